import { Asset } from 'expo-asset';
import type { PlayingSound } from './sound';

export type { PlayingSound } from './sound';

/**
 * The browser's own audio element: its `play()` promise rejects when playback is stopped before
 * it began (the reward closed at once), which the native player's web build leaves unhandled.
 */
export function playSound(source: number, onStarted: () => void): PlayingSound {
  const audio = new Audio(Asset.fromModule(source).uri);
  let released = false;
  const started = () => {
    if (!released) onStarted();
  };
  audio.addEventListener('playing', started, { once: true });
  // A release during the start interrupts it: that is no error, and a refused autoplay is none either.
  audio.play().catch(() => undefined);
  return {
    release() {
      released = true;
      audio.removeEventListener('playing', started);
      audio.pause();
      audio.removeAttribute('src');
    },
  };
}
