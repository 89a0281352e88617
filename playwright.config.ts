import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { E2E } from './e2e/ports.mjs';

const chromium = findChromium();
if (!chromium) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `test-results/e2e-${E2E.appPort}`,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  // One more try for a test that meets a loaded machine; a real fault fails both.
  retries: 1,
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
  webServer: [
    {
      command: 'npx tsx local-service/main.ts',
      url: `${E2E.serviceUrl}/`,
      env: {
        SERVICE_HOST: E2E.host,
        SERVICE_PORT: String(E2E.servicePort),
        APP_ORIGIN: E2E.appUrl,
        TEST_MODE: '1',
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-static.mjs ${E2E.outputDir}/browser`,
      url: `${E2E.appUrl}/`,
      env: { APP_HOST: E2E.host, APP_PORT: String(E2E.appPort) },
      reuseExistingServer: false,
      timeout: 15_000,
    },
  ],
});
