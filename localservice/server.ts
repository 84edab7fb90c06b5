/*
 * Runs a loopback HTTP service on Fastify that answers token, forecast, map and push calls under a
 * base path, with control switches for tests outside it. The onRequest hook logs a call under the
 * base path and takes a fault rule for it, unless it is a preflight. The handlers then answer
 * through sendAnswer, which looks that rule up by request and applies its body fault. Tokens,
 * faults, push topics and the log live in the closure of createLocalService, so two services in
 * one process share none of them. close() must release delayed and held answers before it shuts
 * Fastify down.
 */
import type { ServerResponse } from 'node:http';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { FaultSwitches, OVERSIZED_BYTES, parseFaultRule, type FaultRule } from './faultSwitches';
import {
  DAILY_FORECAST_DAYS,
  dailyAnswer,
  dailyNonDayNightAnswer,
  dashboardAnswer,
  hourlyAnswer,
  regionAnswer,
} from './forecastAnswers';
import { registerMapData, registerMapPage, type MapRouteContext } from './mapRoutes';
import { findNearestPlace, loadPlaceCatalogue, type Place, type PlaceCatalogue } from './placeCatalogue';
import { PushTopicRegistry, checkDeviceId, checkTopic } from './pushTopicRegistry';
import { readDate, readDuration, readGeocode, readPosition, readRegion, type Query } from './queryParameters';
import { RequestError } from './requestError';
import { DEFAULT_TOKEN_LIFETIME_SECONDS, TokenStore, secretsMatch } from './tokenStore';

export interface LocalServiceOptions {
  /** A loopback address; anything else is refused. Default 127.0.0.1. */
  host?: string;
  /** 0 takes any free port. Default 0. */
  port?: number;
  /** Path under which the protocol is served. Default "/nwpapi". */
  basePath?: string;
  clientId: string;
  /**
   * Must not be empty: createLocalService throws before it opens a port.
   */
  clientSecret: string;
  /** Lifetime of issued tokens. Default one day. */
  tokenLifetimeSeconds?: number;
  /** Origins allowed to call from a browser. Default: any http origin on 127.0.0.1 or localhost. */
  allowOrigins?: string[] | '*';
  /** The place catalogue to serve. Default: the app's own catalogue file. */
  cataloguePath?: string;
  /** Clock in milliseconds, for tests that need fixed hours. Default Date.now. */
  now?: () => number;
}

export interface LocalService {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url followed by the base path */
  baseUrl: string;
  /**
   * The port really bound, which is how a caller learns it after asking for 0.
   */
  port: number;
  /**
   * Ends delayed and hung calls too; repeated calls share one promise.
   */
  close(): Promise<void>;
}

/** One call under the base path, as the request log keeps it. */
export interface LoggedRequest {
  method: string;
  /** Path after the base path. */
  path: string;
  query: Record<string, unknown>;
  /** Whether the call carried a valid, unexpired bearer token when it arrived. */
  authorized: boolean;
  /** Status sent; null while unanswered and for calls that never got an answer. */
  status: number | null;
  /** Arrival time, ISO 8601. */
  at: string;
}

/**
 * Beyond this the oldest entries are dropped, so a long run does not grow the log without limit.
 */
const MAX_LOGGED_REQUESTS = 10_000;
const JSON_TYPE = 'application/json; charset=utf-8';

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && (isLoopbackHost(address) || /^::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address));
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * "/nwpapi" and "/a/b" pass, while "/" and "/nwpapi/" throw, because each slash needs a segment
 * after it. subPathOf appends its own slash and relies on there being none at the end.
 */
function normaliseBasePath(basePath: string): string {
  if (!/^(\/[A-Za-z0-9._~-]+)*$/.test(basePath)) {
    throw new Error(`localservice: basePath must look like "/nwpapi", not ${JSON.stringify(basePath)}`);
  }
  return basePath;
}

function readJsonObject(request: FastifyRequest): Record<string, unknown> {
  // A call without a body has no string here; the empty text then fails JSON.parse and gets the
  // same 400 as broken JSON.
  const text = typeof request.body === 'string' ? request.body : '';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RequestError(400, 'the body must be a JSON object');
  }
  // typeof gives "object" for null and arrays as well, so both need their own test before the
  // cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestError(400, 'the body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * Checks the options, builds the state, registers hooks and routes, and listens last, so a bad
 * option rejects the promise with no port open.
 */
