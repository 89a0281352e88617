// Production build of the app. Build settings come from the environment:
//   VR_SITE_URL, VR_API_BASE_URL, VR_API_KEY, VR_PUSH_APP_ID, VR_MAP_TILE_URL, VR_PLACE_SEARCH_URL,
//   VR_GOOGLE_CALENDAR_URL
// and default to the local stand-in service. Extra arguments go to `ng build`.
import { checkBudgets } from './budgets.mjs';
import { runNg } from './ng.mjs';
import { precompress } from './precompress.mjs';

const fromEnv = {
  siteUrl: process.env.VR_SITE_URL,
  apiBaseUrl: process.env.VR_API_BASE_URL,
  apiKey: process.env.VR_API_KEY,
  pushAppId: process.env.VR_PUSH_APP_ID,
  mapTileUrl: process.env.VR_MAP_TILE_URL,
  placeSearchUrl: process.env.VR_PLACE_SEARCH_URL,
  googleCalendarUrl: process.env.VR_GOOGLE_CALENDAR_URL,
};
const overrides = Object.fromEntries(Object.entries(fromEnv).filter(([, value]) => value));
if (overrides.apiKey && !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(overrides.apiKey)) {
  console.error('VR_API_KEY must be a lowercase UUID');
  process.exit(1);
}

// The stats name each chunk's sources for the budget check.
const args = [
  'build',
  '--stats-json',
  '--define',
  `VR_BUILD_SETTINGS=${JSON.stringify(overrides)}`,
  ...process.argv.slice(2),
];
// The chunk optimiser merges the build's many small chunks: fewer requests before the first screen.
const status = await runNg(args, {
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  // About half a minute on a quiet machine.
  limitMs: 10 * 60_000,
});
if (status !== 0) process.exit(status);

const outIndex = process.argv.indexOf('--output-path');
const out = outIndex > 0 ? process.argv[outIndex + 1] : 'dist/app';
if (!checkBudgets(`${out}/browser`)) process.exit(1);
console.log(`${precompress(`${out}/browser`)} files precompressed (brotli, gzip)`);
