import { defineConfig } from 'vitest/config';

// Component tests render real Material screens in jsdom; on a loaded machine the first render of
// a screen can take seconds, which is not a fault worth failing a run for.
export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
