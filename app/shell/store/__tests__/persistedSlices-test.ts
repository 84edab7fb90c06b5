/*
 * Checks that each slice of the root reducer is sorted as either persisted, with a checker for its
 * stored form, or kept in memory, with a reason. A slice added without being sorted fails here.
 */
import { PERSISTED_SLICES, storedSliceCheckers, TRANSIENT_SLICES } from '../persistedSlices';
import { sliceReducers } from '../rootReducer';

describe('every slice is sorted into persisted or not', () => {
  it.each(Object.keys(sliceReducers))('%s is persisted or in memory only, with its reason, never both', (name) => {
    const persisted = (PERSISTED_SLICES as readonly string[]).includes(name);
    const reason = (TRANSIENT_SLICES as Record<string, string | undefined>)[name];
    // True when exactly one side holds; a slice in both lists, or in neither, gives false.
    expect(persisted !== (reason !== undefined)).toBe(true);
    if (persisted) expect(storedSliceCheckers[name]).toEqual(expect.any(Function));
    else expect(reason).toMatch(/\w+ \w+/);
  });
});
