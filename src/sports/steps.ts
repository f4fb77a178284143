import { todayKey } from '../data/dayKey';
import { phoneId } from '../data/entryIds';
import { awaitSent, enqueueChange } from '../data/unsentChanges';
import { JsonStore } from '../data/jsonStore';
import { readDayFigures } from '../data/readers';
import { withKeyLock } from '../data/keyLock';
import type { StepsRecord } from '../data/types';
import { BADGES, saveBadgeToDB } from '../foundation/badges';
import { personalGoals } from '../foundation/goals';
import { readTypedNumber } from '../foundation/typedNumber';
import { logError } from '../foundation/log';
import { animations } from '../foundation/media';
import type { Reward } from '../foundation/useReward';
import { pedometer } from '../platform/pedometer';
import { DAILY_STEPS_HISTORY_KEY, DAILY_STEPS_KEY } from '../data/storageKeys';

const grouping = new Intl.NumberFormat('tr-TR');
/** 12345 → "12.345". */
export const formatSteps = (steps: number) => grouping.format(steps);

export const STEP_TEXTS = {
  permissionTitle: 'İzin Gerekli',
  permission:
    "Adım sayısı okumak için Health Connect izni gerekiyor.\n\nHealth Connect > Uygulama izinleri > Orvet > 'Adımlar' iznini açın.\n\nVeya 'Manuel Ekle' ile adım girişi yapabilirsiniz.",
  sourceTitle: 'Health Connect Gerekli',
  source:
    "Adımlarınız Health Connect üzerinden okunur. Telefonunuzda Health Connect yüklü değil ya da güncellenmesi gerekiyor.\n\nGoogle Play'den yükleyip güncelledikten sonra 'Saati Eşitle'ye yeniden dokunun. Veya 'Manuel Ekle' ile adım girişi yapabilirsiniz.",
  sourceConfirm: "Play'de Aç",
  noSensorTitle: 'Sensör Bulunamadı',
  noSensor:
    "Cihazınızda adım sensörüne ulaşılamıyor.\n\nBazı telefonlarda bu özellik desteklenmez. Lütfen 'Manuel Ekle' seçeneğini kullanın.",
  noDataTitle: 'Veri Yok',
  noData:
    'Telefonunuzdan adım verisi alınamadı.\n\nOlası nedenler:\n• Telefonunuz adım saymayı desteklemiyor\n• Pil tasarrufu modu aktif\n• Bugün henüz adım atılmamış\n\nManuel ekleme yapabilirsiniz.',
  syncedTitle: 'Senkronize',
  syncedBelowGoal: (steps: number, goal: number) => `Cihazınızdan ${formatSteps(steps)} adım başarıyla çekildi. Hedef: ${formatSteps(goal)} adım`,
  synced: (steps: number) => `Cihazınızdan ${formatSteps(steps)} adım başarıyla çekildi.`,
  syncRewardTitle: (goal: number) => `${formatSteps(goal)} Adım! 🎉`,
  syncRewardSubtitle: (steps: number) => `Bugün ${formatSteps(steps)} adım atarak hedefini aştın!`,
  accessErrorTitle: 'Erişim Hatası',
  accessError:
    "Adım verileri okunamadı.\n\nÇözüm önerileri:\n1. Telefonu yeniden başlatın\n2. Health Connect > Uygulama izinleri > Orvet > Adımlar iznini kontrol edin\n3. 'Manuel Ekle' ile adım girişi yapın",
  invalidCount: 'Lütfen geçerli bir adım sayısı girin.',
  manualSavedTitle: 'Kaydedildi',
  manualSaved: (steps: number) => `${steps} adım başarıyla manuel eklendi.`,
  manualRewardTitle: (goal: number) => `${formatSteps(goal)} Adım!`,
  manualRewardSubtitle: (steps: number) => `Bugün ${steps} adım atarak hedefini parçaladın!`,
  saveFailed: 'Adımlar kaydedilirken bir hata oluştu.',
};

/** What an operation shows; the screen supplies it. */
export type StepsUi = {
  showAlert: (title: string, message: string) => void;
  showReward: (reward: Reward) => void;
  /** Explains that Health Connect is missing or too old and offers its store page. */
  offerStepSource: () => void;
};

const startOfDay = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate());

/** Steps since local midnight; an answer that is no count counts as 0. */
export async function readTodaySteps(now: Date): Promise<number> {
  const steps = await pedometer.stepsBetween(startOfDay(now), now);
  return typeof steps === 'number' && Number.isFinite(steps) ? Math.round(steps) : 0;
}

/** The count at the start of a typed text ("7.500" is 7500), or null when there is none. */
export const parseStepCount = (text: string): number | null => readTypedNumber(text, 'count');

