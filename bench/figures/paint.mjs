// Figure 2: first contentful paint, cold, the two apps in turn; and a returning user's cold load
// beside a reload right after it, the browser's cache warm.
import { storedEntries } from '../../e2e/setUpUser.mjs';
import { setUpUser } from '../lib/browser.mjs';
import { coldAndWarmLoad } from '../lib/loads.mjs';
import { measureFirstPaint } from '../lib/paint.mjs';
import { pairedRatio, summarize } from '../lib/stats.mjs';
import { addFigure } from '../lib/table.mjs';

const OURS_DRAWN = '#root [data-testid="hydration-count"]';
const BARE_DRAWN = 'text=Hello';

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
  const oursLoads = [];
  const bareLoads = [];
  for (let run = 0; run < runs.warmReload; run++) {
    oursLoads.push(
      await coldAndWarmLoad(browser, ours.url, {
        storage: storedEntries(setUpUser),
        drawnSelector: OURS_DRAWN,
      }),
    );
    bareLoads.push(await coldAndWarmLoad(browser, bare.url, { drawnSelector: BARE_DRAWN }));
  }
  const of = (loads, load, paint) => loads.map((l) => l[load][paint]);
  for (const [load, label, target] of [
    ['cold', "a returning user's cold load", { text: 'reported', met: null }],
    ['warm', '  a reload right after it (cache warm)', { atMost: 1.0 }],
  ]) {
    addFigure(
      '2',
      `${label}: first contentful paint, ours/bare`,
      pairedRatio(of(oursLoads, load, 'fcpMs'), of(bareLoads, load, 'fcpMs')),
      '×',
      target,
      {
        oursMs: summarize(of(oursLoads, load, 'fcpMs')),
        bareMs: summarize(of(bareLoads, load, 'fcpMs')),
      },
    );
    // Ours draws the dashboard after the three-second splash; the bare app draws its one text.
    addFigure(
      '2',
      `  ${load}: largest contentful paint, ours/bare`,
      pairedRatio(of(oursLoads, load, 'lcpMs'), of(bareLoads, load, 'lcpMs')),
      '×',
      { text: 'reported', met: null },
      {
        oursMs: summarize(of(oursLoads, load, 'lcpMs')),
        bareMs: summarize(of(bareLoads, load, 'lcpMs')),
      },
    );
  }
}
