/*
 * Checks how a failure is reduced to something small and free of secrets before it is kept. Answer
 * bodies are summarised first: secret members are dropped, secrets inside texts replaced, and size
 * and depth limited. The kind of a failure is then read from its stored name, code and status
 * alone, so it can still be told when the original error is gone. The last part covers the whole
 * path, from a live HTTP client error to its kept form, and the trimming of failures stored
 * before.
 */
import {
  serviceErrorKind,
  summariseAnswerBody,
  summariseStoredError,
  toServiceError,
  type ServiceError,
} from '../serviceError';

const SECRET = 'Qm7rTz2LkP9vBn4XcW8sJd3HfY6gNa5EuR1tKo0M';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.e30.signature-part';

describe('the summary of an answer body', () => {
  // Two ways of hiding are told apart: a member with a secret name vanishes with its key, whatever
  // its case or depth, while a secret inside a text is replaced by [hidden] and the words around
  // it stay.
  it.each([
    ['a small JSON body', { error: 'fault switch: status 500' }, { error: 'fault switch: status 500' }],
    ['a short text', 'Bad Gateway', 'Bad Gateway'],
    [
      'members named like secrets, at any depth',
      {
        error: 'x',
        access_token: TOKEN,
        inner: { Client_Secret: SECRET, Cookie: 'a', detail: { password: 'p', ok: 1 } },
      },
      { error: 'x', inner: { detail: { ok: 1 } } },
    ],
    [
      'the known secrets inside texts',
      { message: `got client ${SECRET} and ${TOKEN}` },
      { message: 'got client [hidden] and [hidden]' },
    ],
    [
      'bearer credentials and secret assignments inside texts',
      'Authorization: Bearer abc.def-ghi; body client_secret=zzz&grant_type=x',
      'Authorization: Bearer [hidden]; body client_secret=[hidden]&grant_type=x',
    ],
  ])('keeps %s without secrets', (_case, body, summary) => {
    expect(summariseAnswerBody(body, [SECRET, TOKEN])).toEqual(summary);
  });

  it('cuts a long text, and a large body to the start of its JSON', () => {
    // The secret stands right after the opening tag, well within the part that is kept, so cutting
    // alone would not remove it.
    const page = `<html>${SECRET}${'x'.repeat(6_000_000)}</html>`;
    const text = summariseAnswerBody(page, [SECRET]) as string;
    expect(text).toHaveLength(301);
    // Looks for the first ten characters only, so a secret cut in half is caught as well.
    expect(text).not.toContain(SECRET.slice(0, 10));
    // Over 100,000 characters as JSON, so the summary is no longer an object but a cut text.
    const large = summariseAnswerBody({
      rows: Array.from({ length: 500 }, (_, i) => ({ i, text: 'y'.repeat(200) })),
    }) as string;
    expect(typeof large).toBe('string');
    expect(large.length).toBeLessThanOrEqual(301);
  });

  it('never goes deeper than a few levels, whatever the nesting', () => {
    let deep: unknown = 'leaf';
    // A walk without a depth limit could overflow the stack on this. In JSON a level costs nine
    // characters, {"deep": and a closing brace, so a result under 50 has room for five levels at
    // most.
    for (let level = 0; level < 20_000; level += 1) deep = { deep };
    expect(JSON.stringify(summariseAnswerBody(deep)).length).toBeLessThan(50);
  });

  it('does not blank out short values that are no real secret', () => {
    // Hiding a value as short as '1' would blank out ordinary digits wherever they occur.
    expect(summariseAnswerBody({ id: '1' }, ['1', ''])).toEqual({ id: '1' });
  });
});

