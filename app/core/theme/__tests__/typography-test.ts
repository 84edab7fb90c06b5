/*
 * Checks the phone side of the font set-up: the table of bundled families, then useAppFonts as its
 * load succeeds, fails or hangs. The hook from expo-font is a mock returning a loaded flag and an
 * error, so each test sets that pair before rendering; fake timers stand in for the waiting time.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FONT_LOAD_TIMEOUT_MS, Fonts, fontAssets, useAppFonts } from '../typography';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);

describe('font table', () => {
  it('registers every bundled family it names, with a font file', () => {
    expect(Object.keys(fontAssets)).toEqual(expect.arrayContaining([Fonts.heading, Fonts.headingBold]));
    for (const source of Object.values(fontAssets)) {
      expect(source).toBeDefined();
    }
  });

  it('uses the system sans-serif for ordinary texts on phones', () => {
    // The test renderer runs as iOS.
    expect(Fonts.text).toBe('Helvetica Neue');
    expect(Object.keys(fontAssets)).not.toContain(Fonts.text);
  });
});

describe('useAppFonts', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // Must come before the hook is rendered, or its timeout would run on the real clock.
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    warn.mockRestore();
    mockedUseFonts.mockReset();
  });

  it('waits while loading, then is ready once loaded', async () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result, rerender } = await renderHook(() => useAppFonts());
    expect(mockedUseFonts).toHaveBeenCalledWith(fontAssets);
    expect(result.current).toBe(false);

    // Changing the mock's answer does not redraw anything; the hook sees it only at the rerender.
    mockedUseFonts.mockReturnValue([true, null]);
    await rerender({});
    expect(result.current).toBe(true);
    // Runs the whole time limit to show that a finished load leaves no late warning behind.
    await act(() => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS));
    expect(warn).not.toHaveBeenCalled();
  });

  it('is ready and logs when loading fails', async () => {
    mockedUseFonts.mockReturnValue([false, new Error('file missing')]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('file missing'));
  });

  it('stops waiting on a load that never settles', async () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result } = await renderHook(() => useAppFonts());
    // One millisecond short of the limit the hook still waits; the next one releases it and logs
    // once.
    await act(() => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS - 1));
    expect(result.current).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