/**
 * Replaces this phone's count of the day: for the cloud as this phone's own figure (the day's
 * steps are the largest phone's, so a phone that walked less never lowers another's), then on
 * the device. Offline it waits on the phone. Rejects when the database refuses it, and then
 * leaves the device as it was: the person was told it failed.
 */
export async function storeStepCount(steps: number, userId: string | null, now: Date): Promise<void> {
  const day = todayKey(now);
  // One store at a time: overlapping stores then end in the same order in the queue as on the
  // device, and the last one decides both.
  await withKeyLock(DAILY_STEPS_HISTORY_KEY, async () => {
    if (userId) await awaitSent(userId, await enqueueChange(userId, { kind: 'steps', day, phone: await phoneId(), count: steps }));
    const history = readDayFigures(await JsonStore.get(DAILY_STEPS_HISTORY_KEY), `device.${DAILY_STEPS_HISTORY_KEY}`);
    history[day] = steps;
    const latest: StepsRecord = { count: steps, date: day };
    await Promise.all([JsonStore.set(DAILY_STEPS_HISTORY_KEY, history), JsonStore.set(DAILY_STEPS_KEY, latest)]);
  });
}

const awardStepBadge = (userId: string | null, now: Date) =>
  saveBadgeToDB('step_king', BADGES.step_king.name, BADGES.step_king.icon, userId, now);

/** The read at screen creation and on return to the foreground: never asks, shows nothing. */
export async function syncSmartWatchSilent(userId: string | null, now: Date): Promise<void> {
  try {
    if (!(await pedometer.isAvailable())) return;
    if ((await pedometer.getPermissionStatus()) !== 'granted') return;
    const steps = await readTodaySteps(now);
    // A counter that saw nothing must not wipe a count the user typed.
    if (steps > 0) await storeStepCount(steps, userId, now);
  } catch (error) {
    logError('Silent pedometer error:', error);
  }
}

/** The read the user asked for: explains every way it can end. */
export async function syncSmartWatch(userId: string | null, now: Date, ui: StepsUi): Promise<void> {
  try {
    if ((await pedometer.requestPermission()) !== 'granted') {
      ui.showAlert(STEP_TEXTS.permissionTitle, STEP_TEXTS.permission);
      return;
    }
    const source = await pedometer.sourceStatus();
    if (source === 'installRequired') {
      ui.offerStepSource();
      return;
    }
    if (source === 'unavailable' || !(await pedometer.isAvailable())) {
      ui.showAlert(STEP_TEXTS.noSensorTitle, STEP_TEXTS.noSensor);
      return;
    }
    const steps = await readTodaySteps(now);
    if (steps <= 0) {
      ui.showAlert(STEP_TEXTS.noDataTitle, STEP_TEXTS.noData);
      return;
    }
    await storeStepCount(steps, userId, now);
    // The badge rewards the person's own goal.
    const goal = (await personalGoals(userId)).steps;
    if (steps < goal) {
      ui.showAlert(STEP_TEXTS.syncedTitle, STEP_TEXTS.syncedBelowGoal(steps, goal));
    } else if (await awardStepBadge(userId, now)) {
      ui.showReward({ title: STEP_TEXTS.syncRewardTitle(goal), subtitle: STEP_TEXTS.syncRewardSubtitle(steps), animation: animations.reward });
    } else {
      ui.showAlert(STEP_TEXTS.syncedTitle, STEP_TEXTS.synced(steps));
    }
  } catch (error) {
    logError('Pedometer error:', error);
    ui.showAlert(STEP_TEXTS.accessErrorTitle, STEP_TEXTS.accessError);
  }
}

type ManualUi = StepsUi & { closeDialog: () => void; clearField: () => void };

/** A count the user typed. The dialog stays open for a count that is not valid. */
export async function handleManualStepSave(text: string, userId: string | null, now: Date, ui: ManualUi): Promise<void> {
  const steps = parseStepCount(text);
  if (steps === null || steps <= 0) {
    ui.showAlert('Hata', STEP_TEXTS.invalidCount);
    return;
  }
  ui.closeDialog();
  try {
    await storeStepCount(steps, userId, now);
  } catch (error) {
    // The field keeps the text, so reopening the dialog offers it again.
    logError('Step save error:', error);
    ui.showAlert('Hata', STEP_TEXTS.saveFailed);
    return;
  }
  const goal = (await personalGoals(userId)).steps;
  if (steps >= goal && (await awardStepBadge(userId, now))) {
    ui.showReward({ title: STEP_TEXTS.manualRewardTitle(goal), subtitle: STEP_TEXTS.manualRewardSubtitle(steps), animation: animations.reward });
  } else {
    ui.showAlert(STEP_TEXTS.manualSavedTitle, STEP_TEXTS.manualSaved(steps));
  }
  ui.clearField();
}
