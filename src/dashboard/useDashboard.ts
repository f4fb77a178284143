import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { currentUserId } from '../data/auth';
import { onUserRefreshed } from '../data/userStore';
import { useApp } from '../foundation/theme/AppContext';
import { haptics } from '../platform/haptics';
import { pickMotivation } from './dashboardRules';
import { type DashboardData, initialDashboardData, loadDashboardData, setupNotifications } from './loadDashboard';
import { recordOpenedDay, STREAK_OVERLAY_MS } from './streak';
import { glassFits, noWater, pressGlass, saveWaterData, WATER_BOUND, type WaterDay } from './water';
import { useOnNewDay } from '../foundation/dayClock';
import { DEFAULT_WATER_GOAL_ML, goalsOf } from '../foundation/goals';

/**
 * The streak on screen and its celebration. The day counts once a visit: the dashboard comes up
 * with the app, and a new day starts a new visit.
 */
function useStreak() {
  const [streak, setStreak] = useState(1);
  const [streakOverlay, setStreakOverlay] = useState(false);
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showStreak = useCallback((days: number, overlay: boolean) => {
    setStreak(days);
    if (!overlay) return;
    setStreakOverlay(true);
    if (overlayTimer.current) clearTimeout(overlayTimer.current);
    overlayTimer.current = setTimeout(() => setStreakOverlay(false), STREAK_OVERLAY_MS);
  }, []);
  const countDay = useCallback(() => void recordOpenedDay(currentUserId(), new Date(), showStreak), [showStreak]);

  useEffect(() => {
    countDay();
    return () => {
      if (overlayTimer.current) clearTimeout(overlayTimer.current);
    };
  }, [countDay]);
  return { streak, streakOverlay, countDay };
}

/** The dashboard's state: loaded at every focus, water and streak on screen. */
export function useDashboard() {
  const { showAlert } = useApp();
  const [data, setData] = useState<DashboardData>(initialDashboardData);
  const [waterReward, setWaterReward] = useState(false);
  const [motivation] = useState(() => pickMotivation());
  // The day after the last press, so quick presses each build on the one before.
  const water = useRef<WaterDay>(noWater(''));
  const waterGoal = useRef(DEFAULT_WATER_GOAL_ML);

  const apply = useCallback((patch: Partial<DashboardData>) => {
    if (patch.waterDay !== undefined) water.current = patch.waterDay;
    if (patch.user !== undefined) waterGoal.current = goalsOf(patch.user).waterMl;
    setData((current) => ({ ...current, ...patch }));
  }, []);

  const { streak, streakOverlay, countDay } = useStreak();

  useEffect(() => void setupNotifications(), []);

  // Read at every focus and again at midnight; a newer document read meanwhile (another phone
  // wrote) shows too.
  const load = useCallback(() => void loadDashboardData(currentUserId(), new Date(), apply), [apply]);
  useFocusEffect(
    useCallback(() => {
      load();
      return onUserRefreshed((uid) => {
        if (uid === currentUserId()) load();
      });
    }, [load]),
  );
  useOnNewDay(() => {
    countDay();
    load();
  });

  const changeWater = (kind: 'add' | 'remove') => {
    haptics.light();
    const press = pressGlass(water.current, kind, new Date());
    if (!press) return;
    apply({ waterDay: press.next });
    void saveWaterData(press, currentUserId(), new Date(), () => setWaterReward(true), waterGoal.current);
  };

  return {
    data,
    streak,
    streakOverlay,
    motivation,
    waterReward,
    closeWaterReward: () => setWaterReward(false),
    // Past the bound the cloud would refuse the day's amount; nothing changes and the user is told.
    handleAddWater: () => (glassFits(water.current.amount) ? changeWater('add') : showAlert(WATER_BOUND.title, WATER_BOUND.message)),
    handleRemoveWater: () => changeWater('remove'),
  };
}
