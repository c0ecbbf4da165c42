import type { Twin } from '@/twin';

// React Native Web's Alert is a no-op, so the browser's own dialog stands in.
export function showAlert(title: string, message?: string): void {
  window.alert(message ? `${title}\n\n${message}` : title);
}

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<typeof import('./showAlert.web'), typeof import('./showAlert')>;
