// `npm run bench`: builds production, serves it with the app's static server beside the stand-in
// service, and measures, side by side in one run with the framework makers' conference sample app
// (a production build in a .tgz, unpacked at run time and served by the same static server):
// - the starts, by Lighthouse (mobile preset): ours signed out (the welcome screen) and signed in on
//   the home page, and the sample app's own start;
// - what a user meets next, in a phone (390x844, touch, CPU slowed 4x), as a user reaches it: each
//   screen opened by taps from the home page (tap to first content, the longest task of the open,
//   the back), flings of the long lists (dropped frames, the largest frame), a like on the home wall
//   (tap to next paint), and the ranking and a draw grown in the browser to 1,000 rows and 256
//   players; the sample app's list to detail, tab switches, favourite and fling beside them.
// Prints the medians and each figure's ratio to the sample app's. BENCH_PORT_BASE moves the ports
// (the app on the base, the service on the next one, the sample app on the one after); Chromium is
// CHROMIUM_PATH or the first found on PATH; BENCH_RUNS changes the number of runs (3);
// BENCH_SAMPLE_APP names the sample app's archive (default ../shared/reference/conference-app-www.tgz,
// beside the main checkout).
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, resolve } from 'node:path';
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
const sampleUrl = `http://${host}:${base + 2}`;
const outDir = `dist/bench-${base}`;
const sampleArchive = resolve(
  mainCheckout(),
  process.env.BENCH_SAMPLE_APP ?? '../shared/reference/conference-app-www.tgz',
);
/** The sample app's map script cannot load here: blocked, it fails at once. */
const SAMPLE_BLOCKED = ['*googleapis.com*'];
const CPU_SLOWDOWN = 4;
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Builds, serves, measures and prints; the measures are the functions below. */
async function main() {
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
  const sampleRoot = unpackSample();

  const service = spawn('npx', ['tsx', 'local-service/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    // A group of its own, so that stopping it stops npx's children too.
    detached: true,
    env: { ...process.env, SERVICE_HOST: host, SERVICE_PORT: String(base + 1), APP_ORIGIN: appUrl },
  });
  const app = await serveStatic(`${outDir}/browser`, base, host);
  const sample = sampleRoot ? await serveStatic(sampleRoot, base + 2, host) : undefined;
  let browser;
  try {
    await waitFor(`${serviceUrl}/`);
    browser = await puppeteer.launch({
      executablePath: chromiumPath,
      headless: true,
      // Root on a CI machine cannot use Chromium's sandbox.
      args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const load = { before: loadavg()[0] };
    const starts = [
      { name: 'signed-out welcome', url: `${appUrl}/`, prepare: async () => {}, keepStorage: false, firstLoadKb },
      { name: 'signed-in home', url: `${appUrl}/`, prepare: signIn, keepStorage: true, firstLoadKb },
    ];
    if (sample) {
      starts.push({
        name: 'sample app',
        url: `${sampleUrl}/`,
        prepare: skipSampleTutorial,
        keepStorage: true,
        blocked: SAMPLE_BLOCKED,
      });
    }
    const rows = [];
    for (const start of starts) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await measure(browser, start, i + 1);
        console.log(`${start.name}, run ${i + 1}: ${describe(run)}`);
        runs.push(run);
      }
      rows.push({ name: start.name, ...medians(runs) });
    }
    const oursRuns = [];
    const sampleRuns = [];
    // One after the other in each round, so that the machine's load weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      oursRuns.push(await oursInUse(browser, i + 1));
      if (sample) sampleRuns.push(await sampleInUse(browser, i + 1));
    }
    load.after = loadavg()[0];
    const ours = medians(oursRuns);
    const theirs = sample ? medians(sampleRuns) : {};
    mkdirSync(outDir, { recursive: true });
    writeFileSync(
      `${outDir}/bench.json`,
      JSON.stringify({ firstLoadKb, load, rows, ours, sample: theirs, oursRuns, sampleRuns }, null, 2),
    );
    printTable(rows);
    printInUse(ours, theirs);
    console.log(`\nLoad average (1 min) before and after: ${load.before.toFixed(1)}, ${load.after.toFixed(1)}`);
  } finally {
    await browser?.close();
    app.close();
    sample?.close();
    process.kill(-service.pid, 'SIGTERM');
  }
}

/** The folder of the main checkout, whose neighbours the default archive path names. */
function mainCheckout() {
  try {
    const common = execFileSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir']);
    return dirname(common.toString().trim());
  } catch {
    return process.cwd();
  }
}

