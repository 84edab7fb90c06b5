/**
 * The origin of an address, for everything that hands the service credential or a push token to a
 * server or a page: the map page (platform/mapOrigins.ts) and the push topic endpoint (platform/push.ts).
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
 * The origin of an address that a secret may travel to, or null: https, or plain http to this very
 * device (a local service in development).
 */
export function secureOriginOf(address: unknown): string | null {
  const origin = originOf(address);
  if (origin === null) return null;
  if (origin.startsWith('https://')) return origin;
  const host = origin.slice('http://'.length).replace(/:\d+$/, '');
  return isLoopbackHost(host) ? origin : null;
}
