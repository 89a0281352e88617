// `npm run bench`: builds production, serves it with the app's static server beside the stand-in
// service, and runs Lighthouse (mobile preset) three times on two starts: signed out (the welcome
// screen) and signed in on the home page (the demo account signs in through the form first). A
// third start opens the games list from the home page and times the tap to its first row. Prints
// the medians. BENCH_PORT_BASE moves the ports (app on the base, service on the next one); Chromium
// is CHROMIUM_PATH or the first found on PATH; BENCH_RUNS changes the number of runs (3).
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync, mkdirSync } from 'node:fs';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { firstLoadBytes } from './budgets.mjs';
import { findChromium } from './find-chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const DEMO = { email: 'demo@volnix-rerove.test', password: 'demo-rerove-26' };
const host = '127.0.0.1';
const base = Number(process.env.BENCH_PORT_BASE ?? 8400);
const appUrl = `http://${host}:${base}`;
const serviceUrl = `http://${host}:${base + 1}`;
const outDir = `dist/bench-${base}`;

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  process.exit(1);
}

const build = spawnSync('node', ['scripts/build.mjs', '--output-path', outDir], {
  stdio: 'inherit',
  env: { ...process.env, VR_SITE_URL: serviceUrl },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const firstLoadKb = firstLoadBytes(`${outDir}/browser`) / 1024;

const service = spawn('npx', ['tsx', 'local-service/main.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  // A group of its own, so that stopping it stops npx's children too.
  detached: true,
  env: { ...process.env, SERVICE_HOST: host, SERVICE_PORT: String(base + 1), APP_ORIGIN: appUrl },
});
const app = await serveStatic(`${outDir}/browser`, base, host);
let browser;
try {
  await waitFor(`${serviceUrl}/`);
  browser = await puppeteer.launch({
    executablePath: chromiumPath,
    headless: true,
    // Root on a CI machine cannot use Chromium's sandbox.
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows = [];
  for (const start of [
    { name: 'signed-out welcome', prepare: async () => {}, keepStorage: false },
    { name: 'signed-in home', prepare: signIn, keepStorage: true },
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measure(browser, start, i + 1);
      console.log(`${start.name}, run ${i + 1}: ${describe(run)}`);
      runs.push(run);
    }
    rows.push({ name: start.name, ...medians(runs) });
  }
  const taps = [];
  for (let i = 0; i < RUNS; i++) {
    const ms = await listFromHome(browser);
    console.log(`games list from home, run ${i + 1}: ${Math.round(ms)} ms from the tap to the first row`);
    taps.push(ms);
  }
  const tapToRow = medians(taps.map((ms) => ({ ms }))).ms;
  mkdirSync(outDir, { recursive: true });
  writeFileSync(`${outDir}/bench.json`, JSON.stringify({ firstLoadKb, rows, tapToRow }, null, 2));
  printTable(rows);
  console.log(
    `\ngames list opened from home (CPU 4x slower): ${Math.round(tapToRow)} ms from the tap to the first row`,
  );
} finally {
  await browser?.close();
  app.close();
  process.kill(-service.pid, 'SIGTERM');
}

/** One Lighthouse run of a start, in a page of its own. */
async function measure(browser, start, run) {
  // A context of its own: nothing of an earlier run (storage, cache, service workers) carries over.
  const context = await phoneContext(browser);
  const page = await phonePage(context);
  try {
    await start.prepare(page).catch(async (error) => {
      await page.screenshot({ path: `${outDir}/failed-start.png` });
      throw error;
    });
    if (start.keepStorage) {
      // The session stays, but nothing may come from the HTTP cache: a cold start with a stored sign-in.
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const result = await lighthouse(
      `${appUrl}/`,
      { onlyCategories: ['performance', 'accessibility'], disableStorageReset: start.keepStorage, logLevel: 'error' },
      undefined,
      page,
    );
    const { audits, categories } = result.lhr;
    writeFileSync(`${outDir}/lighthouse-${start.name.replace(/\W+/g, '-')}-${run}.json`, JSON.stringify(result.lhr));
    return {
      firstLoadKb,
      totalKb: audits['total-byte-weight'].numericValue / 1024,
      requests: audits['network-requests'].details.items.length,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      score: categories.performance.score,
      a11y: categories.accessibility.score,
    };
  } finally {
    await context.close();
  }
}

/** A context of its own, as the demo account's phone in Riga that has granted its position. */
async function phoneContext(browser) {
  const context = await browser.createBrowserContext();
  await context.overridePermissions(appUrl, ['geolocation']);
  return context;
}

async function phonePage(context) {
  const page = await context.newPage();
  await page.setGeolocation({ latitude: 56.9496, longitude: 24.1052 });
  return page;
}

/** Signs the demo account in through the form, as a person would, and waits for the home page. */
async function signIn(page) {
  await page.goto(`${appUrl}/#/auth`);
  // The button answers once the about frame has loaded; until then a tap may go nowhere.
  await page.waitForFunction(
    () => {
      const form = document.querySelector('page-auth .sign-in');
      if (form && !form.hidden) return true;
      if (!document.querySelector('ion-loading')) document.querySelector('page-auth .continue-btn')?.click();
      return false;
    },
    { timeout: 20_000, polling: 500 },
  );
  await page.locator('page-auth ion-input[name="username"] input').fill(DEMO.email);
  await page.locator('page-auth ion-input[name="password"] input').fill(DEMO.password);
  await page.locator('page-auth .login-btn').click();
  await page.waitForFunction(() => location.hash === '#/home', { timeout: 20_000 });
  // Asked a moment ago: the push permission prompt stays away, as on a phone that answered it.
  await page.evaluate(() => localStorage.setItem('last_push_ask', new Date().toISOString()));
  await page.waitForNetworkIdle({ idleTime: 1000, timeout: 20_000 });
}

/**
 * The signed-in home page, settled, then a tap on the games' "View all": milliseconds until the
 * games list shows its first row, with the CPU slowed as Lighthouse's mobile preset slows it.
 */
async function listFromHome(browser) {
  const context = await phoneContext(browser);
  const page = await phonePage(context);
  try {
    await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true });
    await signIn(page);
    // A start with the stored session, as a user opens the app every day.
    await page.reload();
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 20_000 });
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const button = await page.waitForSelector('page-home .games-section .view-all', { timeout: 20_000 });
    await page.evaluate(() => {
      window.__firstRow = new Promise((done) => {
        const started = performance.now();
        const seen = () => document.querySelector('page-activities-main activity-list-item');
        new MutationObserver((_, observer) => {
          if (!seen()) return;
          observer.disconnect();
          // The row is drawn with the next frame.
          requestAnimationFrame(() => done(performance.now() - started));
        }).observe(document.body, { childList: true, subtree: true });
      });
    });
    await button.tap();
    const ms = await page.evaluate(() => window.__firstRow);
    await cdp.detach();
    return ms;
  } finally {
    await context.close();
  }
}

function medians(runs) {
  const median = (key) => {
    const sorted = runs.map((r) => r[key]).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(key)]));
}

function describe(run) {
  return `score ${run.score.toFixed(2)}, accessibility ${run.a11y.toFixed(2)}, CLS ${run.cls.toFixed(3)}, FCP ${seconds(run.fcp)}, LCP ${seconds(run.lcp)}, TBT ${Math.round(run.tbt)} ms, ${Math.round(run.totalKb)} kB in ${run.requests} requests`;
}

function seconds(ms) {
  return (ms / 1000).toFixed(2) + ' s';
}

function printTable(rows) {
  const header = ['start', 'first load kB', 'total kB', 'requests', 'FCP', 'LCP', 'TBT', 'CLS', 'score', 'a11y'];
  const lines = rows.map((r) => [
    r.name,
    r.firstLoadKb.toFixed(1),
    r.totalKb.toFixed(0),
    String(r.requests),
    seconds(r.fcp),
    seconds(r.lcp),
    `${Math.round(r.tbt)} ms`,
    r.cls.toFixed(3),
    r.score.toFixed(2),
    r.a11y.toFixed(2),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(`\nMedians of ${RUNS} Lighthouse runs (mobile preset):\n`);
  console.log(format(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const line of lines) console.log(format(line));
}

async function waitFor(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((done) => setTimeout(done, 200));
    }
  }
}