/**
 * The sample app's www/ unpacked beside the build, without its service worker (ours has none, and it
 * would serve the sample's later starts from its cache); undefined, with a word why, when the archive
 * is missing.
 */
function unpackSample() {
  if (!existsSync(sampleArchive)) {
    console.warn(`No sample app at ${sampleArchive} (BENCH_SAMPLE_APP): the figures come without ratios.`);
    return undefined;
  }
  const dir = `${outDir}/sample`;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync('tar', ['xzf', sampleArchive, '-C', dir]);
  rmSync(`${dir}/www/ngsw-worker.js`, { force: true });
  return `${dir}/www`;
}

/** One Lighthouse run of a start, in a page of its own. */
async function measure(browser, start, run) {
  // A context of its own: nothing of an earlier run (storage, cache, service workers) carries over.
  const context = await phoneContext(browser);
  const page = await phonePage(context);
  try {
    if (start.blocked) await blockUrls(page, start.blocked);
    await start.prepare(page).catch(async (error) => {
      await page.screenshot({ path: `${outDir}/failed-start.png` });
      throw error;
    });
    if (start.keepStorage) {
      // The stored state stays, but nothing may come from the HTTP cache: a cold start of a known user.
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const result = await lighthouse(
      start.url,
      {
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: start.keepStorage,
        blockedUrlPatterns: start.blocked ?? null,
        logLevel: 'error',
      },
      undefined,
      page,
    );
    const { audits, categories } = result.lhr;
    writeFileSync(`${outDir}/lighthouse-${start.name.replace(/\W+/g, '-')}-${run}.json`, JSON.stringify(result.lhr));
    return {
      firstLoadKb: start.firstLoadKb ?? NaN,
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

/** A phone's page with the probe that the measures in use read. */
async function usePage(context) {
  const page = await phonePage(context);
  await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true });
  await page.evaluateOnNewDocument(pageProbe);
  return page;
}

async function blockUrls(page, urls) {
  const cdp = await page.createCDPSession();
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls });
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

/** The sample app's first visit: its tutorial skipped, as its users do once, so that it opens on its schedule. */
async function skipSampleTutorial(page) {
  await page.goto(`${sampleUrl}/`);
  await (await page.waitForSelector('page-tutorial ion-button::-p-text(Skip)', { visible: true })).click();
  await page.waitForSelector('page-schedule ion-item', { visible: true, timeout: 20_000 });
  await page.waitForNetworkIdle({ idleTime: 1000, timeout: 20_000 });
}

/**
 * Runs in every page of the measures in use before the page's own code: it keeps the long tasks
 * and the input events' timings, and tells when something shows after a tap.
 */
function pageProbe() {
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  const inputs = [];
  new PerformanceObserver((list) => inputs.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  });
  const loadedFrames = new WeakSet();
  // A frame's load reaches the document, not the window.
  document.addEventListener(
    'load',
    (event) => event.target instanceof HTMLIFrameElement && loadedFrames.add(event.target),
    true,
  );
  let tappedAt = 0;
  addEventListener('pointerdown', (event) => (tappedAt ||= event.timeStamp), true);

  const seen = (element) => {
    if (element.closest('.ion-page-hidden, .ion-page-invisible')) return false;
    if (element instanceof HTMLIFrameElement && !loadedFrames.has(element)) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0;
  };
  const shown = (selector) => [...document.querySelectorAll(selector)].some(seen);
  const holds = ({ shows, goes }) => (!shows || shown(shows)) && (!goes || !shown(goes));
  let frames = [];
  let recording = false;
  const record = (time) => {
    if (!recording) return;
    frames.push(time);
    requestAnimationFrame(record);
  };

  window.__bench = {
    /** From the next tap: `opened` resolves with the tap's time and the time after the paint that first shows `ready`. */
    watch(ready) {
      tappedAt = 0;
      const until = performance.now() + 30_000;
      this.opened = new Promise((done, fail) => {
        const check = () => {
          if (performance.now() > until) return fail(new Error(`not shown: ${JSON.stringify(ready)}`));
          if (!tappedAt || !holds(ready)) return requestAnimationFrame(check);
          // A task posted from a frame's callback runs once that frame has been painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done({ tap: tappedAt, shown: performance.now() });
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(check);
      });
    },
    /** Resolves once no long task has ended for `ms`, or after `capMs`. */
    async quiet(ms, capMs) {
      const since = performance.now();
      const until = since + capMs;
      for (;;) {
        const lastEnd = Math.max(since, ...longTasks.map((task) => task.startTime + task.duration));
        if (performance.now() - lastEnd >= ms || performance.now() > until) return;
        await new Promise((done) => setTimeout(done, 100));
      }
    },
    tasks(from) {
      const inside = longTasks.filter((task) => task.startTime >= from).map((task) => task.duration);
      return { longest: Math.max(0, ...inside), count: inside.length };
    },
    /** The tap after `from`: the longest of its events from the input to the next paint, and its input delay. */
    tapToPaint(from) {
      const events = inputs.filter((entry) => entry.startTime >= from && entry.interactionId > 0);
      if (events.length === 0) return { paint: 16, delay: 0 };
      return {
        paint: Math.max(...events.map((entry) => entry.duration)),
        delay: Math.min(...events.map((entry) => entry.processingStart - entry.startTime)),
      };
    },
    startFrames() {
      frames = [];
      recording = true;
      requestAnimationFrame(record);
    },
    /** The share of the 60 Hz frames that were not drawn since `startFrames`, and the longest frame. */
    stopFrames() {
      recording = false;
      const gaps = frames.slice(1).map((time, i) => time - frames[i]);
      const expected = Math.max(1, Math.round((frames.at(-1) - frames[0]) / (1000 / 60)));
      return { dropped: Math.max(0, expected - gaps.length) / expected, largest: Math.max(0, ...gaps) };
    },
  };
}

/** The screens a user opens from the home page: the taps on the way, the measured tap, what shows. */
const SCREENS = [
  { name: 'games list', tap: 'page-home .games-section .view-all', ready: 'page-activities-main activity-list-item' },
  {
    name: 'ranking',
    steps: ['page-home main-footer-toolbar .challenges-btn'],
    tap: 'ion-action-sheet button::-p-text(Ranking)',
    ready: 'page-ranking .ladder-row',
  },
  { name: 'courts list', tap: 'page-home .courts-section .view-all', ready: 'page-courts .court-card' },
  { name: 'player page', tap: 'page-home .players-section .player-card .name', ready: 'page-player .player-name' },
  {
    name: 'tournament page',
    tap: 'page-home .tournaments-section .tournament-card .card-title',
    ready: 'page-tournament-item .tournament-title',
  },
  { name: 'club page', tap: 'page-home .clubs-section .club-card .name', ready: 'page-club-item .club-name' },
  {
    name: 'news list',
    reach: 'page-home .post-link a::-p-text(Latest news)',
    tap: 'page-home .post-link a::-p-text(Latest news)',
    ready: 'page-news .content-row',
  },
  {
    name: 'message thread',
    steps: ['page-home .user-image', 'ion-menu[menu-id="right"] [data-key="messages"]'],
    tap: 'page-messages .thread-row',
    ready: 'page-thread .message-row',
    backTo: 'page-messages',
  },
  {
    name: 'notifications',
    steps: ['page-home .user-image'],
    tap: 'ion-menu[menu-id="right"] [data-key="notifications"]',
    ready: 'page-notifications .notification-item',
  },
  {
    name: 'opponents search',
    tap: 'page-home .players-section .view-all',
    ready: 'page-user-challenges .opponent-card',
  },
  {
    name: 'bookings',
    tap: 'page-home main-footer-toolbar .bookings-btn',
    ready: 'page-user-court-bookings iframe.booking-frame',
  },
  {
    name: 'profile editor',
    steps: ['page-home .user-image'],
    tap: 'ion-menu[menu-id="right"] .edit',
    ready: 'page-edit-profile .general-block ion-input',
  },
];

/** The pages of our stack; the last one not hidden is the one shown. */
const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';
const HOME_WALL_LIKE = 'page-home posts-wall.posts-list .like-button:not(.liked)';

/** One round of our app in use: the demo account's phone, signed in, the app started again. */
async function oursInUse(browser, run) {
  const context = await phoneContext(browser);
  const page = await usePage(context);
  const figures = {};
  try {
    await signIn(page);
    // A start with the stored session, as a user opens the app every day; then its pages' code preloads.
    await page.reload();
    await page.waitForSelector('page-home .games-section', { visible: true, timeout: 30_000 });
    await page.waitForNetworkIdle({ idleTime: 3000, timeout: 90_000 }).catch(() => {});
    // The flings first: the wall is then as a fresh start leaves it, drawn no further than its first rows.
    for (const fling of FLINGS) {
      await attempt(page, figures, `fling ${fling.name}`, async () => {
        const frames = await flingScreen(page, fling);
        console.log(`fling ${fling.name}, run ${run}: ${describeFrames(frames)}`);
        return frames;
      });
    }
    await attempt(page, figures, 'like', async () => {
      const like = await likeOnWall(page);
      console.log(`like on the wall, run ${run}: tap to next paint ${ms(like.paint)}, input delay ${ms(like.delay)}`);
      return like;
    });
    for (const screen of SCREENS) {
      await attempt(page, figures, screen.name, async () => {
        const { open, back } = await openScreen(page, screen);
        console.log(`${screen.name}, run ${run}: ${describeOpen(open)}, back ${ms(back)}`);
        return { open: open.ms, task: open.longest, tasks: open.count, back };
      });
    }
    for (const long of LONG_LISTS) {
      await attempt(page, figures, long.name, async () => {
        const open = await longList(page, long);
        console.log(`${long.name}, run ${run}: ${describeOpen(open)}`);
        return { open: open.ms, task: open.longest, tasks: open.count };
      });
    }
    figures.documents = await documentsAlive(page);
    console.log(`documents alive after the opens, run ${run}: ${figures.documents}`);
  } catch (error) {
    console.error(`our app in use, run ${run}: ${error.message}`);
    await page.screenshot({ path: `${outDir}/failed-use-${run}.png` }).catch(() => {});
  } finally {
    await context.close();
  }
  return figures;
}

/** Runs one measure; a measure that fails is told and left out, and the phone goes home for the next. */
async function attempt(page, figures, name, measureIt) {
  try {
    for (const [key, value] of Object.entries(await measureIt())) figures[`${name}: ${key}`] = value;
  } catch (error) {
    console.error(`${name}: ${error.message}`);
    await page.screenshot({ path: `${outDir}/failed-${name.replace(/\W+/g, '-')}.png` }).catch(() => {});
    await page.emulateCPUThrottling(null);
    await page.goto(`${appUrl}/#/home`).catch(() => {});
    await page.reload().catch(() => {});
    await page.waitForSelector('page-home .games-section', { visible: true, timeout: 30_000 }).catch(() => {});
  }
}

/** From the settled home page, the taps to a screen (the last one measured), then a back, measured too. */
async function openScreen(page, screen) {
  await settle(page);
  if (screen.reach) await scrollTo(page, 'page-home', screen.reach);
  for (const step of screen.steps ?? []) await tapStep(page, step);
  const open = await timedTap(page, screen.tap, { shows: screen.ready });
  const back = await timedBack(page, screen.backTo ?? 'page-home');
  await page.emulateCPUThrottling(null);
  await goHome(page);
  return { open, back };
}

/** Waits until the network and the main thread have been still for a moment. */
async function settle(page) {
  await page.waitForNetworkIdle({ idleTime: 500, timeout: 10_000 }).catch(() => {});
  await page.evaluate(() => window.__bench.quiet(1000, 5000));
}

/** A tap on the way to the measured one, and the moment for what it opens to come up (a menu, a sheet). */
async function tapStep(page, selector) {
  await (await page.waitForSelector(selector, { visible: true, timeout: 20_000 })).tap();
  await sleep(700);
  await page.evaluate(() => window.__bench.quiet(500, 3000));
}

/**
 * With the CPU slowed, a tap on `target`: milliseconds from the tap to the paint that shows `ready`,
 * and the longest task and the count of long tasks from the tap until the page is still again.
 */
async function timedTap(page, target, ready, slowdown = CPU_SLOWDOWN) {
  const element = typeof target === 'string' ? await page.waitForSelector(target, { visible: true }) : target;
  await page.emulateCPUThrottling(slowdown);
  await page.evaluate((wanted) => window.__bench.watch(wanted), ready);
  await element.tap();
  const { tap, shown } = await page.evaluate(() => window.__bench.opened);
  await page.evaluate(() => window.__bench.quiet(1000, 6000));
  const { longest, count } = await page.evaluate((from) => window.__bench.tasks(from), tap);
  return { ms: shown - tap, longest, count };
}

/** The back of the shown page (its back button, else the bottom bar's home): ms until `to` shows alone. */
async function timedBack(page, to, slowdown = CPU_SLOWDOWN) {
  const button = await page.evaluateHandle((top) => {
    const shown = [...document.querySelectorAll(top)].at(-1);
    shown.setAttribute('data-bench-leaving', '');
    const back = shown.querySelector('ion-back-button');
    return back?.getBoundingClientRect().width ? back : shown.querySelector('main-footer-toolbar .posts-btn');
  }, TOP_PAGE);
  const { ms: backMs } = await timedTap(page, button, { shows: to, goes: '[data-bench-leaving]' }, slowdown);
  await page.evaluate(() => document.querySelector('[data-bench-leaving]')?.removeAttribute('data-bench-leaving'));
  return backMs;
}

/** Back to the home page, unmeasured, from wherever the phone is. */
async function goHome(page) {
  for (let i = 0; i < 4; i++) {
    const home = await page.evaluate((top) => [...document.querySelectorAll(top)].at(-1)?.tagName, TOP_PAGE);
    if (home === 'PAGE-HOME') return settle(page);
    await timedBack(page, TOP_PAGE, 1);
  }
  throw new Error('the home page did not come back');
}

/** Scrolls the page's content down until `selector` is drawn, and brings it into the middle of the screen. */
async function scrollTo(page, pageTag, selector) {
  for (let i = 0; i < 60; i++) {
    const found = await page.$(selector);
    if (found) {
      await found.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await sleep(500);
      return found;
    }
    await page.evaluate((tag) => document.querySelector(`${tag} ion-content`).scrollByPoint(0, 600, 0), pageTag);
    await sleep(300);
  }
  throw new Error(`${selector} was not drawn`);
}

/** A like on the first post of the home wall not yet liked: the tap's time to the next paint, and its input delay. */
async function likeOnWall(page) {
  await settle(page);
  // As a user scrolls to a post and taps, while the wall may still draw the rows below it.
  await scrollTo(page, 'page-home', HOME_WALL_LIKE);
  const like = await timedPaint(page, HOME_WALL_LIKE);
  await page.evaluate(() => document.querySelector('page-home ion-content').scrollToTop(0));
  return like;
}

async function timedPaint(page, selector) {
  const button = await page.waitForSelector(selector, { visible: true });
  await page.emulateCPUThrottling(CPU_SLOWDOWN);
  const from = await page.evaluate(() => performance.now());
  await button.tap();
  // The browser reports an input's timing some frames after its paint.
  await sleep(1500);
  const timing = await page.evaluate((since) => window.__bench.tapToPaint(since), from);
  await page.emulateCPUThrottling(null);
  return timing;
}

/** The lists flung: where they are reached from home (none: the home page itself) and their content. */
const FLINGS = [
  { name: 'posts wall', content: 'page-home ion-content' },
  { name: 'games list', open: SCREENS[0], content: 'page-activities-main ion-content' },
  { name: 'ranking', open: SCREENS[1], content: 'page-ranking ion-content' },
];

async function flingScreen(page, { open, content }) {
  await settle(page);
  if (open) {
    for (const step of open.steps ?? []) await tapStep(page, step);
    await (await page.waitForSelector(open.tap, { visible: true })).tap();
    await page.waitForSelector(open.ready, { visible: true, timeout: 20_000 });
    await settle(page);
  }
  const frames = await fling(page, content);
  if (open) await goHome(page);
  else await page.evaluate((selector) => document.querySelector(selector).scrollToTop(0), content);
  return frames;
}

/** Five quick swipes up with the CPU slowed, as a user flings through a list, until it has stopped. */
async function fling(page, content) {
  await page.emulateCPUThrottling(CPU_SLOWDOWN);
  await page.evaluate(() => window.__bench.startFrames());
  for (let i = 0; i < 5; i++) {
    await page.touchscreen.touchStart(195, 700);
    for (let y = 640; y >= 340; y -= 60) await page.touchscreen.touchMove(195, y);
    await page.touchscreen.touchEnd();
    await sleep(500);
  }
  await scrollStopped(page, content);
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  await page.emulateCPUThrottling(null);
  return frames;
}

async function scrollStopped(page, content) {
  let last = -1;
  for (let i = 0; i < 50; i++) {
    const top = await page.evaluate(
      async (selector) => (await document.querySelector(selector).getScrollElement()).scrollTop,
      content,
    );
    if (top === last) return;
    last = top;
    await sleep(300);
  }
}

/** The ranking and a draw grown in the browser: the stand-in's rows repeated as many times as it takes. */
const LONG_LISTS = [
  { name: 'ranking of 1,000 rows', open: SCREENS[1], rewrite: { 'user/ranking_data': thousandRows } },
  {
    name: 'draw of 256 players',
    before: SCREENS[4],
    open: {
      tap: 'page-tournament-item .tab-button[data-tab="draws"]',
      ready: 'page-tournament-item-draws .draw-game-row',
    },
    rewrite: { 'tournaments/item_draws_page': drawOf256 },
  },
];

function thousandRows(data) {
  const rows = data.players ?? [];
  if (rows.length === 0) return data;
  const players = Array.from({ length: 1000 }, (_, i) => ({
    ...rows[i % rows.length],
    counter: i + 1,
    is_you: false,
    before_you: false,
  }));
  return { ...data, players, next_page: 0 };
}

function drawOf256(data) {
  const games = (data.games ?? []).filter((row) => row.type === 'game');
  if (games.length === 0) return data;
  const grown = Array.from({ length: 128 }, (_, i) => ({ ...games[i % games.length], iter: i + 1 }));
  return { ...data, games: [...data.games.filter((row) => row.type !== 'game'), ...grown] };
}

async function longList(page, { before, open, rewrite }) {
  await settle(page);
  const stop = await rewriteReplies(page, rewrite);
  try {
    if (before) {
      await (await page.waitForSelector(before.tap, { visible: true })).tap();
      await page.waitForSelector(before.ready, { visible: true, timeout: 20_000 });
      await settle(page);
    }
    for (const step of open.steps ?? []) await tapStep(page, step);
    const opened = await timedTap(page, open.tap, { shows: open.ready });
    await page.emulateCPUThrottling(null);
    await goHome(page);
    return opened;
  } finally {
    await stop();
  }
}

/** Replies of the stand-in rewritten in the browser: `rewrites` maps an operation's path to a change of its data. */
async function rewriteReplies(page, rewrites) {
  const cdp = await page.createCDPSession();
  cdp.on('Fetch.requestPaused', async ({ requestId, request, responseStatusCode, responseHeaders }) => {
    const change = Object.entries(rewrites).find(([path]) => request.url.includes(path))?.[1];
    try {
      if (!change || request.method !== 'POST' || responseStatusCode !== 200) {
        await cdp.send('Fetch.continueRequest', { requestId });
        return;
      }
      const { body, base64Encoded } = await cdp.send('Fetch.getResponseBody', { requestId });
      const reply = JSON.parse(base64Encoded ? Buffer.from(body, 'base64').toString() : body);
      if (reply.data) reply.data = change(reply.data);
      await cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 200,
        responseHeaders: responseHeaders.filter((header) => !/^content-(length|encoding)$/i.test(header.name)),
        body: Buffer.from(JSON.stringify(reply)).toString('base64'),
      });
    } catch (error) {
      console.error(`rewriting ${request.url}: ${error.message}`);
    }
  });
  await cdp.send('Fetch.enable', {
    patterns: Object.keys(rewrites).map((path) => ({ urlPattern: `*${path}*`, requestStage: 'Response' })),
  });
  return () => cdp.detach();
}

