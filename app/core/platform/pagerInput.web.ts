import type { PagerInputApi, PagerStep } from './pagerInputApi';

export type { PagerInputApi, PagerStep } from './pagerInputApi';

// Browser twin. A fine pointer (a mouse or a trackpad) cannot swipe a page, and a window as wide as a
// tablet's is seldom held in the hand: both get the buttons. The arrow keys turn the pager unless a text
// field has the keyboard, or a modifier asks the browser for something else.

const WIDE_WINDOW = 768;
const STEPS: Readonly<Record<string, PagerStep>> = { ArrowLeft: -1, ArrowRight: 1 };

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

const pagerInput = {
  hasPagerButtons(windowWidth) {
    return windowWidth >= WIDE_WINDOW || window.matchMedia?.('(pointer: fine)').matches === true;
  },
  addArrowKeyListener(onStep) {
    const onKeyDown = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (isTyping(event.target)) return;
      event.preventDefault();
      onStep(step);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },
} satisfies PagerInputApi;

export const { hasPagerButtons, addArrowKeyListener } = pagerInput;
