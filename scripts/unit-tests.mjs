// Unit tests through the framework's runner. On a program this size its runner can print the
// final summary and then never exit (a build context it leaves open), so once the summary is out
// the run is given a short grace and then ended with the verdict the summary gave.
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const GRACE_MS = 20_000;
const COLOURS = /\x1b\[[0-9;]*m/g;

/** The verdict of a finished summary: null while none is printed, else whether all passed. */
export function verdict(output) {
  const text = output.replace(COLOURS, '');
  const files = text.match(/^\s*Test Files\s+(.*)$/m);
  const tests = text.match(/^\s*Tests\s+(.*)$/m);
  if (!files || !tests) return null;
  const errors = /^\s*Errors\s+\d+\s+errors?/m.test(text);
  return !/\bfailed\b/.test(files[1]) && !/\bfailed\b/.test(tests[1]) && !errors;
}

function run(args) {
  const child = spawn('npx', ['ng', 'test', '--watch=false', ...args], {
    stdio: ['inherit', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  let timer;
  const read = (stream, sink) =>
    stream.on('data', (chunk) => {
      sink.write(chunk);
      output = (output + chunk.toString()).slice(-20_000);
      if (!timer && verdict(output) !== null) {
        timer = setTimeout(() => {
          const passed = verdict(output);
          console.log(`\nThe test runner did not exit after its summary; ending it (${passed ? 'passed' : 'failed'}).`);
          try {
            process.kill(-child.pid, 'SIGKILL');
          } catch {
            // already gone
          }
          process.exit(passed ? 0 : 1);
        }, GRACE_MS);
      }
    });
  read(child.stdout, process.stdout);
  read(child.stderr, process.stderr);
  child.on('exit', (code, signal) => {
    clearTimeout(timer);
    process.exit(code ?? (signal ? 1 : 0));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) run(process.argv.slice(2));
