// Writes src/ui/kit/iconPaths.web.ts: the outline of each glyph in ICON_NAMES
// (src/ui/kit/iconNames.ts), read from the installed Ionicons font, as an SVG path.
// Usage: npm run icons
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const require = createRequire(import.meta.url);
const opentype = require('opentype.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const font = opentype.loadSync(join(vendor, 'Fonts/Ionicons.ttf'));
const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));

const namesSource = readFileSync(join(root, 'src/ui/kit/iconNames.ts'), 'utf8');
const list = namesSource.match(/ICON_NAMES = \[([^\]]*)\]/);
if (!list) throw new Error('ICON_NAMES not found in src/ui/kit/iconNames.ts');
const names = [...list[1].matchAll(/'([^']+)'/g)].map((match) => match[1]);

// The font sets USE_TYPO_METRICS, so a browser lays out its text with the typographic metrics: a
// line is the ascent, the descent and the line gap, the baseline half the gap plus the ascent down.
const { unitsPerEm } = font;
const { sTypoAscender, sTypoDescender, sTypoLineGap } = font.tables.os2;
const baseline = sTypoLineGap / 2 + sTypoAscender;

/**
 * A path in relative commands on whole font units (a 512th of the icon's width, below a tenth of a
 * pixel at the sizes drawn): differences of rounded points, so no error adds up along a path.
 * Zero-length lines the font's outlines repeat are left out.
 */
function compactPath(commands) {
  let text = '';
  let previous = '';
  let current = [0, 0];
  let start = [0, 0];
  const numbers = (values) =>
    values.map((value, index) => (index > 0 && value >= 0 ? ' ' : '') + value).join('');
  for (const command of commands) {
    if (command.type === 'Z') {
      text += 'z';
      previous = 'z';
      current = start;
      continue;
    }
    const points =
      command.type === 'Q'
        ? [command.x1, command.y1, command.x, command.y]
        : command.type === 'C'
          ? [command.x1, command.y1, command.x2, command.y2, command.x, command.y]
          : [command.x, command.y];
    const rounded = points.map(Math.round);
    const end = rounded.slice(-2);
    if (command.type === 'L' && end[0] === current[0] && end[1] === current[1]) continue;
    const relative = rounded.map((value, index) => value - current[index % 2]);
    const letter = command.type.toLowerCase();
    const body = numbers(relative);
    // A repeated command may leave out its letter; a minus sign already separates.
    text +=
      letter === previous && letter !== 'm' ? (relative[0] < 0 ? '' : ' ') + body : letter + body;
    previous = letter;
    current = end;
    if (letter === 'm') start = end;
  }
  return text;
}

const paths = names.map((name) => {
  const code = glyphMap[name];
  if (code === undefined) throw new Error(`Ionicons has no glyph "${name}"`);
  const glyph = font.charToGlyph(String.fromCodePoint(code));
  const path = compactPath(glyph.getPath(0, baseline, unitsPerEm).commands);
  const key = /^[a-z]+$/.test(name) ? name : `'${name}'`;
  return `  ${key}: '${path}',`;
});

const output = `// Written by \`npm run icons\` from the installed Ionicons font; do not edit by hand.
import type { IconName } from './iconNames';

/**
 * The font's metrics in its units: the em is a glyph's width; a line is the ascent, the descent
 * and the line gap. The paths are drawn on a box of one em by one line, baseline as in the font.
 */
export const ICON_FONT = {
  em: ${unitsPerEm},
  ascent: ${sTypoAscender},
  descent: ${-sTypoDescender},
  lineGap: ${sTypoLineGap},
} as const;

export const ICON_PATHS: Record<IconName, string> = {
${paths.join('\n')}
};
`;
const target = join(root, 'src/ui/kit/iconPaths.web.ts');
// In the tree's own format, so a fresh run changes nothing when the font did not change.
const options = await prettier.resolveConfig(target);
writeFileSync(target, await prettier.format(output, { ...options, filepath: target }));
console.log(`wrote ${names.length} glyphs to src/ui/kit/iconPaths.web.ts`);