/** The sample app's tabs and what each shows first. */
const SAMPLE_TABS = [
  { tab: 'speakers', ready: 'page-speaker-list ion-card' },
  { tab: 'map', ready: 'page-map .map-canvas' },
  { tab: 'about', ready: 'page-about .about-info' },
];

/** One round of the sample app in use: list to detail (its favourite, its back), the tab switches, a fling. */
async function sampleInUse(browser, run) {
  const context = await phoneContext(browser);
  const page = await usePage(context);
  const figures = {};
  try {
    await blockUrls(page, SAMPLE_BLOCKED);
    await skipSampleTutorial(page);
    await page.waitForNetworkIdle({ idleTime: 3000, timeout: 60_000 }).catch(() => {});
    await settle(page);
    const open = await timedTap(page, 'page-schedule ion-item', { shows: 'page-session-detail h1' });
    await page.emulateCPUThrottling(null);
    await settle(page);
    const favourite = await timedPaint(page, 'page-session-detail ion-buttons[slot="end"] ion-button');
    await settle(page);
    await page.evaluate(() => document.querySelector('page-session-detail').setAttribute('data-bench-leaving', ''));
    const back = await timedTap(page, 'page-session-detail ion-back-button', {
      shows: 'page-schedule',
      goes: '[data-bench-leaving]',
    });
    await page.emulateCPUThrottling(null);
    Object.assign(figures, {
      'list to detail: open': open.ms,
      'list to detail: task': open.longest,
      'list to detail: tasks': open.count,
      'list to detail: back': back.ms,
      'favourite: paint': favourite.paint,
      'favourite: delay': favourite.delay,
    });
    console.log(`sample list to detail, run ${run}: ${describeOpen(open)}, back ${ms(back.ms)}`);
    for (const { tab, ready } of SAMPLE_TABS) {
      await settle(page);
      const switched = await timedTap(page, `ion-tab-button[tab="${tab}"]`, { shows: ready });
      await page.emulateCPUThrottling(null);
      Object.assign(figures, { [`tab ${tab}: open`]: switched.ms, [`tab ${tab}: task`]: switched.longest });
      console.log(`sample tab ${tab}, run ${run}: ${describeOpen(switched)}`);
    }
    await (await page.waitForSelector('ion-tab-button[tab="schedule"]')).tap();
    await page.waitForSelector('page-schedule ion-item', { visible: true });
    await settle(page);
    const frames = await fling(page, 'page-schedule ion-content');
    Object.assign(figures, { 'fling: dropped': frames.dropped, 'fling: largest': frames.largest });
    console.log(`sample fling of the schedule, run ${run}: ${describeFrames(frames)}`);
    figures.documents = await documentsAlive(page);
  } catch (error) {
    console.error(`the sample app in use, run ${run}: ${error.message}`);
    await page.screenshot({ path: `${outDir}/failed-sample-${run}.png` }).catch(() => {});
  } finally {
    await context.close();
  }
  return figures;
}

