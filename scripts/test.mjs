// npm test: every check, in order; fails when any fails.
import { run } from './processes.mjs';
import { makeClientSecret } from './localSecret.mjs';

const env = { TZ: 'Asia/Bangkok', CI: '1' };
// Phone bundles are built with a throwaway secret: they only prove that the code compiles for phones.
const phoneEnv = { ...env, CLIENT_SECRET: makeClientSecret() };

const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck'], env],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0'], env],
  // The layers of app/, as each bundler resolves the platform twins.
  ['layers (phones)', 'npx', ['depcruise', 'app', 'index.ts', '--config', '.dependency-cruiser.cjs'], env],
  [
    'layers (browser)',
    'npx',
    ['depcruise', 'app', 'index.ts', '--config', '.dependency-cruiser.cjs'],
    { ...env, DEPCRUISE_PLATFORM: 'web' },
  ],
  ['unit and integration tests', 'npx', ['jest', '--ci'], env],
  ['script tests', 'node', ['--test', 'scripts/__tests__/*.test.mjs'], env],
  // The font files against the glyphs the code names and the faces they are cut from.
  ['font files', 'node', ['scripts/fonts/buildFonts.mjs', '--check'], env],
  // What a store build would be made of: prebuild into a temporary folder, compared with what it must hold.
  ['native projects (prebuild)', 'node', ['--test', 'scripts/native/prebuildCheck.test.mjs'], env],
  ['android bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist/android'], phoneEnv],
  ['ios bundle', 'npx', ['expo', 'export', '-p', 'ios', '--output-dir', 'dist/ios'], phoneEnv],
  ['browser walks', 'node', ['scripts/e2e.mjs'], env],
];

const results = [];
for (const [name, command, args, stepEnv] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const code = await run(command, args, stepEnv);
  results.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary');
for (const { name, ok, seconds } of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
