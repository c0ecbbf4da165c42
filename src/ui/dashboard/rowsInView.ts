// The least height each part of the dashboard can take, in dp at a font scale, from its classes:
// its margins and fixed boxes, and its lines of text at their line heights, which grow with the
// font scale. What may be missing (a notice, the day's total) is left out and a text counts as
// one line, so a sum is never more than what is drawn.
type Floor = (fontScale: number) => number;

const space =
  (dp: number): Floor =>
  () =>
    dp;
/** Lines of text of these line heights, after `dp` of margin. */
const text =
  (dp: number, ...lineHeights: number[]): Floor =>
  (fontScale) =>
    dp + lineHeights.reduce((sum, lineHeight) => sum + lineHeight * fontScale, 0);
/** A row as high as the highest of its parts, e.g. a 44 dp button beside a line of text. */
const tallest =
  (...parts: Floor[]): Floor =>
  (fontScale) =>
    Math.max(...parts.map((floor) => floor(fontScale)));

const HEADER: Record<'full' | 'compact', Floor[]> = {
  full: [
    space(32), // the band's padding under the inset
    text(0, 36), // the title
    text(6),
    tallest(space(44), text(0, 20)), // the status beside the language button
    space(24 + 32), // the hydration card's margin and padding
    tallest(space(56), text(0, 24, 44)), // its tile beside the label and the total
    text(16, 20), // today's glasses against the goal
    tallest(space(6 + 8), text(6 + 16, 20)), // the bar beside "Add a Glass"
    space(16 + 1 + 12), // the week chart's margin, rule and padding
    text(4, 12), // the figures over the bars
    space(56), // the bars
    text(6, 12), // the days
    space(28), // the band's padding below
    tallest(space(28 + 40 + 16), text(28 + 16, 28)), // "Selected Apps" beside its button
    space(4), // the card's padding over its first row
  ],
  compact: [
    space(16),
    text(0, 36),
    text(6),
    tallest(space(44), text(0, 20)),
    space(16 + 24),
    tallest(space(44), text(0, 24, 36)),
    text(8, 20),
    tallest(space(6 + 8), text(6 + 16, 20)),
    space(10 + 1 + 8),
    space(24),
    text(4, 12),
    space(20),
    tallest(space(12 + 40 + 8), text(12 + 8, 28)),
    space(4),
  ],
};

// A row: its tile, or its name over its status, between its paddings.
const ROW: Floor[] = [space(28), tallest(space(44), text(6, 24, 16))];

const heightOf = (parts: Floor[], fontScale: number) =>
  parts.reduce((sum, floor) => sum + floor(fontScale), 0);

type DashboardWindow = { height: number; fontScale: number; topInset: number; isCompact: boolean };

/**
 * How many watched apps can be in view when the dashboard is first drawn: the window below the
 * least the header can take, over the least a row can take. The list draws that many at once, so
 * no row in view waits for the list to learn its layout, and none far below is drawn before it.
 */
export function rowsInViewAtMost({
  height,
  fontScale,
  topInset,
  isCompact,
}: DashboardWindow): number {
  // A scale the platform does not give counts no text, which only draws more rows.
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 0;
  const header = topInset + heightOf(HEADER[isCompact ? 'compact' : 'full'], scale);
  return Math.max(1, Math.ceil((height - header) / heightOf(ROW, scale)));
}
