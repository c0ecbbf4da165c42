// Figure 9: the counting core on the JVM.
import { measureCountingCore } from '../lib/kotlin.mjs';
import { pairedRatio, summarize } from '../lib/stats.mjs';
import { addFigure, exact } from '../lib/table.mjs';

export function countingCoreFigures({ root, runs }) {
  const core = measureCountingCore(root, runs.kotlinRounds);
  addFigure(
    '9',
    'incremental read at 23:00 / at 08:00',
    pairedRatio(core.incrementalAt23Ns, core.incrementalAt8Ns),
    '×',
    { atMost: 1.2 },
    { at8Ns: summarize(core.incrementalAt8Ns), at23Ns: summarize(core.incrementalAt23Ns) },
  );
  addFigure(
    '9',
    'incremental read / whole day re-read at 23:00',
    pairedRatio(core.incrementalAt23Ns, core.wholeDayAt23Ns),
    '×',
    { text: 'reported', met: null },
    { wholeDayNs: summarize(core.wholeDayAt23Ns) },
  );
  addFigure(
    '9',
    '  the same day without stops (every app stays on screen) / with',
    pairedRatio(core.incrementalAt23WithoutStopsNs, core.incrementalAt23Ns),
    '×',
    { text: 'reported', met: null },
    { withoutStopsNs: summarize(core.incrementalAt23WithoutStopsNs) },
  );
  // Figure 16 (with 20 groups): the same read, its apps counted in groups of two.
  addFigure(
    '16',
    'incremental read at 23:00, its 40 apps in 20 groups / each app alone',
    pairedRatio(core.incrementalAt23GroupedNs, core.incrementalAt23Ns),
    '×',
    { atMost: 1.5 },
    { groupedNs: summarize(core.incrementalAt23GroupedNs) },
  );
  addFigure('9', 'service reads per minute, screen on', exact(core.readsPerMinuteScreenOn), '', {
    text: 'reported',
    met: null,
  });
  // 53 120 101 B when every save wrote the whole state, history included (measured before the split).
  addFigure(
    '9',
    'bytes saved per hour of use, 30 days × 100 apps kept',
    exact(Math.round(core.bytesWrittenPerHour / 1000)),
    ' KB',
    { atMost: 5312, text: '≤ 5312 KB (1/10 of the 53 120 KB whole saves wrote)' },
  );
  addFigure('9', 'service reads per minute, screen off', exact(core.readsPerMinuteScreenOff), '', {
    equals: 0,
  });
}
