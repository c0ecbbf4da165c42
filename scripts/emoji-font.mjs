// The colour emoji the app's texts use (the language flags, the permissions note's bulb), cut
// out of Twemoji's COLR font, so a browser without a colour emoji font draws them as a phone
// does. COLR is the colour format every browser draws; the subset is committed beside its
// licence in public/emoji, and the page's @font-face rule names exactly its code points.
// Android draws the system's own emoji and never loads it.
//
// Run again when a text gains or loses an emoji (scripts/emoji-font.test.mjs says when):
//   npm pack twemoji-colr-font@15.0.3 && tar xzf twemoji-colr-font-15.0.3.tgz
//   node scripts/emoji-font.mjs package/twemoji.woff2
// It needs fontTools with Brotli (Debian: apt-get install python3-fonttools python3-brotli; PYTHON
// names the Python that has them, python3 by default); the build itself needs neither.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const EMOJI_FONT_FILE = 'public/emoji/zelmit-emoji.woff2';
const PAGE = 'public/index.html';
// Where the app's texts live: every source file under src/, tests left out.
const TEXT_ROOT = 'src';

// A flag is two regional indicators; any other emoji drawn as a picture by default. Signs such as
// ✓ and ✕ stay in the text font.
const EMOJI = /\p{Regional_Indicator}{2}|\p{Emoji_Presentation}\uFE0F?/gu;

/** The distinct emoji in `texts`, in code point order. */
export function emojiIn(texts) {
  const found = new Set(texts.flatMap((text) => text.match(EMOJI) ?? []));
  return [...found].sort((a, b) => a.codePointAt(0) - b.codePointAt(0) || a.localeCompare(b));
}

/** The app's source files under `dir`, tests left out. */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The emoji the app's texts use. */
export function emojiInTexts(fromRoot = root) {
  return emojiIn(sourceFiles(join(fromRoot, TEXT_ROOT)).map((file) => readFileSync(file, 'utf8')));
}

/** A CSS unicode-range for the code points of `emoji`, neighbours joined: "U+1F1F7-1F1F9, U+1F4A1". */
export function unicodeRange(emoji) {
  const points = [...new Set(emoji.flatMap((text) => [...text].map((c) => c.codePointAt(0))))]
    .filter((point) => point !== 0xfe0f)
    .sort((a, b) => a - b);
  const spans = [];
  for (const point of points) {
    const last = spans.at(-1);
    if (last && point === last[1] + 1) last[1] = point;
    else spans.push([point, point]);
  }
  const hex = (point) => point.toString(16).toUpperCase();
  return spans
    .map(([low, high]) => (low === high ? `U+${hex(low)}` : `U+${hex(low)}-${hex(high)}`))
    .join(', ');
}

const RANGE_IN_RULE = /(<style id="emoji-face">[^<]*unicode-range:\s*)([^;]*)(;)/;

/** The unicode-range of the page's emoji rule; null when the page has none. */
export function pageEmojiRange(html) {
  return RANGE_IN_RULE.exec(html)?.[2].replace(/\s+/g, ' ').trim() ?? null;
}

// Keeps the code points of the texts' emoji and, of the font's ligatures, only the texts' own
// flags: fontTools would otherwise keep every flag its letters can spell (🇷🇺 from 🇹🇷 and 🇺🇸).
const SUBSET = `
import sys
from fontTools import subset
from fontTools.ttLib import TTFont
source, output, *emoji = sys.argv[1:]
font = TTFont(source)
cmap = font.getBestCmap()
ligatures = {}
for lookup in font["GSUB"].table.LookupList.Lookup:
    for table in lookup.SubTable:
        for first, entries in getattr(table, "ligatures", {}).items():
            for entry in entries:
                ligatures[(first, *entry.Component)] = entry.LigGlyph
glyphs = []
for text in emoji:
    names = tuple(cmap[ord(c)] for c in text if ord(c) != 0xFE0F)
    if len(names) > 1:
        glyphs.append(ligatures[names])
options = subset.Options()
options.layout_features = ["*"]
options.layout_closure = False
options.flavor = "woff2"
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes={ord(c) for text in emoji for c in text} - {0xFE0F}, glyphs=glyphs)
subsetter.subset(font)
font.save(output)
`;

function writeEmojiFont(sourceFont) {
  const emoji = emojiInTexts();
  execFileSync(
    process.env.PYTHON ?? 'python3',
    ['-c', SUBSET, sourceFont, join(root, EMOJI_FONT_FILE), ...emoji],
    { stdio: 'inherit' },
  );
  const page = join(root, PAGE);
  const html = readFileSync(page, 'utf8');
  if (pageEmojiRange(html) === null) throw new Error(`${PAGE} has no emoji-face rule`);
  writeFileSync(page, html.replace(RANGE_IN_RULE, `$1${unicodeRange(emoji)}$3`));
  console.error(`emoji-font: ${emoji.join(' ')} written to ${EMOJI_FONT_FILE}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const sourceFont = process.argv[2];
  if (!sourceFont) throw new Error('usage: node scripts/emoji-font.mjs path/to/twemoji.woff2');
  writeEmojiFont(sourceFont);
}
