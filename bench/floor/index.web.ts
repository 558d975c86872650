// The browser entry, as the tenant app has it: no gesture handler, which the stack navigator
// does not use on the web.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
