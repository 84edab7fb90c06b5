import type { BackButtonApi } from './backButtonApi';

export type { BackButtonApi } from './backButtonApi';

// A page has no hardware back button to listen to and cannot end the browser: both are no-ops.

const backButton = {
  addBackButtonListener(_handler) {
    return () => {};
  },
  exitApp() {},
} satisfies BackButtonApi;

export const { addBackButtonListener, exitApp } = backButton;
