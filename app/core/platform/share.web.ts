import type { ShareApi, ShareOutcome, ShareContent } from './shareApi';

export type { ShareApi, ShareContent, ShareOutcome } from './shareApi';

// Browser twin. The Web Share API hands the content to the device's share sheet where the browser has
// one; elsewhere (most desktop browsers) the address is copied to the clipboard, and the caller tells
// the user so. The address is the page's own origin with the screen's path.

type SharingNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copyAddress(url: string): Promise<'copied'> {
  if (!navigator.clipboard?.writeText) throw new Error('share: this browser has no clipboard to copy to');
  await navigator.clipboard.writeText(url);
  return 'copied';
}

const share = {
  appUrl(path) {
    return new URL(path, window.location.origin).href;
  },
  async share({ title, text, url }: ShareContent): Promise<ShareOutcome> {
    const sharing = navigator as SharingNavigator;
    const data = { title, text, url };
    if (sharing.share && (sharing.canShare?.(data) ?? true)) {
      try {
        await sharing.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet; any other refusal (no permission, no sheet) falls back to the copy.
        if (isAbort(error)) return 'dismissed';
      }
    }
    return copyAddress(url);
  },
} satisfies ShareApi;

export const { appUrl, share: shareContent } = share;
