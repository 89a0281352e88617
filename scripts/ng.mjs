// Runs an Angular CLI command and ends with its own exit status. The CLI ends by itself; one that
// runs past the time limit has hung, and fails rather than holding the run forever.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const ngBin = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

/**
 * @param {string[]} args what follows `ng`
 * @param {{ env?: NodeJS.ProcessEnv, limitMs: number }} options
 * @returns {Promise<number>} the exit status
 */
export function runNg(args, { env = process.env, limitMs }) {
  return new Promise((resolve) => {
    // Its own process group, so that a hung CLI is ended together with the helpers it started.
    const child = spawn(process.execPath, [ngBin, ...args], { stdio: 'inherit', detached: true, env });
    const endGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    };
    const passOn = (signal) => endGroup(signal);
    process.on('SIGINT', passOn);
    process.on('SIGTERM', passOn);
    let hung = false;
    const timer = setTimeout(() => {
      hung = true;
      console.error(`\nng ${args[0]} did not end within ${Math.ceil(limitMs / 1000)} s; stopping it and failing.`);
      endGroup('SIGKILL');
    }, limitMs);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      process.off('SIGINT', passOn);
      process.off('SIGTERM', passOn);
      resolve(hung ? 1 : (code ?? (signal ? 1 : 0)));
    });
  });
}
