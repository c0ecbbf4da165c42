import type { InstalledApp } from 'usage-monitor';

import { getInstalledUserApps } from '@/monitor/installedApps';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { nowMs, writeBenchFigures } from './results';

const ROUNDS = 15;
const NAMES = [
  'Çiçeksepeti',
  'Şok Market',
  'İşCep',
  'Ödeal',
  'eBay',
  'sahibinden.com',
  'Notes',
  'Zoom',
];
/** 2 000 records with mixed case, Turkish letters and repeated names, in no order. */
const records: InstalledApp[] = Array.from({ length: 2000 }, (_, index) => ({
  packageName: `com.bench.app${index}`,
  appName: `${NAMES[(index * 7) % NAMES.length]} ${(index * 7919) % 2000}`,
}));

function timeSort(compare: (first: InstalledApp, second: InstalledApp) => number) {
  const copy = [...records];
  const start = nowMs();
  copy.sort(compare);
  return { ms: nowMs() - start, order: copy.map((app) => app.packageName) };
}

it('measures one collator against localeCompare per pair', async () => {
  const collatorMs: number[] = [];
  const localeCompareMs: number[] = [];
  let sameOrder = true;
  for (let round = 0; round < ROUNDS; round++) {
    const collator = new Intl.Collator();
    const byCollator = timeSort((first, second) => collator.compare(first.appName, second.appName));
    const byLocaleCompare = timeSort((first, second) =>
      first.appName.localeCompare(second.appName),
    );
    collatorMs.push(byCollator.ms);
    localeCompareMs.push(byLocaleCompare.ms);
    sameOrder &&= byCollator.order.join() === byLocaleCompare.order.join();
  }
  // The app's own sort must give that same order.
  installFakeUsageMonitor({ apps: records });
  const collator = new Intl.Collator();
  const expected = [...records].sort((a, b) => collator.compare(a.appName, b.appName));
  const sorted = await getInstalledUserApps();
  const appOrderMatches =
    sorted.map((app) => app.packageName).join() === expected.map((app) => app.packageName).join();
  writeBenchFigures('sort', { collatorMs, localeCompareMs, sameOrder, appOrderMatches });
});
