import type { UsageHistory, UsageToday } from '../../UsageMonitor.types';
import { appNameOf, ZELMIT_PACKAGE } from '../phone/installedApps';
import { createSimulatedPhone, type PhoneEffects, type SimulatedPhone } from '../phone/phone';
import type { RealTime } from '../phone/phoneClock';
import type { PhoneSnapshot } from '../phone/phoneSnapshot';
import { loadPhoneState, type KeyValueStorage } from '../phone/phoneState';
import {
  PHONE_OPERATIONS,
  type PhoneOperation,
  type PhoneView,
  type TabLink,
  type TabMessage,
} from './tabMessages';

/** The phone as every tab works it; only the tab running it answers its figures at once. */
export type PhoneControls = Omit<SimulatedPhone, 'usageToday' | 'usageHistory'> & {
  usageToday(): UsageToday | Promise<UsageToday>;
  usageHistory(): UsageHistory | Promise<UsageHistory>;
};

/** What a tab shows before the running tab has sent anything: the phone as last saved. */
function savedView(storage: KeyValueStorage, wallNow: () => number): PhoneView {
  const { state } = loadPhoneState(storage);
  const snapshot: PhoneSnapshot = {
    permissions: state.permissions,
    foregroundApp: state.foregroundApp,
    splitBottom: state.splitBottom,
    pictureInPicture: state.pictureInPicture,
    clockSpeed: state.clockSpeed,
    phoneWallMs: state.clock.wallMs,
    serviceRunning: false,
    watchedMap: {},
    usage: {},
    owedBreaks: {},
    serviceOnScreen: [],
    launches: [],
    notifications: [],
    serviceKilled: false,
    serviceKilledBy: null,
    backgroundStartsBlocked: false,
    eventDelayMs: 0,
    bootRestartBlocked: false,
    bootCount: state.bootCount,
    screenOn: true,
    countingGap: null,
    unseenWall: null,
    doNotDisturb: false,
  };
  return {
    snapshot,
    settingsPage: null,
    clock: { wallMs: state.clock.wallMs, realMs: wallNow(), speed: 0 },
  };
}

function viewOf(phone: SimulatedPhone, wallNow: () => number): PhoneView {
  const snapshot = phone.state();
  return {
    snapshot,
    settingsPage: phone.settingsPage(),
    clock: { wallMs: phone.nowMs(), realMs: wallNow(), speed: snapshot.clockSpeed },
  };
}

type TabPhoneOptions = {
  storage: KeyValueStorage;
  effects: PhoneEffects;
  realTime: RealTime;
  link: TabLink;
  tabId: string;
  /** Real wall-clock time, the same in every tab (`Date.now`). */
  wallNow?: () => number;
};

/** The tabs' talk about the phone: who runs it, the view the others draw, and what they ask it. */
type TabRelay = ReturnType<typeof createTabRelay>;

/**
 * Runs the phone in this tab once the others let it lead; until then keeps the view the running
 * tab sends and passes this tab's asks to it.
 */
