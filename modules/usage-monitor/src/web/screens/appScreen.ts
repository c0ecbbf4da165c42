import { appColor, appIcon, button, element } from './dom';
import { SIMULATED_INSTALLED_APPS, ZELMIT_PACKAGE } from '../phone/installedApps';
import { appLabel, formatLimit, formatUsage, serviceHoldNote } from './labels';
import type { PhoneControls } from '../tabs/tabPhone';
import type { PhoneSnapshot } from '../phone/phoneSnapshot';
import { isCounting, serviceHold } from '../phone/serviceStatus';

function renderHome(phone: PhoneControls) {
  const launcherApps = [
    { packageName: ZELMIT_PACKAGE, appName: 'Zelmit' },
    ...SIMULATED_INSTALLED_APPS,
  ];
  const heading = element('h1', { class: 'zsim-home-title', tabindex: '-1' }, ['Home screen']);
  const screen = element(
    'div',
    { class: 'zsim-screen zsim-home', 'data-screen': 'home', lang: 'en' },
    [
      element('div', { class: 'zsim-home-top' }, [
        heading,
        element('p', { class: 'zsim-home-note' }, [
          'Zelmit is in the background. Open an app; time in a watched app counts while the usage service runs.',
        ]),
      ]),
      element(
        'ul',
        { class: 'zsim-grid', 'aria-label': 'Apps' },
        launcherApps.map(({ packageName, appName }) =>
          element('li', {}, [
            button(
              { class: 'zsim-tile', 'data-package': packageName },
              [
                appIcon(packageName, appName, 'zsim-tile-icon'),
                element('span', { class: 'zsim-tile-label' }, [appName]),
              ],
              () => phone.openApp(packageName),
            ),
          ]),
        ),
      ),
    ],
  );
  return { screen, heading, update: () => {} };
}

function usageNote(state: PhoneSnapshot, packageName: string): string {
  if (!Object.hasOwn(state.watchedMap, packageName)) return 'Zelmit does not watch this app.';
  if (Object.hasOwn(state.owedBreaks, packageName)) {
    return 'A water break is owed: the wall comes back while this app is in front.';
  }
  const holdNote = serviceHoldNote(serviceHold(state));
  if (isCounting(state, packageName))
    return holdNote ?? 'Counting: time here runs up to the limit.';
  if (serviceHold(state) === 'stopped')
    return 'The usage service is stopped, so nothing is counted.';
  return holdNote ?? "The usage service has not read this app's open yet; it counts from then.";
}

function renderApp(phone: PhoneControls, packageName: string) {
  const name = appLabel(packageName);
  const usage = element('p', { class: 'zsim-app-usage' });
  const limit = element('p', { class: 'zsim-app-note' });
  const note = element('p', { class: 'zsim-app-note' });
  const heading = element('h1', { class: 'zsim-app-name', tabindex: '-1' }, [name]);
  const bar = element('div', { class: 'zsim-app-bar' }, [
    appIcon(packageName, name, 'zsim-tile-icon'),
    heading,
  ]);
  bar.style.background = appColor(packageName);

  const screen = element(
    'div',
    { class: 'zsim-screen zsim-app', 'data-screen': packageName, lang: 'en' },
    [
      bar,
      element('div', { class: 'zsim-app-main' }, [
        element('p', { class: 'zsim-app-note' }, [`A stand-in for ${name}.`]),
        usage,
        limit,
        note,
      ]),
      element('div', { class: 'zsim-nav' }, [
        button({ class: 'zsim-btn' }, ['Home'], () => phone.goHome()),
        button({ class: 'zsim-btn' }, ['Open Zelmit'], () => phone.openZelmit()),
      ]),
    ],
  );

  function update() {
    const state = phone.state();
    const watchedLimit = state.watchedMap[packageName];
    const watched = Object.hasOwn(state.watchedMap, packageName);
    usage.hidden = !watched;
    limit.hidden = !watched;
    if (watched) {
      usage.textContent = formatUsage(state.usage[packageName] ?? 0);
      limit.textContent = `used of ${formatLimit(watchedLimit)} since the last break`;
    }
    note.textContent = usageNote(state, packageName);
  }
  return { screen, heading, update };
}

/** Split screen: the app in front in the top half, the other below, each its own stand-in. */
function renderSplit(phone: PhoneControls, top: string, bottom: string) {
  const halves = [renderApp(phone, top), renderApp(phone, bottom)];
  const screen = element(
    'div',
    { class: 'zsim-screen zsim-split', 'data-screen': 'split' },
    halves.map((half) => half.screen),
  );
  return { screen, heading: halves[0].heading, update: () => halves.forEach((h) => h.update()) };
}

/** The small window a picture-in-picture app plays in, over whatever is in front but Zelmit. */
function renderPictureInPicture(phone: PhoneControls, packageName: string) {
  const name = appLabel(packageName);
  const window = element('div', { class: 'zsim-pip', 'data-pip': packageName, lang: 'en' }, [
    appIcon(packageName, name, 'zsim-tile-icon'),
    element('span', { class: 'zsim-pip-label' }, [`${name} · picture-in-picture`]),
    button({ class: 'zsim-btn', 'aria-label': `Close ${name}'s window` }, ['✕'], () =>
      phone.pictureInPicture(null),
    ),
  ]);
  window.style.background = appColor(packageName);
  return window;
}

/**
 * Draws what the phone shows while Zelmit is not in front: the home screen or
 * a stand-in for the opened app (two in split screen), and a picture-in-picture
 * window. The permission pages draw themselves.
 */
export function mountAppScreen(phone: PhoneControls): void {
  let shown: { key: string; view: ReturnType<typeof renderApp> } | null = null;
  let pip: { packageName: string; window: HTMLElement } | null = null;

  function syncPictureInPicture(packageName: string | null) {
    if (pip && pip.packageName !== packageName) {
      pip.window.remove();
      pip = null;
    }
    if (packageName === null || pip) return;
    pip = { packageName, window: renderPictureInPicture(phone, packageName) };
    document.body.append(pip.window);
  }

  function sync() {
    const { foregroundApp, splitBottom, pictureInPicture } = phone.state();
    const covered = foregroundApp !== ZELMIT_PACKAGE && phone.settingsPage() === null;
    syncPictureInPicture(covered ? pictureInPicture : null);
    const key = `${foregroundApp ?? 'home'}|${splitBottom ?? ''}`;
    if (shown && (!covered || shown.key !== key)) {
      shown.view.screen.remove();
      shown = null;
    }
    if (!covered) return;
    if (!shown) {
      let view: ReturnType<typeof renderApp>;
      if (foregroundApp === null) view = renderHome(phone);
      else if (splitBottom !== null) view = renderSplit(phone, foregroundApp, splitBottom);
      else view = renderApp(phone, foregroundApp);
      shown = { key, view };
      document.body.append(view.screen);
      // Keyboard focus follows the phone, unless the person is working the panel.
      if (!document.activeElement?.closest('.zsim-panel')) view.heading.focus();
    }
    shown.view.update();
  }

  phone.subscribe(sync);
  sync();
}
