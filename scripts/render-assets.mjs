// Renders the hand-drawn SVG sources in assets/source to the PNGs the app ships.
// Usage: node scripts/render-assets.mjs
// Uses the system Chromium (CHROMIUM_PATH, or `chromium` on PATH); never downloads a browser.
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets/source');
const imageDir = path.join(root, 'assets/images');

// Opaque targets keep their own painted background; the rest keep transparency.
const targets = [
  { source: 'icon.svg', output: 'icon.png', size: 1024, opaque: true },
  { source: 'icon.svg', output: 'favicon.png', size: 48, opaque: true },
  { source: 'hero.svg', output: 'hero.png', size: 768, opaque: false },
  { source: 'onboarding-water.svg', output: 'onboarding-water.png', size: 800, opaque: false },
  // The web page's static splash draws this picture before any script, and the app then reuses it.
  {
    source: 'onboarding-water.svg',
    output: '../../public/splash.png',
    size: 800,
    opaque: false,
  },
  {
    source: 'person-addicted-social-media.svg',
    output: 'person-addicted-social-media.png',
    size: 800,
    opaque: false,
  },
  { source: 'onboarding-time.svg', output: 'onboarding-time.png', size: 800, opaque: false },
  { source: 'flag-us.svg', output: 'flags/us.png', size: 120, opaque: true },
  { source: 'flag-tr.svg', output: 'flags/tr.png', size: 120, opaque: true },
];

// The SVG is stretched to the target size, so one source serves several resolutions.
function pageFor(svg, size) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; width: ${size}px; height: ${size}px; }
  </style></head><body>${svg}</body></html>`;
}

async function render(browser, target) {
  const svg = await readFile(path.join(sourceDir, target.source), 'utf8');
  const page = await browser.newPage({
    viewport: { width: target.size, height: target.size },
    deviceScaleFactor: 1,
  });
  try {
    await page.setContent(pageFor(svg, target.size));
    const outputPath = path.join(imageDir, target.output);
    await mkdir(path.dirname(outputPath), { recursive: true });
    await page.screenshot({
      path: outputPath,
      omitBackground: !target.opaque,
      clip: { x: 0, y: 0, width: target.size, height: target.size },
    });
    console.log(`rendered ${path.relative(root, outputPath)} (${target.size}x${target.size})`);
  } finally {
    await page.close();
  }
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs,
});
try {
  for (const target of targets) await render(browser, target);
} finally {
  await browser.close();
}
