/**
 * The page's two ways to the app. In the phone app's web view, texts go out through
 * `window.ReactNativeWebView.postMessage` and come in as message events that the native side
 * dispatches inside the page (on `document` on Android, on `window` on iOS); such an event has no
 * source window, which no other window can fake. In a browser the page lives in the app's frame:
 * it takes messages only from its parent window and answers each to the exact origin that asked.
 */

interface NativeBridge {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    ReactNativeWebView?: NativeBridge;
  }
}

/** Answers one message: the text goes back the way the message came. */
export type Reply = (text: string) => void;

const WEB_ORIGIN = /^https?:\/\/[^/\s]+$/;

function nativeBridge(): NativeBridge | null {
  const bridge = window.ReactNativeWebView;
  return bridge && typeof bridge.postMessage === 'function' ? bridge : null;
}

/** The framing page's origin as the browser reports it, where it does (not every browser does). */
function parentOrigin(): string | null {
  const ancestors = window.location.ancestorOrigins;
  const origin = ancestors && ancestors.length > 0 ? ancestors[0] : null;
  return origin !== null && WEB_ORIGIN.test(origin) ? origin : null;
}

/**
 * Listens for the app's messages and posts READY. Where the browser does not tell the parent's
 * origin, READY waits for the parent's first message, whose origin then is known.
 */
export function connectToApp(onMessage: (data: unknown, reply: Reply) => void, ready: string): void {
  const framed = window.parent !== window;
  let readySent = false;

  const toParent =
    (origin: string): Reply =>
    (text) =>
      window.parent.postMessage(text, origin);

  const sendReady = (reply: Reply) => {
    if (readySent) return;
    readySent = true;
    reply(ready);
  };

  // An event dispatched on the document that bubbles reaches the window listener as well.
  const seen = new WeakSet<Event>();
  const receive = (event: Event) => {
    if (!(event instanceof MessageEvent) || seen.has(event)) return;
    seen.add(event);
    const native = nativeBridge();
    if (native) {
      if (event.source !== null) return;
      onMessage(event.data, (text) => native.postMessage(text));
      return;
    }
    if (!framed || event.source !== window.parent || !WEB_ORIGIN.test(event.origin)) return;
    const known = parentOrigin();
    if (known !== null && known !== event.origin) return;
    const reply = toParent(event.origin);
    sendReady(reply);
    onMessage(event.data, reply);
  };

  window.addEventListener('message', receive);
  document.addEventListener('message', receive);

  const announce = () => {
    const native = nativeBridge();
    const origin = parentOrigin();
    if (native) sendReady((text) => native.postMessage(text));
    else if (framed && origin !== null) sendReady(toParent(origin));
  };
  announce();
  // A web view may hand the page its bridge only once the document has loaded.
  if (!readySent) window.addEventListener('load', announce, { once: true });
}
