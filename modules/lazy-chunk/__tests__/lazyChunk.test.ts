/** @jest-environment jsdom */

import { lazyChunk } from '..';

// A fetch that fails its first `failing` calls, as a chunk does while the network is down.
function flakyFetch(failing: number) {
  const fetch: jest.Mock<Promise<string>, []> = jest.fn(() =>
    fetch.mock.calls.length <= failing
      ? Promise.reject(new Error(`offline ${fetch.mock.calls.length}`))
      : Promise.resolve('chunk'),
  );
  return fetch;
}

const settle = () => jest.advanceTimersByTimeAsync(0);

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  infos = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a chunk that fails', () => {
  it('is tried again after waits that double up to a cap, and loads in the end', async () => {
    const fetch = flakyFetch(8);
    const chunk = lazyChunk('The test chunk', fetch);
    let loaded: string | undefined;
    void chunk.load().then((value) => (loaded = value));
    await settle();

    const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000];
    for (const [index, wait] of waits.entries()) {
      expect(fetch).toHaveBeenCalledTimes(index + 1);
      expect(chunk.isFailing()).toBe(true);
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(fetch).toHaveBeenCalledTimes(index + 1);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(fetch).toHaveBeenCalledTimes(9);
    expect(loaded).toBe('chunk');
    expect(chunk.now()).toBe('chunk');
    expect(chunk.isFailing()).toBe(false);
  });

  it('logs the first failure with its cause and the recovery, nothing for the tries between', async () => {
    const chunk = lazyChunk('The test chunk', flakyFetch(5));
    void chunk.load();
    await jest.advanceTimersByTimeAsync(60_000);

    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(
      'The test chunk could not be loaded; trying again',
      new Error('offline 1'),
    );
    expect(infos).toHaveBeenCalledTimes(1);
    expect(infos).toHaveBeenCalledWith('The test chunk loaded after 6 tries');
  });

  it('tells its listeners when it starts failing and when it loads, not at each try', async () => {
    const chunk = lazyChunk('The test chunk', flakyFetch(3));
    const heard: [boolean, string | undefined][] = [];
    chunk.subscribe(() => heard.push([chunk.isFailing(), chunk.now()]));
    void chunk.load();
    await jest.advanceTimersByTimeAsync(60_000);

    expect(heard).toEqual([
      [true, undefined],
      [false, 'chunk'],
    ]);
  });

  it('is tried at once on "Try again" or when the browser comes back online', async () => {
    const fetch = flakyFetch(2);
    const chunk = lazyChunk('The test chunk', fetch);
    void chunk.load();
    await settle();
    chunk.retryNow();
    // A second ask while the try runs starts no other.
    chunk.retryNow();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);

    window.dispatchEvent(new Event('online'));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(chunk.now()).toBe('chunk');
    // The wait scheduled by the failed try was put away with the try that replaced it.
    await jest.advanceTimersByTimeAsync(60_000);
    window.dispatchEvent(new Event('online'));
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('a chunk asked for', () => {
  it('is fetched once however many ask, before and after it has loaded', async () => {
    const fetch = flakyFetch(0);
    const chunk = lazyChunk('The test chunk', fetch);
    expect(chunk.now()).toBeUndefined();
    const asked = [chunk.load(), chunk.load()];
    await settle();
    await expect(Promise.all([...asked, chunk.load()])).resolves.toEqual([
      'chunk',
      'chunk',
      'chunk',
    ]);
    chunk.retryNow();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    expect(infos).not.toHaveBeenCalled();
  });

  it('is not fetched before anyone asks, and "Try again" alone does not start it', async () => {
    const fetch = flakyFetch(0);
    const chunk = lazyChunk('The test chunk', fetch);
    chunk.retryNow();
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(chunk.isFailing()).toBe(false);
  });
});
