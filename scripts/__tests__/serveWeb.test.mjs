// The web build's file server: what browsers may cache, validators, compression, and the folder boundary.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, createWebServer } from '../serveWeb.mjs';

/**
 * Thirty-two hex digits, carried by the names of the bundle, the font and the picture below. The
 * caching cases expect such names to be cached for good, while assets/plain.png, which has no
 * hash, must be checked again.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/@expo-google-fonts/kanit/400Regular/Kanit_400Regular.${HASH}.ttf`;
const PICTURE = `/assets/app/assets/images/splash_logo.${HASH}@2x.png`;
/**
 * JSON.stringify leaves Thai letters unescaped, so each takes three bytes in UTF-8: one repeat is
 * 7 characters but 19 bytes, and 2000 repeats are 14,000 characters but 38,000 bytes. Lengths of
 * this text must therefore be compared in bytes.
 */
const bundleText = `console.log(${JSON.stringify('สวัสดี '.repeat(2000))});\n`;

let top;
let root;
let server;
let port;

/**
 * The paths may start with a slash: join puts them under root all the same, so one constant serves
 * as file name and as request path. The full path is returned for callers that change the file's
 * times.
 */
function write(path, content) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  return file;
}

/** A raw request: the path goes out as written (no normalising), the body comes back as sent. */
function get(path, headers = {}, method = 'GET') {
  // Resolves for any status, error answers included, and rejects when the request itself fails.
  // Node adds no Accept-Encoding of its own, so a call without headers asks for the plain file.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      // The chunks are joined as bytes, not text, because a compressed body would be damaged by
      // decoding it as a string.
      response.on('end', () =>
        resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

before(async () => {
  // The served folder lies one level inside the temporary one, which leaves room beside it for a
  // file that exists on disk but must not be reachable.
  top = mkdtempSync(join(tmpdir(), 'serve-web-'));
  root = join(top, 'build');
  write(
    'index.html',
    `<!DOCTYPE html><html><body><div id="root"></div><script src="${BUNDLE}" defer></script>${' '.repeat(2000)}</body></html>`,
  );
  write(BUNDLE, bundleText);
  write(FONT, Buffer.alloc(4096, 7));
  write(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('metadata.json', JSON.stringify({ version: 0, files: 'x'.repeat(2000) }));
  write('assets/plain.png', Buffer.from([1, 2, 3]));
  write('sw.js', `self.__precache = ${JSON.stringify([BUNDLE, FONT])};\n`);
  write('manifest.webmanifest', JSON.stringify({ name: 'Nimbrella', start_url: '/' }));
  // Written without write(), which would put it inside the served folder. The boundary tests look
  // for this text in the answers.
  writeFileSync(join(top, 'secret.txt'), 'not to be served');
  server = createWebServer(root);
  // Port 0 lets the system pick a free one, known once the server listens; reading address()
  // before that would give null.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

after(async () => {
  // The folder is removed after the server has closed, so no answer is still reading from it.
  await new Promise((resolve) => server.close(resolve));
  rmSync(top, { recursive: true, force: true });
});

describe('caching', () => {
  // Names with a hash get a year (31,536,000 seconds is 365 days) and immutable, as new content
  // comes under a new name. The rest get no-cache, which lets a browser keep a copy but makes it
  // ask before each use. /some/screen is no file and is answered with the page.
  const cases = [
    { path: BUNDLE, cache: 'public, max-age=31536000, immutable' },
    { path: FONT, cache: 'public, max-age=31536000, immutable' },
    { path: PICTURE, cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/metadata.json', cache: 'no-cache' },
    { path: '/assets/plain.png', cache: 'no-cache' },
    { path: '/some/screen', cache: 'no-cache' },
    { path: '/sw.js', cache: 'no-cache' },
    { path: '/manifest.webmanifest', cache: 'no-cache' },
  ];
  for (const { path, cache } of cases) {
    test(`${path}: ${cache}, with validators`, async () => {
      const response = await get(path);
      assert.equal(response.status, 200);
      assert.equal(response.headers['cache-control'], cache);
      // The pattern has no room for a W/ prefix, so the server must send strong ETags.
      assert.match(response.headers.etag, /^"[\w-]+"$/);
      // A missing header parses to NaN, so this also fails when there is no date at all.
      assert.ok(Number.isFinite(Date.parse(response.headers['last-modified'])));
    });
  }

  test('a held version is answered 304 without a body, by ETag (in any encoding) or by date', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const plain = await get('/');
    // The first tag comes from the gzip answer but is sent without Accept-Encoding, and the second
    // is the plain answer's tag, marked weak, sent while asking for brotli. A tag of one encoding
    // must thus hold for the others. The third stands second in a list.
    for (const headers of [
      { 'If-None-Match': first.headers.etag },
      { 'If-None-Match': `W/${plain.headers.etag}`, 'Accept-Encoding': 'br' },
      { 'If-None-Match': `"other", ${plain.headers.etag}` },
      { 'If-Modified-Since': first.headers['last-modified'] },
    ]) {
      const again = await get('/', headers);
      assert.equal(again.status, 304, JSON.stringify(headers));
      assert.equal(again.body.length, 0);
      assert.equal(again.headers['cache-control'], 'no-cache');
    }
    assert.equal((await get('/', { 'If-None-Match': '"other"' })).status, 200);
    // 1970 is older than the file, so the date does not cover it and the whole page is due.
    assert.equal((await get('/', { 'If-Modified-Since': new Date(0).toUTCString() })).status, 200);
  });

  test('a file changed on disk is sent again, with a new ETag', async () => {
    const file = write('metadata.json', JSON.stringify({ version: 1, files: 'y'.repeat(2000) }));
    const before = await get('/metadata.json');
    write('metadata.json', JSON.stringify({ version: 2, files: 'z'.repeat(2000) }));
    // Both versions have the same length, so size cannot tell them apart. Moving the modification
    // time five seconds ahead makes it differ even if the two writes fall in the same clock tick.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const after = await get('/metadata.json', { 'If-None-Match': before.headers.etag });
    assert.equal(after.status, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    assert.equal(JSON.parse(after.body.toString()).version, 2);
  });
});

describe('compression', () => {
  test('brotli or gzip as the browser takes it, the same bytes once unpacked, with Vary', async () => {
    const br = await get(BUNDLE, { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(br.body).toString(), bundleText);
    const gzip = await get(BUNDLE, { 'Accept-Encoding': 'gzip' });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gzip.body).toString(), bundleText);
    assert.ok(gzip.body.length < Buffer.byteLength(bundleText));
    assert.equal(Number(gzip.headers['content-length']), gzip.body.length);
    const plain = await get(BUNDLE);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), bundleText);
    // The plain answer needs Vary too: without it a shared cache could hand the uncompressed copy
    // to every browser, or a packed one to a client that cannot read it.
    for (const response of [br, gzip, plain]) assert.equal(response.headers.vary, 'Accept-Encoding');
    assert.equal(new Set([br, gzip, plain].map((response) => response.headers.etag)).size, 3, 'an ETag per encoding');
  });

  test('HTML, JSON and fonts are compressed; pictures are sent as they are', async () => {
    for (const path of ['/', '/metadata.json', FONT]) {
      assert.equal((await get(path, { 'Accept-Encoding': 'gzip' })).headers['content-encoding'], 'gzip', path);
    }
    // A picture is sent the same way whatever the browser accepts, so it must not carry Vary
    // either.
    const picture = await get(PICTURE, { 'Accept-Encoding': 'gzip, br' });
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.headers.vary, undefined);
  });

  test('HEAD gives the headers of GET and no body', async () => {
    const head = await get(BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    const full = await get(BUNDLE, { 'Accept-Encoding': 'br' });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // The length announced is that of the brotli body, not of the stored file, although no body
    // follows.
    assert.equal(head.headers['content-length'], full.headers['content-length']);
    assert.equal(head.headers.etag, full.headers.etag);
  });

  // The server's own order, brotli before gzip, outranks the weights: with gzip at 0.5 and br at
  // 0.1 the choice is still br. A weight of 0 does count, as a refusal. null means the file goes
  // out as stored.
  const encodings = [
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    ['gzip;q=0', null],
    ['x-gzip', 'gzip'],
  ];
  for (const [header, expected] of encodings) {
    test(`Accept-Encoding "${header}" → ${expected ?? 'as stored'}`, () => {
      assert.equal(chooseEncoding(header), expected);
    });
  }
});

describe('the folder boundary and what is no file', () => {
  // Four of these climb to secret.txt by dots or slashes, plain or percent-encoded: from /assets/
  // two steps up lead out of the build. The last ends in a cut-off escape, which cannot be
  // decoded.
  for (const path of [
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%E0%A4%A',
  ]) {
    test(`${path} is refused`, async () => {
      const response = await get(path);
      assert.equal(response.status, 400);
      assert.doesNotMatch(response.body.toString(), /not to be served/);
    });
  }

  test('the worker and the manifest go with the types a browser installs them by', async () => {
    // A browser registers a service worker only from a JavaScript type. The patterns match the
    // start, so a charset may follow.
    assert.match((await get('/sw.js')).headers['content-type'], /^text\/javascript/);
    assert.match((await get('/manifest.webmanifest')).headers['content-type'], /^application\/manifest\+json/);
  });

  // The third address has dots neither in its path nor in its query, but encoded colons and a plus
  // sign in the date, which must not disturb the lookup.
  for (const path of ['/place/500101', '/search/10', '/forecast/10/hourly?date=2026-12-26T00%3A00%3A00%2B07%3A00']) {
    test(`the address ${path} reloads into the app's page`, async () => {
      const page = await get(path);
      assert.equal(page.status, 200);
      assert.equal(page.headers['cache-control'], 'no-cache');
      assert.match(page.body.toString(), /<div id="root">/);
    });
  }

  test('a route of the app gets its page; a missing file of the build is 404; only GET and HEAD', async () => {
    const page = await get('/settings/contact');
    assert.equal(page.status, 200);
    assert.match(page.headers['content-type'], /^text\/html/);
    assert.match(page.body.toString(), /<div id="root">/);
    // A name in the right shape with no file behind it. Answering it with the page, as for a
    // route, would give the browser HTML where it expects a script.
    assert.equal((await get(`/_expo/static/js/web/index-${'f'.repeat(32)}.js`)).status, 404);
    assert.equal((await get('/assets/missing.png')).status, 404);
    assert.equal((await get('/', {}, 'POST')).status, 405);
  });
});

describe('security headers', () => {
  // The headers must be on every kind of answer, errors included. The date one minute ahead is
  // later than the bundle's modification time, which makes the server answer that the held copy is
  // current.
  for (const [label, path, headers, method] of [
    ['the page', '/', {}, 'GET'],
    ['a route of the app', '/settings/contact', {}, 'GET'],
    ['a bundle', BUNDLE, {}, 'GET'],
    ['a held version (304)', BUNDLE, { 'if-modified-since': new Date(Date.now() + 60_000).toUTCString() }, 'GET'],
    ['a missing file (404)', '/assets/missing.png', {}, 'GET'],
    ['a refused path (400)', '/../secret.txt', {}, 'GET'],
    ['a refused method (405)', '/', {}, 'POST'],
  ]) {
    test(`${label}: framed by no other site, no type sniffing, no referrer`, async () => {
      const response = await get(path, headers, method);
      assert.equal(response.headers['content-security-policy'], "frame-ancestors 'none'");
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['referrer-policy'], 'no-referrer');
    });
  }
});
