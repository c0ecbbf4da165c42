import { router } from 'expo-router';

import { deliverZelmitLink, routeOfLink } from '../deepLink';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));

describe('routeOfLink', () => {
  it.each([
    [
      'zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=120000',
      '/drink-test?triggeringPackage=com.whatsapp&currentUsage=120000',
    ],
    ['ZELMIT://drink-test', '/drink-test'],
    ['zelmit://(onboarding)/welcome#top', '/(onboarding)/welcome'],
    ['zelmit:////evil.example/x', '/evil.example/x'],
    ['https://evil.example/drink-test', null],
    ['zelmit:drink-test', null],
    ['', null],
  ])('%j names the route %j', (link, route) => {
    expect(routeOfLink(link)).toBe(route);
  });
});

it('hands a Zelmit link to the router a moment later and leaves any other link undelivered, with a warning', () => {
  jest.useFakeTimers();
  const warn = jest.mocked(console.warn);
  deliverZelmitLink('zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=5');
  deliverZelmitLink('https://evil.example/');
  // Not in the same task: a history move begun there lands first.
  expect(router.navigate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(router.navigate).toHaveBeenCalledTimes(1);
  expect(router.navigate).toHaveBeenCalledWith(
    '/drink-test?triggeringPackage=com.whatsapp&currentUsage=5',
  );
  expect(warn).toHaveBeenCalledTimes(1);
});
