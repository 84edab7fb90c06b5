import { isAxiosError } from 'axios';

/**
 * A failed call as the slices keep it: the client's error reduced to plain fields. The request and its
 * headers are never kept (they carry the bearer token and, for the token request, the client secret), and
 * of the answer body only a short, redacted summary, since slices with errors are written to the device.
 */
export interface ServiceError {
  name: string;
  message: string;
  /** the client's error code, e.g. "ECONNABORTED" for a time-out, "ERR_NETWORK" */
  code?: string;
  /** the HTTP status when the service answered */
  status?: number;
  /** a short summary of the answer body when the service answered */
  data?: unknown;
}

/** What went wrong, read from the stored fields, so that stored failures keep their form. */
export type ServiceErrorKind = 'network' | 'time-limit' | 'http-status' | 'malformed-answer' | 'cancelled';

/** The code a call that ran past its time limit fails with, as the HTTP client names a time-out. */
export const TIME_LIMIT_CODE = 'ECONNABORTED';

const TIME_LIMIT_CODES = new Set([TIME_LIMIT_CODE, 'ETIMEDOUT']);
const MALFORMED_NAMES = /^(Malformed\w*Error|BadResponse|BadTokenResponse|SyntaxError)$/;

export function serviceErrorKind(error: ServiceError): ServiceErrorKind {
  if (error.code === 'ERR_CANCELED' || error.name === 'CanceledError') return 'cancelled';
  if (error.code !== undefined && TIME_LIMIT_CODES.has(error.code)) return 'time-limit';
  const { status } = error;
  if (typeof status === 'number' && (status < 200 || status >= 300)) return 'http-status';
  // An answer that came but could not be read: not JSON, too large, or not what the slice needs.
  if (typeof status === 'number' || MALFORMED_NAMES.test(error.name) || error.code === 'ERR_BAD_RESPONSE') {
    return 'malformed-answer';
  }
  return 'network';
}

// ---------------------------------------------------------------------------------------------------------
// The summary of an answer body

/** Texts are cut to this many characters: enough for an error message, far short of an error page. */
export const SUMMARY_TEXT_LIMIT = 300;
/** A summary longer than this as JSON is kept as the start of its JSON text instead. */
export const SUMMARY_LIMIT = 1000;
const SUMMARY_DEPTH = 3;
const SUMMARY_MEMBERS = 20;
const HIDDEN = '[hidden]';

/**
 * Members whose names say they hold a credential of some kind: kept failures drop them at any depth, and
 * the development logger blanks them out (see isSecretName).
 */
const SECRET_MEMBER = /token|secret|passw|authori[sz]ation|cookie|session|api[-_]?key|credential/i;

/** Whether a member's name says it holds a credential of some kind; the one list of such names. */
export function isSecretName(name: string): boolean {
  return SECRET_MEMBER.test(name);
}
const BEARER = /\b(Bearer|Basic)\s+[^\s"'<>,;&]+/gi;
const SECRET_ASSIGNMENT =
  /((?:access_token|refresh_token|client_secret|password|token)["']?\s*[:=]\s*["']?)[^\s"'&,;}<]+/gi;
/** Secret values shorter than this are not searched for: they would blank out ordinary words. */
const SHORTEST_SECRET = 8;

function scrubText(text: string, secrets: readonly string[]): string {
  let scrubbed = text;
  for (const secret of secrets) scrubbed = scrubbed.split(secret).join(HIDDEN);
  return scrubbed.replace(BEARER, `$1 ${HIDDEN}`).replace(SECRET_ASSIGNMENT, `$1${HIDDEN}`);
}

function cutText(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

function summariseValue(value: unknown, secrets: readonly string[], depth: number): unknown {
  // The whole text is scrubbed before it is cut, so no part of a long secret survives at the cut.
  if (typeof value === 'string') return cutText(scrubText(value, secrets), SUMMARY_TEXT_LIMIT);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value !== 'object' || depth >= SUMMARY_DEPTH) return undefined;
  if (Array.isArray(value)) {
    return value.slice(0, SUMMARY_MEMBERS).map((item) => summariseValue(item, secrets, depth + 1) ?? null);
  }
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return undefined;
  const summary: Record<string, unknown> = {};
  let kept = 0;
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if (kept >= SUMMARY_MEMBERS) break;
    if (isSecretName(key)) continue;
    const member = summariseValue((value as Record<string, unknown>)[key], secrets, depth + 1);
    if (member === undefined) continue;
    summary[cutText(key, 60)] = member;
    kept += 1;
  }
  return summary;
}

