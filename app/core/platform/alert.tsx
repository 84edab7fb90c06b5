import type { ComponentType } from 'react';
import { Alert } from 'react-native';

// Alerts with a title, a message and buttons. Phones use the system's own alert; the browser twin
// draws them in the page, in the AlertHost that the root component mounts once.

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  // Runs after the alert has closed.
  onPress?: () => void;
};

export type AlertOptions = {
  // Whether a tap beside the alert (or Android's back button) closes it; no by default.
  cancelable?: boolean;
};

export type AlertApi = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  AlertHost: ComponentType;
};

// Without buttons the system would offer an English "OK".
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'ตกลง' }];

// The system draws the alerts on phones, so the host has nothing to show.
function AlertHost() {
  return null;
}

const alert = {
  showAlert(title, message, buttons, options) {
    Alert.alert(title, message, buttons?.length ? buttons : DEFAULT_BUTTONS, { cancelable: options?.cancelable ?? false });
  },
  AlertHost,
} satisfies AlertApi;

export const { showAlert } = alert;
export { AlertHost };
