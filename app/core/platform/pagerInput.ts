import type { PagerInputApi } from './pagerInputApi';

export type { PagerInputApi, PagerStep } from './pagerInputApi';

// Phones swipe their pagers: no buttons, and no keyboard to listen to.

const pagerInput = {
  hasPagerButtons(_windowWidth) {
    return false;
  },
  addArrowKeyListener(_onStep) {
    return () => {};
  },
} satisfies PagerInputApi;

export const { hasPagerButtons, addArrowKeyListener } = pagerInput;
