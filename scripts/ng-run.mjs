// Runs an Angular CLI command to its end. On a program this size the CLI can finish its work,
// print its outcome and then never exit (a build context it leaves open), so once the outcome
// is out the command gets a short grace and is then ended with the status that outcome gave.
import { spawn } from 'node:child_process';

const GRACE_MS = 20_000;
const COLOURS = /\x1b\[[0-9;]*m/g;
const KEPT = 50_000;

/**
 * @param {string[]} args what follows `ng`
 * @param {(output: string) => boolean | null} outcome null while the command has not said how it
 *   went, else whether it succeeded; it reads the output without colours
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<number>} the exit status
 */
export function runNg(args, outcome, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['ng', ...args], { stdio: ['inherit', 'pipe', 'pipe'], detached: true, env });
    let output = '';
    let timer;
    const end = (status) => {
      clearTimeout(timer);
      resolve(status);
    };
    const read = (stream, sink) =>
      stream.on('data', (chunk) => {
        sink.write(chunk);
        output = (output + chunk.toString().replace(COLOURS, '')).slice(-KEPT);
        if (timer || outcome(output) === null) return;
        timer = setTimeout(() => {
          const passed = outcome(output);
          console.log(`\nng ${args[0]} did not exit after it finished; ending it (${passed ? 'passed' : 'failed'}).`);
          try {
            process.kill(-child.pid, 'SIGKILL');
          } catch {
            // already gone
          }
          end(passed ? 0 : 1);
        }, GRACE_MS);
      });
    read(child.stdout, process.stdout);
    read(child.stderr, process.stderr);
    child.on('exit', (code, signal) => end(code ?? (signal ? 1 : 0)));
  });
}

/** How a unit test run went, from the runner's final summary. */
export function testOutcome(output) {
  const files = output.match(/^\s*Test Files\s+(.*)$/m);
  const tests = output.match(/^\s*Tests\s+(.*)$/m);
  if (!files || !tests) return null;
  const errors = /^\s*Errors\s+\d+\s+errors?/m.test(output);
  return !/\bfailed\b/.test(files[1]) && !/\bfailed\b/.test(tests[1]) && !errors;
}

/** How a build went: written out with no error, or failed. */
export function buildOutcome(output) {
  if (/Application bundle generation failed/.test(output)) return false;
  if (!/^Output location: /m.test(output)) return null;
  return !/\[ERROR\]/.test(output);
}
