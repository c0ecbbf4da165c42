import type { RefObject } from 'react';

/** Keyboard focus for an open sheet; a phone's screen reader keeps its own, so nothing here. */
export function useSheetFocus(
  _content: RefObject<unknown>,
  _isOpen: boolean,
  _close: () => void,
  _hostId: string,
): void {}
