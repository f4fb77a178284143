/*
 * Bundles the success sound and the named animations as static assets.
 */
import type { AnimationSource } from '../platform/animation';

// Media shipped with the app.
export const successSound: number = require('../../assets/success.mp3');

/**
 * Metro resolves each require while bundling, so the paths must stay literal strings.
 */
export const animations: Record<'reward' | 'streak' | 'welcome', AnimationSource> = {
  reward: require('../../assets/animations/reward.json'),
  streak: require('../../assets/animations/streak.json'),
  welcome: require('../../assets/animations/welcome.json'),
};
