// The gesture facility (phones only) must load before anything that draws.
import './src/app/gestureHandler';
// Crash reporting starts before the store and the screens load.
import './src/app/startCrashReporting';
// Registers the root: the app itself on phones; on the web, a first screen that hands over to it.
import './src/app/start';
