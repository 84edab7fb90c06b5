// A small static file server for the exported web build, on 127.0.0.1 only.
// Usage: node scripts/serveWeb.mjs <folder> [port]
//
// Files whose names carry a content hash (the bundles under _expo/static/ and the assets/ the export
// writes) never change under their name, so browsers may keep them for a year without asking again.
// Everything else (the page itself above all) is revalidated on every use, through its ETag or date:
// the service worker sw.js and the manifest too, so that a new build is found on the next start.
// Every path that is no file is an address of the app, answered with its page.
// Text-like files are sent compressed when the browser takes it, compressed once per file version.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

// Worth compressing: text, and the plain font files (woff and woff2 are compressed already).
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.map', '.ttf', '.otf', '.ico']);
const MIN_COMPRESS_BYTES = 1024;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// "index-<32 hex>.js", "splash_logo.<32 hex>@2x.png": the names expo export gives to what it hashes.
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
const BUILD_FOLDERS = /^\/(?:_expo|assets)\//;

/** Whether a served (decoded) path is a content-hashed file of the build, that may be cached for good. */
export function isHashedAsset(path) {
  return /^\/(?:_expo\/static|assets)\//.test(path) && HASHED_NAME.test(path);
}

/** The encoding to send for an Accept-Encoding header: 'br', 'gzip' or null (as stored). */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((param) => param.trim().match(/^q=([\d.]+)$/)).find(Boolean);
    accepted.set(token, q ? Number(q[1]) : 1);
  }
  const takes = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip') || (accepted.get('x-gzip') ?? 0) > 0) return 'gzip';
  return null;
}

const compressors = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      // quality 9 of 11: close to the smallest, at a fraction of the time of 11 on a bundle of megabytes
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/**
 * Sent with every answer. No other site may draw the app inside its own page (where it could lay its own
 * things over the app's buttons), a file is only ever what its type says, and the app's address goes to no
 * other site. The map is the forecast service's page, with a policy of its own; a production host of the
 * web build sends the same three.
 */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** An HTTP date has whole seconds: compare file times at that grain. */
const toSeconds = (milliseconds) => Math.floor(milliseconds / 1000);

/** The ETag of the file's content, sent as is or in `encoding`: the content's hash, marked with the encoding. */
function tagOf(entry, encoding) {
  return encoding ? `"${entry.hash}-${encoding}"` : `"${entry.hash}"`;
}

/** Whether the request's validators show it already holds this version of the file, in any encoding. */
function isNotModified(request, entry) {
  const ifNoneMatch = request.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const hashes = ifNoneMatch.split(',').map((tag) =>
      tag
        .trim()
        .replace(/^W\//, '')
        .replace(/-(?:br|gzip)"$/, '"'),
    );
    return hashes.includes('*') || hashes.includes(tagOf(entry, null));
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && toSeconds(entry.mtimeMs) <= toSeconds(since);
}

/** Serves the folder `root`: files below it only, and the app's page for paths that are no file. */
export function createWebServer(root) {
  root = resolve(root);
  // path → { size, mtimeMs, bytes, hash, variants: Map(encoding → Promise<Buffer|null>) }
  const cache = new Map();

  /** The file for a decoded path: null for a path that leaves the folder, undefined where none is. */
  async function fileFor(path) {
    // Only files below the build folder are served.
    const candidate = normalize(join(root, path));
    if (candidate !== root && !candidate.startsWith(root + sep)) return null;
    try {
      const stats = await stat(candidate);
      if (stats.isFile()) return { file: candidate, stats };
      if (stats.isDirectory()) {
        const index = join(candidate, 'index.html');
        const indexStats = await stat(index);
        if (indexStats.isFile()) return { file: index, stats: indexStats };
      }
    } catch {
      // not there: the app's own page answers
    }
    return undefined;
  }

  /** The file's bytes and validators, read again only when it changed on disk. */
  async function entryFor(file, stats) {
    const known = cache.get(file);
    if (known && known.size === stats.size && known.mtimeMs === stats.mtimeMs) return known;
    const bytes = await readFile(file);
    const hash = createHash('sha1').update(bytes).digest('base64url');
    const entry = { size: stats.size, mtimeMs: stats.mtimeMs, bytes, hash, variants: new Map() };
    cache.set(file, entry);
    return entry;
  }

  /** The file in `encoding`, made once; null where compressing does not make it smaller. */
  function variantOf(entry, encoding) {
    if (!entry.variants.has(encoding)) {
      const made = compressors[encoding](entry.bytes).then((packed) =>
        packed.length < entry.bytes.length ? packed : null,
      );
      entry.variants.set(encoding, made);
    }
    return entry.variants.get(encoding);
  }

  async function answer(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    } catch {
      path = null;
    }
    let found = path === null ? null : await fileFor(path);
    if (found === null) {
      response.writeHead(400).end();
      return;
    }
    // Paths that are no file are routes of the app: answer its page. The build's own folders hold
    // no routes, so a file missing there is missing, not a page.
    if (!found && !BUILD_FOLDERS.test(path)) found = await fileFor('/index.html');
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    const { file, stats } = found;
    const extension = extname(file);
    const entry = await entryFor(file, stats);
    const compressible = COMPRESSIBLE.has(extension) && entry.bytes.length >= MIN_COMPRESS_BYTES;
    const headers = {
      'Cache-Control': isHashedAsset(path) ? IMMUTABLE : REVALIDATE,
      'Last-Modified': new Date(entry.mtimeMs).toUTCString(),
    };
    if (compressible) headers.Vary = 'Accept-Encoding';

    const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
    const packed = encoding ? await variantOf(entry, encoding) : null;
    headers.ETag = tagOf(entry, packed ? encoding : null);
    if (isNotModified(request, entry)) {
      response.writeHead(304, headers).end();
      return;
    }
    const body = packed ?? entry.bytes;
    if (packed) headers['Content-Encoding'] = encoding;
    headers['Content-Type'] = TYPES[extension] ?? 'application/octet-stream';
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  return createServer((request, response) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    answer(request, response).catch((error) => {
      console.error(`serveWeb: ${request.url}: ${error.message}`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = createWebServer(process.argv[2] ?? 'dist/web');
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 8081);
  server.listen(port, '127.0.0.1', () => {
    console.log(`web build served on http://127.0.0.1:${server.address().port}/`);
  });
  for (const signal of ['SIGTERM', 'SIGINT']) {
    process.on(signal, () => {
      server.close(() => process.exit(0));
      server.closeAllConnections();
    });
  }
}
