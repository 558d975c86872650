// The browser entry. No gesture handler here: the stack navigator does not use it on the web,
// and it would add its web implementation (with hammer.js) to the first bundle.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
