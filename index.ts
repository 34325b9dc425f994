// The gesture facility (phones only) must load before anything that draws.
import './src/app/gestureHandler';
// Crash reporting starts before the store and the screens load.
import './src/app/startCrashReporting';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
