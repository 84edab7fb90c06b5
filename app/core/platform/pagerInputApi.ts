// Turning a horizontal pager without a swipe. Phones swipe, and need neither; a browser may have a mouse,
// which cannot swipe a page, and a keyboard, whose arrow keys should turn it.

/** One page back (-1) or on (1). */
export type PagerStep = -1 | 1;

export type PagerInputApi = {
  /** Whether a pager draws buttons to turn it: where a mouse points, or the window is wide. */
  hasPagerButtons(windowWidth: number): boolean;
  /** Calls `onStep` for the keyboard's left and right arrows; returns the function that stops it. */
  addArrowKeyListener(onStep: (step: PagerStep) => void): () => void;
};
