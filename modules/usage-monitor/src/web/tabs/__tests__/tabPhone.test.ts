import type { PhoneEffects } from '../../phone/phone';
import type { RealTime } from '../../phone/phoneClock';
import { fakeRealTime, memoryStorage } from '../../phone/__tests__/fakePhoneParts';
import type { TabLink, TabMessage } from '../tabMessages';
import { createTabPhone } from '../tabPhone';

const INSTAGRAM = 'com.instagram.android';
const ZELMIT = 'com.zelmit.app';
const SECOND = 1000;
const MINUTE = 60000;

/**
 * A browser with tabs of one page: one storage, real time that passes when the test says, a
 * channel that delivers a turn later, and a lock held by the running tab until it closes.
 */
function fakeBrowser() {
  const storage = memoryStorage();
  const clock = fakeRealTime();
  const { pass } = clock;
  const now = () => clock.realTime.nowMs();
  const setTimer = (run: () => void, delayMs: number) => clock.realTime.setTimer(run, delayMs);
  type Tab = { closed: boolean; hear?: (message: TabMessage) => void; lead?: () => void };
  const tabs: Tab[] = [];
  let leader: Tab | null = null;
  const waitingToLead: Tab[] = [];

  function handLead() {
    if (leader !== null && !leader.closed) return;
    leader = waitingToLead.shift() ?? null;
    leader?.lead?.();
  }

  function openTab() {
    const tab: Tab = { closed: false };
    tabs.push(tab);
    // A closed tab's timers die with it.
    const realTime: RealTime = {
      nowMs: now,
      setTimer: (run, delayMs) => setTimer(() => tab.closed || run(), delayMs),
      clearTimer: clock.realTime.clearTimer,
    };
    const link: TabLink = {
      requestLead(onLeading) {
        tab.lead = onLeading;
        waitingToLead.push(tab);
        setTimer(handLead, 0);
      },
      post(message) {
        const copy = JSON.parse(JSON.stringify(message)) as TabMessage;
        for (const other of tabs) {
          if (other !== tab) setTimer(() => other.closed || other.hear?.(copy), 0);
        }
      },
      listen(onMessage) {
        tab.hear = onMessage;
      },
    };
    const effects = { setZelmitInFront: jest.fn(), deliverLink: jest.fn() } satisfies PhoneEffects;
    const phone = createTabPhone({
      storage,
      effects,
      realTime,
      link,
      tabId: `tab${tabs.length}`,
      wallNow: () => new Date(2026, 5, 1, 9, 0).getTime() + now(),
    });
    phone.openZelmit();
    return {
      phone,
      effects,
      close() {
        tab.closed = true;
        handLead();
      },
    };
  }

  return { openTab, pass };
}

/** Two tabs of a phone with both permissions, the service running and Instagram watched. */
function twoTabs(limitMs: number) {
  const browser = fakeBrowser();
  const first = browser.openTab();
  browser.pass(0);
  first.phone.setPermission('usageStats', true);
  first.phone.setPermission('overlay', true);
  first.phone.setMonitoredApps(JSON.stringify({ [INSTAGRAM]: limitMs }));
  first.phone.startService();
  const second = browser.openTab();
  browser.pass(0);
  return { browser, first, second };
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 5, 1, 9, 0).getTime());
});
afterEach(() => jest.restoreAllMocks());

describe('two tabs, one phone', () => {
  it.each([
    ['the tab running the phone', 'first'],
    ['the other tab', 'second'],
  ] as const)(
    'an app opened in %s counts once, up to the wall at the limit, shown in both tabs',
    (_, opener) => {
      const tabs = twoTabs(MINUTE);
      tabs[opener].phone.openApp(INSTAGRAM);
      tabs.browser.pass(59 * SECOND);
      expect(tabs.first.phone.state().usage[INSTAGRAM]).toBeGreaterThanOrEqual(58 * SECOND);
      expect(tabs.first.effects.deliverLink).not.toHaveBeenCalled();

      tabs.browser.pass(1 * SECOND + 10);
      const wall = `zelmit://drink-test?triggeringPackage=${INSTAGRAM}&currentUsage=${MINUTE}`;
      expect(tabs.first.effects.deliverLink).toHaveBeenCalledWith(wall);
      expect(tabs.second.effects.deliverLink).toHaveBeenCalledWith(wall);
      for (const tab of [tabs.first, tabs.second]) {
        expect(tab.phone.state()).toMatchObject({
          foregroundApp: ZELMIT,
          owedBreaks: { [INSTAGRAM]: MINUTE },
        });
        expect(tab.effects.setZelmitInFront).toHaveBeenLastCalledWith(true);
      }
      expect(tabs.first.phone.state().launches).toHaveLength(1);
    },
  );

  it('a clock speed pressed in either tab holds in both, and the other tab asks for the day exactly', async () => {
    const { browser, first, second } = twoTabs(20 * MINUTE);
    second.phone.setClockSpeed(60);
    browser.pass(0);
    expect(first.phone.state().clockSpeed).toBe(60);
    first.phone.setClockSpeed(1);
    browser.pass(0);
    expect(second.phone.state().clockSpeed).toBe(1);

    second.phone.openApp(INSTAGRAM);
    const start = first.phone.nowMs();
    browser.pass(5 * SECOND);
    expect(first.phone.nowMs() - start).toBe(5 * SECOND);
    expect(Math.abs(second.phone.nowMs() - first.phone.nowMs())).toBeLessThanOrEqual(SECOND);

    const asked = second.phone.usageToday();
    browser.pass(0);
    const instagram = (await asked).apps.find((app) => app.packageName === INSTAGRAM);
    expect(instagram?.usedTodayMs).toBe(5 * SECOND);
  });

  it('when the running tab closes the other takes over from what it saved, and counting goes on', () => {
    const { browser, first, second } = twoTabs(20 * MINUTE);
    first.phone.openApp(INSTAGRAM);
    browser.pass(30 * SECOND);
    first.close();
    browser.pass(0);
    // Asks made while no tab runs the phone wait for the one that takes over.
    second.phone.setClockSpeed(60);
    browser.pass(5 * SECOND);

    const { usage, clockSpeed, serviceRunning } = second.phone.state();
    expect({ clockSpeed, serviceRunning }).toEqual({ clockSpeed: 60, serviceRunning: true });
    // Counted on at 60× from the last save, at most 10 s before the tab closed.
    expect(usage[INSTAGRAM]).toBeGreaterThanOrEqual(20 * SECOND + 5 * MINUTE - SECOND);
    expect(usage[INSTAGRAM]).toBeLessThanOrEqual(30 * SECOND + 5 * MINUTE);
  });
});
