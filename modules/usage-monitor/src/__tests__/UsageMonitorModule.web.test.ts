/** @jest-environment jsdom */
import type { UsageMonitorModule } from '../UsageMonitor.types';
import type { SimulatedUsageMonitor } from '../web/simulatedUsageMonitor';

const mockCreate = jest.fn<SimulatedUsageMonitor, []>();
jest.mock('../web/simulatedUsageMonitor', () => ({
  createSimulatedUsageMonitor: () => mockCreate(),
}));

/** A booted phone's operations, with a way to move its clock. */
function fakeMonitor() {
  const clockListeners: (() => void)[] = [];
  const monitor = {
    getInstalledApps: jest.fn(async () => []),
    checkPermissions: jest.fn(async () => ({ usageStats: true, overlay: false })),
    getUsageToday: jest.fn(async () => ({ asOfMs: 5, apps: [] })),
    getUsageHistory: jest.fn(),
    getCountingGap: jest.fn(),
    getUnseenWall: jest.fn(),
    requestUsageStatsPermission: jest.fn(),
    requestOverlayPermission: jest.fn(),
    requestNotificationPermission: jest.fn(),
    setMonitoredApps: jest.fn(),
    setAppRules: jest.fn(),
    startService: jest.fn(),
    stopService: jest.fn(),
    minimizeApp: jest.fn(),
    confirmBreak: jest.fn(),
    dismissCountingGap: jest.fn(),
    dismissUnseenWall: jest.fn(),
    currentTimeMs: jest.fn(() => 1234),
    clockSpeed: jest.fn(() => 1),
    addClockMovedListener: jest.fn((listener: () => void) => {
      clockListeners.push(listener);
      return () => {};
    }),
  } satisfies SimulatedUsageMonitor;
  return { monitor, jumpClock: () => clockListeners.forEach((listener) => listener()) };
}

/** The page before the app has drawn: the static splash in the root. */
function freshModule(): UsageMonitorModule {
  document.body.innerHTML = '<div id="root"><div id="static-splash">Zelmit</div></div>';
  delete (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules
    ?.UsageMonitor;
  let loaded: UsageMonitorModule | undefined;
  jest.isolateModules(() => {
    loaded = require('../UsageMonitorModule.web').default;
  });
  return loaded!;
}

/** The app's first frame, and the frame after it. */
async function appDraws() {
  document.getElementById('root')!.innerHTML = '<main>Welcome</main>';
  await jest.advanceTimersByTimeAsync(50);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockCreate.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the simulated phone, booted after the first frame', () => {
  it('is not booted before the app draws; what was asked meanwhile runs once it is, in order', async () => {
    const { monitor } = fakeMonitor();
    mockCreate.mockReturnValue(monitor);
    const module = freshModule();

    module.setMonitoredApps('{"com.whatsapp":60000}');
    module.startService();
    const today = module.getUsageToday!();
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockCreate).not.toHaveBeenCalled();
    // Until the phone is there, its clock is the computer's.
    expect(module.currentTimeMs!()).toBe(Date.now());
    expect(module.isLoaded!()).toBe(false);

    await appDraws();
    expect(mockCreate).toHaveBeenCalledTimes(1);
    expect(monitor.setMonitoredApps).toHaveBeenCalledWith('{"com.whatsapp":60000}');
    expect(monitor.setMonitoredApps.mock.invocationCallOrder[0]).toBeLessThan(
      monitor.startService.mock.invocationCallOrder[0],
    );
    await expect(today).resolves.toEqual({ asOfMs: 5, apps: [] });
    await expect(module.whenReady!()).resolves.toBeUndefined();
    expect(module.isLoaded!()).toBe(true);

    // Booted, every call reaches the phone at once, as the old synchronous module did.
    module.confirmBreak!('com.whatsapp');
    expect(monitor.confirmBreak).toHaveBeenCalledWith('com.whatsapp');
    expect(module.currentTimeMs!()).toBe(1234);
    expect(mockCreate).toHaveBeenCalledTimes(1);
  });

  it('tells a listener added before the boot of every clock jump, and of the boot, until it stops hearing', async () => {
    const { monitor, jumpClock } = fakeMonitor();
    mockCreate.mockReturnValue(monitor);
    const module = freshModule();
    const listener = jest.fn();
    const stop = module.addClockMovedListener!(listener);

    await appDraws();
    // The time was the computer's until now.
    expect(listener).toHaveBeenCalledTimes(1);
    jumpClock();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    jumpClock();
    expect(listener).toHaveBeenCalledTimes(2);
  });
  it('boots anyway when the app never draws', async () => {
    mockCreate.mockReturnValue(fakeMonitor().monitor);
    freshModule();
    await jest.advanceTimersByTimeAsync(5100);
    expect(mockCreate).toHaveBeenCalledTimes(1);
  });
});

describe('a simulated phone whose chunk cannot be fetched', () => {
  /** A phone that fails to load `failing` times, then loads. */
  function failingPhone(failing: number) {
    const { monitor } = fakeMonitor();
    let calls = 0;
    mockCreate.mockImplementation(() => {
      calls += 1;
      if (calls <= failing) throw new Error(`chunk offline ${calls}`);
      return monitor;
    });
    return monitor;
  }

  it('lets the screens draw after the first failure, logs it once, and loads at a later try', async () => {
    const monitor = failingPhone(3);
    const module = freshModule();
    const ready = jest.fn();
    void module.whenReady!().then(ready);
    const loaded = jest.fn();
    module.addLoadedListener!(loaded);

    await appDraws();
    expect(ready).toHaveBeenCalled();
    expect(module.isLoaded!()).toBe(false);
    await jest.advanceTimersByTimeAsync(1000 + 2000);
    expect(mockCreate).toHaveBeenCalledTimes(3);
    expect(loaded).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(4000);
    expect(mockCreate).toHaveBeenCalledTimes(4);
    expect(module.isLoaded!()).toBe(true);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      'The simulated phone could not be loaded; trying again',
      new Error('chunk offline 1'),
    );
    expect(monitor.checkPermissions).not.toHaveBeenCalled();
  });

  it('keeps what keeps the service in step for when it loads, and drops what would act at a later moment', async () => {
    const monitor = failingPhone(1);
    const module = freshModule();
    await appDraws();

    module.setMonitoredApps('{"com.whatsapp":60000}');
    module.confirmBreak!('com.whatsapp');
    const permissions = module.checkPermissions();
    module.minimizeApp!();
    module.requestUsageStatsPermission();
    expect(console.warn).toHaveBeenCalledWith(
      'Simulated phone: not loaded, so minimizing Zelmit was not done',
    );

    // "Try again" fetches at once, without waiting out the second.
    module.retryLoad!();
    await jest.advanceTimersByTimeAsync(0);
    expect(module.isLoaded!()).toBe(true);
    expect(monitor.setMonitoredApps).toHaveBeenCalledWith('{"com.whatsapp":60000}');
    expect(monitor.confirmBreak).toHaveBeenCalledWith('com.whatsapp');
    await expect(permissions).resolves.toEqual({ usageStats: true, overlay: false });
    expect(monitor.minimizeApp).not.toHaveBeenCalled();
    expect(monitor.requestUsageStatsPermission).not.toHaveBeenCalled();
  });
});
