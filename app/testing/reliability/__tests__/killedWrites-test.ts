/** @jest-environment node */
import { formatKillReport, runKilledWrites } from '../killedWritesRun';

// The app's real store in a process of its own, killed in the middle of its writes over a storage that
// writes in place; every next start must find what was written, or the change whose write was cut.
// `npm test` runs a few rounds with a fixed seed; `npm run soak` runs many (KILLED_WRITE_ROUNDS) and prints
// the figures.
const ROUNDS = Number(process.env.KILLED_WRITE_ROUNDS ?? 20);
const SEED = Number(process.env.KILLED_WRITE_SEED ?? 20261227);

jest.setTimeout(Math.max(120_000, ROUNDS * 5_000));

it(`${ROUNDS} kills in the middle of a write: no start loses a saved place, a topic or the switch`, async () => {
  const report = await runKilledWrites({ rounds: ROUNDS, seed: SEED });
  process.stdout.write(`\n${formatKillReport(report)}\n`);
  expect(report.failures).toEqual([]);
  expect(report).toMatchObject({ lost: 0 });
});
