import type { AlertQueue } from './alertQueue';
import { Alert } from 'react-native';
import type { AlertService } from './types';

export const alerts: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};

/** The phone draws its own alert dialogs: nothing for the app to draw. */
export const inAppAlertQueue: AlertQueue | null = null;
