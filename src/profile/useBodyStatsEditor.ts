// The weight and height steppers of the profile and the save of both, with the target they give.
import { useCallback, useRef, useState } from 'react';
import { currentUserId } from '../data/auth';
import { saveToCloud } from '../data/unsentChanges';
import { todayKey } from '../data/dayKey';
import { numberOr0 } from '../data/readers';
import type { UserDocument } from '../data/types';
import { calculateTargetCalories } from '../foundation/health';
import { logError } from '../foundation/log';
import { useApp } from '../foundation/theme/AppContext';
import { haptics } from '../platform/haptics';
import { type StatKind, steppedValue, withWeightOfDay } from './bodyStats';
import type { ProfileRecord } from './useProfileSheets';

const SAVED = {
  sent: 'Fiziksel özellikleriniz ve kalori hedefiniz sunucuya kaydedildi.',
  waiting: 'Fiziksel özelliklerin ve kalori hedefin kaydedildi; internet bağlantın gelince sunucuya gönderilecek.',
};

export function useBodyStatsEditor({ ref, apply }: ProfileRecord) {
  const { showAlert } = useApp();
  const [weight, setWeight] = useState(0);
  const [height, setHeight] = useState(0);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  const fillFrom = useCallback((doc: UserDocument) => {
    setWeight(numberOr0(doc.weight));
    setHeight(numberOr0(doc.height));
  }, []);

  const handleStatChange = useCallback((kind: StatKind, delta: 1 | -1) => {
    haptics.light();
    const [value, set] = kind === 'weight' ? [weight, setWeight] : [height, setHeight];
    const next = steppedValue(kind, value, delta);
    if (next === null) return;
    set(next);
    setChanged(true);
  }, [weight, height]);

  const savePhysicalStats = useCallback(async () => {
    const current = ref.current;
    const uid = currentUserId();
    if (!current || !uid || running.current) return;
    running.current = true;
    setSaving(true);
    haptics.medium();
    const day = todayKey(new Date());
    const fields: Pick<UserDocument, 'height' | 'targetCalories'> = {};
    // A figure the document never had stays 0 on screen (its stepper cannot move) and is not
    // written; the target needs both, and a stored age, or it would be NaN.
    if (height > 0) fields.height = height;
    const target = calculateTargetCalories(weight, height, current.age as number, current.gender as string);
    if (weight > 0 && height > 0 && Number.isFinite(target)) fields.targetCalories = target;
    const shown = weight > 0 ? { weight, weightHistory: withWeightOfDay(current.weightHistory, day, weight) } : {};
    apply({ ...current, ...fields, ...shown });
    setChanged(false);
    try {
      // The day's weight on its own (another phone's days stay), the rest where the last save wins.
      const sent = [
        weight > 0 ? await saveToCloud(uid, { kind: 'weight', day, kg: weight }) : true,
        Object.keys(fields).length > 0 ? await saveToCloud(uid, { kind: 'profile', fields }) : true,
      ];
      // Offline the save waits on the phone: "saved to the server" would not be true yet.
      showAlert('Başarılı', sent.every(Boolean) ? SAVED.sent : SAVED.waiting);
    } catch (error) {
      logError('Profil kaydetme hatası:', error);
      showAlert('Hata', 'Kaydedilirken bir sorun oluştu.');
    } finally {
      running.current = false;
      setSaving(false);
    }
  }, [weight, height, ref, apply, showAlert]);

  return { weight, height, changed, saving, handleStatChange, savePhysicalStats, fillFrom };
}
