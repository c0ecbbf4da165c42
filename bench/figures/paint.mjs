// Figure 2: first contentful paint, cold, the two apps in turn.
import { measureFirstPaint } from '../lib/paint.mjs';
import { pairedRatio, summarize } from '../lib/stats.mjs';
import { addFigure } from '../lib/table.mjs';

export async function paintFigures({ browser, ours, bare, runs }) {
  const paint = await measureFirstPaint(browser, ours.url, bare.url, runs.paint);
  addFigure(
    '2',
    'first contentful paint, ours/bare',
    pairedRatio(paint.ours, paint.bare),
    '×',
    { atMost: 1.0 },
    { oursMs: summarize(paint.ours), bareMs: summarize(paint.bare) },
  );
}