function usableSecrets(secrets: readonly (string | null | undefined)[]): string[] {
  return secrets.filter((secret): secret is string => typeof secret === 'string' && secret.length >= SHORTEST_SECRET);
}

/**
 * A short summary of an answer body that holds no secret: members named like token, secret, password,
 * authorization or cookie are dropped at any depth, the given secret values and bearer credentials are
 * blanked out of every text, texts are cut to a few hundred characters. A small body that holds no secret
 * comes back as it was.
 */
export function summariseAnswerBody(body: unknown, secrets: readonly (string | null | undefined)[] = []): unknown {
  const known = usableSecrets(secrets);
  const summary = summariseValue(body, known, 0);
  if (summary === undefined) return undefined;
  const text = JSON.stringify(summary);
  return text.length > SUMMARY_LIMIT ? cutText(text, SUMMARY_TEXT_LIMIT) : summary;
}

/**
 * Whether an answer carries one of the given secrets anywhere (the bearer token of the call, the client
 * secret). The service has no reason to send them back; an answer that does would put them where the app
 * keeps answers, written to plain storage. An answer too deep to be written out counts as carrying one.
 */
export function carriesSecret(body: unknown, secrets: readonly (string | null | undefined)[]): boolean {
  const known = usableSecrets(secrets);
  if (known.length === 0) return false;
  let text: string;
  try {
    text = typeof body === 'string' ? body : JSON.stringify(body);
  } catch {
    return true;
  }
  return known.some((secret) => text.includes(secret) || text.includes(JSON.stringify(secret).slice(1, -1)));
}

// ---------------------------------------------------------------------------------------------------------
// Errors as kept

function build(
  fields: { name: unknown; message: unknown; code?: unknown; status?: unknown; data?: unknown },
  secrets: readonly string[],
): ServiceError {
  const error: ServiceError = {
    name: typeof fields.name === 'string' && fields.name !== '' ? cutText(fields.name, 60) : 'Error',
    message: cutText(scrubText(String(fields.message ?? ''), secrets), SUMMARY_TEXT_LIMIT),
  };
  if (typeof fields.code === 'string' && fields.code !== '') error.code = cutText(fields.code, 60);
  if (typeof fields.status === 'number' && Number.isInteger(fields.status)) error.status = fields.status;
  if (fields.data !== undefined) {
    const data = summariseAnswerBody(fields.data, secrets);
    if (data !== undefined) error.data = data;
  }
  return error;
}

export function isServiceError(value: unknown): value is ServiceError {
  if (typeof value !== 'object' || value === null || value instanceof Error) return false;
  const record = value as Record<string, unknown>;
  return typeof record.name === 'string' && typeof record.message === 'string';
}

/** Whether a call failed because the service knows no place by the geocode asked for (it answers 404). */
export function isUnknownPlaceError(error: unknown): boolean {
  return isServiceError(error) && error.status === 404;
}

/**
 * The error of a failed call as it is kept. `secrets` are the values that must never be kept (the bearer
 * token of the call, the client secret): they are blanked out wherever they appear.
 */
export function toServiceError(error: unknown, secrets: readonly (string | null | undefined)[] = []): ServiceError {
  const known = usableSecrets(secrets);
  if (isServiceError(error)) return build(error, known);
  if (isAxiosError(error)) {
    const { response } = error;
    return build(
      { name: error.name, message: error.message, code: error.code, status: response?.status, data: response?.data },
      known,
    );
  }
  if (error instanceof Error)
    return build({ name: error.name, message: error.message, code: (error as { code?: unknown }).code }, known);
  return build({ name: 'Error', message: String(error) }, known);
}

export function makeServiceError(name: string, message: string, code?: string): ServiceError {
  return code === undefined ? { name, message } : { name, message, code };
}

/**
 * A failure read back from the device, kept to the same bounds as a new one; older versions kept whole
 * answer bodies. Anything that is no failure record at all becomes a plain one.
 */
export function summariseStoredError(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (isServiceError(value)) return build(value, []);
  return { name: 'Error', message: 'an earlier failure' };
}
