// Figure 3: Lighthouse on both apps, both served as a host serves them, on the splash and on the
// first real screen (a returning user's dashboard, a new user's language screen), the runs
// repeated until their spread is known.
import { storedEntries } from '../../e2e/setUpUser.mjs';
import { setUpUser } from '../lib/browser.mjs';
import { lighthouseAudit } from '../lib/lighthouse.mjs';
import { observedBlocking } from '../lib/loads.mjs';
import { spreadKnown, summarize } from '../lib/stats.mjs';
import { addFigure } from '../lib/table.mjs';

const pick = (list, key) => list.map((audit) => audit[key]);

/** Audits both apps in turn until the scores of both have shown their spread. */
async function pairedAudits(ours, bare, moment, storage, log) {
  const runs = { ours: [], bare: [] };
  // At most 8 runs each: the whole bench is to take well under an hour.
  const known = (audits) => spreadKnown(pick(audits, 'score'), { most: 8 });
  while (!known(runs.ours) || !known(runs.bare)) {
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

/**
 * Beside Lighthouse's simulated blocking time, the long tasks the browser itself saw on a
 * returning user's cold load at 4× CPU, the two apps in turn.
 */
async function observedBlockingFigures(browser, ours, bare, runs) {
  const oursRuns = [];
  const bareRuns = [];
  for (let run = 0; run < runs.observedBlocking; run++) {
    oursRuns.push(
      await observedBlocking(browser, ours.url, {
        storage: storedEntries(setUpUser),
        drawnSelector: '#root [data-testid="hydration-count"]',
        cpuSlowdown: 4,
      }),
    );
    bareRuns.push(
      await observedBlocking(browser, bare.url, { drawnSelector: 'text=Hello', cpuSlowdown: 4 }),
    );
  }
  const blocking = pick(oursRuns, 'blockingMs');
  const bareBlocking = pick(bareRuns, 'blockingMs');
  addFigure(
    '3',
    "  observed blocking time at 4×, ours − bare, a returning user's load",
    summarize(blocking.map((ms, index) => ms - bareBlocking[index])),
    ' ms',
    { atMost: 0 },
    { oursMs: summarize(blocking), bareMs: summarize(bareBlocking) },
  );
  const longTasks = pick(oursRuns, 'longTaskMs');
  const bareLongTasks = pick(bareRuns, 'longTaskMs');
  // The scripts that ran in ours' long frames, ms per load, the costliest first.
  const scripts = {};
  for (const { scriptMs } of oursRuns) {
    for (const [what, ms] of Object.entries(scriptMs)) scripts[what] = (scripts[what] ?? 0) + ms;
  }
  const costliest = Object.entries(scripts)
    .sort(([, a], [, b]) => b - a)
    .slice(0, 8)
    .map(([what, ms]) => ({ what, msPerLoad: Math.round(ms / oursRuns.length) }));
  addFigure(
    '3',
    '  observed long tasks at 4×, total, ours − bare',
    summarize(longTasks.map((ms, index) => ms - bareLongTasks[index])),
    ' ms',
    { text: 'reported', met: null },
    { oursMs: summarize(longTasks), bareMs: summarize(bareLongTasks), costliest },
  );
}

export async function lighthouseFigures({ browser, ours, bare, runs, log }) {
  const splash = await pairedAudits(ours, bare, 'splash', {}, log);
  addMoment('splash (page load)', splash);
  const dashboard = await pairedAudits(ours, bare, 'firstScreen', storedEntries(setUpUser), log);
  addMoment("first real screen: a returning user's dashboard", dashboard);
  await observedBlockingFigures(browser, ours, bare, runs);
  const language = await pairedAudits(ours, bare, 'firstScreen', {}, log);
  addMoment("first real screen: a new user's language screen", language);
}
