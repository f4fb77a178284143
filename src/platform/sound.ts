import { createAudioPlayer } from 'expo-audio';

export type PlayingSound = { release(): void };

/** Plays a shipped sound once; `onStarted` runs when playback has really begun. Throws when it cannot load. */
export function playSound(source: number, onStarted: () => void): PlayingSound {
  const player = createAudioPlayer(source);
  let started = false;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.playing && !started) {
      started = true;
      onStarted();
    }
  });
  player.play();
  return {
    release() {
      subscription.remove();
      player.remove();
    },
  };
}
