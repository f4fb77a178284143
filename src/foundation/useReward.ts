import { useCallback, useState } from 'react';
import type { AnimationSource } from '../platform/animation';

/** What the full-screen reward shows. */
export type Reward = { title: string; subtitle: string; animation: AnimationSource | null };
export type RewardState = Reward & { visible: boolean };

const HIDDEN: RewardState = { visible: false, title: '', subtitle: '', animation: null };

/** The state behind a screen's `FullScreenReward`: closing keeps the texts, so they do not vanish mid-fade. */
export function useReward() {
  const [reward, setReward] = useState<RewardState>(HIDDEN);
  const showReward = useCallback((next: Reward) => setReward({ ...next, visible: true }), []);
  const closeReward = useCallback(() => setReward((r) => ({ ...r, visible: false })), []);
  return { reward, showReward, closeReward };
}
