import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Something the service keeps for the user until seen, asked when the screen is shown and
 * whenever the app comes back to the front (the service may have just caught up or failed).
 * Gives what it holds (or null) and how to put it away.
 */
export function useServiceNotice<T>(
  ask: () => Promise<T | null>,
  markSeen: () => void,
): [T | null, () => void] {
  const [notice, setNotice] = useState<T | null>(null);
  const isShown = useRef(false);
  // Asks can overlap a dismissal; only the latest may set what is shown.
  const latest = useRef(0);

  const askNow = useCallback(() => {
    const asked = ++latest.current;
    void ask().then((answer) => {
      if (isShown.current && asked === latest.current) setNotice(answer);
    });
  }, [ask]);

  useEffect(() => {
    isShown.current = true;
    askNow();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') askNow();
    });
    return () => {
      isShown.current = false;
      subscription.remove();
    };
  }, [askNow]);

  const dismiss = useCallback(() => {
    latest.current++;
    setNotice(null);
    markSeen();
  }, [markSeen]);

  return [notice, dismiss];
}