/**
 * The documents the browser keeps for the page after a forced garbage collection: its own, its
 * frames', and one for each picture or icon it draws from an SVG image.
 */
async function documentsAlive(page) {
  const cdp = await page.createCDPSession();
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).documents;
  } finally {
    await cdp.detach();
  }
}

/** The median of each figure over the runs that have it. */
function medians(runs) {
  const keys = [...new Set(runs.flatMap((run) => Object.keys(run)))];
  const median = (key) => {
    const sorted = runs
      .map((run) => run[key])
      .filter((value) => Number.isFinite(value))
      .sort((a, b) => a - b);
    return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
  };
  return Object.fromEntries(keys.map((key) => [key, median(key)]));
}

function describe(run) {
  return `score ${run.score.toFixed(2)}, accessibility ${run.a11y.toFixed(2)}, CLS ${run.cls.toFixed(3)}, FCP ${seconds(run.fcp)}, LCP ${seconds(run.lcp)}, TBT ${Math.round(run.tbt)} ms, ${Math.round(run.totalKb)} kB in ${run.requests} requests`;
}

function describeOpen(open) {
  return `${ms(open.ms)} from the tap to the first content, longest task ${taskMs(open.longest)} (${open.count} long)`;
}

function describeFrames(frames) {
  return `${percent(frames.dropped)} of frames dropped, largest frame ${ms(frames.largest)}`;
}

