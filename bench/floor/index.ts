// The gesture handler goes first on the phone; the browser's stack does not use it.
import './gestureHandler';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
