import { button, element, keyedList, type KeyedRow, setAttribute, setText } from './dom';
import { SERVICE_NOTIFICATION_ID } from '../phone/shade';
import { SIMULATED_INSTALLED_APPS, ZELMIT_PACKAGE } from '../phone/installedApps';
import {
  appLabel,
  foregroundLabel,
  formatLimit,
  formatPhoneTime,
  formatUsage,
  serviceHoldNote,
} from './labels';
import type { PhoneControls } from '../tabs/tabPhone';
import type { PhoneSnapshot } from '../phone/phoneSnapshot';
import { atTimeOfDay } from '../phone/phoneClock';
import { CLOCK_SPEEDS, type KeyValueStorage } from '../phone/phoneState';
import { serviceHold } from '../phone/serviceStatus';

const COLLAPSED_KEY = 'zelmit_simulator_panel_collapsed';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const OPEN_PANEL_CLASS = 'zsim-panel-open';
// Below this width the open panel would hide much of the app, so it starts as a pill.
const ROOMY_WIDTH = 960;

function readCollapsed(storage: KeyValueStorage): boolean {
  let stored: string | null = null;
  try {
    stored = storage.getItem(COLLAPSED_KEY);
  } catch {
    // Unreadable counts as never chosen.
  }
  return stored === null ? window.innerWidth < ROOMY_WIDTH : stored === 'true';
}

function saveCollapsed(storage: KeyValueStorage, collapsed: boolean) {
  try {
    storage.setItem(COLLAPSED_KEY, String(collapsed));
  } catch (error) {
    console.warn('Simulated phone: could not save the panel state', error);
  }
}

function section(title: string, id: string, children: Node[]): HTMLElement {
  return element('section', { class: 'zsim-section', 'aria-labelledby': id }, [
    element('h2', { class: 'zsim-heading', id }, [title]),
    ...children,
  ]);
}

function badge(): HTMLElement {
  return element('span', { class: 'zsim-badge' });
}

function setBadge(node: HTMLElement, text: string, tone: 'on' | 'off' | 'warn') {
  setText(node, text);
  setAttribute(node, 'data-tone', tone);
}

function permissionBadge(granted: boolean): [string, 'on' | 'off'] {
  return granted ? ['Granted', 'on'] : ['Not granted', 'off'];
}

/**
 * The launcher's apps by name, the watched ones first (those a walk through the app opens); a name
 * two apps share carries its package to tell them apart.
 */
function appOptions(watched: ReadonlySet<string>): HTMLElement[] {
  const names = SIMULATED_INSTALLED_APPS.map((app) => app.appName);
  const options = (apps: typeof SIMULATED_INSTALLED_APPS) =>
    [...apps]
      .sort((a, b) => a.appName.localeCompare(b.appName))
      .map(({ packageName, appName }) => {
        const shared = names.indexOf(appName) !== names.lastIndexOf(appName);
        return element('option', { value: packageName }, [
          shared ? `${appName} (${packageName})` : appName,
        ]);
      });
  const watchedApps = SIMULATED_INSTALLED_APPS.filter((app) => watched.has(app.packageName));
  if (watchedApps.length === 0) return options(SIMULATED_INSTALLED_APPS);
  const others = SIMULATED_INSTALLED_APPS.filter((app) => !watched.has(app.packageName));
  return [
    element('optgroup', { label: 'Watched apps' }, options(watchedApps)),
    element('optgroup', { label: 'Other apps' }, options(others)),
  ];
}

interface WatchedApp {
  packageName: string;
  limit: number;
  used: number;
  owed: boolean;
}

function watchedApps(state: PhoneSnapshot): WatchedApp[] {
  return Object.entries(state.watchedMap).map(([packageName, limit]) => ({
    packageName,
    limit,
    used: state.usage[packageName] ?? 0,
    owed: Object.hasOwn(state.owedBreaks, packageName),
  }));
}

