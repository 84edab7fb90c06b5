import * as fc from 'fast-check';

// Bad answers of the service, generated: a real answer damaged at a few places (members replaced by other
// kinds, huge texts and lists, deep nesting, extreme numbers, the request echoed back), error pages, bodies
// that are no JSON, and answers cut off, trickled past the time limit or dropped. What the server sends is
// built from a `BadAnswer` when the request comes, so that an echo carries that request's own secrets.

/** Placeholders a body may hold: replaced by the request's Authorization header and its body. */
export const ECHO_AUTHORIZATION = '\u0000echo:authorization\u0000';
export const ECHO_BODY = '\u0000echo:body\u0000';
const DEEP = '\u0000deep:';

/** A member of the answer replaced at `path` (indexes into the members met on the way down). */
interface Replacement {
  path: number[];
  value: unknown;
}

export interface BadAnswer {
  status: number;
  contentType: string;
  body:
    | { kind: 'damaged'; replacements: Replacement[] }
    | { kind: 'text'; text: string }
    | { kind: 'echo' }
    | { kind: 'cut'; keep: number };
  delivery: 'whole' | 'trickle' | 'truncated' | 'reset';
}

const hugeText = fc.integer({ min: 100_000, max: 1_000_000 }).map((length) => 'ก'.repeat(length));
const deep = fc.integer({ min: 20, max: 20_000 }).map((depth) => `${DEEP}${depth}`);
const extremeNumber = fc.constantFrom(-1e308, 1e308, 5e-324, -0, Number.MAX_SAFE_INTEGER + 2, 1e21, -273.15);
const hugeList = fc
  .integer({ min: 1_001, max: 20_000 })
  .map((length) => Array.from({ length }, (_, i) => ({ time: '2026-12-24T10:00:00+07:00', data: { tc: i } })));
const oddText = fc.constantFrom(
  '',
  'NaN',
  'Infinity',
  '1e400',
  'not a time',
  '2026-13-45T99:00:00+07:00',
  '<script>alert(1)</script>',
  ECHO_AUTHORIZATION,
  `Bearer ${ECHO_AUTHORIZATION}`,
);

const replacementValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 2, arbitrary: oddText },
  { weight: 2, arbitrary: extremeNumber },
  { weight: 1, arbitrary: hugeText },
  { weight: 1, arbitrary: hugeList },
  { weight: 1, arbitrary: deep },
  { weight: 1, arbitrary: fc.constant({ access_token: ECHO_AUTHORIZATION, request: ECHO_BODY }) },
);

const status = fc.oneof(
  { weight: 8, arbitrary: fc.constant(200) },
  {
    weight: 4,
    arbitrary: fc.constantFrom(201, 204, 301, 302, 307, 400, 401, 403, 404, 418, 429, 431, 500, 502, 503, 504),
  },
);

export const badAnswer: fc.Arbitrary<BadAnswer> = fc.record({
  status,
  contentType: fc.constantFrom(
    'application/json',
    'application/json',
    'text/html',
    'text/plain',
    'application/octet-stream',
  ),
  body: fc.oneof(
    {
      weight: 10,
      arbitrary: fc.record({
        kind: fc.constant('damaged' as const),
        replacements: fc.array(
          fc.record({ path: fc.array(fc.nat(40), { minLength: 0, maxLength: 6 }), value: replacementValue }),
          { minLength: 1, maxLength: 4 },
        ),
      }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('text' as const),
        text: fc.oneof(
          fc.string({ maxLength: 200 }),
          hugeText.map((text) => `<html>${ECHO_AUTHORIZATION}${text}</html>`),
        ),
      }),
    },
    { weight: 2, arbitrary: fc.constant({ kind: 'echo' as const }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('cut' as const), keep: fc.nat(5_000) }) },
  ),
  delivery: fc.oneof(
    { weight: 30, arbitrary: fc.constant('whole' as const) },
    { weight: 1, arbitrary: fc.constantFrom('trickle' as const, 'truncated' as const, 'reset' as const) },
  ),
});

function replaceAt(value: unknown, path: number[], replacement: unknown): unknown {
  if (path.length === 0 || typeof value !== 'object' || value === null) return replacement;
  const keys = Object.keys(value);
  if (keys.length === 0) return replacement;
  const key = keys[path[0] % keys.length];
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...value };
  (copy as Record<string, unknown>)[key] = replaceAt(
    (value as Record<string, unknown>)[key],
    path.slice(1),
    replacement,
  );
  return copy;
}

function jsonText(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000deep:(\d+)"/g, (_match, depth: string) => {
    const levels = Number(depth);
    return `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
  });
}

/** The body text of `answer` for one request: the good body damaged, or what replaces it, with echoes filled in. */
export function bodyText(answer: BadAnswer, good: unknown, request: { authorization: string; body: string }): string {
  let text: string;
  switch (answer.body.kind) {
    case 'damaged':
      text = jsonText(answer.body.replacements.reduce((body, { path, value }) => replaceAt(body, path, value), good));
      break;
    case 'text':
      text = answer.body.text;
      break;
    case 'echo':
      text = JSON.stringify({
        error: 'invalid_request',
        request: ECHO_BODY,
        headers: { authorization: ECHO_AUTHORIZATION },
      });
      break;
    case 'cut':
      text = JSON.stringify(good).slice(0, answer.body.keep);
      break;
  }
  const inJson = (value: string) => JSON.stringify(value).slice(1, -1);
  return text
    .split(JSON.stringify(ECHO_AUTHORIZATION).slice(1, -1))
    .join(inJson(request.authorization))
    .split(ECHO_AUTHORIZATION)
    .join(request.authorization)
    .split(JSON.stringify(ECHO_BODY).slice(1, -1))
    .join(inJson(request.body))
    .split(ECHO_BODY)
    .join(request.body);
}

/** A short description of a case, for the report of a failing one. */
export function describeAnswer(answer: BadAnswer): string {
  return JSON.stringify(answer, (_key, value: unknown) =>
    typeof value === 'string' && value.length > 60
      ? `<text of ${value.length}>`
      : Array.isArray(value) && value.length > 20
        ? `<list of ${value.length}>`
        : value,
  );
}
