import { useState } from 'react';

export type WallLink = { packageName: string | undefined; usage: string | undefined };

export type HeldLink = WallLink & {
  /**
   * The first link for another app that came while this wall held its own (two apps side by side
   * reaching their limits together), with its latest usage; null when none came.
   */
  waiting: WallLink | null;
};

/**
 * The link the wall stands for. A later link for the same app brings its newer usage; a link for
 * another app, arriving while this wall speaks of one, must not take the place of a break still
 * owed: it waits, and its wall comes once this one is done. Its own break, if owed, stays owed.
 */
export function useHeldLink(packageName: string | undefined, usage: string | undefined): HeldLink {
  const [held, setHeld] = useState<WallLink>({ packageName, usage });
  const [waiting, setWaiting] = useState<WallLink | null>(null);
  const isTaken = held.packageName === undefined || packageName === held.packageName;
  if (isTaken && (packageName !== held.packageName || usage !== held.usage))
    setHeld({ packageName, usage });
  const isFirstOther = waiting === null || waiting.packageName === packageName;
  if (!isTaken && packageName !== undefined && isFirstOther && waiting?.usage !== usage)
    setWaiting({ packageName, usage });
  return isTaken ? { packageName, usage, waiting } : { ...held, waiting };
}
