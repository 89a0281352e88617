// Browser tests: builds the app against the test ports, then runs Playwright, which starts the
// stand-in service in test mode and a static server (see playwright.config.ts) and stops them.
import { spawnSync } from 'node:child_process';
import { E2E } from '../e2e/ports.mjs';

const env = { ...process.env, VR_SITE_URL: E2E.serviceUrl, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', E2E.outputDir], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
const run = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
