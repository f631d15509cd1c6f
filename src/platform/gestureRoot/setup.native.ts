// The gesture library must load before any screen does.
import 'react-native-gesture-handler';
