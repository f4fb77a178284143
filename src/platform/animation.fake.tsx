import { View } from 'react-native';
import type { AnimationViewProps, PulseViewProps } from './animation';
import { useReducedMotion } from './reducedMotion';

export function AnimationView({ size, testID }: AnimationViewProps) {
  if (useReducedMotion()) return null;
  return <View testID={testID ?? 'animation'} style={{ width: size, height: size }} />;
}

/** Its `accessibilityHint` tells a test whether it pulses: "still" where the system asks for less motion. */
export function PulseView({ size, colour, testID }: PulseViewProps) {
  const still = useReducedMotion();
  return (
    <View
      testID={testID ?? 'pulse'}
      accessibilityHint={still ? 'still' : 'pulsing'}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour }}
    />
  );
}