/** One watched app's row: its time against its limit, a meter, and a note while a break is owed. */
function watchedAppRow(app: WatchedApp): KeyedRow<WatchedApp> {
  const time = element('span', { class: 'zsim-watch-time' });
  const fill = element('span');
  const owedNote = element('p', { class: 'zsim-note zsim-owed' }, [
    'Break owed: the wall comes back here',
  ]);
  const node = element('li', { class: 'zsim-watch', title: app.packageName }, [
    element('div', { class: 'zsim-row' }, [
      element('span', { class: 'zsim-watch-name' }, [appLabel(app.packageName)]),
      time,
    ]),
    element('div', { class: 'zsim-meter', 'aria-hidden': 'true' }, [fill]),
  ]);
  const update = ({ used, limit, owed }: WatchedApp) => {
    setText(time, `${formatUsage(used)} / ${formatLimit(limit)}`);
    const width = `${Math.min(100, (used / limit) * 100)}%`;
    if (fill.style.width !== width) fill.style.width = width;
    if (owed && owedNote.parentNode !== node) node.append(owedNote);
    else if (!owed) owedNote.remove();
  };
  update(app);
  return { node, update };
}

/**
 * The shade's newest notification, a tap away, and how many more it holds; a note when the shade
 * is empty. Its nodes are made once and brought up to date, as every part of the panel is.
 */
function newestNotificationSlot(slot: HTMLElement, phone: PhoneControls) {
  let newestId: string | null = null;
  const title = element('span', { class: 'zsim-notice-title' });
  const text = element('span', { class: 'zsim-notice-text' });
  const notice = button({ class: 'zsim-notice' }, [title, text], () => {
    if (newestId !== null) phone.tapNotification(newestId);
  });
  // The ongoing notification stays while the service runs; any other can be swiped away.
  const swipe = button({ class: 'zsim-btn' }, ['Swipe away'], () => {
    if (newestId !== null) phone.swipeNotification(newestId);
  });
  const empty = element('p', { class: 'zsim-note' }, ['No notifications.']);
  const more = element('p', { class: 'zsim-note' });
  return (state: PhoneSnapshot) => {
    const [newest] = state.notifications;
    newestId = newest?.id ?? null;
    const shown =
      newest === undefined
        ? [empty]
        : [
            notice,
            ...(newest.id === SERVICE_NOTIFICATION_ID ? [] : [swipe]),
            ...(state.notifications.length > 1 ? [more] : []),
          ];
    if (newest !== undefined) {
      setAttribute(notice, 'data-notification-id', newest.id);
      setAttribute(swipe, 'data-swipe-id', newest.id);
      setAttribute(notice, 'data-heads-up', String(newest.headsUp));
      setText(title, newest.title);
      setText(text, newest.text);
      setText(more, `${state.notifications.length - 1} more in the shade`);
    }
    const children = [...slot.children];
    if (
      children.length !== shown.length ||
      children.some((child, index) => child !== shown[index])
    ) {
      slot.replaceChildren(...shown);
    }
  };
}

// Drawn, not an emoji: a machine without a colour emoji font would show an empty box.
const PHONE_OUTLINE =
  '<svg width="14" height="16" viewBox="0 0 14 16" focusable="false"><rect x="2.75" y="0.75" width="8.5" height="14.5" rx="1.75" fill="none" stroke="currentColor" stroke-width="1.5"/><circle cx="7" cy="12.4" r="1" fill="currentColor"/></svg>';

/** How late the panel's switch has the phone store its usage events: later than any read's window of old. */
const LATE_EVENTS_MS = 3_000;

function phoneIcon(): HTMLElement {
  const icon = element('span', { class: 'zsim-phone-icon', 'aria-hidden': 'true' });
  icon.innerHTML = PHONE_OUTLINE;
  return icon;
}

/** A part of the panel: what it draws, and how it follows the phone. */
type PanelPart = { nodes: HTMLElement[]; update(state: PhoneSnapshot): void };

const row = (children: (Node | string)[]) => element('div', { class: 'zsim-row' }, children);
const actions = (children: Node[]) => element('div', { class: 'zsim-actions' }, children);
const toggleButton = (label: string, onPress: () => void) =>
  button({ class: 'zsim-btn', 'aria-pressed': 'false' }, [label], onPress);
