import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { PermissionStatus } from 'usage-monitor';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { askPermissions } from '../permissionAnswers';
import { useAndroidPermissions } from '../useAndroidPermissions';

type Listener = (state: AppStateStatus) => void;

let listeners: Listener[];
let removeListener: jest.Mock;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  listeners = [];
  removeListener = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as Listener);
    return { remove: removeListener };
  });
  warn = jest.mocked(console.warn);
  error = jest.mocked(console.error);
});

afterEach(() => jest.restoreAllMocks());

/** Lets the app's state change as the phone reports it, and the checks it starts answer. */
async function appBecomes(state: AppStateStatus) {
  await act(async () => listeners.forEach((listener) => listener(state)));
}

async function show() {
  const view = renderHook(() => useAndroidPermissions());
  await act(async () => {});
  return view;
}

function flags(current: ReturnType<typeof useAndroidPermissions>) {
  return [current.hasUsageStatsPermission, current.hasOverlayPermission];
}

/** A check whose answer the test hands over later. */
function deferredAnswer() {
  let answer!: (status: PermissionStatus) => void;
  const promise = new Promise<PermissionStatus>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('checks over the screen lifetime', () => {
  it('checks once when shown, again on each return to the foreground, and ignores other states', async () => {
    const fake = installFakeUsageMonitor();
    await show();
    expect(fake.checkPermissions).toHaveBeenCalledTimes(1);

    await appBecomes('background');
    await appBecomes('inactive');
    expect(fake.checkPermissions).toHaveBeenCalledTimes(1);

    await appBecomes('active');
    await appBecomes('active');
    expect(fake.checkPermissions).toHaveBeenCalledTimes(3);
  });

  it('follows a grant and a revoke made in the system settings', async () => {
    const fake = installFakeUsageMonitor();
    const { result } = await show();
    expect(flags(result.current)).toEqual([false, false]);

    fake.checkPermissions.mockResolvedValueOnce({ usageStats: true, overlay: true });
    await appBecomes('active');
    expect(flags(result.current)).toEqual([true, true]);

    fake.checkPermissions.mockResolvedValueOnce({ usageStats: false, overlay: true });
    await appBecomes('active');
    expect(flags(result.current)).toEqual([false, true]);
  });

  it('starts from the last answer of the app, then follows its own check', async () => {
    const fake = installFakeUsageMonitor({ permissions: { usageStats: true, overlay: false } });
    await act(async () => void (await askPermissions()));
    const pending = deferredAnswer();
    fake.checkPermissions.mockReturnValueOnce(pending.promise);

    const { result } = renderHook(() => useAndroidPermissions());
    expect(result.current.hasAnswered).toBe(true);
    expect(flags(result.current)).toEqual([true, false]);

    await act(async () => pending.answer({ usageStats: true, overlay: true }));
    expect(flags(result.current)).toEqual([true, true]);
  });

  it('removes its listener when the screen goes away, and a late answer changes nothing', async () => {
    const fake = installFakeUsageMonitor();
    const pending = deferredAnswer();
    fake.checkPermissions.mockReturnValueOnce(pending.promise);
    const { result, unmount } = renderHook(() => useAndroidPermissions());

    unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
    await act(async () => pending.answer({ usageStats: true, overlay: true }));
    expect(flags(result.current)).toEqual([false, false]);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['the latest answers last', ['first', 'latest'], [true, false]],
    ['the latest answers first', ['latest', 'first'], [true, false]],
  ])('overlapping checks, %s: the latest started wins', async (_case, order, expected) => {
    const fake = installFakeUsageMonitor();
    const answers = { first: deferredAnswer(), latest: deferredAnswer() };
    fake.checkPermissions
      .mockReturnValueOnce(answers.first.promise)
      .mockReturnValueOnce(answers.latest.promise);
    const { result } = await show();
    await appBecomes('active');

    const statusOf = {
      first: { usageStats: false, overlay: true },
      latest: { usageStats: true, overlay: false },
    };
    for (const name of order as ('first' | 'latest')[]) {
      await act(async () => answers[name].answer(statusOf[name]));
    }
    expect(flags(result.current)).toEqual(expected);
  });

  it.each([
    ['a missing overlay field', { usageStats: true }, [true, false]],
    ['a missing usage field', { overlay: true }, [false, true]],
    ['non-boolean fields', { usageStats: 'yes', overlay: 1 }, [false, false]],
    ['no answer at all', null, [false, false]],
  ])('%s: not granted', async (_case, answer, expected) => {
    const fake = installFakeUsageMonitor();
    fake.checkPermissions.mockResolvedValueOnce(answer as unknown as PermissionStatus);
    const { result } = await show();
    expect(flags(result.current)).toEqual(expected);
  });
});

describe('without the usage module', () => {
  it('warns at every check, keeps both flags false, and its operations do nothing', async () => {
    const { result } = await show();
    await appBecomes('active');
    await appBecomes('active');

    expect(warn.mock.calls).toEqual([
      ['UsageMonitor module is not available.'],
      ['UsageMonitor module is not available.'],
      ['UsageMonitor module is not available.'],
    ]);
    expect(flags(result.current)).toEqual([false, false]);

    result.current.requestUsageStatsPermission();
    result.current.requestOverlayPermission();
    result.current.startMonitoring();
    expect(warn).toHaveBeenCalledTimes(3);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('operations', () => {
  it('hands the requests and the start to the module without waiting', async () => {
    const fake = installFakeUsageMonitor();
    const { result } = await show();

    result.current.requestUsageStatsPermission();
    result.current.requestOverlayPermission();
    result.current.startMonitoring();

    expect(fake.requestUsageStatsPermission).toHaveBeenCalledTimes(1);
    expect(fake.requestOverlayPermission).toHaveBeenCalledTimes(1);
    expect(fake.startService).toHaveBeenCalledTimes(1);
    // Requests change nothing by themselves; the next check does.
    expect(flags(result.current)).toEqual([false, false]);
  });

  it('a failing check is logged and keeps the flags as they were', async () => {
    const fake = installFakeUsageMonitor({ permissions: { usageStats: true, overlay: true } });
    const { result } = await show();
    const failure = new Error('binder died');
    fake.checkPermissions.mockRejectedValueOnce(failure);

    await appBecomes('active');
    expect(error).toHaveBeenCalledWith('Error checking permissions:', failure);
    expect(flags(result.current)).toEqual([true, true]);
  });

  type Operation = 'requestUsageStatsPermission' | 'requestOverlayPermission' | 'startMonitoring';
  const failingCalls: [Operation, keyof ReturnType<typeof installFakeUsageMonitor>, string][] = [
    [
      'requestUsageStatsPermission',
      'requestUsageStatsPermission',
      'Error requesting usage stats permission:',
    ],
    [
      'requestOverlayPermission',
      'requestOverlayPermission',
      'Error requesting overlay permission:',
    ],
    ['startMonitoring', 'startService', 'Failed to start monitoring'],
  ];

  describe.each(['throws', 'rejects later'])('when the module %s', (how) => {
    it.each(failingCalls)('%s logs and goes on', async (operation, call, message) => {
      const fake = installFakeUsageMonitor();
      const failure = new Error('module failure');
      if (how === 'throws') {
        (fake[call] as jest.Mock).mockImplementation(() => {
          throw failure;
        });
      } else {
        (fake[call] as jest.Mock).mockImplementation(() => Promise.reject(failure));
      }
      const { result } = await show();

      await act(async () => {
        result.current[operation]();
      });
      expect(error).toHaveBeenCalledWith(message, failure);
    });
  });
});
