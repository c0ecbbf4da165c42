// The emoji font's subset follows the texts: a text that gains an emoji the page's rule does not
// name would draw as boxes in a browser without a colour emoji font.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  EMOJI_FONT_FILE,
  emojiIn,
  emojiInTexts,
  pageEmojiRange,
  unicodeRange,
} from './emoji-font.mjs';

test('the emoji of a text: a flag as one, a picture emoji, signs left to the text font', () => {
  const cases = [
    { texts: ["'🇺🇸'", "'🇹🇷'"], emoji: ['🇹🇷', '🇺🇸'] },
    { texts: ['💡 After granting', '💡 again'], emoji: ['💡'] },
    { texts: ['✓ Granted', 'Close ✕', 'plain'], emoji: [] },
    // Two flags written side by side are two flags, not one across the middle.
    { texts: ['🇹🇷🇺🇸'], emoji: ['🇹🇷', '🇺🇸'] },
  ];
  for (const { texts, emoji } of cases) assert.deepEqual(emojiIn(texts), emoji, texts.join(' | '));
});

test('a range joins neighbouring code points', () => {
  assert.equal(unicodeRange(['🇹🇷', '🇺🇸', '💡']), 'U+1F1F7-1F1FA, U+1F4A1');
  assert.equal(unicodeRange(['💡']), 'U+1F4A1');
});

const inRepo = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url));

test("the page's emoji rule names exactly the code points the texts use, and its font is shipped", () => {
  const emoji = emojiInTexts();
  assert.ok(emoji.length > 0);
  assert.equal(
    pageEmojiRange(readFileSync(inRepo('public/index.html'), 'utf8')),
    unicodeRange(emoji),
    'run scripts/emoji-font.mjs again (see its head)',
  );
  assert.ok(existsSync(inRepo(EMOJI_FONT_FILE)));
  assert.ok(existsSync(inRepo('public/emoji/LICENSE')));
});
