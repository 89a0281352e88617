// `npm start`: builds the app, then serves it beside the local stand-in service. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';

const host = process.env.APP_HOST ?? '127.0.0.1';
const appPort = process.env.APP_PORT ?? '8100';
const servicePort = process.env.SERVICE_PORT ?? '8101';
const appOrigin = `http://${host}:${appPort}`;
/**
 * Shared by the build and both children, so that all agree on the two addresses.
 */
const env = {
  ...process.env,
  VR_SITE_URL: process.env.VR_SITE_URL ?? `http://${host}:${servicePort}`,
  SERVICE_HOST: host,
  SERVICE_PORT: servicePort,
  APP_ORIGIN: appOrigin,
};

const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit', env });
// A build ended by a signal has a null status and counts as 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'local-service/main.ts'], { stdio: 'inherit', env }),
  spawn('node', ['scripts/serve-static.mjs', 'dist/app/browser'], {
    stdio: 'inherit',
    env: { ...env, APP_PORT: appPort },
  }),
];

let stopping = false;
/**
 * The first call decides the exit code: stopping a child makes its exit handler call this again.
 */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
// Either child ending stops the other too.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// Gives the children time to start, and says nothing if one has already ended.
setTimeout(() => {
  if (stopping) return;
  console.log(`\nOpen ${appOrigin}/ (a phone-sized window works best).`);
  console.log('Demo account: demo@volnix-rerove.test / demo-rerove-26');
  console.log('Press Ctrl-C to stop.\n');
}, 1500);
