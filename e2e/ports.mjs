// Ports of the browser tests, apart from those of `npm start` so that both can run at once.
const host = '127.0.0.1';
export const E2E = {
  host,
  appPort: 8200,
  servicePort: 8201,
  appUrl: `http://${host}:8200`,
  serviceUrl: `http://${host}:8201`,
};
