import { expect, test as base } from '@playwright/test';

import {
  freshPhoneState,
  PHONE_STATE_KEY,
} from '../modules/usage-monitor/src/web/phone/phoneState';

/**
 * Playwright's test, failing any test whose page throws or logs an error:
 * a crash caught by an error boundary or the console would otherwise pass unseen.
 */
export const test = base.extend<{ pageErrors: string[]; morningPhone: void }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      await use(errors);
      expect(errors, 'errors reported by the page').toEqual([]);
    },
    { auto: true },
  ],
  // A fresh phone's wall clock starts at the computer's time, and the minutes a test lets pass
  // on it would cross local midnight late in the evening, starting every count again. So a
  // phone that is not yet stored starts at nine this morning; a stored one goes on as it was.
  morningPhone: [
    async ({ page }, use) => {
      const morning = new Date();
      morning.setHours(9, 0, 0, 0);
      const phone = { ...freshPhoneState(), clock: { wallMs: morning.getTime(), elapsedMs: 0 } };
      await page.addInitScript(
        ({ key, value }) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        },
        { key: PHONE_STATE_KEY, value: JSON.stringify(phone) },
      );
      await use();
    },
    { auto: true },
  ],
});

export { expect };
