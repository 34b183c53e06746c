/*
 * Runs the end-to-end tests as two projects, each against its own build folder on its own port.
 * One constant per project feeds the base URL, the server command and the port waited for, which
 * keeps them in step.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium.mjs';

// Ports can be moved when another run on the same machine holds the defaults.
const DELIVERED_PORT = Number(process.env['E2E_DELIVERED_PORT'] ?? 4301);
/**
 * Must differ from the delivered port, since both servers start even when a single project is run.
 */
const DEMO_PORT = Number(process.env['E2E_DEMO_PORT'] ?? 4302);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: { width: 360, height: 740 },
    trace: 'off',
  },
  projects: [
    {
      name: 'delivered',
      testDir: 'e2e/delivered',
      use: { baseURL: `http://127.0.0.1:${DELIVERED_PORT}/` },
    },
    {
      name: 'demo',
      testDir: 'e2e/demo',
      use: { baseURL: `http://127.0.0.1:${DEMO_PORT}/` },
    },
  ],
  webServer: [
    {
      command: `node e2e/support/static-server.mjs www ${DELIVERED_PORT}`,
      port: DELIVERED_PORT,
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: `node e2e/support/static-server.mjs www-demo ${DEMO_PORT}`,
      port: DEMO_PORT,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
