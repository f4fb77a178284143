import type { PlayingSound } from './sound';

export const soundLog: { played: number; released: number; failNext: boolean } = { played: 0, released: 0, failNext: false };

export function playSound(_source: number, onStarted: () => void): PlayingSound {
  if (soundLog.failNext) {
    soundLog.failNext = false;
    throw new Error('sound could not be loaded');
  }
  soundLog.played += 1;
  onStarted();
  return { release: () => void (soundLog.released += 1) };
}

export function resetSound() {
  Object.assign(soundLog, { played: 0, released: 0, failNext: false });
}
