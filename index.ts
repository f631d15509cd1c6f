import './src/platform/gestureRoot/setup';
import { startApp } from './src/app/startup';

startApp();