const pressed = (node: HTMLElement, on: boolean) => setAttribute(node, 'aria-pressed', String(on));

/** The newest notification, and Do Not Disturb. */
function notificationsPart(phone: PhoneControls): PanelPart {
  const newestNotification = element('div', { class: 'zsim-notices' });
  const drawNewestNotification = newestNotificationSlot(newestNotification, phone);
  const doNotDisturb = toggleButton('Do Not Disturb', () =>
    phone.setDoNotDisturb(!phone.state().doNotDisturb),
  );
  return {
    nodes: [newestNotification, actions([doNotDisturb])],
    update(state) {
      drawNewestNotification(state);
      pressed(doNotDisturb, state.doNotDisturb);
    },
  };
}

/** What is in front, and the apps to open, split or float. */
function frontPart(phone: PhoneControls, foldOnPhone: () => void): PanelPart {
  const foreground = element('span', { class: 'zsim-value' });
  const appSelect = element('select', { class: 'zsim-select', id: 'zsim-open-app' });
  let listedWatched: string | null = null;
  // Listed again only when the watched apps change; the first watched app is then the one picked.
  const listApps = (watchedMap: PhoneSnapshot['watchedMap']) => {
    const watched = Object.keys(watchedMap).sort().join(' ');
    if (watched === listedWatched) return;
    listedWatched = watched;
    appSelect.replaceChildren(...appOptions(new Set(Object.keys(watchedMap))));
    appSelect.selectedIndex = 0;
  };
  // The chosen app opens in the bottom half, beside the app in front (or alone when none is).
  const splitWithChosen = () => {
    const { foregroundApp } = phone.state();
    const beside =
      foregroundApp === null || foregroundApp === ZELMIT_PACKAGE ? null : foregroundApp;
    if (beside === null || beside === appSelect.value) phone.openApp(appSelect.value);
    else phone.splitScreen(beside, appSelect.value);
  };
  return {
    nodes: [
      foreground,
      row([
        element('label', { class: 'zsim-label', for: 'zsim-open-app' }, ['Open app']),
        appSelect,
        button({ class: 'zsim-btn' }, ['Open'], () => phone.openApp(appSelect.value)),
      ]),
      actions([
        button({ class: 'zsim-btn' }, ['Split screen'], splitWithChosen),
        button({ class: 'zsim-btn' }, ['Picture-in-picture'], () =>
          phone.pictureInPicture(appSelect.value),
        ),
      ]),
      actions([
        button({ class: 'zsim-btn' }, ['Home'], () => phone.goHome()),
        button({ class: 'zsim-btn' }, ['Zelmit'], () => {
          phone.openZelmit();
          foldOnPhone();
        }),
      ]),
    ],
    update(state) {
      setText(foreground, foregroundLabel(state, phone.settingsPage()));
      listApps(state.watchedMap);
    },
  };
}

