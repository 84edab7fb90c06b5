/**
 * Whom the map page's web view (phones) and frame (browser) listen to, load and post to. The page is
 * handed the service credential, so everything is matched by exact origin, never by prefix.
 *
 * Addresses are read here rather than with a URL class: the one phones carry parses loosely (no
 * lower-casing, default ports kept, user info left in the host), and the twins must agree. What this
 * reader cannot read with certainty has no origin and is refused.
 */

// scheme, host (a name or a bracketed IPv6 address), optional port, then a path, query or fragment
// of printable characters, or nothing. No user info, no backslash, no percent signs in the host.
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#][\x21-\x7e]*)?$/i;

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

/**
 * The origin of an http(s) address in the form browsers report it ("http://127.0.0.1:8787"):
 * scheme and host lower-cased, a default port left out. Null for anything else: other schemes,
 * "null", about:blank, data: and javascript: addresses, user info, and text that is no address.
 */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const parts = ADDRESS.exec(address);
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  const host = parts[2].toLowerCase();
  if (host.startsWith('.') || host.includes('..')) return null;
  let port = '';
  if (parts[3] !== undefined) {
    const number = Number(parts[3]);
    if (number > 65535) return null;
    if (number !== DEFAULT_PORTS[scheme]) port = `:${number}`;
  }
  return `${scheme}://${host}${port}`;
}

function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const bytes = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return bytes !== null && bytes.slice(1).every((byte) => Number(byte) <= 255);
}

/**
 * The origin the map page may be loaded from, or null when the address is refused: the credential
 * travels only over https, or over plain http to this very device (a local service in development).
 */
export function mapOriginOf(mapUrl: string): string | null {
  const origin = originOf(mapUrl);
  if (origin === null) return null;
  if (origin.startsWith('https://')) return origin;
  const host = origin.slice('http://'.length).replace(/:\d+$/, '');
  return isLoopbackHost(host) ? origin : null;
}

/** Phones: a navigation (first load, link, redirect, frame) may go ahead only on the map's origin. */
export function mayLoad(url: unknown, mapOrigin: string): boolean {
  return originOf(url) === mapOrigin;
}

/**
 * Phones: the text of a message from the web view, or null. The bridge reports the address or the
 * origin of the frame that posted it; it must be the map's.
 */
export function acceptNativeMessage(message: { url?: unknown; data?: unknown }, mapOrigin: string): string | null {
  return originOf(message.url) === mapOrigin && typeof message.data === 'string' ? message.data : null;
}

/** Phones: texts go to the page only while the web view shows a page of the map's origin. */
export function mayPost(loadedUrl: unknown, mapOrigin: string): boolean {
  return originOf(loadedUrl) === mapOrigin;
}

/** The members of a browser message event that the rules read. */
export interface FrameMessage {
  source: unknown;
  origin: unknown;
  data: unknown;
}

/**
 * Browser: the text of a message event, or null. It must come from the map's frame itself and from
 * the map's origin exactly as the browser reports it (a frame sent elsewhere keeps its window).
 */
export function acceptFrameMessage(event: FrameMessage, frameWindow: unknown, mapOrigin: string): string | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  if (event.origin !== mapOrigin) return null;
  return typeof event.data === 'string' ? event.data : null;
}

/** What the browser rule posts to: a window's postMessage. */
export interface PostTarget {
  postMessage(message: string, targetOrigin: string): void;
}

/**
 * Browser: posts a text to the frame for the map's origin only, so that the browser drops it when
 * the frame shows another origin's page. Never "*".
 */
export function postToFrame(frameWindow: PostTarget | null | undefined, text: string, mapOrigin: string): boolean {
  if (!frameWindow) return false;
  frameWindow.postMessage(text, mapOrigin);
  return true;
}
