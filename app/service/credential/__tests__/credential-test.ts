/*
 * Pins the limits of the credential rules: when a token counts as expired, how its expiry is
 * rounded and which answers are accepted. The clock is passed in as a fixed time, so the results
 * do not depend on when the tests run.
 */
import { isCredentialExpired, isTokenResponse, makeCredential } from '../credential';

const NOW_MS = 1_700_000_000_500; // half a second past a whole second
const NOW_S = Math.floor(NOW_MS / 1000);

const token = Object.freeze({ token_type: 'Bearer', access_token: 'abc', expires_in: 7200 });

describe('isCredentialExpired', () => {
  // The clock is cut to whole seconds before comparing. Without that, the first dated row would
  // have 3599.5 s left and count as expired.
  it.each([
    ['no credential', null, true],
    ['exactly 3600 s left', { ...token, expire_date: NOW_S + 3600 }, false],
    ['3599 s left', { ...token, expire_date: NOW_S + 3599 }, true],
    ['already run out', { ...token, expire_date: NOW_S - 1 }, true],
    ['a day left', { ...token, expire_date: NOW_S + 86400 }, false],
  ])('%s → %p', (_label, credential, expired) => {
    expect(isCredentialExpired(credential, NOW_MS)).toBe(expired);
  });
});

describe('makeCredential', () => {
  it('adds the expiry in whole seconds and keeps every member of the answer', () => {
    // The sum is rounded down, not its parts: 1,700,000,000.5 + 3600.9 gives 1,700,003,601, where
    // rounding each part first would give 1,700,003,600.
    expect(makeCredential({ ...token, expires_in: 3600.9, scope: 'read' }, NOW_MS)).toEqual({
      token_type: 'Bearer',
      access_token: 'abc',
      expires_in: 3600.9,
      scope: 'read',
      expire_date: Math.floor(NOW_MS / 1000 + 3600.9),
    });
  });
});

describe('isTokenResponse', () => {
  // The length limit is inclusive: 4096 characters pass and 4097 fail.
  it.each([
    [token, true],
    [{ ...token, expires_in: '3600' }, false],
    [{ ...token, access_token: '' }, false],
    [{ token_type: 'Bearer', expires_in: 10 }, false],
    ['{"token_type":"Bearer"', false],
    [null, false],
    // a signed token is often longer than an answer's texts may be
    [{ ...token, access_token: 'e'.repeat(1070) }, true],
    [{ ...token, access_token: 'e'.repeat(4096) }, true],
    [{ ...token, access_token: 'e'.repeat(4097) }, false],
  ])('%p → %p', (body, ok) => {
    expect(isTokenResponse(body)).toBe(ok);
  });
});