function seconds(value) {
  return (value / 1000).toFixed(2) + ' s';
}

/** A longest task: the browser reports tasks from 50 ms on. */
function taskMs(value) {
  return value === 0 ? '< 50 ms' : ms(value);
}

function ms(value) {
  if (!Number.isFinite(value)) return 'n/a';
  return `${Math.round(value).toLocaleString('en')} ms`;
}

function percent(share) {
  return Number.isFinite(share) ? `${(share * 100).toFixed(1)} %` : 'n/a';
}

/** Ours over theirs, for a figure where less is better. */
function ratio(ours, theirs) {
  if (!Number.isFinite(ours) || !Number.isFinite(theirs) || theirs <= 0) return '';
  return `${(ours / theirs).toFixed(2)}x`;
}

function printRows(title, header, lines) {
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(`\n${title}\n`);
  console.log(format(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const line of lines) console.log(format(line));
}

function printTable(rows) {
  const yardstick = rows.find((r) => r.name === 'sample app');
  printRows(
    `Medians of ${RUNS} Lighthouse runs (mobile preset), total blocking time against the sample app's start:`,
    ['start', 'first load kB', 'total kB', 'requests', 'FCP', 'LCP', 'TBT', 'TBT ratio', 'CLS', 'score', 'a11y'],
    rows.map((r) => [
      r.name,
      Number.isFinite(r.firstLoadKb) ? r.firstLoadKb.toFixed(1) : '',
      r.totalKb.toFixed(0),
      String(r.requests),
      seconds(r.fcp),
      seconds(r.lcp),
      `${Math.round(r.tbt)} ms`,
      r === yardstick ? '' : ratio(r.tbt, yardstick?.tbt),
      r.cls.toFixed(3),
      r.score.toFixed(2),
      r.a11y.toFixed(2),
    ]),
  );
}

function printInUse(ours, theirs) {
  const detail = (key) => theirs[`list to detail: ${key}`];
  const screenLine = (name, open, task, tasks, back, compared = true) => [
    name,
    ms(open),
    compared ? ratio(open, detail('open')) : '',
    taskMs(task),
    compared ? ratio(task, detail('task')) : '',
    Number.isFinite(tasks) ? String(tasks) : '',
    ms(back),
    compared ? ratio(back, detail('back')) : '',
  ];
  const lines = SCREENS.map(({ name }) =>
    screenLine(name, ours[`${name}: open`], ours[`${name}: task`], ours[`${name}: tasks`], ours[`${name}: back`]),
  );
  const all = (key) => medians(SCREENS.map(({ name }) => ({ value: ours[`${name}: ${key}`] }))).value;
  lines.push(screenLine('median of the screens', all('open'), all('task'), all('tasks'), all('back')));
  lines.push(
    screenLine('sample: list to detail', detail('open'), detail('task'), detail('tasks'), detail('back'), false),
  );
  for (const { tab } of SAMPLE_TABS) {
    const [open, task] = [theirs[`tab ${tab}: open`], theirs[`tab ${tab}: task`]];
    lines.push(screenLine(`sample: tab ${tab}`, open, task, NaN, NaN, false));
  }
  printRows(
    `Screens opened from the home page (CPU ${CPU_SLOWDOWN}x slower, medians of ${RUNS}), ratios to the sample app's list to detail:`,
    ['screen', 'tap to first content', 'ratio', 'longest task', 'ratio', 'long tasks', 'back', 'ratio'],
    lines,
  );

  const flingLine = (name, dropped, largest, compared = true) => [
    name,
    percent(dropped),
    compared ? ratio(dropped, theirs['fling: dropped']) : '',
    ms(largest),
    compared ? ratio(largest, theirs['fling: largest']) : '',
  ];
  printRows(
    "Flings (five quick swipes, until the list stops), ratios to the sample app's schedule:",
    ['list', 'frames dropped', 'ratio', 'largest frame', 'ratio'],
    [
      ...FLINGS.map(({ name }) => flingLine(name, ours[`fling ${name}: dropped`], ours[`fling ${name}: largest`])),
      flingLine('sample: schedule', theirs['fling: dropped'], theirs['fling: largest'], false),
    ],
  );

  printRows(
    "Long lists grown in the browser, ratios to the sample app's list to detail:",
    ['list', 'tap to first row', 'ratio', 'longest task', 'ratio', 'long tasks'],
    LONG_LISTS.map(({ name }) => [
      name,
      ms(ours[`${name}: open`]),
      ratio(ours[`${name}: open`], detail('open')),
      taskMs(ours[`${name}: task`]),
      ratio(ours[`${name}: task`], detail('task')),
      Number.isFinite(ours[`${name}: tasks`]) ? String(ours[`${name}: tasks`]) : '',
    ]),
  );

  printRows(
    "A tap that changes what it shows, ratios to the sample app's favourite on a session:",
    ['tap', 'tap to next paint', 'ratio', 'input delay', 'ratio'],
    [
      [
        'like a post on the home wall',
        ms(ours['like: paint']),
        ratio(ours['like: paint'], theirs['favourite: paint']),
        ms(ours['like: delay']),
        ratio(ours['like: delay'], theirs['favourite: delay']),
      ],
      ['sample: favourite a session', ms(theirs['favourite: paint']), '', ms(theirs['favourite: delay']), ''],
    ],
  );

  const count = (value) => (Number.isFinite(value) ? String(value) : 'n/a');
  printRows(
    'Documents alive after a forced garbage collection, once every measure has run:',
    ['app', 'documents', 'ratio'],
    [
      ['ours', count(ours.documents), ratio(ours.documents, theirs.documents)],
      ['sample app', count(theirs.documents), ''],
    ],
  );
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

await main();
