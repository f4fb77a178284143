import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { currentUserId } from '../data/auth';
import { onUserRefreshed } from '../data/userStore';
import { useApp } from '../foundation/theme/AppContext';
import { haptics } from '../platform/haptics';
import { pickMotivation } from './dashboardRules';
import { type DashboardData, initialDashboardData, loadDashboardData, setupNotifications } from './loadDashboard';
import { STREAK_OVERLAY_MS } from './streak';
import { addGlass, glassFits, removeGlass, saveWaterData, WATER_BOUND } from './water';

/** The dashboard's state: loaded at every focus, water and streak on screen. */
export function useDashboard() {
  const { showAlert } = useApp();
  const [data, setData] = useState<DashboardData>(initialDashboardData);
  const [streak, setStreak] = useState(1);
  const [streakOverlay, setStreakOverlay] = useState(false);
  const [waterReward, setWaterReward] = useState(false);
  const [motivation] = useState(() => pickMotivation());
  // The amount of the last press, so quick presses each build on the one before.
  const water = useRef(0);
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const apply = useCallback((patch: Partial<DashboardData>) => {
    if (patch.water !== undefined) water.current = patch.water;
    setData((current) => ({ ...current, ...patch }));
  }, []);

  const showStreak = useCallback((days: number, overlay: boolean) => {
    setStreak(days);
    if (!overlay) return;
    setStreakOverlay(true);
    if (overlayTimer.current) clearTimeout(overlayTimer.current);
    overlayTimer.current = setTimeout(() => setStreakOverlay(false), STREAK_OVERLAY_MS);
  }, []);

  useEffect(() => {
    void setupNotifications();
    return () => {
      if (overlayTimer.current) clearTimeout(overlayTimer.current);
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      const load = () => void loadDashboardData(currentUserId(), new Date(), apply, showStreak);
      load();
      // The held document was shown at once; a newer one read meanwhile shows too.
      return onUserRefreshed((uid) => {
        if (uid === currentUserId()) load();
      });
    }, [apply, showStreak]),
  );

  const changeWater = (step: (amount: number) => number) => {
    haptics.light();
    const before = water.current;
    const amount = step(before);
    apply({ water: amount });
    void saveWaterData(amount, before, currentUserId(), new Date(), () => setWaterReward(true));
  };

  return {
    data,
    streak,
    streakOverlay,
    motivation,
    waterReward,
    closeWaterReward: () => setWaterReward(false),
    // Past the bound the cloud would refuse the day's amount; nothing changes and the user is told.
    handleAddWater: () => (glassFits(water.current) ? changeWater(addGlass) : showAlert(WATER_BOUND.title, WATER_BOUND.message)),
    handleRemoveWater: () => changeWater(removeGlass),
  };
}
