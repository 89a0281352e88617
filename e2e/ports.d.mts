/**
 * Types the E2E constant of ports.mjs for the TypeScript tests.
 */
export declare const E2E: {
  host: string;
  appPort: number;
  servicePort: number;
  appUrl: string;
  serviceUrl: string;
  outputDir: string;
  standInPort: (worker: number) => number;
};
