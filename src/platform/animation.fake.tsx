import { View } from 'react-native';
import type { AnimationViewProps } from './animation';

export function AnimationView({ size, testID }: AnimationViewProps) {
  return <View testID={testID ?? 'animation'} style={{ width: size, height: size }} />;
}
