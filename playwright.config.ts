import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { E2E } from './e2e/ports.mjs';

const chromium = findChromium();
if (!chromium) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `test-results/e2e-${E2E.appPort}`,
  // The longest journeys (posting with a photo and a poll, a club's 250 members) take 20 s on a
  // quiet machine and more than 30 with another suite running beside them; a test that hangs
  // still fails, a minute in.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  // Every worker has a stand-in service of its own (e2e/fixtures.ts), and every test starts from its seed.
  fullyParallel: true,
  workers: 4,
  // One more try tells a flaky test from a failing one; a test that passes only on its second try
  // is named in the list, counted in the summary ("N flaky") and fails the run, as a flake is a
  // fault to mend. FAIL_ON_FLAKY=0 lets it pass.
  retries: 1,
  failOnFlakyTests: process.env['FAIL_ON_FLAKY'] !== '0',
  reporter: process.env['CI'] ? [['list'], ['line']] : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: E2E.appUrl,
    browserName: 'chromium',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The stand-in services start with the workers.
  webServer: [
    {
      command: `node scripts/serve-static.mjs ${E2E.outputDir}/browser`,
      url: `${E2E.appUrl}/`,
      env: { APP_HOST: E2E.host, APP_PORT: String(E2E.appPort) },
      reuseExistingServer: false,
      timeout: 15_000,
    },
  ],
});
