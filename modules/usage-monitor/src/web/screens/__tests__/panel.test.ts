/** @jest-environment jsdom */
import { createSimulatedPhone } from '../../phone/phone';
import { fakeRealTime, memoryStorage } from '../../phone/__tests__/fakePhoneParts';
import { mountPanel } from '../panel';

const MINUTE = 60_000;
const INSTAGRAM = 'com.instagram.android';
const WHATSAPP = 'com.whatsapp';
const YOUTUBE = 'com.google.android.youtube';

function watchingPanel() {
  const storage = memoryStorage();
  const time = fakeRealTime();
  const phone = createSimulatedPhone(
    storage,
    { setZelmitInFront: () => {}, deliverLink: () => {} },
    time.realTime,
  );
  phone.openZelmit();
  phone.setPermission('usageStats', true);
  phone.setPermission('overlay', true);
  const limits = { [INSTAGRAM]: 20 * MINUTE, [WHATSAPP]: 45 * MINUTE, [YOUTUBE]: 30 * MINUTE };
  phone.setMonitoredApps(JSON.stringify(limits));
  phone.startService();
  mountPanel(phone, storage);
  return { phone, limits, pass: time.pass };
}

const row = (packageName: string) =>
  document.querySelector<HTMLElement>(`.zsim-watch[title="${packageName}"]`)!;
const rowTexts = () =>
  [...document.querySelectorAll('.zsim-watch')].map((node) => node.textContent);

/** The elements whose own content or attributes `change` touched. */
function touchedBy(change: () => void): Node[] {
  const observer = new MutationObserver(() => {});
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  change();
  const records = observer.takeRecords();
  observer.disconnect();
  return records.map((record) => record.target);
}

beforeEach(() => {
  // A fresh phone's wall clock starts at the computer's time; a morning keeps the 21 minutes
  // below clear of local midnight, where an owed break ends with its day.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 5, 1, 9, 0).getTime());
});
afterEach(() => {
  jest.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the simulated phone's panel", () => {
  it('redraws only the watched app whose figures changed, and the figures that did', () => {
    const { phone, limits } = watchingPanel();
    const youtubeRow = row(YOUTUBE);

    const touched = touchedBy(() =>
      phone.setMonitoredApps(JSON.stringify({ ...limits, [WHATSAPP]: 50 * MINUTE })),
    );
    expect(touched.length).toBeGreaterThan(0);
    expect(touched.every((node) => row(WHATSAPP).contains(node))).toBe(true);
    expect(row(WHATSAPP).textContent).toContain('50 min');
    // The same element, not a copy drawn again.
    expect(row(YOUTUBE)).toBe(youtubeRow);
  });

  it('follows time used, a break owed, apps added and removed, in the order the phone gives', () => {
    const { phone, limits, pass } = watchingPanel();
    phone.openApp(INSTAGRAM);
    pass(21 * MINUTE);
    expect(row(INSTAGRAM).querySelector('.zsim-owed')).not.toBeNull();
    expect(row(INSTAGRAM).querySelector<HTMLElement>('.zsim-meter span')!.style.width).toBe('100%');
    expect(row(WHATSAPP).querySelector('.zsim-owed')).toBeNull();

    phone.confirmBreak(INSTAGRAM);
    expect(row(INSTAGRAM).querySelector('.zsim-owed')).toBeNull();

    phone.setMonitoredApps(JSON.stringify({ [YOUTUBE]: limits[YOUTUBE], [WHATSAPP]: MINUTE }));
    expect(
      [...document.querySelectorAll('.zsim-watch')].map((node) => node.getAttribute('title')),
    ).toEqual([YOUTUBE, WHATSAPP]);
    phone.setMonitoredApps('{}');
    expect(rowTexts()).toEqual([]);
    expect(document.querySelector('.zsim-watched')!.textContent).toBe('No apps watched.');
    phone.setMonitoredApps(JSON.stringify({ [INSTAGRAM]: MINUTE }));
    expect(document.querySelector('.zsim-watched')!.textContent).not.toContain('No apps watched.');
    expect(rowTexts()).toHaveLength(1);
  });

  it('leaves the page untouched when nothing it shows changed', () => {
    const { phone, limits } = watchingPanel();
    expect(touchedBy(() => phone.setMonitoredApps(JSON.stringify(limits)))).toEqual([]);
  });
});
