import { Alert } from 'react-native';
import type { AlertService } from './types';

export const alerts: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
