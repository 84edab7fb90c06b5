/*
 * Serves the map page with its assets, and answers the two data calls the page makes.
 * registerMapPage puts the page, script, style, base map and fonts on one Fastify instance, and
 * registerMapData puts the area and weather calls on the secured one. Costly results are made on
 * first use and kept: the script and base map for the whole process, the outlines for each
 * registration. Every answer except the redirect goes out through context.send.
 */
import fs from 'node:fs';
import path from 'node:path';

import esbuild from 'esbuild';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AreaOutlines } from './areaOutlines';
import { loadBasemap } from './countryOutline';
import { areaAnswer, mapWeatherAnswer } from './mapAnswers';
import type { Place, PlaceCatalogue } from './placeCatalogue';
import { readGeocode, readMapMode, readMapQuantity, type Query } from './queryParameters';

/** The web map page, its scripts, style, font and base map, and its two data calls. */

export interface MapRouteContext {
  basePath: string;
  catalogue: PlaceCatalogue;
  /**
   * Called anew for each weather request, so the answer follows the current hour and day.
   */
  clock: () => number;
  /** Origins allowed to call from a browser; the same ones may frame the page. */
  allowOrigins: string[] | '*' | undefined;
  /**
   * The handlers use the result without a null check, so an implementation has to return a place
   * or throw.
   */
  placeOf(geocode: number): Place;
  send(request: FastifyRequest, reply: FastifyReply, status: number, body: unknown, contentType?: string): FastifyReply;
}

const MAP_DIR = path.join(__dirname, 'map');
/**
 * Public file name to module path. It is also the list of what the font route may read, as the
 * requested name is only looked up here and never joined into a path.
 */
const FONTS: Record<string, string> = {
  'sarabun-400.ttf': '@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf',
  'sarabun-600.ttf': '@expo-google-fonts/sarabun/600SemiBold/Sarabun_600SemiBold.ttf',
};
/**
 * Scheme, host or bracketed IPv6 address, and an optional port, with no path or trailing slash.
 * Spaces and semicolons cannot match, so an entry cannot add a further source or directive to the
 * policy.
 */
const ORIGIN_SOURCE = /^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** Who may frame the page: the app's origins, written as CSP sources. */
export function frameAncestors(allowOrigins: string[] | '*' | undefined): string {
  // With no origins configured, pages on the local machine may frame it from any port.
  if (allowOrigins === undefined) return 'http://127.0.0.1:* http://localhost:*';
  if (allowOrigins === '*') return '*';
  const sources = allowOrigins.filter((origin) => ORIGIN_SOURCE.test(origin));
  return sources.length > 0 ? sources.join(' ') : "'none'";
}

/**
 * Holds the promise, not the text, so requests arriving during the build share it.
 */
let pageScript: Promise<string> | null = null;

/** The page's script, bundled from map/page on first request and kept. */
function bundledPageScript(): Promise<string> {
  pageScript ??= esbuild
    .build({
      entryPoints: [path.join(MAP_DIR, 'page', 'main.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2019',
      minify: true,
      legalComments: 'none',
      charset: 'utf8',
      logLevel: 'silent',
    })
    .then((result) => result.outputFiles[0].text);
  // A failed build is forgotten so that the next request tries again. Callers already waiting
  // still get the error, because the promise returned is the original one.
  pageScript.catch(() => {
    pageScript = null;
  });
  return pageScript;
}

let basemapText: string | null = null;

/** Thailand and the land around it as GeoJSON, for the page to draw under the area. */
function basemapJson(): string {
  if (basemapText === null) {
    const { thailand, neighbours } = loadBasemap();
    const land = (shape: unknown, properties: Record<string, unknown>) => ({
      type: 'Feature',
      properties,
      geometry: { type: 'MultiPolygon', coordinates: shape },
    });
    // fetchBasemap picks features by these role values and fails without a 'country', so change
    // both sides together.
    basemapText = JSON.stringify({
      type: 'FeatureCollection',
      features: [
        land(thailand, { role: 'country', name: 'ประเทศไทย' }),
        ...neighbours.map(({ name, shape }) => land(shape, { role: 'neighbour', name })),
      ],
    });
  }
  return basemapText;
}

export async function registerMapPage(api: FastifyInstance, context: MapRouteContext): Promise<void> {
  // Everything is refused unless listed, and inline scripts and styles are not listed, so they
  // have to live in map.js and map.css.
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    "img-src 'self'",
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${frameAncestors(context.allowOrigins)}`,
  ].join('; ');

  // Under no-cache a browser may store the file but must check with the service before reusing it.
  const asset = (reply: FastifyReply) =>
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .header('Cache-Control', 'no-cache');

  // The page resolves '../' and 'basemap.json' against its own address, so the trailing slash
  // matters: from /v1/map/ the first gives /v1/, from /v1/map it would give /.
  api.get('/map', async (request, reply) => reply.redirect(`${context.basePath}/map/`, 301));
  api.get('/map/', async (request, reply) => {
    asset(reply).header('Content-Security-Policy', policy);
    // Read on each request, so an edited page shows at once, while the bundled script stays until
    // a restart.
    const html = fs.readFileSync(path.join(MAP_DIR, 'index.html'), 'utf8');
    return context.send(request, reply, 200, html, 'text/html; charset=utf-8');
  });
  api.get('/map/map.js', async (request, reply) =>
    context.send(request, asset(reply), 200, await bundledPageScript(), 'text/javascript; charset=utf-8'),
  );
  api.get('/map/map.css', async (request, reply) => {
    const css = fs.readFileSync(path.join(MAP_DIR, 'map.css'), 'utf8');
    return context.send(request, asset(reply), 200, css, 'text/css; charset=utf-8');
  });
  api.get('/map/basemap.json', async (request, reply) =>
    context.send(request, asset(reply), 200, basemapJson(), 'application/geo+json'),
  );
  api.get('/map/fonts/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Object.hasOwn keeps inherited names such as 'constructor' from counting as fonts.
    if (!Object.hasOwn(FONTS, name)) return context.send(request, reply, 404, { error: 'not found' });
    return context.send(request, asset(reply), 200, fs.readFileSync(require.resolve(FONTS[name])), 'font/ttf');
  });
}

/** The page's data calls; they sit behind the bearer check of the other calls. */
export function registerMapData(secured: FastifyInstance, context: MapRouteContext): void {
  let outlines: AreaOutlines | null = null;
  // Built at the first data call, then shared by both routes, so registration itself loads no
  // outlines.
  const areas = () => (outlines ??= new AreaOutlines(context.catalogue, loadBasemap().thailand));

  secured.get('/m/map/polygon', async (request, reply) => {
    const place = context.placeOf(readGeocode(request.query as Query));
    return context.send(request, reply, 200, areaAnswer(place, context.catalogue, areas()), 'application/geo+json');
  });
  secured.get('/m/map/weather', async (request, reply) => {
    const query = request.query as Query;
    const quantity = readMapQuantity(query);
    const mode = readMapMode(query);
    const place = context.placeOf(readGeocode(query));
    const answer = mapWeatherAnswer(place, context.catalogue, areas(), quantity, mode, context.clock());
    return context.send(request, reply, 200, answer);
  });
}
