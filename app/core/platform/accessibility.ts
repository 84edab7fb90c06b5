/*
 * Turns one flag into the props that hide a view on iOS and on Android; keyboard focus needs
 * nothing here.
 */
import type { AccessibilityApi } from './accessibilityApi';

const accessibility = {
  hiddenFromReader: (hidden) => ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }),
  showKeyboardFocus: () => undefined,
} satisfies AccessibilityApi;

export const { hiddenFromReader, showKeyboardFocus } = accessibility;
