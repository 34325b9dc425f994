// Loaded by the entry for its effect, ahead of the store and the screens.
import { startCrashReporting } from './crashReporting';

startCrashReporting();
