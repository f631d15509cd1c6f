/*
 * Loads the gesture setup before the app's own modules, then boots.
 */
import './src/platform/gestureRoot/setup';
import { boot } from './src/app/boot';

boot();
