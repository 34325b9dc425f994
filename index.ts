// The gesture facility must load before anything that draws.
import 'react-native-gesture-handler';
// Crash reporting starts before the store and the screens load.
import './src/app/startCrashReporting';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
