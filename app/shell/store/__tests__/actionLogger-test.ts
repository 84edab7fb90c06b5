import { redactForLog } from '../actionLogger';

describe('the development logger', () => {
  it('never prints tokens or secrets, at any depth', () => {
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
