import { View } from 'react-native';
import type { AnimationViewProps, PulseViewProps } from './animation';

export function AnimationView({ size, testID }: AnimationViewProps) {
  return <View testID={testID ?? 'animation'} style={{ width: size, height: size }} />;
}

export function PulseView({ size, colour, testID }: PulseViewProps) {
  return <View testID={testID ?? 'pulse'} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour }} />;
}
