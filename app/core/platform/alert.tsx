import { Alert } from 'react-native';
import { type AlertApi, DEFAULT_BUTTONS } from './alertApi';

export type { AlertApi, AlertButton, AlertOptions } from './alertApi';

// The system draws the alerts on phones, so the host has nothing to show.
function AlertHost() {
  return null;
}

const alert = {
  showAlert(title, message, buttons, options) {
    Alert.alert(title, message, buttons?.length ? buttons : DEFAULT_BUTTONS, {
      cancelable: options?.cancelable ?? false,
    });
  },
  AlertHost,
} satisfies AlertApi;

export const { showAlert } = alert;
export { AlertHost };
