// npm run bench: every benchmark in turn. They print figures; none of them passes or fails.
import { run } from '../processes.mjs';

await run('node', ['scripts/bench/catalogueLoad.mjs']);
await run('npx', ['tsx', 'scripts/bench/searchKeystrokes.ts']);
