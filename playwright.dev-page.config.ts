import { defineConfig } from '@playwright/test';

import baseConfig from './playwright.config';

// The page `npm start` serves, as a newcomer first meets it: Metro's development bundle with its
// error overlay, not the exported build the rest of the browser suite opens. Its own port, away
// from a developer's own `npm start` (8081) and the export's server.
const port = Number(process.env.DEV_PAGE_PORT ?? 8088);

export default defineConfig({
  ...baseConfig,
  testMatch: 'developmentPage.spec.ts',
  testIgnore: [],
  // The first load bundles the whole app in development mode.
  timeout: 240_000,
  use: { ...baseConfig.use, baseURL: `http://localhost:${port}` },
  projects: [
    { name: 'development page', use: { colorScheme: 'light' } },
    { name: 'development page in dark', use: { colorScheme: 'dark' } },
  ],
  webServer: {
    // CI mode: no file watching, so the page stays as bundled while the test looks at it.
    command: `npx expo start --web --offline --port ${port}`,
    env: { CI: '1' },
    url: `http://localhost:${port}`,
    timeout: 180_000,
    reuseExistingServer: false,
  },
});
