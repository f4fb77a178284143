// The profile screen's state: the record read once at load, and the writes of its own fields.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { currentUserId, signOut } from '../data/auth';
import { cloud } from '../data/cloud';
import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import type { UserDocument } from '../data/types';
import { loadUser, saveToCloud } from '../data/unsentChanges';
import { getAvatarOptions } from '../foundation/avatars';
import { onBadgeAwarded } from '../foundation/badges';
import { calculateTargetCalories } from '../foundation/health';
import { logError } from '../foundation/log';
import { useApp } from '../foundation/theme/AppContext';
import { themeById } from '../foundation/theme/themes';
import { haptics } from '../platform/haptics';
import { numberOr0, type StatKind, steppedValue, withWeightOfDay } from './bodyStats';
import { NAME_MAX_LENGTH } from './NameDialog';

export const THEME_KEY = 'userTheme';

export function useProfile() {
  const { theme, changeTheme, showAlert } = useApp();
  const [record, setRecord] = useState<UserDocument | null>(null);
  const recordRef = useRef<UserDocument | null>(null);
  const [weight, setWeight] = useState(0);
  const [height, setHeight] = useState(0);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const [nameDraft, setNameDraft] = useState('');
  const [avatarOptions, setAvatarOptions] = useState<string[]>([]);
  const [chosenAvatar, setChosenAvatar] = useState('👤');
  const busy = useRef({ stats: false, name: false, avatar: false });
  const [busyName, setBusyName] = useState(false);
  const [busyAvatar, setBusyAvatar] = useState(false);
  const activeThemeId = useRef(theme.id);
  useEffect(() => {
    activeThemeId.current = theme.id;
  }, [theme.id]);

  const applyRecord = useCallback((next: UserDocument) => {
    recordRef.current = next;
    setRecord(next);
  }, []);

  // Once, when the screen is first created.
  useEffect(() => {
    let gone = false;
    const uid = currentUserId();
    if (!uid) return;
    (async () => {
      try {
        // A missing document still gives an (empty) profile, so the user can always sign out.
        const doc = (await loadUser(uid)) ?? {};
        if (gone) return;
        applyRecord(doc);
        setAvatarOptions(getAvatarOptions(doc.gender || 'Kadın'));
        setChosenAvatar(doc.avatar || '👤');
        setNameDraft(doc.name ?? '');
        setWeight(numberOr0(doc.weight));
        setHeight(numberOr0(doc.height));
        const stored = themeById(doc.selectedTheme);
        if (stored && stored.id !== activeThemeId.current) changeTheme(stored.id);
      } catch (error) {
        logError('Profil yüklenirken hata:', error);
      }
    })();
    return () => {
      gone = true;
    };
  }, [applyRecord, changeTheme]);

  // The profile is read once; an award while it is open joins its shelf as the cloud will have it.
  useEffect(
    () =>
      onBadgeAwarded((badge, userId) => {
        const current = recordRef.current;
        if (!current || !userId || userId !== currentUserId()) return;
        const badges = current.badges ?? [];
        if (badges.some((known) => known.id === badge.id)) return;
        applyRecord({ ...current, badges: [...badges, badge] });
      }),
    [applyRecord],
  );

  const handleStatChange = useCallback((kind: StatKind, delta: 1 | -1) => {
    haptics.light();
    const [value, set] = kind === 'weight' ? [weight, setWeight] : [height, setHeight];
    const next = steppedValue(kind, value, delta);
    if (next === null) return;
    set(next);
    setChanged(true);
  }, [weight, height]);

  const savePhysicalStats = useCallback(async () => {
    const current = recordRef.current;
    const uid = currentUserId();
    if (!current || !uid || busy.current.stats) return;
    busy.current.stats = true;
    setSaving(true);
    haptics.medium();
    const fields: Pick<UserDocument, 'weight' | 'height' | 'targetCalories' | 'weightHistory'> = {};
    // A figure the document never had stays 0 on screen (its stepper cannot move) and is not
    // written; the target needs both, and a stored age, or it would be NaN.
    if (weight > 0) {
      fields.weight = weight;
      fields.weightHistory = withWeightOfDay(current.weightHistory, todayKey(new Date()), weight);
    }
    if (height > 0) fields.height = height;
    const target = calculateTargetCalories(weight, height, current.age as number, current.gender as string);
    if (weight > 0 && height > 0 && Number.isFinite(target)) fields.targetCalories = target;
    applyRecord({ ...current, ...fields });
    setChanged(false);
    try {
      await cloud.updateUser(uid, fields);
      showAlert('Başarılı', 'Fiziksel özellikleriniz ve kalori hedefiniz sunucuya kaydedildi.');
    } catch (error) {
      logError('Profil kaydetme hatası:', error);
      showAlert('Hata', 'Kaydedilirken bir sorun oluştu.');
    } finally {
      busy.current.stats = false;
      setSaving(false);
    }
  }, [weight, height, applyRecord, showAlert]);

  /** True when the name was saved (the dialog closes). */
  const saveName = useCallback(async (): Promise<boolean> => {
    Keyboard.dismiss();
    const uid = currentUserId();
    const current = recordRef.current;
    if (!uid || !current || !nameDraft.trim() || busy.current.name) return false;
    busy.current.name = true;
    setBusyName(true);
    try {
      // The field takes this many characters; a paste that got past it is cut the same way.
      const name = [...nameDraft].slice(0, NAME_MAX_LENGTH).join('');
      await cloud.updateUser(uid, { name });
      applyRecord({ ...(recordRef.current ?? current), name });
      showAlert('Başarılı', 'İsmin güncellendi!');
      return true;
    } catch (error) {
      logError('İsim kaydetme hatası:', error);
      return false;
    } finally {
      busy.current.name = false;
      setBusyName(false);
    }
  }, [nameDraft, applyRecord, showAlert]);

  const saveAvatar = useCallback(async (): Promise<boolean> => {
    const uid = currentUserId();
    const current = recordRef.current;
    if (!uid || !current || !chosenAvatar || busy.current.avatar) return false;
    busy.current.avatar = true;
    setBusyAvatar(true);
    try {
      await cloud.updateUser(uid, { avatar: chosenAvatar });
      applyRecord({ ...(recordRef.current ?? current), avatar: chosenAvatar });
      showAlert('Başarılı', 'Premium avatarın güncellendi!');
      return true;
    } catch (error) {
      logError('Avatar kaydetme hatası:', error);
      return false;
    } finally {
      busy.current.avatar = false;
      setBusyAvatar(false);
    }
  }, [chosenAvatar, applyRecord, showAlert]);

  const handleThemeChange = useCallback(async (id: string) => {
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
      await saveToCloud(uid, { key: 'selectedTheme', kind: 'update', data: { selectedTheme: id } });
    } catch (error) {
      logError('Tema kaydetme hatası:', error);
    }
  }, [changeTheme]);

  const executeLogout = useCallback(async () => {
    try {
      await signOut();
    } catch (error) {
      logError('Logout hatası:', error);
      showAlert('Hata', 'Çıkış yapılamadı. İnternet bağlantınızı kontrol edin.');
    }
  }, [showAlert]);

  return {
    record,
    weight,
    height,
    changed,
    saving,
    handleStatChange,
    savePhysicalStats,
    nameDraft,
    setNameDraft,
    saveName,
    busyName,
    avatarOptions,
    chosenAvatar,
    setChosenAvatar,
    saveAvatar,
    busyAvatar,
    handleThemeChange,
    executeLogout,
  };
}
