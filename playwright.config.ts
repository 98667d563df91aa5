import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { e2eServer, loopbackPorts } from './scripts/e2e-server';

const executablePath = process.env.CHROMIUM_PATH || undefined;
// The tests' own dev server, on a free port (E2E_PORT names one; E2E_REUSE_SERVER=1 with it
// tests against a server already there). Workers read this file again and get the runner's port.
const { port, reuse } = e2eServer(process.env, loopbackPorts);

export default defineConfig({
  testDir: 'e2e',
  // Local runs wait as CI does: a loaded machine renders slower, and waiting longer for a state
  // that does come hides no fault.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // A browser for every three cores, at most four as on CI: on a busy machine more browsers at
  // once only slow each other past the waits.
  workers: process.env.CI ? 4 : Math.min(4, Math.max(1, Math.floor(availableParallelism() / 3))),
  // One retry: a test that needed it shows as flaky in the report rather than passing silently.
  retries: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 800 },
    // A user who allowed location at the browser's prompt, in Kuala Lumpur (the simulated watch's
    // place); tests of a refusal clear it.
    permissions: ['geolocation'],
    geolocation: { latitude: 3.139, longitude: 101.6869 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite --bypass-lock --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/mock/health`,
    reuseExistingServer: reuse,
    timeout: 120_000,
  },
});
