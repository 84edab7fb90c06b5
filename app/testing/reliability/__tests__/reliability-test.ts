/** @jest-environment node */
import { scriptedServer } from '../../../service/__tests__/support/scriptedServer';
import { CALL_KINDS, fetchGoodAnswers, formatReport, type KindReport, runKind } from '../reliabilityRun';

// Generated bad answers of every call and the token request, through the app's real store and pipeline.
// `npm test` runs a few hundred cases per kind with a fixed seed; `npm run soak` runs more
// (RELIABILITY_CASES) and prints the figures of each kind.
const CASES = Number(process.env.RELIABILITY_CASES ?? 300);
const SEED = Number(process.env.RELIABILITY_SEED ?? 20261224);
const CLIENT_SECRET = 'Rl8pQm2LkP9vBn4XcW8sJd3HfY6gNa5EuR1tKo0M';
// Short, so that answers trickled past it cost the run little; every good answer comes within it.
const TIME_LIMIT_MS = 300;

const server = scriptedServer();
let good: Record<string, unknown>;
const reports: KindReport[] = [];

jest.setTimeout(Math.max(60_000, CASES * 400));

beforeAll(async () => {
  good = await fetchGoodAnswers(CLIENT_SECRET);
});

let quiet: jest.SpyInstance[];
beforeEach(() => {
  // Every refused answer and failed write is logged, as it should be; thousands of lines say nothing here.
  quiet = [
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

afterAll(() => {
  if (reports.length) process.stdout.write(`\n${reports.map(formatReport).join('\n')}\n`);
});

describe.each(CALL_KINDS)('bad answers: $name', (kind) => {
  it(`${CASES} cases: no crash, nothing lost, no secret kept`, async () => {
    const report = await runKind(kind, server, good, {
      cases: CASES,
      seed: SEED,
      clientSecret: CLIENT_SECRET,
      timeLimitMs: TIME_LIMIT_MS,
    });
    reports.push(report);
    expect(report.failures).toEqual([]);
    expect(report).toMatchObject({ tried: CASES, crashes: 0, lost: 0, secretsKept: 0 });
  });
});
