/** What a place is shared with: a line to read, and the address that opens it. */
export type ShareContent = { title: string; text: string; url: string };

/** How an offer to share ended: handed to the system's share sheet, the address copied, or given up. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Sharing a screen of the app with other people. */
export type ShareApi = {
  /** The address that opens the app at `path` (an address path such as "/search/10"). */
  appUrl(path: string): string;
  /** Offers the content to the system's share sheet, or copies the address; rejects when neither can be done. */
  share(content: ShareContent): Promise<ShareOutcome>;
};
