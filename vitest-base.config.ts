import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The first test of a big page file also pays for drawing the page once; on a busy machine that passes 5 s.
    testTimeout: 20_000,
  },
});
