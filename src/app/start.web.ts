/*
 * Registers WebStart as the root component of the web app.
 */
import { registerRootComponent } from 'expo';

import WebStart from './webStart/WebStart';

registerRootComponent(WebStart);
