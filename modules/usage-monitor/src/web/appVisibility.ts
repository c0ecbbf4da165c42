/**
 * Makes the page's visibility follow the simulated phone, since that is what
 * react-native-web's AppState reads: `document.visibilityState` and the
 * 'visibilitychange' event. While Zelmit is in front the browser's own value
 * shows through, so hiding the real tab still reads as background.
 */
export function createZelmitVisibility(doc: Document): { setInFront(inFront: boolean): void } {
  const realVisibility = Object.getOwnPropertyDescriptor(
    Document.prototype,
    'visibilityState',
  )?.get;
  const realHidden = Object.getOwnPropertyDescriptor(Document.prototype, 'hidden')?.get;
  let inFront = true;

  Object.defineProperty(doc, 'visibilityState', {
    configurable: true,
    get: () => (inFront ? (realVisibility?.call(doc) ?? 'visible') : 'hidden'),
  });
  Object.defineProperty(doc, 'hidden', {
    configurable: true,
    get: () => !inFront || Boolean(realHidden?.call(doc)),
  });

  return {
    setInFront(next: boolean) {
      if (next === inFront) return;
      inFront = next;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}
