import type { Locator, Page } from '@playwright/test';

import { palette } from '../src/ui/kit/palette';

import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { layoutFaults } from './layoutAudit';
import { leaveLanguageSelection, openFreshApp, slideTitles } from './road';
import { settle } from './settle';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

const watchingUser = setUpUser({ apps: [whatsApp(45), instagram(120)] });

function rgb(hex: string) {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/** WCAG contrast of two opaque colours given as computed "rgb(r, g, b)". */
function contrast(a: string, b: string) {
  const luminance = (colour: string) => {
    const [r, g, bl] = colour.match(/\d+/g)!.slice(0, 3).map(Number);
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(bl);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The opacity a person sees: the product of the element's and its ancestors' opacities. */
function drawnOpacity(locator: Locator) {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** The colour of a React Native Web switch's track: the first box beside its hidden checkbox. */
function trackColour(page: Page, name: string) {
  return appScreen(page)
    .getByRole('switch', { name, exact: true })
    .evaluate((input) => getComputedStyle(input.parentElement!.firstElementChild!).backgroundColor);
}

test('the splash bar fills in the primary colour under a centred column', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openWithStorage(page, '/', {});
  const splash = appScreen(page).getByTestId('custom-splash');
  const fill = splash.getByTestId('splash-progress');
  await expect(fill).toBeVisible();

  const look = () =>
    fill.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const track = element.parentElement!.getBoundingClientRect();
      return {
        width: box.width,
        height: box.height,
        trackWidth: track.width,
        trackHeight: track.height,
        colour: getComputedStyle(element).backgroundColor,
      };
    });
  await expect.poll(async () => (await look()).width).toBeGreaterThan(10);
  const early = await look();
  await page.waitForTimeout(700);
  const later = await look();
  expect(early.height).toBeGreaterThan(0);
  expect(early.height).toBe(early.trackHeight);
  expect(early.colour).toBe(rgb(palette.primary));
  expect(later.width).toBeGreaterThan(early.width);
  expect(later.width).toBeLessThan(later.trackWidth);

  // The picture, the title and the bar's track share one centre line: the window's.
  const centres = await splash.evaluate((element) =>
    [
      element.querySelector('img')?.parentElement,
      element.querySelector('[role="heading"]'),
      element.querySelector('[data-testid="splash-progress"]')?.parentElement,
    ].map((node) => {
      const box = node!.getBoundingClientRect();
      return box.left + box.width / 2;
    }),
  );
  for (const centre of centres) expect(Math.abs(centre - 180)).toBeLessThan(1);
  await expect(page).toHaveURL(/\/language-selection$/, afterSplash);
});

test('a window that shrinks on the slides keeps Continue within reach', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openFreshApp(page);
  await leaveLanguageSelection(page);
  const app = appScreen(page);
  const firstSlide = app.getByTestId('onboarding-slide-1');
  await expect(firstSlide).toBeInViewport({ ratio: 1 });
  await firstSlide.getByRole('button', { name: 'Continue', exact: true }).click();
  const secondSlide = app.getByTestId('onboarding-slide-2');
  await expect(secondSlide).toBeInViewport({ ratio: 1 });

  // Split screen: the app gets a smaller window in the middle of the slides.
  await page.setViewportSize({ width: 360, height: 640 });
  await expect(secondSlide).toBeInViewport({ ratio: 1 });
  expect(await secondSlide.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  await settle(page);
  expect(await layoutFaults(page)).toEqual([]);
  await expect(secondSlide.getByRole('heading', { name: slideTitles[1] })).toBeInViewport();
  await secondSlide.getByRole('button', { name: 'Continue', exact: true }).click();

  const thirdSlide = app.getByTestId('onboarding-slide-3');
  await expect(thirdSlide).toBeInViewport({ ratio: 1 });
  await expect(thirdSlide.getByTestId('stepper-dot-2')).toHaveClass(/\bbg-primary\b/);
  const next = thirdSlide.getByRole('button', { name: 'Continue', exact: true });
  await expect(next).toBeInViewport({ ratio: 1 });
  await next.click();
  await expect(page).toHaveURL(/\/permissions$/);
});

test('with monitoring off the rows dim their tiles and switches, not their texts', async ({
  page,
}) => {
  await openWithStorage(page, '/', watchingUser);
  const app = appScreen(page);
  const tile = app.getByTestId('app-tile-com.whatsapp');
  const rowSwitch = app.getByRole('switch', { name: 'WhatsApp', exact: true });
  const name = app.getByText('WhatsApp', { exact: true });
  await expect(tile).toBeVisible(afterSplash);
  expect(await drawnOpacity(tile)).toBe(1);
  expect(await drawnOpacity(rowSwitch)).toBe(1);

  await app.getByRole('switch', { name: 'Watch apps' }).click();
  await expect(app.getByRole('switch', { name: 'Watch apps' })).not.toBeChecked();
  expect(await drawnOpacity(tile)).toBeLessThanOrEqual(0.5);
  expect(await drawnOpacity(rowSwitch)).toBeLessThanOrEqual(0.5);
  expect(await drawnOpacity(name)).toBe(1);
  await expect(rowSwitch).toBeDisabled();
});

test('switches read in both states, the master switch included', async ({ page }) => {
  await openWithStorage(page, '/', watchingUser);
  const app = appScreen(page);
  await expect(app.getByRole('switch', { name: 'WhatsApp' })).toBeChecked(afterSplash);
  // On is the primary colour everywhere, also on the primary header (the switch sits on a white pill).
  expect(await trackColour(page, 'Watch apps')).toBe(rgb(palette.primary));
  expect(await trackColour(page, 'WhatsApp')).toBe(rgb(palette.primary));

  await app.getByRole('switch', { name: 'WhatsApp' }).click();
  await expect(app.getByRole('switch', { name: 'WhatsApp' })).not.toBeChecked();
  const offTrack = await trackColour(page, 'WhatsApp');
  // A switch that is off stands out from the white row: 3:1, the contrast asked of controls.
  expect(contrast(offTrack, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
});

test("the search field draws its own focus: a ring in the brand colour, not the browser's rectangle inside it", async ({
  page,
}) => {
  await openWithStorage(page, '/app-selection', { locale: 'en-US' });
  const search = appScreen(page).getByRole('textbox', { name: 'Search apps' });
  await search.focus(afterSplash);
  await page.keyboard.type('In');
  const drawn = await search.evaluate((input) => {
    const field = getComputedStyle(input.parentElement!);
    return {
      inputOutline: getComputedStyle(input).outlineStyle,
      fieldBorder: field.borderTopColor,
      fieldHalo: field.boxShadow !== 'none',
    };
  });
  expect(drawn).toEqual({
    inputOutline: 'none',
    fieldBorder: rgb(palette.primaryInk),
    fieldHalo: true,
  });
  await search.blur();
  await expect
    .poll(() => search.evaluate((input) => getComputedStyle(input.parentElement!).boxShadow))
    .toBe('none');
});

test('accessible names of the limits end without a blank', async ({ page }) => {
  await openWithStorage(page, '/time-limits', watchingUser);
  const app = appScreen(page);
  // 120 minutes reads "2 h " on screen; its spoken name drops the trailing blank.
  await expect(app.getByRole('button', { name: 'Instagram, 2 h', exact: true })).toBeVisible(
    afterSplash,
  );
  const names = await app
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  expect(names.filter((label) => label !== label.trim())).toEqual([]);
});

test('the page describes the app to search engines', async ({ page }) => {
  await page.goto('/favicon.ico');
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /.{40,}/);
});
