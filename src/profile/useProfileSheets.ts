// The profile's small sheets that each write one field of the user document: the name and the avatar.
import { type RefObject, useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { currentUserId } from '../data/auth';
import { saveToCloud } from '../data/unsentChanges';
import type { ProfileFields } from '../data/userChanges';
import type { UserDocument } from '../data/types';
import { getAvatarOptions } from '../foundation/avatars';
import { logError } from '../foundation/log';
import { useApp } from '../foundation/theme/AppContext';

/** Characters the name field takes: a name is one line in the header; a long paste is cut rather than stored whole. */
export const NAME_MAX_LENGTH = 50;

/** The record the profile read, and how a saved change is applied to it. */
export type ProfileRecord = {
  ref: RefObject<UserDocument | null>;
  apply: (next: UserDocument) => void;
};

type FieldWrite = { done: string; failurePrefix: string };

/** Writes some fields of the user document, once at a time; true when they were saved (the sheet closes). */
function useFieldWrite(record: ProfileRecord, { done, failurePrefix }: FieldWrite) {
  const { showAlert } = useApp();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const { ref, apply } = record;

  const write = useCallback(async (fields: ProfileFields): Promise<boolean> => {
    const uid = currentUserId();
    const current = ref.current;
    if (!uid || !current || running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      // Offline it waits on the phone and goes later; the last save of any phone wins.
      await saveToCloud(uid, { kind: 'profile', fields });
      apply({ ...(ref.current ?? current), ...fields });
      showAlert('Başarılı', done);
      return true;
    } catch (error) {
      logError(failurePrefix, error);
      return false;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [ref, apply, showAlert, done, failurePrefix]);

  return { write, busy };
}

const NAME_WRITE: FieldWrite = { done: 'İsmin güncellendi!', failurePrefix: 'İsim kaydetme hatası:' };
const AVATAR_WRITE: FieldWrite = { done: 'Premium avatarın güncellendi!', failurePrefix: 'Avatar kaydetme hatası:' };

export function useNameSheet(record: ProfileRecord) {
  const [nameDraft, setNameDraft] = useState('');
  const { write, busy } = useFieldWrite(record, NAME_WRITE);

  const saveName = useCallback(async (): Promise<boolean> => {
    Keyboard.dismiss();
    if (!nameDraft.trim()) return false;
    // The field takes this many characters; a paste that got past it is cut the same way.
    return write({ name: [...nameDraft].slice(0, NAME_MAX_LENGTH).join('') });
  }, [nameDraft, write]);

  const fillFrom = useCallback((doc: UserDocument) => setNameDraft(doc.name ?? ''), []);

  return { nameDraft, setNameDraft, saveName, busyName: busy, fillFrom };
}

export function useAvatarSheet(record: ProfileRecord) {
  const [avatarOptions, setAvatarOptions] = useState<string[]>([]);
  const [chosenAvatar, setChosenAvatar] = useState('👤');
  const { write, busy } = useFieldWrite(record, AVATAR_WRITE);

  const saveAvatar = useCallback(async (): Promise<boolean> => {
    if (!chosenAvatar) return false;
    return write({ avatar: chosenAvatar });
  }, [chosenAvatar, write]);

  const fillFrom = useCallback((doc: UserDocument) => {
    setAvatarOptions(getAvatarOptions(doc.gender || 'Kadın'));
    setChosenAvatar(doc.avatar || '👤');
  }, []);

  return { avatarOptions, chosenAvatar, setChosenAvatar, saveAvatar, busyAvatar: busy, fillFrom };
}
