import { type RefObject, useEffect } from 'react';
import type { Twin } from '@/twin';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The app's own screen: only its content behind the sheet is shut, not the page around it. */
const APP_ROOT = '#root';

/**
 * Everything beside the sheet's host and its ancestors inside the app, shut for focus, pointer
 * and screen reader; the host itself (the sheet, its backdrop that closes it) stays open.
 */
function shutAround(host: HTMLElement): () => void {
  const root = host.closest(APP_ROOT);
  const shut: HTMLElement[] = [];
  for (let node: HTMLElement | null = host; node && node !== root; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        shut.push(sibling);
      }
    }
  }
  return () => shut.forEach((element) => (element.inert = false));
}

/**
 * While the sheet is open: focus moves into it and stays there (Tab wraps), the dashboard
 * behind it cannot be reached, Escape closes it, and on closing focus goes back to where it
 * was (the button that opened it).
 */
export function useSheetFocus(
  content: RefObject<unknown>,
  isOpen: boolean,
  close: () => void,
  hostId: string,
): void {
  useEffect(() => {
    const element = content.current;
    if (!isOpen || !(element instanceof HTMLElement)) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const reopen = shutAround(document.getElementById(hostId) ?? element);
    const focusable = () =>
      Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (candidate) => !candidate.closest('[aria-hidden="true"]'),
      );
    focusable()[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusable();
      if (inside.length === 0) return;
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = document.activeElement;
      const isOutside = !(active instanceof Node) || !element.contains(active);
      if (event.shiftKey && (active === first || isOutside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || isOutside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      reopen();
      if (opener?.isConnected) opener.focus();
    };
  }, [content, isOpen, close, hostId]);
}

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<
  typeof import('./useSheetFocus.web'),
  typeof import('./useSheetFocus')
>;
