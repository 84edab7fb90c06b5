// npm run bench: every benchmark. They print figures; none of them passes or fails. The web suite
// runs the Node benchmarks too and prints their figures with its own; options go on to it.
import { run } from '../processes.mjs';

process.exit(await run('node', ['scripts/bench/web.mjs', ...process.argv.slice(2)]));
