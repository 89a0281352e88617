/*
 * Starts the local service with settings from the environment and closes it on SIGINT or SIGTERM.
 * The exit code is 2 for bad settings, 1 when starting or stopping fails and 0 after a normal
 * stop.
 */
import { startService } from './server';
import { settingsFromEnv, type ServiceSettings } from './settings';

let settings: ServiceSettings;
try {
  settings = settingsFromEnv(process.env);
} catch (error) {
  console.error(`local-service: ${(error as Error).message}`);
  process.exit(2);
}

try {
  const service = await startService(settings);
  console.log(`Volnix.Rerove local service listening on ${service.url}${settings.testMode ? ' (test mode)' : ''}`);
  let stopping = false;
  const stop = (): void => {
    // A second signal while close() is still running is ignored, so the service is closed once.
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('local-service: stopping failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`local-service: cannot listen on ${settings.host}:${settings.port}: ${(error as Error).message}`);
  process.exit(1);
}
