// The web font sheet drawn from the package: every letter Turkish writes falls in a subset it
// ships, each rule swaps in once loaded, and a package that changed its layout stops the build.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import {
  fontFaceRules,
  pageHasFaces,
  ROBOTO_SUBSETS,
  ROBOTO_WEIGHTS,
  robotoFaces,
} from './web-fonts.mjs';

const packageDir = dirname(
  createRequire(import.meta.url).resolve('@fontsource/roboto/package.json'),
);
const sheetOf = (weight) => readFileSync(join(packageDir, `${weight}.css`), 'utf8');

/** Whether a CSS unicode-range list (U+0100-02BA,U+0131,…) holds the code point. */
function inRanges(ranges, codePoint) {
  return ranges.split(',').some((range) => {
    const [low, high = low] = range.trim().replace(/^U\+/i, '').split('-');
    return codePoint >= parseInt(low, 16) && codePoint <= parseInt(high, 16);
  });
}

test('every weight ships the letters of both languages, swapped in, from /fonts', () => {
  const letters = 'AZaz09çÇğĞıİöÖşŞüÜ…•';
  for (const weight of ROBOTO_WEIGHTS) {
    const { rules, files } = fontFaceRules(sheetOf(weight), ROBOTO_SUBSETS, '/fonts');
    assert.equal(rules.length, 2, `weight ${weight}`);
    assert.deepEqual(files, [
      `roboto-latin-ext-${weight}-normal.woff2`,
      `roboto-latin-${weight}-normal.woff2`,
    ]);
    for (const rule of rules) {
      assert.match(rule, /font-display: swap;/);
      assert.match(rule, new RegExp(`font-weight: ${weight};`));
      assert.match(rule, /src: url\(\/fonts\/roboto-[\w-]+\.woff2\) format\('woff2'\);/);
    }
    const ranges = rules.map((rule) => /unicode-range:\s*([^;]+);/.exec(rule)[1]).join(',');
    for (const letter of letters) {
      assert.ok(inRanges(ranges, letter.codePointAt(0)), `${letter} at weight ${weight}`);
    }
  }
});

test('a sheet without the asked subset or with a rule of another shape stops the build', () => {
  assert.throws(
    () => fontFaceRules(sheetOf(400), ['latin', 'greek-ext-x'], '/fonts'),
    /greek-ext-x/,
  );
  const noSwap = sheetOf(400).replaceAll('font-display: swap;', '');
  assert.throws(() => fontFaceRules(noSwap, ROBOTO_SUBSETS, '/fonts'), /unexpected @font-face/);
});

test("the page holds the package's rules, however laid out, and a page with others is told apart", () => {
  const page = readFileSync(new URL('../public/index.html', import.meta.url), 'utf8');
  const { rules } = robotoFaces();
  assert.ok(pageHasFaces(page, rules), 'public/index.html: run node scripts/web-fonts.mjs');
  assert.equal(pageHasFaces(page.replace('font-weight: 300;', 'font-weight: 350;'), rules), false);
  assert.equal(pageHasFaces('<html><head></head></html>', rules), false);
});
