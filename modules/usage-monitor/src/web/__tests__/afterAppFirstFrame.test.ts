/** @jest-environment jsdom */
import { afterAppFirstFrame } from '../afterAppFirstFrame';

function pageWithStaticSplash() {
  document.body.innerHTML =
    '<div id="root"><div id="static-splash"><span>Zelmit</span></div></div>';
  return document.getElementById('root')!;
}

describe('the phone waits for the app to draw', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, a frame after the app drew in place of the static splash, and not before', async () => {
    const root = pageWithStaticSplash();
    const run = jest.fn();
    afterAppFirstFrame(document, run);
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();

    // React's own empty views come first; they are not the app's first frame.
    const view = document.createElement('div');
    root.replaceChildren(view);
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();

    view.append(document.createElement('div'), 'Zelmit');
    await Promise.resolve(); // the mutation record
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(run).toHaveBeenCalledTimes(1);

    root.append(document.createElement('div'));
    await Promise.resolve();
    jest.advanceTimersByTime(10_000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('still runs when the app never draws', () => {
    pageWithStaticSplash();
    const run = jest.fn();
    afterAppFirstFrame(document, run);
    jest.advanceTimersByTime(5100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has already drawn', '<div id="root"><main>Zelmit</main></div>'],
    ['has no root', '<main></main>'],
  ])('runs after the next frame when the app %s', (_, html) => {
    document.body.innerHTML = html;
    const run = jest.fn();
    afterAppFirstFrame(document, run);
    jest.advanceTimersByTime(50);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to be parsed when its scripts run first', () => {
    Object.defineProperty(document, 'readyState', { configurable: true, value: 'loading' });
    const run = jest.fn();
    afterAppFirstFrame(document, run);
    pageWithStaticSplash();
    jest.advanceTimersByTime(1000);
    delete (document as { readyState?: unknown }).readyState;
    document.dispatchEvent(new Event('DOMContentLoaded'));
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    document.getElementById('root')!.textContent = 'Welcome';
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
