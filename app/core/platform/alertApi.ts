import type { ComponentType } from 'react';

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
export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'ตกลง' }];
