import { defineConfig, devices } from '@playwright/test';

import path from 'node:path';

import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8089);
// Chromium sees only the fonts the project names, so a page measures the same on a machine with
// more or fewer fonts installed.
const FONTCONFIG_FILE = path.join(__dirname, 'e2e/fonts/fonts.conf');

export default defineConfig({
  testDir: './e2e',
  // The development server's page has a config of its own (playwright.dev-page.config.ts).
  testIgnore: 'developmentPage.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
      env: { ...process.env, FONTCONFIG_FILE },
    },
    trace: 'off',
  },
  // The accessibility walk runs again in the phone's dark appearance; the layout walk has its dark
  // passes of its own.
  projects: [
    { name: 'app' },
    { name: 'app in dark', testMatch: 'accessibility.spec.ts', use: { colorScheme: 'dark' } },
  ],
  webServer: {
    command: `node scripts/serve-dist.mjs dist`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
