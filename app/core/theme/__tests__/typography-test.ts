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
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    warn.mockRestore();
    mockedUseFonts.mockReset();
  });

  it('waits while loading, then is ready once loaded', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result, rerender } = renderHook(() => useAppFonts());
    expect(mockedUseFonts).toHaveBeenCalledWith(fontAssets);
    expect(result.current).toBe(false);

    mockedUseFonts.mockReturnValue([true, null]);
    rerender({});
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS));
    expect(warn).not.toHaveBeenCalled();
  });

  it('is ready and logs when loading fails', () => {
    mockedUseFonts.mockReturnValue([false, new Error('file missing')]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('file missing'));
  });

  it('stops waiting on a load that never settles', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result } = renderHook(() => useAppFonts());
    act(() => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
