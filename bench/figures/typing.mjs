// Figure 11: a keystroke in app selection at 200, 1 000 and 3 000 installed apps with the CPU
// slowed down four times, as a mid-range phone runs the page.
import { summarize } from '../lib/stats.mjs';
import { addFigure } from '../lib/table.mjs';
import { typeInAppSelection } from '../lib/typing.mjs';

const SLOWDOWN = 4;
const TARGETS = { 200: 50, 1000: 50, 3000: 100 };

export async function typingFigures({ browser, ours, runs, log }) {
  for (const [installed, atMost] of Object.entries(TARGETS)) {
    const keys = [];
    const firstKeys = [];
    for (let run = 0; run < runs.typing; run++) {
      log(`  typing at ${installed} apps, run ${run + 1}`);
      const typed = await typeInAppSelection(browser, ours.url, Number(installed), SLOWDOWN);
      keys.push(...typed);
      firstKeys.push(typed[0]);
    }
    const of = (list, field) => summarize(list.map((key) => key[field]));
    addFigure(
      '11',
      `keystroke processing, ${installed} installed apps, ${SLOWDOWN}× CPU`,
      of(keys, 'processingMs'),
      ' ms',
      { atMost },
      { durationMs: of(keys, 'durationMs'), shownMs: of(keys, 'shownMs') },
    );
    addFigure('11', '  its first key', of(firstKeys, 'processingMs'), ' ms', { atMost });
    addFigure('11', '  key to next paint (Event Timing duration)', of(keys, 'durationMs'), ' ms', {
      text: 'reported',
      met: null,
    });
    addFigure('11', '  key to the list filtered', of(keys, 'shownMs'), ' ms', {
      text: 'reported',
      met: null,
    });
  }
}
