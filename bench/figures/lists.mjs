// Figures 6 and 7: long lists and sorting, in Jest; and the dashboard's map build in plain Node.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { measureMapBuild } from '../lib/mapBuild.mjs';
import { pairedRatio, summarize } from '../lib/stats.mjs';
import { addFigure, exact } from '../lib/table.mjs';

function runJestBench(root, out) {
  const jest = spawnSync(join(root, 'node_modules/.bin/jest'), ['-c', 'bench/jest.config.js'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (jest.status !== 0) throw new Error('the Jest benchmarks failed');
  const read = (name) => JSON.parse(readFileSync(join(out, `${name}.json`), 'utf8'));
  return { lists: read('lists'), sort: read('sort'), refresh: read('dashboardRefresh') };
}

export function listFigures({ root, out }) {
  const { lists, sort, refresh } = runJestBench(root, out);
  addFigure(
    '6',
    'app selection first draw, 500 apps / plain list',
    pairedRatio(lists.appSelection, lists.plain),
    '×',
    { atMost: 2 },
  );
  addFigure(
    '6',
    'dashboard first draw, 200 watched / plain list',
    pairedRatio(lists.dashboard, lists.plain),
    '×',
    { atMost: 1.3 },
  );
  addFigure('6', 'app selection rows redrawn by one toggle', exact(lists.appSelectionRedrawn), '', {
    equals: 1,
  });
  addFigure('6', 'dashboard rows redrawn by one toggle', exact(lists.dashboardRedrawn), '', {
    equals: 1,
  });
  addFigure(
    '6',
    "dashboard's 30 s refresh, 200 watched / its first draw",
    pairedRatio(refresh.refresh, refresh.firstDraw),
    '×',
    { atMost: 0.5 },
  );
  addFigure(
    '6',
    'dashboard rows redrawn by one changed figure',
    exact(refresh.onlyChanged ? refresh.redrawn : -1),
    '',
    { equals: 1 },
  );
  // A bare localeCompare can reuse one cached collator, so the two may tie; a tie keeps the
  // Collator the app already has.
  const sortRatio = pairedRatio(sort.collatorMs, sort.localeCompareMs);
  addFigure(
    '7',
    'sort 2 000 apps, one Collator / localeCompare',
    sortRatio,
    '×',
    {
      text: 'Collator kept if ≤ 1.05×, same order',
      met: sortRatio.median <= 1.05 && sort.sameOrder && sort.appOrderMatches,
    },
    { sameOrder: sort.sameOrder, appOrderMatches: sort.appOrderMatches },
  );
}

export function mapBuildFigure({ root, runs }) {
  const options = { apps: 500, rounds: runs.mapBuildRounds };
  addFigure(
    '6',
    'map build for the service, 500 apps, plain Node',
    summarize(measureMapBuild(root, options)),
    ' ms',
    {
      atMost: 1,
    },
  );
  addFigure(
    '6',
    '  the same without the JIT',
    summarize(measureMapBuild(root, { ...options, jitless: true })),
    ' ms',
    { text: 'reported', met: null },
  );
}