export async function createLocalService(options: LocalServiceOptions): Promise<LocalService> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host))
    throw new Error(`localservice: refusing to listen on ${host}, which is not a loopback address`);
  const basePath = normaliseBasePath(options.basePath ?? '/nwpapi');
  if (typeof options.clientSecret !== 'string' || options.clientSecret === '') {
    throw new Error('localservice: clientSecret is required');
  }
  // One clock drives token expiry, log times and forecasts. Fault delays use real timers, so a
  // fixed clock does not stop them.
  const clock = options.now ?? Date.now;
  const allowOrigins = options.allowOrigins;
  const isAllowedOrigin = (origin: string) =>
    allowOrigins === '*' || (allowOrigins === undefined ? LOOPBACK_ORIGIN.test(origin) : allowOrigins.includes(origin));

  const catalogue: PlaceCatalogue = loadPlaceCatalogue(options.cataloguePath);
  const tokens = new TokenStore(options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS, clock);
  const faults = new FaultSwitches();
  const push = new PushTopicRegistry();
  // Clearing the log replaces this array. A call still running then writes its status to an entry
  // that is no longer listed.
  let requestLog: LoggedRequest[] = [];

  // Fault and log state of each call under the base path.
  const calls = new WeakMap<FastifyRequest, { rule: FaultRule | null; entry: LoggedRequest }>();
  // Answers held back by a "hang" fault or still waiting out a delay: ended by close().
  const heldResponses = new Set<ServerResponse>();
  // Holds the finish function of each running wait(), so that close() can end the delays early.
  const pendingDelays = new Set<() => void>();
  // Read by the onRequest hook after a delay, to tell a wait cut short by close() from one that
  // ran out.
  let closing = false;

  // forceCloseConnections keeps idle keep-alive connections from holding up close(). A body over
  // 64 KiB is refused by Fastify itself, and the error handler keeps that 4xx status.
  const app: FastifyInstance = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 64 * 1024 });

  // Bodies arrive as text whatever their type, so that a non-JSON body gets the same 400 as bad JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // With base path "/nwpapi", "/nwpapi?x=1" gives "/", "/nwpapi/push/topics" gives "/push/topics",
  // and "/nwpapix" gives null because the slash is part of the test.
  const subPathOf = (url: string): string | null => {
    const pathname = url.split('?')[0];
    if (pathname === basePath) return '/';
    return pathname.startsWith(`${basePath}/`) ? pathname.slice(basePath.length) : null;
  };

  /** Every answer under the base path goes out here, so that body faults reach all of them. */
  function sendAnswer(
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    body: unknown,
    contentType = JSON_TYPE,
  ): FastifyReply {
    const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    // Calls outside the base path have no entry here, so their answers, including control errors,
    // go out without faults or log updates.
    const call = calls.get(request);
    // Set before the body faults, so the log shows the intended status even when the body is cut
    // short or replaced.
    if (call) call.entry.status = status;
    if (call?.rule?.body === 'truncated') {
      // The headers promise the whole answer; half of it arrives, then the connection drops.
      reply.hijack();
      const raw = reply.raw;
      const bytes = Buffer.from(text);
      const headers: Record<string, string | number | string[]> = {};
      // After hijack() Fastify no longer writes the headers collected on the reply, so they are
      // copied by hand; otherwise CORS headers would be lost and a browser would report a CORS
      // error instead of the fault.
      for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
      // The length counts bytes, not characters, since Thai text takes several bytes per character
      // in UTF-8.
      raw.writeHead(status, { ...headers, 'content-type': contentType, 'content-length': bytes.length });
      // For 101 bytes, 51 are sent. The connection is destroyed in the write callback, because
      // doing it at once could discard the half not yet flushed.
      raw.write(bytes.subarray(0, Math.ceil(bytes.length / 2)), () => raw.destroy());
      return reply;
    }
    if (call?.rule?.body === 'oversized') {
      sendOversized(reply, status, contentType, Buffer.from(text));
      return reply;
    }
    // Only the body changes for this fault; status and content type stay those of the real answer,
    // so the client finds out while parsing.
    const payload = call?.rule?.body === 'malformed' ? '{"result": <html><body>Bad Gateway</body></html>' : text;
    return reply.code(status).type(contentType).send(payload);
  }

  /** The answer, then spaces up to OVERSIZED_BYTES, a piece at a time as the client takes them, without a length. */
  function sendOversized(reply: FastifyReply, status: number, contentType: string, answer: Buffer): void {
    reply.hijack();
    const raw = reply.raw;
    const headers: Record<string, string | number | string[]> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
    // Without a content-length Node sends the body in chunks, so the client cannot reject it by
    // its announced size.
    raw.writeHead(status, { ...headers, 'content-type': contentType });
    const piece = Buffer.alloc(1024 * 1024, ' ');
    let sent = answer.length;
    raw.write(answer);
    const more = () => {
      // Whole pieces are added, so the total can pass OVERSIZED_BYTES by less than one piece. The
      // destroyed test stops the loop once the client has gone.
      while (!raw.destroyed && sent < OVERSIZED_BYTES) {
        sent += piece.length;
        // A false result means the socket buffer is full. Sending resumes on "drain"; going on
        // regardless would pile the whole answer up in memory.
        if (!raw.write(piece)) {
          raw.once('drain', more);
          return;
        }
      }
      if (!raw.destroyed) raw.end();
    };
    more();
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Both the timer and close() end the wait through this function, so the timer and the set
      // entry are cleaned up either way.
      const finish = () => {
        clearTimeout(timer);
        pendingDelays.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      pendingDelays.add(finish);
    });
  }

  // Takes the reply away from Fastify, which then sends nothing. The raw response is remembered
  // for close() and forgotten if the client disconnects first.
  function holdForever(reply: FastifyReply): void {
    reply.hijack();
    const raw = reply.raw;
    heldResponses.add(raw);
    raw.once('close', () => heldResponses.delete(raw));
  }

  // Runs in the onRequest hook, before faults and token checks, so error answers carry the headers
  // too. A disallowed origin still gets its answer, but without the header a browser keeps it from
  // the page.
  function applyCors(request: FastifyRequest, reply: FastifyReply): void {
    const origin = request.headers.origin;
    if (origin !== undefined && isAllowedOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
  }

  /** The control switches answer only local callers, and no web page but the allowed ones. */
  function guardControl(request: FastifyRequest): void {
    // Strips the port, then the IPv6 brackets: "[::1]:8080" becomes "::1" and "localhost:8080"
    // becomes "localhost". A missing Host header becomes empty text and is refused.
    const hostName = (request.headers.host ?? '').replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1');
    const origin = request.headers.origin;
    // All three must hold. The Host test refuses a foreign name that resolves to this machine,
    // which the address test alone would let through. Command-line tools send no Origin, so its
    // absence is accepted.
    if (
      !isLoopbackAddress(request.socket.remoteAddress) ||
      !isLoopbackHost(hostName) ||
      (origin !== undefined && !isAllowedOrigin(origin))
    ) {
      throw new RequestError(403, 'the control switches answer local callers only');
    }
  }

  app.addHook('onRequest', async (request, reply) => {
    // Control calls leave here before CORS, logging and faults, so a fault rule cannot block the
    // switch that clears it.
    if (request.url.startsWith('/__control')) {
      guardControl(request);
      return;
    }
    const subPath = subPathOf(request.url);
    if (subPath === null) return;
    applyCors(request, reply);
    // Preflights are the browser's business, not calls of the protocol: no log entry, no faults.
    if (request.method === 'OPTIONS') return;

    const entry: LoggedRequest = {
      method: request.method,
      path: subPath,
      query: { ...(request.query as Query) },
      authorized: tokens.isAuthorized(request.headers.authorization),
      status: null,
      at: new Date(clock()).toISOString(),
    };
    // Logged before the fault is applied, so calls that hang or are dropped show up as well.
    requestLog.push(entry);
    if (requestLog.length > MAX_LOGGED_REQUESTS) requestLog.splice(0, requestLog.length - MAX_LOGGED_REQUESTS);
    // Covers answers that did not go through sendAnswer. A hung call never sent headers, so its
    // status stays null.
    reply.raw.once('close', () => {
      if (entry.status === null && reply.raw.headersSent) entry.status = reply.raw.statusCode;
    });

    const rule = faults.take(subPath);
    // Stored before any waiting, because sendAnswer needs the rule later and it is taken just once
    // per call.
    calls.set(request, { rule, entry });
    if (!rule) return;
    // The delay comes first and combines with the other faults: a rule can wait and then hang,
    // redirect or answer with an error status.
    if (rule.delayMs) await wait(rule.delayMs);
    // close() ran during the delay. Hijacking keeps Fastify from going on to the route, and
    // destroying drops the connection.
    if (closing) {
      holdForever(reply);
      reply.raw.destroy();
      return;
    }
    if (rule.hang) {
      holdForever(reply);
      return;
    }
    if (rule.redirect !== undefined) {
      // A redirect bypasses sendAnswer, so the log status is set here and body faults do not
      // apply.
      entry.status = 302;
      return reply.code(302).header('Location', rule.redirect).send();
    }
    if (rule.status !== undefined) {
      // Going through sendAnswer lets a rule combine an error status with a body fault. Returning
      // the reply keeps the route from running; a rule with just a delay or body fault falls
      // through to it.
      sendAnswer(request, reply, rule.status, { error: `fault switch: status ${rule.status}` });
      return reply;
    }
  });

  // RequestErrors and Fastify's own 4xx errors keep their status and message. The rest become a
  // 500 whose details go to the console, while the client sees only "internal error".
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    let status = 500;
    if (error instanceof RequestError) status = error.statusCode;
    else if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
      status = error.statusCode;
    }
    if (status === 500) console.error('localservice: failed answering', request.method, request.url, error);
    sendAnswer(request, reply, status, { error: status === 500 ? 'internal error' : error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    sendAnswer(request, reply, 404, { error: 'not found' });
  });

  // Expects a geocode already checked for form by readGeocode: malformed text is a 400 there, a
  // well-formed but unknown one a 404 here.
  const placeOf = (geocode: number): Place => {
    const place = catalogue.byGeocode.get(geocode);
    if (!place) throw new RequestError(404, `no place has geocode ${geocode}`);
    return place;
  };

  const mapContext: MapRouteContext = { basePath, catalogue, clock, allowOrigins, placeOf, send: sendAnswer };

  await app.register(
    async (api) => {
      // Registered outside the secured scope because browsers send preflights without the
      // Authorization header. The Allow-Origin header was already set by applyCors.
      api.options('*', async (request, reply) => {
        const origin = request.headers.origin;
        if (origin !== undefined && !isAllowedOrigin(origin)) {
          return reply.code(403).type(JSON_TYPE).send({ error: 'origin not allowed' });
        }
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
          .header('Access-Control-Max-Age', '600')
          .send();
      });

      api.post('/oauth/token', async (request, reply) => {
        const body = readJsonObject(request);
        if (body.grant_type !== 'client_credentials') {
          return sendAnswer(request, reply, 400, {
            error: 'unsupported_grant_type',
            error_description: 'grant_type must be "client_credentials"',
          });
        }
        if (typeof body.client_id !== 'string' || typeof body.client_secret !== 'string') {
          return sendAnswer(request, reply, 400, {
            error: 'invalid_request',
            error_description: 'client_id and client_secret must be texts',
          });
        }
        // Both compared in full, so that timing does not tell which one was wrong.
        const idMatches = secretsMatch(body.client_id, options.clientId);
        const secretMatches = secretsMatch(body.client_secret, options.clientSecret);
        if (!idMatches || !secretMatches) {
          return sendAnswer(request, reply, 401, { error: 'invalid_client', error_description: 'unknown client' });
        }
        // Must be set before sendAnswer, which sends the reply; they keep the token out of caches.
        reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
        return sendAnswer(request, reply, 200, { token_type: 'Bearer', ...tokens.issue() });
      });

      // Registered on the outer scope, so the bearer check below does not cover it.
      await registerMapPage(api, mapContext);

      // Fastify limits a hook to the scope it is added in, so a route that needs a token has to be
      // registered inside this callback.
      await api.register(async (secured) => {
        secured.addHook('preHandler', async (request, reply) => {
          // Checked afresh instead of reusing the logged flag: a token can expire during a fault
          // delay, and then the log says authorized while the answer is 401.
          if (!tokens.isAuthorized(request.headers.authorization)) {
            reply.header('WWW-Authenticate', 'Bearer error="invalid_token"');
            sendAnswer(request, reply, 401, { error: 'a valid bearer token is required' });
            return reply;
          }
        });

        // Registers a GET whose answer is computed from the query alone. A RequestError thrown by
        // a reader or by placeOf travels to the error handler.
        const forecast = (url: string, answer: (query: Query) => unknown) =>
          secured.get(url, async (request, reply) => sendAnswer(request, reply, 200, answer(request.query as Query)));

        registerMapData(secured, mapContext);
        // The forecast is that of the nearest catalogue place, not of the exact point sent.
        forecast('/m/forecast/dashboard/at', (query) => {
          const { lat, lon } = readPosition(query);
          return dashboardAnswer(findNearestPlace(catalogue, lat, lon), clock());
        });
        forecast('/m/forecast/dashboard/geocode', (query) => dashboardAnswer(placeOf(readGeocode(query)), clock()));
        // The place is looked up before the date is read, so an unknown geocode gives 404 even if
        // the date is bad too.
        forecast('/m/forecast/hourly/geocode', (query) => {
          const place = placeOf(readGeocode(query));
          return hourlyAnswer(place, clock(), readDate(query));
        });
        forecast('/m/forecast/daily/geocode', (query) => {
          const place = placeOf(readGeocode(query));
          return dailyAnswer(place, clock(), readDate(query), readDuration(query, DAILY_FORECAST_DAYS));
        });
        forecast('/m/forecast/daily/geocode-non-daynight', (query) => {
          const place = placeOf(readGeocode(query));
          return dailyNonDayNightAnswer(place, clock(), readDate(query), readDuration(query, DAILY_FORECAST_DAYS));
        });
        // A valid region code without provinces in the catalogue yields an empty list, not an
        // error.
        forecast('/m/forecast/region/regioncode', (query) =>
          regionAnswer(catalogue.provincesByRegion.get(readRegion(query)) ?? [], clock()),
        );
        forecast('/m/forecast/region/geocode', (query) => {
          const place = placeOf(readGeocode(query));
          if (place.areatype === 'tambon') {
            throw new RequestError(400, 'region lists need a province or an amphoe geocode');
          }
          // The place itself comes first, followed by its children, if it has any.
          return regionAnswer([place, ...(catalogue.children.get(place.geocode) ?? [])], clock());
        });

        secured.post('/push/subscribe', async (request, reply) => {
          const body = readJsonObject(request);
          // Both checks run before subscribe, so a refused call changes nothing; when both values
          // are bad, the message is about deviceId.
          const topics = push.subscribe(checkDeviceId(body.deviceId), checkTopic(body.topic));
          return sendAnswer(request, reply, 200, { topics });
        });
        // Unsubscribing an unknown device or topic is no error: the answer is 200 with the topics
        // that remain.
        secured.post('/push/unsubscribe', async (request, reply) => {
          const body = readJsonObject(request);
          const topics = push.unsubscribe(checkDeviceId(body.deviceId), checkTopic(body.topic));
          return sendAnswer(request, reply, 200, { topics });
        });
        secured.get('/push/topics', async (request, reply) => {
          // A deviceId given twice in the query arrives as an array and fails the string check
          // with a 400.
          const deviceId = checkDeviceId((request.query as Query).deviceId);
          return sendAnswer(request, reply, 200, { topics: push.topics(deviceId) });
        });
      });
    },
    { prefix: basePath },
  );

  // ---- switches for tests, outside the base path ----

  app.get('/__control/faults', async () => ({ faults: faults.list() }));
  app.post('/__control/faults', async (request) => {
    const rule = parseFaultRule(readJsonObject(request));
    faults.add(rule);
    return { rule, faults: faults.list() };
  });
  app.delete('/__control/faults', async () => {
    faults.clear();
    return { faults: [] };
  });
  app.post('/__control/token-lifetime', async (request) => {
    const { seconds } = readJsonObject(request);
    // Accepts 0 to 315,360,000 seconds, ten years of 365 days; fractions and numbers sent as text
    // get the 400.
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > 10 * 365 * 86400) {
      throw new RequestError(400, 'seconds must be a whole number from 0');
    }
    tokens.setLifetime(seconds);
    return { seconds };
  });
  app.post('/__control/expire-tokens', async () => {
    tokens.expireAll();
    return { expired: true };
  });
  app.get('/__control/requests', async () => ({ requests: requestLog }));
  app.delete('/__control/requests', async () => {
    requestLog = [];
    return { requests: [] };
  });
  // Calls already delayed or hanging are not released: they keep the rule they took on arrival.
  app.post('/__control/reset', async () => {
    faults.clear();
    requestLog = [];
    tokens.setLifetime(null);
    push.clear();
    return { reset: true };
  });
  app.get('/__control/push', async (request) => {
    const { deviceId } = request.query as Query;
    if (deviceId === undefined) return { devices: push.devices() };
    return { topics: push.topics(checkDeviceId(deviceId)) };
  });

  // Listening comes last because Fastify accepts no new routes or hooks once started.
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  // The socket address holds the port the system chose when 0 was asked for.
  const port = typeof address === 'object' && address !== null ? address.port : Number(options.port);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closed: Promise<void> | null = null;
  return {
    url,
    baseUrl: `${url}${basePath}`,
    port,
    close() {
      // The first call starts the shutdown and later ones get the same promise, so it runs once.
      closed ??= (async () => {
        // Must precede the loop below, since the hooks it wakes read this flag to drop their calls
        // instead of answering them.
        closing = true;
        for (const finish of [...pendingDelays]) finish();
        // Hijacked answers never end by themselves, so they are destroyed before Fastify is asked
        // to close.
        for (const response of heldResponses) response.destroy();
        heldResponses.clear();
        await app.close();
      })();
      return closed;
    },
  };
}
