// Unit tests, through the runner that ends the CLI once its summary is out.
import { runNg, testOutcome } from './ng-run.mjs';

process.exit(await runNg(['test', '--watch=false', ...process.argv.slice(2)], testOutcome));
