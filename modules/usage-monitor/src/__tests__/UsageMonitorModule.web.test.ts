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
    const today = module.getUsageToday();
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockCreate).not.toHaveBeenCalled();
    expect(() => module.currentTimeMs!()).toThrow('The simulated phone has not booted yet');

    await appDraws();
    expect(mockCreate).toHaveBeenCalledTimes(1);
    expect(monitor.setMonitoredApps).toHaveBeenCalledWith('{"com.whatsapp":60000}');
    expect(monitor.setMonitoredApps.mock.invocationCallOrder[0]).toBeLessThan(
      monitor.startService.mock.invocationCallOrder[0],
    );
    await expect(today).resolves.toEqual({ asOfMs: 5, apps: [] });
    await expect(module.whenReady!()).resolves.toBeUndefined();

    // Booted, every call reaches the phone at once, as the old synchronous module did.
    module.confirmBreak('com.whatsapp');
    expect(monitor.confirmBreak).toHaveBeenCalledWith('com.whatsapp');
    expect(module.currentTimeMs!()).toBe(1234);
    // The phone's clock speed too, so a wait for the phone's midnight runs at the phone's pace.
    monitor.clockSpeed.mockReturnValue(60);
    expect(module.clockSpeed!()).toBe(60);
    expect(mockCreate).toHaveBeenCalledTimes(1);
  });

  it('tells a listener added before the boot of every clock jump, until it stops hearing', async () => {
    const { monitor, jumpClock } = fakeMonitor();
    mockCreate.mockReturnValue(monitor);
    const module = freshModule();
    const listener = jest.fn();
    const stop = module.addClockMovedListener!(listener);

    await appDraws();
    jumpClock();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    jumpClock();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('logs a phone that cannot be loaded and loads it again on the next call', async () => {
    const { monitor } = fakeMonitor();
    const failure = new Error('chunk offline');
    mockCreate
      .mockImplementationOnce(() => {
        throw failure;
      })
      .mockReturnValue(monitor);
    const module = freshModule();

    await appDraws();
    expect(console.error).toHaveBeenCalledWith('Simulated phone: it could not be loaded', failure);
    await expect(module.checkPermissions()).resolves.toEqual({ usageStats: true, overlay: false });
    expect(mockCreate).toHaveBeenCalledTimes(2);
  });

  it('boots anyway when the app never draws', async () => {
    mockCreate.mockReturnValue(fakeMonitor().monitor);
    freshModule();
    await jest.advanceTimersByTimeAsync(5100);
    expect(mockCreate).toHaveBeenCalledTimes(1);
  });
});
