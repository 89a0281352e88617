// Ports of the browser tests, apart from those of `npm start` so that both can run at once.
// E2E_PORT_BASE moves them (the app on the base; the service address the app is built with on the
// next port), so that several runs can share a machine. Nothing listens on the service address:
// each worker runs a stand-in of its own on base + 10 + its index, and its browser's requests to
// the service address go there.
const host = '127.0.0.1';
const base = Number(process.env.E2E_PORT_BASE ?? 8200);
export const E2E = {
  host,
  appPort: base,
  servicePort: base + 1,
  appUrl: `http://${host}:${base}`,
  serviceUrl: `http://${host}:${base + 1}`,
  outputDir: `dist/e2e-${base}`,
  /** @param {number} worker Playwright's parallel index of the worker */
  standInPort: (worker) => base + 10 + worker,
};