function createTabRelay(options: TabPhoneOptions & { wallNow: () => number }) {
  const { storage, effects, realTime, link, tabId, wallNow } = options;
  const listeners = new Set<() => void>();
  const waiting = new Map<
    string,
    { operation: PhoneOperation; args: unknown[]; answer: (value: unknown) => void }
  >();
  let asked = 0;
  let running: SimulatedPhone | null = null;
  let view = savedView(storage, wallNow);
  let viewQueued = false;

  const announce = () => listeners.forEach((listener) => listener());

  function run(operation: PhoneOperation, args: unknown[]): unknown {
    const method = running![operation] as (...values: unknown[]) => unknown;
    return method(...args);
  }

  /** Runs the operation here when this tab runs the phone, else asks the tab that does. */
  function ask(operation: PhoneOperation, ...args: unknown[]): Promise<unknown> {
    if (running !== null) return Promise.resolve(run(operation, args));
    const id = `${tabId}:${++asked}`;
    return new Promise((answer) => {
      waiting.set(id, { operation, args, answer });
      link.post({ kind: 'ask', id, operation, args });
    });
  }

  // Many changes within one turn of the page go out as one view.
  function sendView() {
    if (viewQueued) return;
    viewQueued = true;
    realTime.setTimer(() => {
      viewQueued = false;
      if (running !== null) link.post({ kind: 'view', view: viewOf(running, wallNow) });
    }, 0);
  }

  function showView(next: PhoneView) {
    const wasInFront = view.snapshot.foregroundApp === ZELMIT_PACKAGE;
    view = next;
    const inFront = next.snapshot.foregroundApp === ZELMIT_PACKAGE;
    if (inFront !== wasInFront) effects.setZelmitInFront(inFront);
    announce();
  }

  function lead() {
    const phone = createSimulatedPhone(
      storage,
      {
        setZelmitInFront: effects.setZelmitInFront,
        deliverLink(url) {
          effects.deliverLink(url);
          link.post({ kind: 'link', url });
        },
      },
      realTime,
    );
    running = phone;
    phone.subscribe(() => {
      announce();
      sendView();
    });
    effects.setZelmitInFront(phone.state().foregroundApp === ZELMIT_PACKAGE);
    // What this tab asked while another ran the phone, and got no answer for, runs here now.
    for (const [id, { operation, args, answer }] of waiting) {
      waiting.delete(id);
      answer(run(operation, args));
    }
    announce();
    sendView();
  }

  link.listen((message: TabMessage) => {
    if (running !== null) {
      if (message.kind === 'hello') sendView();
      if (message.kind !== 'ask' || !PHONE_OPERATIONS.includes(message.operation)) return;
      link.post({ kind: 'answer', id: message.id, value: run(message.operation, message.args) });
      return;
    }
    if (message.kind === 'view') showView(message.view);
    else if (message.kind === 'link') effects.deliverLink(message.url);
    else if (message.kind === 'answer') {
      const asking = waiting.get(message.id);
      waiting.delete(message.id);
      asking?.answer(message.value);
    }
  });
  link.requestLead(lead);
  link.post({ kind: 'hello' });

  return {
    /** The phone, when this tab runs it. */
    running: () => running,
    /** What the running tab last sent, or the phone as saved. */
    view: () => view,
    ask,
    /** An operation whose answer the caller does not wait for. */
    command:
      (operation: PhoneOperation) =>
      (...args: unknown[]): void =>
        void ask(operation, ...args),
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * One phone for every tab of the page. One tab runs it, its clock and its usage service; the
 * others draw what it sends and ask it for everything else, so there is one count, one set of
 * notices and one clock speed. When the running tab closes, a waiting one takes over from what it
 * saved (as after a restart of the service; up to its unsaved last seconds of counting are lost).
 */
export function createTabPhone(options: TabPhoneOptions): PhoneControls {
  const wallNow = options.wallNow ?? (() => Date.now());
  return tabControls(createTabRelay({ ...options, wallNow }), wallNow);
}

/**
 * The phone's controls in a tab: at once on the phone when this tab runs it, else asked of the
 * tab that does; what the asking tab can tell from its view (a bad argument, nothing to act on)
 * is answered here, as the running phone would answer it.
 */
function tabControls(relay: TabRelay, wallNow: () => number): PhoneControls {
  const { ask, command, running, view } = relay;
  const state = (): PhoneSnapshot => running()?.state() ?? view().snapshot;

  return {
    state,
    settingsPage: () => {
      const phone = running();
      return phone ? phone.settingsPage() : view().settingsPage;
    },
    nowMs(): number {
      const phone = running();
      if (phone) return phone.nowMs();
      const { wallMs, realMs, speed } = view().clock;
      return wallMs + Math.max(0, wallNow() - realMs) * speed;
    },
    subscribe: relay.subscribe,

    openApp(packageName: string): boolean {
      const phone = running();
      if (phone) return phone.openApp(packageName);
      if (appNameOf(packageName) === null) {
        console.warn('Simulated phone: no installed app has the package', packageName);
        return false;
      }
      void ask('openApp', packageName);
      return true;
    },
    openZelmit: command('openZelmit'),
    // Asked of the tab running the phone, which checks the apps and warns of bad ones.
    splitScreen(top: string, bottom: string): boolean {
      const phone = running();
      if (phone) return phone.splitScreen(top, bottom);
      void ask('splitScreen', top, bottom);
      return true;
    },
    pictureInPicture(packageName: string | null): boolean {
      const phone = running();
      if (phone) return phone.pictureInPicture(packageName);
      void ask('pictureInPicture', packageName);
      return true;
    },
    goHome: command('goHome'),
    openPermissionSettings: command('openPermissionSettings'),
    leavePermissionSettings: command('leavePermissionSettings'),
    setPermission: command('setPermission'),
    ...serviceControls(relay),
  };
}

/** The service's operations and the phone's own events (clock, power, notifications), from a tab. */
function serviceControls(relay: TabRelay) {
  const { ask, command, running, view } = relay;

  return {
    setMonitoredApps: command('setMonitoredApps'),
    setAppRules: command('setAppRules'),
    startService: command('startService'),
    stopService: command('stopService'),
    confirmBreak: command('confirmBreak'),
    usageToday: () => running()?.usageToday() ?? (ask('usageToday') as Promise<UsageToday>),
    usageHistory: () => running()?.usageHistory() ?? (ask('usageHistory') as Promise<UsageHistory>),
    setClockSpeed: command('setClockSpeed'),
    setWallClock(wallMs: number): boolean {
      const phone = running();
      if (phone) return phone.setWallClock(wallMs);
      if (!Number.isFinite(wallMs)) {
        console.warn('Simulated phone: the clock takes a time in ms, got', wallMs);
        return false;
      }
      void ask('setWallClock', wallMs);
      return true;
    },
    dismissCountingGap: command('dismissCountingGap'),
    dismissUnseenWall: command('dismissUnseenWall'),
    killService(): boolean {
      const phone = running();
      if (phone) return phone.killService();
      if (!view().snapshot.serviceRunning) return false;
      void ask('killService');
      return true;
    },
    stopFromTaskManager(): boolean {
      const phone = running();
      if (phone) return phone.stopFromTaskManager();
      if (!view().snapshot.serviceRunning) return false;
      void ask('stopFromTaskManager');
      return true;
    },
    countingGap: () => {
      const phone = running();
      return phone ? phone.countingGap() : view().snapshot.countingGap;
    },
    blockBackgroundStarts: command('blockBackgroundStarts'),
    delayEvents(ms: number): boolean {
      const phone = running();
      if (phone) return phone.delayEvents(ms);
      if (!Number.isSafeInteger(ms) || ms < 0) {
        console.warn('Simulated phone: delayEvents takes whole ms of 0 or more, got', ms);
        return false;
      }
      void ask('delayEvents', ms);
      return true;
    },
    holdPowerKey: command('holdPowerKey'),
    pressPowerKey: command('pressPowerKey'),
    blockBootRestart: command('blockBootRestart'),
    restartPhone: command('restartPhone'),
    tapNotification(id: string): boolean {
      const phone = running();
      if (phone) return phone.tapNotification(id);
      const { permissions, notifications } = view().snapshot;
      if (!permissions.notifications || !notifications.some((shown) => shown.id === id)) {
        return false;
      }
      void ask('tapNotification', id);
      return true;
    },
    swipeNotification(id: string): boolean {
      const phone = running();
      if (phone) return phone.swipeNotification(id);
      const { permissions, notifications } = view().snapshot;
      if (!permissions.notifications || !notifications.some((shown) => shown.id === id)) {
        return false;
      }
      void ask('swipeNotification', id);
      return true;
    },
    setDoNotDisturb: command('setDoNotDisturb'),
    advance: command('advance'),
    reset: command('reset'),
  };
}
