import { useDeferredValue } from 'react';
import { Dimensions } from 'react-native';

/** How many items of `height` points fill the window from top to bottom, at least one. */
export function itemsPerWindow(height: number): number {
  return Math.max(1, Math.ceil(Dimensions.get('window').height / height));
}

/**
 * How many of `total` items a long list draws: the first screenful (`first`) in its first drawing, so
 * that it shows at once, and all of them in a second drawing that React makes right after, giving way
 * to taps meanwhile.
 */
export function useFirstScreenful(total: number, first: number): number {
  return useDeferredValue(total, Math.min(total, first));
}
