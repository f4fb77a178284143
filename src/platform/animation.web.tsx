import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';
import type { AnimationViewProps } from './animation';

// The player would fetch its engine from a CDN; the build serves its own copy instead.
setWasmUrl(`${globalThis.location?.origin ?? ''}/dotlottie-player.wasm`);

export type { AnimationSource } from './animation';

export function AnimationView({ source, size, loop = true, testID }: AnimationViewProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <LottieView source={source} autoPlay loop={loop} webStyle={{ width: size, height: size }} />
    </View>
  );
}
