// Journeys in a phone-sized Chromium against the built app and one server that the global setup starts.
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from './support/chromium.ts';
import { phone } from './support/phone.ts';
import { serverEnvironment } from './support/server-environment.ts';

// The main process reads this file before the global setup runs; the workers read it again afterwards,
// when the server's address is known.
const origin = process.env[serverEnvironment.origin];

export default defineConfig({
  testDir: './tests',
  globalSetup: './global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // Every test registers its own user, so workers only share the server, never data.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  expect: { timeout: 10_000 },
  use: {
    ...phone,
    baseURL: origin ? `${origin}/app/` : undefined,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
    // A service worker would answer requests that page.route must see.
    serviceWorkers: 'block',
    trace: process.env.CI ? 'on-first-retry' : 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
