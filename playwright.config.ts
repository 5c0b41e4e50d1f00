import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChrome } from './scripts/find-chrome.mjs';
import { freePort } from './scripts/free-port.mjs';

// A port of our own for the built package: QUORVEL_TEST_PORT if set, else one the system says is
// free. Workers load this file again, so the runner hands its choice down through the environment.
process.env.QUORVEL_TEST_PORT ??= String(await freePort());
process.env.QUORVEL_BRIDGE_PORT ??= String(await freePort());
const PORT = Number(process.env.QUORVEL_TEST_PORT);
const BRIDGE_PORT = Number(process.env.QUORVEL_BRIDGE_PORT);
// The phone bridge's own build for the browser platform, made by `npm run app:projects`.
const BRIDGE_WWW = 'platform-build/platforms/browser/www';

const preview = (port: number, folder: string) => ({
  command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${folder}`,
  url: `http://127.0.0.1:${port}/`,
  // Never test a server someone else left running: it may serve another build.
  reuseExistingServer: false,
});

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChrome() },
    viewport: { width: 390, height: 844 },
  },
  webServer: [
    preview(PORT, 'dist'),
    ...(existsSync(BRIDGE_WWW) ? [preview(BRIDGE_PORT, BRIDGE_WWW)] : []),
  ],
});
