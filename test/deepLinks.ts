import { act } from '@testing-library/react-native';

type UrlListener = (event: { url: string }) => void;

/**
 * Keeps the listener the router registers for incoming links (through
 * expo-linking), and gives a function that delivers a link to the running
 * app, as the phone does when another app opens it. Call before rendering.
 */
export function captureDeepLinks() {
  const listeners: UrlListener[] = [];
  jest
    .spyOn(require('expo-linking'), 'addEventListener')
    .mockImplementation((...args: unknown[]) => {
      listeners.push(args[1] as UrlListener);
      return { remove: () => {} };
    });
  return async function openDeepLink(url: string) {
    await act(async () => listeners.forEach((listener) => listener({ url })));
  };
}
