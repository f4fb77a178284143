// The profile screen's state: the record read once at load, and the writes of its own fields.
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { currentUserId, signOut } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import type { UserDocument } from '../data/types';
import { saveToCloud } from '../data/unsentChanges';
import { onUserRefreshed, userDocument } from '../data/userStore';
import { onBadgeAwarded } from '../foundation/badges';
import { logError } from '../foundation/log';
import { withdrawAccountAlarms } from '../foundation/phoneAlarms';
import { useApp } from '../foundation/theme/AppContext';
import { themeById } from '../foundation/theme/themes';
import { followAccountEmail } from './accountSettings';
import { useBodyStatsEditor } from './useBodyStatsEditor';
import { useGoals } from './useGoals';
import { type ProfileRecord, useAvatarSheet, useNameSheet } from './useProfileSheets';
import { THEME_KEY } from '../data/storageKeys';


/** The profile is read once; an award while it is open joins its shelf as the cloud will have it. */
function useBadgeShelf(recordRef: RefObject<UserDocument | null>, applyRecord: (next: UserDocument) => void) {
  useEffect(
    () =>
      onBadgeAwarded((badge, userId) => {
        const current = recordRef.current;
        if (!current || !userId || userId !== currentUserId()) return;
        const badges = current.badges ?? [];
        if (badges.some((known) => known.id === badge.id)) return;
        applyRecord({ ...current, badges: [...badges, badge] });
      }),
    [recordRef, applyRecord],
  );
}

/** A theme chosen: shown at once, kept on the phone and in the account. */
function useThemeChoice() {
  const { changeTheme } = useApp();
  return useCallback(async (id: string) => {
    changeTheme(id);
    try {
      await deviceStore.setItem(THEME_KEY, id);
    } catch (error) {
      logError('Tema kaydetme hatası:', error);
    }
    const uid = currentUserId();
    if (!uid) return;
    try {
      // Queued when offline: otherwise the next start would bring the old theme back.
      await saveToCloud(uid, { kind: 'profile', fields: { selectedTheme: id } });
    } catch (error) {
      logError('Tema kaydetme hatası:', error);
    }
  }, [changeTheme]);
}

/** Signing out, the account's alarms withdrawn first. */
function useLogout() {
  const { showAlert } = useApp();
  return useCallback(async () => {
    try {
      // Its alarms would ring for whoever signs in next; they are armed again at its next sign-in.
      await withdrawAccountAlarms();
      await signOut();
    } catch (error) {
      logError('Logout hatası:', error);
      showAlert('Hata', 'Çıkış yapılamadı. İnternet bağlantınızı kontrol edin.');
    }
  }, [showAlert]);
}

/**
 * The record read when the screen is first created, and again when a newer document arrives
 * (another phone saved a weight, a name or a theme: the last save wins).
 */
function useProfileLoad(recordRef: RefObject<UserDocument | null>, applyRecord: (next: UserDocument) => void, fill: (doc: UserDocument) => void) {
  const { theme, changeTheme } = useApp();
  const activeThemeId = useRef(theme.id);
  useEffect(() => {
    activeThemeId.current = theme.id;
  }, [theme.id]);
  useEffect(() => {
    let gone = false;
    const uid = currentUserId();
    if (!uid) return;
    const load = async () => {
      try {
        // A missing document still gives an (empty) profile, so the user can always sign out.
        const doc = (await userDocument(uid)) ?? {};
        if (gone) return;
        applyRecord(doc);
        fill(doc);
        const stored = themeById(doc.selectedTheme);
        if (stored && stored.id !== activeThemeId.current) changeTheme(stored.id);
        // Behind the shown profile: an address changed since the document was written.
        const followed = await followAccountEmail(uid, doc);
        const current = recordRef.current;
        if (!gone && current && followed.email !== doc.email) applyRecord({ ...current, email: followed.email });
      } catch (error) {
        logError('Profil yüklenirken hata:', error);
      }
    };
    void load();
    const stop = onUserRefreshed((who) => who === uid && void load());
    return () => {
      gone = true;
      stop();
    };
  }, [recordRef, applyRecord, changeTheme, fill]);
}

export function useProfile() {
  const [record, setRecord] = useState<UserDocument | null>(null);
  const recordRef = useRef<UserDocument | null>(null);
  const applyRecord = useCallback((next: UserDocument) => {
    recordRef.current = next;
    setRecord(next);
  }, []);
  const [handle] = useState<ProfileRecord>(() => ({ ref: recordRef, apply: applyRecord }));
  const stats = useBodyStatsEditor(handle);
  const nameSheet = useNameSheet(handle);
  const avatarSheet = useAvatarSheet(handle);
  const goals = useGoals(handle);
  const { fillFrom: fillStats } = stats;
  const { fillFrom: fillName } = nameSheet;
  const { fillFrom: fillAvatar } = avatarSheet;

  // Steppers being changed keep their figures.
  const editing = useRef(false);
  useEffect(() => {
    editing.current = stats.changed;
  }, [stats.changed]);
  const fill = useCallback((doc: UserDocument) => {
    fillAvatar(doc);
    fillName(doc);
    if (!editing.current) fillStats(doc);
  }, [fillAvatar, fillName, fillStats]);
  useProfileLoad(recordRef, applyRecord, fill);

  useBadgeShelf(recordRef, applyRecord);
  const handleThemeChange = useThemeChoice();
  const executeLogout = useLogout();

  return {
    record,
    weight: stats.weight,
    height: stats.height,
    changed: stats.changed,
    saving: stats.saving,
    handleStatChange: stats.handleStatChange,
    savePhysicalStats: stats.savePhysicalStats,
    nameDraft: nameSheet.nameDraft,
    setNameDraft: nameSheet.setNameDraft,
    saveName: nameSheet.saveName,
    busyName: nameSheet.busyName,
    avatarOptions: avatarSheet.avatarOptions,
    chosenAvatar: avatarSheet.chosenAvatar,
    setChosenAvatar: avatarSheet.setChosenAvatar,
    saveAvatar: avatarSheet.saveAvatar,
    busyAvatar: avatarSheet.busyAvatar,
    handleThemeChange,
    executeLogout,
    goals,
  };
}
