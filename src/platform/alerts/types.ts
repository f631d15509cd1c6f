export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  /** Shows a dialog; with no buttons it offers a single "OK" that dismisses it. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}
