// First, before anything that draws: the native gesture system (the web entry is index.web.ts).
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

registerRootComponent(App);
// The native shell starts the app under its own registered name.
AppRegistry.registerComponent('vuro_app_tenant', () => App);
