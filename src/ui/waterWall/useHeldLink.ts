import { useState } from 'react';

type WallLink = { packageName: string | undefined; usage: string | undefined };

/**
 * The link the wall stands for. A later link for the same app brings its newer usage; a link for
 * another app, arriving while this wall speaks of one, is dropped: it must not take the place of a
 * break still owed. Its own break, if owed, stays owed, and the service brings it again.
 */
export function useHeldLink(packageName: string | undefined, usage: string | undefined): WallLink {
  const [held, setHeld] = useState<WallLink>({ packageName, usage });
  const isTaken = held.packageName === undefined || packageName === held.packageName;
  if (isTaken && (packageName !== held.packageName || usage !== held.usage))
    setHeld({ packageName, usage });
  return isTaken ? { packageName, usage } : held;
}
