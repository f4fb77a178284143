import { View } from 'react-native';
import type { AnimationSource } from './animation';

type Props = { source: AnimationSource; size: number; loop?: boolean; testID?: string };

export function AnimationView({ size, testID }: Props) {
  return <View testID={testID ?? 'animation'} style={{ width: size, height: size }} />;
}
