import { useCallback, useEffect, useState } from 'react';
import { userDocument } from '../data/userStore';
import { logError } from '../foundation/log';
import { profileMissing } from './profileCompletion';

/**
 * Whether the signed-in account still has to finish its profile. The tabs are not held up for
 * the read: they show at once, and give way only when the document is known to be missing. A
 * read that fails (no network) leaves them in place.
 */
export function useMissingProfile(userId: string | null): { missing: boolean; completed: () => void } {
  const [missingFor, setMissingFor] = useState<string | null>(null);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    userDocument(userId).then(
      (user) => {
        if (live && profileMissing(user)) setMissingFor(userId);
      },
      (error: unknown) => logError('Profile check error:', error),
    );
    return () => {
      live = false;
    };
  }, [userId]);

  const completed = useCallback(() => setMissingFor(null), []);
  return { missing: userId !== null && missingFor === userId, completed };
}
