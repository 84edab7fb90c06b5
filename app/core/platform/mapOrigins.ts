import { originOf, secureOriginOf } from '../origins';

// Whom the map page's web view (phones) and frame (browser) listen to, load and post to. The page is
// handed the service credential, so everything is matched by exact origin, never by prefix (../origins.ts
// reads an address's origin, alike on both platforms).

/**
 * The origin the map page may be loaded from, or null when the address is refused: the credential
 * travels only over https, or over plain http to this very device (a local service in development).
 */
export function mapOriginOf(mapUrl: string): string | null {
  return secureOriginOf(mapUrl);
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