/** The service's state, and what the phone does to it: kills, late events, the power key, a restart. */
function servicePart(phone: PhoneControls): PanelPart {
  const serviceBadge = badge();
  const serviceNote = element('p', { class: 'zsim-note' });
  const blockStarts = toggleButton('Block starts from the background', () =>
    phone.blockBackgroundStarts(!phone.state().backgroundStartsBlocked),
  );
  const lateEvents = toggleButton(`Store events ${LATE_EVENTS_MS / 1000} s late`, () =>
    phone.delayEvents(phone.state().eventDelayMs > 0 ? 0 : LATE_EVENTS_MS),
  );
  const powerKey = button({ class: 'zsim-btn' }, ['Screen off'], () => phone.pressPowerKey());
  const blockBootRestart = toggleButton('Block the start at boot', () =>
    phone.blockBootRestart(!phone.state().bootRestartBlocked),
  );
  return {
    nodes: [
      row([element('span', {}, ['Service']), serviceBadge]),
      serviceNote,
      actions([
        blockStarts,
        button({ class: 'zsim-btn' }, ['Kill the service'], () => phone.killService()),
        button({ class: 'zsim-btn' }, ['Stop in the task manager'], () =>
          phone.stopFromTaskManager(),
        ),
      ]),
      actions([
        lateEvents,
        powerKey,
        button({ class: 'zsim-btn' }, ['Hold the power key'], () => phone.holdPowerKey()),
      ]),
      actions([
        blockBootRestart,
        button({ class: 'zsim-btn' }, ['Restart the phone'], () => phone.restartPhone()),
      ]),
    ],
    update(state) {
      const hold = serviceHold(state);
      if (state.serviceKilled) setBadge(serviceBadge, 'Killed', 'warn');
      else if (hold === 'stopped') setBadge(serviceBadge, 'Stopped', 'off');
      else setBadge(serviceBadge, 'Running', hold === null ? 'on' : 'warn');
      const note =
        state.serviceKilledBy === 'user'
          ? 'Stopped in the task manager: nothing runs until Zelmit is opened.'
          : state.serviceKilledBy === 'phone'
            ? 'Killed by the phone: nothing is read until Zelmit is opened; its check every 15 minutes tells you.'
            : serviceHoldNote(hold);
      setText(serviceNote, note ?? '');
      if (serviceNote.hidden !== (note === null)) serviceNote.hidden = note === null;
      pressed(blockStarts, state.backgroundStartsBlocked);
      pressed(lateEvents, state.eventDelayMs > 0);
      setText(powerKey, state.screenOn ? 'Screen off' : 'Screen on');
      pressed(blockBootRestart, state.bootRestartBlocked);
    },
  };
}

/** The phone's time, set ahead or back or to a time of day, and how fast it runs. */
function clockPart(phone: PhoneControls): PanelPart {
  const phoneTime = element('span', { class: 'zsim-value' });
  const speedButtons = CLOCK_SPEEDS.map((speed) =>
    button(
      { class: 'zsim-btn', 'aria-pressed': 'false', 'data-speed': String(speed) },
      [`${speed}×`],
      () => phone.setClockSpeed(speed),
    ),
  );
  const moveClock = (ms: number) => phone.setWallClock(phone.state().phoneWallMs + ms);
  const clockMoves = (
    [
      ['+10 min', 10 * MINUTE],
      ['+1 h', HOUR],
      ['−1 h', -HOUR],
    ] as const
  ).map(([label, ms]) => button({ class: 'zsim-btn' }, [label], () => moveClock(ms)));
  const clockTime = element('input', {
    class: 'zsim-select',
    id: 'zsim-clock-time',
    type: 'time',
    value: '23:59',
  });
  const setClockTime = () => {
    const wallMs = atTimeOfDay(phone.state().phoneWallMs, clockTime.value);
    if (wallMs !== null) phone.setWallClock(wallMs);
  };
  return {
    nodes: [
      row([element('span', {}, ['Phone time']), phoneTime]),
      row([
        element('span', { id: 'zsim-set-clock-label' }, ['Set clock']),
        element(
          'div',
          { class: 'zsim-actions', role: 'group', 'aria-labelledby': 'zsim-set-clock-label' },
          clockMoves,
        ),
      ]),
      row([
        element('label', { class: 'zsim-label', for: 'zsim-clock-time' }, ['Set to']),
        clockTime,
        button({ class: 'zsim-btn' }, ['Set'], setClockTime),
      ]),
      element('p', { class: 'zsim-note' }, [
        'Setting the clock passes no time: the service counts nothing for the jump.',
      ]),
      row([
        element('span', { id: 'zsim-speed-label' }, ['Clock speed']),
        element(
          'div',
          { class: 'zsim-actions', role: 'group', 'aria-labelledby': 'zsim-speed-label' },
          speedButtons,
        ),
      ]),
    ],
    update(state) {
      setText(phoneTime, formatPhoneTime(state.phoneWallMs));
      speedButtons.forEach((speedButton, index) =>
        pressed(speedButton, CLOCK_SPEEDS[index] === state.clockSpeed),
      );
    },
  };
}

