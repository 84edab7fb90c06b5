import type { ViewProps } from 'react-native';

export type AccessibilityApi = {
  /**
   * The props that take a view and all it holds out of the screen reader and, where there is one, the
   * keyboard's focus order (a closed drawer, the screen behind an open one), or give them back.
   */
  hiddenFromReader(hidden: boolean): ViewProps;
  /** Makes the keyboard's focus visible on every control; phones draw their own focus. */
  showKeyboardFocus(): void;
};
