import { type ComponentType, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AnimationViewProps, PulseViewProps } from './animation';
import { useReducedMotion } from './reducedMotion';

export type { AnimationSource, AnimationViewProps, PulseViewProps } from './animation';

type Player = ComponentType<AnimationViewProps>;

// The player and its engine are large and no first screen needs them to paint: they load
// on first use, and the space they fill is held meanwhile.
let player: Player | null = null;
let loading: Promise<Player> | null = null;

export function loadAnimationPlayer(): Promise<Player> {
  loading ??= import('./lottiePlayer.web').then((module) => (player = module.LottiePlayer));
  return loading;
}

/** Nothing where the system asks for less motion: the player is not even loaded then. */
export function AnimationView(props: AnimationViewProps) {
  const still = useReducedMotion();
  return still ? null : <LoadedAnimation {...props} />;
}

function LoadedAnimation(props: AnimationViewProps) {
  const [Loaded, setLoaded] = useState<Player | null>(() => player);
  useEffect(() => {
    if (Loaded) return;
    let mounted = true;
    loadAnimationPlayer().then(
      (loaded) => mounted && setLoaded(() => loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Loaded]);
  return (
    <View testID={props.testID} style={{ width: props.size, height: props.size }}>
      {Loaded ? <Loaded {...props} /> : null}
    </View>
  );
}

const PULSE_KEYFRAMES: Keyframe[] = [{ transform: 'scale(1)' }, { transform: 'scale(1.3)' }, { transform: 'scale(1)' }];
const PULSE_TIMING: KeyframeAnimationOptions = { duration: 1400, easing: 'ease-in-out', iterations: Infinity };

/**
 * A dot that swells and settles for ever, run by the compositor through the Web Animations
 * API. A CSS animation would look the same, but it sends an event at every iteration, React
 * listens for those at its root, and each one cost the page a burst of main-thread frames.
 */
export function PulseView({ size, colour, testID }: PulseViewProps) {
  const dot = useRef<View>(null);
  const still = useReducedMotion();
  useEffect(() => {
    const node: unknown = dot.current;
    if (still || !(node instanceof HTMLElement) || typeof node.animate !== 'function') return;
    const pulse = node.animate(PULSE_KEYFRAMES, PULSE_TIMING);
    return () => pulse.cancel();
  }, [still]);
  return <View ref={dot} testID={testID} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour }} />;
}
