import type { ViewProps } from 'react-native';
import { Colors } from '../theme/colors';
import type { AccessibilityApi } from './accessibilityApi';

// `inert` takes a subtree out of both the accessibility tree and the Tab order without changing how it
// looks, so a drawer can be hidden from the keyboard the moment it starts closing and still slide shut.
// react-native-web hands the attribute on to the element.

const FOCUS_STYLE_ID = 'nimbrella-keyboard-focus';

// Two rings, light over dark, drawn inside the control's edge so that no scrolling parent cuts them off
// and one of them stands out on every ground, the white pages and the dark blue ones alike. Text fields
// keep their own look: the browser counts every focus of a field as seen, and the search field takes the
// focus as its screen opens, where its caret shows it.
const FOCUS_RULE = `:focus-visible:not(input):not(textarea) {
  outline: 3px solid ${Colors.focusRing} !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px ${Colors.focusRingInner} !important;
}`;

const accessibility = {
  hiddenFromReader: (hidden) => (hidden ? ({ 'aria-hidden': true, inert: true } as ViewProps) : {}),
  showKeyboardFocus: () => {
    if (typeof document === 'undefined' || document.getElementById(FOCUS_STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = FOCUS_STYLE_ID;
    style.textContent = FOCUS_RULE;
    document.head.appendChild(style);
  },
} satisfies AccessibilityApi;

export const { hiddenFromReader, showKeyboardFocus } = accessibility;
