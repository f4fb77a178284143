import { useEffect, useRef, useState } from 'react';

export type ProfileSheetName =
  | 'weight' | 'goals' | 'name' | 'themes' | 'avatars' | 'settings' | 'about' | 'privacy'
  | 'changePassword' | 'changeEmail' | 'deleteAccount' | 'xiaomi' | 'logout';

// The settings sheet slides away before the next one comes up.
const FOLLOW_UP_DELAY_MS = 300;

/** Which of the profile's sheets is up; at most one at a time. */
export function useOpenSheet() {
  const [sheet, setSheet] = useState<ProfileSheetName | null>(null);
  const followUp = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (followUp.current && clearTimeout(followUp.current)), []);

  const close = () => setSheet(null);
  const afterSettings = (next: ProfileSheetName) => {
    setSheet(null);
    if (followUp.current) clearTimeout(followUp.current);
    followUp.current = setTimeout(() => setSheet(next), FOLLOW_UP_DELAY_MS);
  };
  return { sheet, open: setSheet, close, afterSettings };
}

export type OpenSheet = ReturnType<typeof useOpenSheet>;