describe('the kind of a failure, read from its stored fields', () => {
  // The code alone does not decide: ERR_BAD_RESPONSE is an HTTP failure with status 500 or 502,
  // but a malformed answer with status 200 or with none. A refused answer has no code at all, only
  // its name.
  it.each<[string, ServiceError, string]>([
    ['no answer', { name: 'AxiosError', message: 'Network Error', code: 'ERR_NETWORK' }, 'network'],
    ['a reset', { name: 'AxiosError', message: 'socket hang up', code: 'ECONNRESET' }, 'network'],
    [
      'the time limit',
      { name: 'TimeLimitError', message: 'timeout of 60000ms exceeded', code: 'ECONNABORTED' },
      'time-limit',
    ],
    [
      'a 500',
      { name: 'AxiosError', message: 'Request failed with status code 500', code: 'ERR_BAD_RESPONSE', status: 500 },
      'http-status',
    ],
    [
      'an error page that is no JSON',
      { name: 'SyntaxError', message: 'Unexpected token', code: 'ERR_BAD_RESPONSE', status: 502 },
      'http-status',
    ],
    [
      'a 200 that is no JSON',
      { name: 'SyntaxError', message: 'Unexpected token', code: 'ERR_BAD_RESPONSE', status: 200 },
      'malformed-answer',
    ],
    [
      'an answer too large',
      { name: 'AxiosError', message: 'maxContentLength size of 65536 exceeded', code: 'ERR_BAD_RESPONSE' },
      'malformed-answer',
    ],
    [
      'an answer the slice refused',
      { name: 'MalformedDashboardError', message: 'dashboard: the answer has no result' },
      'malformed-answer',
    ],
    ['a cancellation', { name: 'CanceledError', message: 'canceled', code: 'ERR_CANCELED' }, 'cancelled'],
  ])('%s', (_case, error, kind) => {
    expect(serviceErrorKind(error)).toBe(kind);
  });
});

describe('a failure as kept', () => {
  it('has name, message, code, status and the summary, in this order, and nothing of the request', () => {
    // Shaped like a real client error, which drags the request along: the token sits in the
    // headers and in the raw request, the secret in the sent body.
    const error = Object.assign(new Error('Request failed with status code 500'), {
      isAxiosError: true,
      name: 'AxiosError',
      code: 'ERR_BAD_RESPONSE',
      config: { headers: { Authorization: `Bearer ${TOKEN}` }, data: JSON.stringify({ client_secret: SECRET }) },
      request: { _header: `Authorization: Bearer ${TOKEN}` },
      response: { status: 500, data: { error: 'fault switch: status 500' }, headers: { 'set-cookie': 'a=b' } },
    });
    const kept = toServiceError(error, [TOKEN, SECRET]);
    // `Object.keys` follows the order of insertion, so this pins the order in which the fields are
    // written.
    expect(Object.keys(kept)).toEqual(['name', 'message', 'code', 'status', 'data']);
    expect(JSON.stringify(kept)).not.toMatch(new RegExp(`${TOKEN}|${SECRET}|set-cookie`));
  });

  it('cuts what earlier versions kept, keeping a small failure byte for byte', () => {
    const small = {
      name: 'AxiosError',
      message: 'Request failed with status code 500',
      code: 'ERR_BAD_RESPONSE',
      status: 500,
      data: { error: 'fault switch: status 500' },
    };
    // Compared as text because `toEqual` ignores the order of keys, and an unchanged failure must
    // serialise to the same bytes.
    expect(JSON.stringify(summariseStoredError(small))).toBe(JSON.stringify(small));
    const old = {
      ...small,
      data: { error: 'invalid_client', request: { client_secret: SECRET } },
      config: { headers: {} },
    };
    // No list of known secrets is passed here, so the member is dropped for its name; its emptied
    // parent stays, and the unknown `config` goes.
    expect(summariseStoredError(old)).toEqual({ ...small, data: { error: 'invalid_client', request: {} } });
    expect(summariseStoredError(null)).toBeNull();
    // A stored value that is no failure record becomes a general one instead of throwing, while
    // null, meaning no failure, stays null.
    expect(summariseStoredError([1, 2])).toEqual({ name: 'Error', message: 'an earlier failure' });
  });
});
