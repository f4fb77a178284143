import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useReducedMotion } from './reducedMotion';

export type AnimationSource = AnimationObject;
export type AnimationViewProps = { source: AnimationSource; size: number; loop?: boolean; testID?: string };
export type PulseViewProps = { size: number; colour: string; testID?: string };

/** A vector animation shipped with the app, playing by itself; nothing where the system asks for less motion. */
export function AnimationView({ source, size, loop = true, testID }: AnimationViewProps) {
  if (useReducedMotion()) return null;
  return <LottieView testID={testID} source={source} autoPlay loop={loop} style={{ width: size, height: size }} />;
}

const PULSE_HALF_MS = 700;

/** A dot that swells and settles for ever, or keeps still where the system asks for less motion; the UI thread drives it, not JavaScript. */
export function PulseView({ size, colour, testID }: PulseViewProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const still = useReducedMotion();
  useEffect(() => {
    if (still) return undefined;
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: PULSE_HALF_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([step(1.3), step(1)]));
    loop.start();
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [scale, still]);
  return <Animated.View testID={testID} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour, transform: [{ scale }] }} />;
}
