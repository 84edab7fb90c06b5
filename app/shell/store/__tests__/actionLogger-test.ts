/*
 * Checks that credentials are left out both of the logged actions and of the failure bodies kept
 * in the state, while harmless members stay readable.
 */
import { redactForLog } from '../actionLogger';
import { summariseAnswerBody } from '../../../service/serviceError';

describe('the development logger', () => {
  it('never prints tokens or secrets, at any depth', () => {
    // The same token sits directly in `data`, inside a header text and inside a list entry, so the
    // redaction has to walk objects and arrays alike.
    const action = {
      type: 'FETCH_OAUTH_CREDENTIAL_SUCCESS',
      data: { token_type: 'Bearer', access_token: 'tok-123', expires_in: 3600 },
      error: { config: { headers: { Authorization: 'Bearer tok-123' }, data: { client_secret: 's3cret' } } },
      list: [{ credential: { access_token: 'tok-123' } }],
    };
    const printed = JSON.stringify(redactForLog(action));
    expect(printed).not.toMatch(/tok-123|s3cret/);
    expect(printed).toContain('FETCH_OAUTH_CREDENTIAL_SUCCESS');
    expect(printed).toContain('"expires_in":3600');
  });
});

describe('the development logger and the kept failures', () => {
  it.each(['refresh_token', 'password', 'Cookie', 'session_id', 'api_key', 'x-authorisation'])(
    'blank out a member named %s alike',
    (name) => {
      const action = { type: 'FETCH_DASHBOARD_FAILURE', error: { data: { [name]: 'tok-123', kept: 1 } } };
      expect(JSON.stringify(redactForLog(action))).not.toContain('tok-123');
      // The summary leaves the member out altogether, name included; for the log only the value
      // must be gone.
      expect(summariseAnswerBody({ [name]: 'tok-123', kept: 1 })).toEqual({ kept: 1 });
    },
  );
});
