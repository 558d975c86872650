// A plain app on this stack: the gesture handler first, as the repository's guide has it for
// the entry (the tenant app now leaves it out of its web entry; the benchmark shows that).
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
