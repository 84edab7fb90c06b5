import { isBoundedValue, isRecord } from '../answers/answerReader';

/** The token answer of the service, as the app relies on it; further members are kept as they came. */
export interface TokenResponse {
  token_type: string;
  access_token: string;
  expires_in: number;
  [member: string]: unknown;
}

/** The credential held in the auth slice: the token answer plus its expiry in Unix seconds. */
export interface Credential extends TokenResponse {
  expire_date: number;
}

/** A credential is renewed once less than this many seconds remain. */
export const CREDENTIAL_RENEWAL_MARGIN_SECONDS = 3600;

/** Whole Unix seconds by the device clock. */
export function nowInUnixSeconds(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000);
}

/** true when there is no credential or fewer than 3600 seconds remain before it runs out. */
export function isCredentialExpired(credential: Credential | null | undefined, nowMs: number = Date.now()): boolean {
  if (!credential) return true;
  return credential.expire_date - nowInUnixSeconds(nowMs) < CREDENTIAL_RENEWAL_MARGIN_SECONDS;
}

/** Builds the stored credential from a token answer received at `receivedAtMs`. */
export function makeCredential(token: TokenResponse, receivedAtMs: number): Credential {
  return { ...token, expire_date: Math.floor(receivedAtMs / 1000 + token.expires_in) };
}

/**
 * The longest access token taken. Tokens are a few dozen to a few hundred characters (a signed token some
 * 1,500); servers refuse request headers past 8 to 16 kB, so a longer token could never be sent.
 */
export const MAX_ACCESS_TOKEN_LENGTH = 4096;
/** The token answer as JSON: a few hundred characters, its further members included. */
const MAX_TOKEN_ANSWER_CHARS = 16_384;
/** Visible ASCII only: anything else in a header is refused by servers, or splits the header. */
const PLAIN_TOKEN = /^[!-~]+$/;

/**
 * Checks a token answer before it is stored: only a bearer token of plain characters within the length a
 * header can carry, a finite positive lifetime, and further members that are small plain data. Anything
 * else is a failed fetch and the credential in use stays.
 */
export function isTokenResponse(body: unknown): body is TokenResponse {
  if (!isRecord(body)) return false;
  const { token_type: type, access_token: token, expires_in: expiresIn } = body;
  return (
    typeof type === 'string' &&
    type.toLowerCase() === 'bearer' &&
    typeof token === 'string' &&
    token.length <= MAX_ACCESS_TOKEN_LENGTH &&
    PLAIN_TOKEN.test(token) &&
    typeof expiresIn === 'number' &&
    Number.isFinite(expiresIn) &&
    expiresIn > 0 &&
    // Further members are kept as they came, and the map page gets the whole record. The token itself has
    // its own bound above: a signed token is often longer than the texts of an answer.
    isBoundedValue({ ...body, access_token: '' }, 2) &&
    JSON.stringify(body).length <= MAX_TOKEN_ANSWER_CHARS
  );
}

/** Checks a credential read back from storage. */
export function isCredential(value: unknown): value is Credential {
  return isTokenResponse(value) && Number.isFinite((value as Record<string, unknown>).expire_date);
}
