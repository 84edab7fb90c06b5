/*
 * Connects the app to React Native's BackHandler: the handler's true or false reaches it
 * unchanged, and the returned function removes that subscription.
 */
import { BackHandler } from 'react-native';
import type { BackButtonApi } from './backButtonApi';

export type { BackButtonApi } from './backButtonApi';

const backButton = {
  addBackButtonListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies BackButtonApi;

export const { addBackButtonListener, exitApp } = backButton;
