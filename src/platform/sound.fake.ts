import type { PlayingSound } from './sound';

/** What the app played during the current test. Playback starts only when a test calls `startPlayback`. */
export const soundLog: { played: number; released: number; failNext: boolean } = { played: 0, released: 0, failNext: false };

// Sounds loaded and not yet started, with what they run once they start.
let waiting: { onStarted: () => void }[] = [];

export function playSound(_source: number, onStarted: () => void): PlayingSound {
  if (soundLog.failNext) {
    soundLog.failNext = false;
    throw new Error('sound could not be loaded');
  }
  soundLog.played += 1;
  const sound = { onStarted };
  waiting.push(sound);
  return {
    release: () => {
      soundLog.released += 1;
      waiting = waiting.filter((w) => w !== sound);
    },
  };
}

/** The device begins playing every sound loaded and not yet released or started. */
export function startPlayback() {
  const starting = waiting;
  waiting = [];
  starting.forEach((sound) => sound.onStarted());
}

export function resetSound() {
  Object.assign(soundLog, { played: 0, released: 0, failNext: false });
  waiting = [];
}
