/** @jest-environment node */
import { shareContent } from '../share.web';

// Stand-ins for the browser's Web Share and Clipboard APIs: what each holds, and what it was given.
type Browser = { share?: 'shares' | 'closed' | 'refused'; clipboard?: 'copies' | 'refused' };

/**
 * An option left out leaves its member off the navigator altogether, as in a browser without that
 * API, instead of giving one that fails.
 */
function installBrowser({ share, clipboard }: Browser) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  // Browsers tell these failures apart by the error's name: AbortError when the user closes the
  // sheet, NotAllowedError when the call is refused.
  const failure = (name: string) => Object.assign(new Error(name), { name });
  const navigator = {
    ...(share && {
      share: async (data: ShareData) => {
        // Both failures are thrown before the push, so `shared` holds only content that a sheet
        // took.
        if (share === 'closed') throw failure('AbortError');
        if (share === 'refused') throw failure('NotAllowedError');
        shared.push(data);
      },
    }),
    ...(clipboard && {
      clipboard: {
        writeText: async (text: string) => {
          if (clipboard === 'refused') throw failure('NotAllowedError');
          copied.push(text);
        },
      },
    }),
  };
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  return { shared, copied };
}

/**
 * The three fields differ, so a test can tell that the fallback copies the address alone and not
 * the text.
 */
const CONTENT = { title: 'เชียงใหม่', text: 'เชียงใหม่\nอากาศหนาว 15.5 °C', url: 'https://example.org/search/50' };

describe('sharing in a browser', () => {
  it.each([
    ['a share sheet takes the whole content', { share: 'shares', clipboard: 'copies' }, 'shared', [CONTENT], []],
    ['a share sheet closed by the user copies nothing', { share: 'closed', clipboard: 'copies' }, 'dismissed', [], []],
    [
      'a share sheet that refuses falls back to the copy',
      { share: 'refused', clipboard: 'copies' },
      'copied',
      [],
      [CONTENT.url],
    ],
    ['without a share sheet the address is copied', { clipboard: 'copies' }, 'copied', [], [CONTENT.url]],
  ] as const)('%s', async (_case, browser, outcome, shared, copied) => {
    const seen = installBrowser(browser);
    await expect(shareContent(CONTENT)).resolves.toBe(outcome);
    // Both lists are compared in every case: a closed sheet that still copied the address would
    // give the right outcome and yet fail here.
    expect(seen.shared).toEqual(shared);
    expect(seen.copied).toEqual(copied);
  });

  it.each([
    ['no share sheet and no clipboard', {}],
    ['a refused clipboard', { clipboard: 'refused' }],
  ] as const)('rejects with %s, so that the caller can show the address', async (_case, browser) => {
    installBrowser(browser);
    await expect(shareContent(CONTENT)).rejects.toThrow();
  });
});
