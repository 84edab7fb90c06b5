/*
 * Checks the font set-up with the browser's font files swapped in: which families are registered
 * and how they display, and that useAppFonts does not wait for them.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontAssets, useAppFonts } from '../typography';

// The browser's font files, as its bundle resolves them.
jest.mock('../../platform/fontFiles', () => jest.requireActual('../../platform/fontFiles.web'));
// The factory replaces the whole module, so FontDisplay exists in this test only because it is
// given here.
jest.mock('expo-font', () => ({
  useFonts: jest.fn(),
  FontDisplay: { SWAP: 'swap', BLOCK: 'block' },
}));

const mockedUseFonts = jest.mocked(useFonts);

describe('fonts in the browser', () => {
  it('loads the text faces with font-display swap, the browser text face among them', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(['Kanit_400Regular', 'Kanit_600SemiBold', 'Sarabun_400Regular']);
    for (const source of Object.values(fontAssets)) expect(source).toMatchObject({ display: 'swap' });
  });

  it('draws at once, before the faces have come', async () => {
    // The same unfinished load keeps the phone hook at false; here the first render is already
    // true.
    mockedUseFonts.mockReturnValue([false, null]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
  });
});
