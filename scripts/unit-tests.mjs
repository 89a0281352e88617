// Unit tests: `ng test` once through, failing if it does not end in time.
import { runNg } from './ng.mjs';

// Under a minute on a quiet machine.
process.exit(await runNg(['test', '--watch=false', ...process.argv.slice(2)], { limitMs: 15 * 60_000 }));
