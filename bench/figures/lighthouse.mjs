// Figure 3: Lighthouse on both apps, both served as a host serves them, on the splash and on the
// first real screen (a returning user's dashboard, a new user's language screen), the runs
// repeated until their spread is known.
import { storedEntries } from '../../e2e/setUpUser.mjs';
import { setUpUser } from '../lib/browser.mjs';
import { lighthouseAudit } from '../lib/lighthouse.mjs';
import { spreadKnown, summarize } from '../lib/stats.mjs';
import { addFigure } from '../lib/table.mjs';

const pick = (list, key) => list.map((audit) => audit[key]);

/** Audits both apps in turn until the scores of both have shown their spread. */
async function pairedAudits(ours, bare, moment, storage, log) {
  const runs = { ours: [], bare: [] };
  while (!spreadKnown(pick(runs.ours, 'score')) || !spreadKnown(pick(runs.bare, 'score'))) {
    runs.ours.push(await lighthouseAudit(ours.url, moment, storage));
    runs.bare.push(await lighthouseAudit(bare.url, moment, {}));
  }
  log(`  ${moment}: ${runs.ours.length} runs each`);
  return runs;
}

function addMoment(label, audits) {
  const score = summarize(pick(audits.ours, 'score'));
  const tbt = pick(audits.ours, 'tbtMs');
  const bareTbt = pick(audits.bare, 'tbtMs');
  addFigure(
    '3',
    `Lighthouse score, ${label}`,
    score,
    '',
    { minAtLeast: 95 },
    {
      bareScore: summarize(pick(audits.bare, 'score')),
      oursLcpMs: summarize(pick(audits.ours, 'lcpMs')),
      bareLcpMs: summarize(pick(audits.bare, 'lcpMs')),
      oursSpeedIndexMs: summarize(pick(audits.ours, 'speedIndexMs')),
      bareSpeedIndexMs: summarize(pick(audits.bare, 'speedIndexMs')),
      oursObservedSpeedIndexMs: summarize(pick(audits.ours, 'observedSpeedIndexMs')),
      oursCls: summarize(pick(audits.ours, 'cls')),
      bareCls: summarize(pick(audits.bare, 'cls')),
    },
  );
  addFigure(
    '3',
    `  most this Speed Index allows, ${label}`,
    summarize(pick(audits.ours, 'scoreAllowedBySpeedIndex')),
    '',
    { text: 'reported', met: null },
  );
  addFigure('3', `  bare app's score, ${label}`, summarize(pick(audits.bare, 'score')), '', {
    text: 'reported',
    met: null,
  });
  addFigure(
    '3',
    `  TBT ours − bare, ${label}`,
    summarize(tbt.map((ms, index) => ms - bareTbt[index])),
    ' ms',
    { atMost: 0 },
    { oursTbtMs: summarize(tbt), bareTbtMs: summarize(bareTbt) },
  );
}

export async function lighthouseFigures({ ours, bare, log }) {
  const splash = await pairedAudits(ours, bare, 'splash', {}, log);
  addMoment('splash (page load)', splash);
  const dashboard = await pairedAudits(ours, bare, 'firstScreen', storedEntries(setUpUser), log);
  addMoment("first real screen: a returning user's dashboard", dashboard);
  const language = await pairedAudits(ours, bare, 'firstScreen', {}, log);
  addMoment("first real screen: a new user's language screen", language);
}