/** Each permission, granted or not. */
function permissionsPart(): PanelPart {
  const usageBadge = badge();
  const overlayBadge = badge();
  const notificationsBadge = badge();
  return {
    nodes: [
      row([element('span', {}, ['Usage access']), usageBadge]),
      row([element('span', {}, ['Display over other apps']), overlayBadge]),
      row([element('span', {}, ['Notifications']), notificationsBadge]),
    ],
    update(state) {
      setBadge(usageBadge, ...permissionBadge(state.permissions.usageStats));
      setBadge(overlayBadge, ...permissionBadge(state.permissions.overlay));
      setBadge(notificationsBadge, ...permissionBadge(state.permissions.notifications));
    },
  };
}

/** The apps the service watches, each with its time against its limit. */
function watchedPart(): PanelPart {
  const watchedList = element('ul', { class: 'zsim-watched' });
  const drawWatchedApps = keyedList(
    watchedList,
    (app: WatchedApp) => app.packageName,
    watchedAppRow,
    element('li', { class: 'zsim-note' }, ['No apps watched.']),
  );
  return { nodes: [watchedList], update: (state) => drawWatchedApps(watchedApps(state)) };
}

/**
 * The simulated phone's control panel, pinned to the top-right corner and
 * collapsible to a pill: what is in front, the service, its clock and the permissions.
 */
export function mountPanel(phone: PhoneControls, storage: KeyValueStorage): void {
  let collapsed = readCollapsed(storage);

  const toggle = button(
    { class: 'zsim-toggle', 'aria-controls': 'zsim-panel-body', 'aria-label': 'Simulated phone' },
    [
      phoneIcon(),
      element('span', { class: 'zsim-toggle-label', 'aria-hidden': 'true' }, ['Simulated phone']),
      element('span', { class: 'zsim-chevron', 'aria-hidden': 'true' }, ['▾']),
    ],
    () => {
      collapsed = !collapsed;
      saveCollapsed(storage, collapsed);
      showCollapsed();
    },
  );

  // On a phone-sized window the open panel covers the app: it folds out of the way when a water
  // wall comes or Zelmit is brought to the front. The walls there when it is drawn are not new.
  const foldOnPhone = () => {
    if (collapsed || window.innerWidth >= ROOMY_WIDTH) return;
    collapsed = true;
    showCollapsed();
  };
  let newestWallMs: number | null | undefined;
  const foldForWall = (launches: PhoneSnapshot['launches']) => {
    const newest = launches.at(-1)?.realMs ?? null;
    if (newestWallMs !== undefined && newest !== newestWallMs) foldOnPhone();
    newestWallMs = newest;
  };

  const notifications = notificationsPart(phone);
  const front = frontPart(phone, foldOnPhone);
  const service = servicePart(phone);
  const clock = clockPart(phone);
  const permissions = permissionsPart();
  const watched = watchedPart();
  const parts = [notifications, front, service, clock, permissions, watched];

  const body = element('div', { class: 'zsim-body', id: 'zsim-panel-body' }, [
    section('Notifications', 'zsim-heading-notifications', notifications.nodes),
    section('In front', 'zsim-heading-front', front.nodes),
    section('Usage service', 'zsim-heading-service', [...service.nodes, ...clock.nodes]),
    section('Permissions', 'zsim-heading-permissions', permissions.nodes),
    section('Watched apps', 'zsim-heading-watched', watched.nodes),
  ]);

  // The simulator's own screens are in English whatever the app's language; their lang keeps
  // uppercase headings from taking Turkish casing ("SERVİCE") on a Turkish page.
  const panel = element(
    'aside',
    { class: 'zsim-panel', 'aria-label': 'Simulated phone', lang: 'en' },
    [toggle, body],
  );

  function showCollapsed() {
    panel.dataset.collapsed = String(collapsed);
    toggle.setAttribute('aria-expanded', String(!collapsed));
    document.documentElement.classList.toggle(OPEN_PANEL_CLASS, !collapsed);
  }

  function update() {
    const state = phone.state();
    for (const part of parts) part.update(state);
    foldForWall(state.launches);
  }

  showCollapsed();
  update();
  document.body.append(panel);
  phone.subscribe(update);
}
