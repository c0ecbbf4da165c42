import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { grantBothAndAwaitService } from './road';
import { setUpUser, whatsApp } from './setUpUser.mjs';

const turkishUser = setUpUser({ apps: [whatsApp(5)], locale: 'tr-TR' });

for (const { width, height, where } of [
  { width: 360, height: 640, where: 'a notch at the top centre' },
  { width: 1280, height: 800, where: 'a card at the top right' },
]) {
  test(`at ${width} × ${height} the panel is ${where}, fits the window and reads in English over a Turkish app`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openWithStorage(page, '/', turkishUser);
    await expect(appScreen(page).getByText('Toplam Su Tüketimi')).toBeVisible(afterSplash);

    const panel = page.locator('.zsim-panel');
    const toggle = page.getByRole('button', { name: 'Simulated phone' });
    if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');

    const box = (await panel.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    expect(box.y + box.height).toBeLessThanOrEqual(height);
    if (width < 960) expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    else expect(width - (box.x + box.width)).toBeLessThan(24);

    // innerText is the drawn text, after the headings' uppercase transform.
    const headings = await panel.locator('.zsim-heading').allInnerTexts();
    expect(headings).toContain('USAGE SERVICE');
    expect(headings).toContain('PERMISSIONS');
  });
}

test('the panel sets the phone clock ahead, back and to a time, and the service counts no jump', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openWithStorage(page, '/', setUpUser({ apps: [whatsApp(45)] }));
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await grantBothAndAwaitService(page);
  await page.evaluate(() => {
    window.zelmitSimulator!.openApp('com.whatsapp');
    window.zelmitSimulator!.advance(5);
  });
  const panel = page.locator('.zsim-panel');
  const toggle = page.getByRole('button', { name: 'Simulated phone' });
  if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
  const phoneWallMs = () => page.evaluate(() => window.zelmitSimulator!.state().phoneWallMs);
  const HOUR = 3_600_000;

  const start = await phoneWallMs();
  await panel.getByRole('button', { name: '+1 h' }).click();
  expect((await phoneWallMs()) - start).toBeGreaterThanOrEqual(HOUR);
  await panel.getByRole('button', { name: '−1 h' }).click();
  await panel.getByRole('button', { name: '−1 h' }).click();
  expect((await phoneWallMs()) - start).toBeLessThan(-HOUR + 60_000);

  await panel.getByLabel('Set to').fill('23:59');
  await panel.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(panel.getByText(/ 23:59:\d\d$/)).toBeVisible();
  // Nothing was counted for the jumps: WhatsApp still has about its five minutes.
  const usage = await page.evaluate(() => window.zelmitSimulator!.state().usage['com.whatsapp']);
  expect(usage).toBeGreaterThan(4.5 * 60_000);
  expect(usage).toBeLessThan(6 * 60_000);
});
