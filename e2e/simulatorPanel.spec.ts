import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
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
