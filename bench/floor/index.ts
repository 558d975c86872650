// A plain app on this stack: the gesture handler first, as the repository's guide has it for
// the native entry (the browser entry is index.web.ts).
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
