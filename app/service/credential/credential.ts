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

/** Checks a token answer before it is stored: a body without a usable token is a failed fetch. */
export function isTokenResponse(body: unknown): body is TokenResponse {
  if (typeof body !== 'object' || body === null) return false;
  const token = body as Record<string, unknown>;
  return (
    typeof token.token_type === 'string' &&
    token.token_type !== '' &&
    typeof token.access_token === 'string' &&
    token.access_token !== '' &&
    typeof token.expires_in === 'number' &&
    Number.isFinite(token.expires_in)
  );
}

/** Checks a credential read back from storage. */
export function isCredential(value: unknown): value is Credential {
  return isTokenResponse(value) && Number.isFinite((value as Record<string, unknown>).expire_date);
}
