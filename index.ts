import 'react-native-gesture-handler';
import { startApp } from './src/foundation/startup';

startApp();
