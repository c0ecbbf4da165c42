/*
 * Checks `rowsInViewAtMost` by its trends over window heights and font scales rather than by exact
 * counts, then its fallbacks for unusable scales and for windows with no room below the header.
 */
import { rowsInViewAtMost } from '../rowsInView';

// The header folds below 760: two runs of heights, each drawn with its own header.
const COMPACT_HEIGHTS = [480, 640, 759];
const FULL_HEIGHTS = [760, 915, 1334, 1920];
const FONT_SCALES = [0.85, 1, 1.3, 2];

const rowsAt = (height: number, fontScale: number, topInset = 24) =>
  rowsInViewAtMost({ height, fontScale, topInset, isCompact: height < 760 });
/**
 * Sorts a copy from high to low, so equal neighbours pass; reversed, it gives the rising order.
 */
const nonIncreasing = (counts: number[]) => [...counts].sort((a, b) => b - a);

describe('rowsInViewAtMost', () => {
  it('draws more rows in a taller window and fewer at a larger text, never none', () => {
    for (const fontScale of FONT_SCALES) {
      for (const heights of [COMPACT_HEIGHTS, FULL_HEIGHTS]) {
        const counts = heights.map((height) => rowsAt(height, fontScale));
        expect(counts).toEqual(nonIncreasing(counts).reverse());
        expect(Math.min(...counts)).toBeGreaterThanOrEqual(1);
      }
      // The full header takes more than it gains from one more pixel.
      expect(rowsAt(760, fontScale)).toBeLessThanOrEqual(rowsAt(759, fontScale));
    }
    for (const height of [...COMPACT_HEIGHTS, ...FULL_HEIGHTS]) {
      const counts = FONT_SCALES.map((fontScale) => rowsAt(height, fontScale));
      expect(counts).toEqual(nonIncreasing(counts));
    }
  });

  // Each of these is taken as scale 0, where text lines add no height and only margins and fixed
  // boxes remain.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'a font scale of %p counts no text, so it draws at least the rows of the smallest one',
    (fontScale) => {
      for (const height of [...COMPACT_HEIGHTS, ...FULL_HEIGHTS]) {
        expect(rowsAt(height, fontScale)).toBeGreaterThanOrEqual(rowsAt(height, 0.85));
      }
    },
  );

  it('a window no taller than the header, or a cut-out as tall as the window, still draws the first row', () => {
    // At scale 1 the compact header takes 24 + 415 = 439 dp, so 200 - 439 is negative and the
    // floor of one row applies.
    expect(rowsAt(200, 1)).toBe(1);
    expect(rowsAt(640, 1, 640)).toBe(1);
  });
});
