import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';
import type { AnimationViewProps } from './animation';

// The player would fetch its engine from a CDN; the build serves its own copy instead.
setWasmUrl(`${globalThis.location?.origin ?? ''}/dotlottie-player.wasm`);

export function LottiePlayer({ source, size, loop = true }: AnimationViewProps) {
  return (
    <View style={{ width: size, height: size }}>
      <LottieView source={source} autoPlay loop={loop} webStyle={{ width: size, height: size }} />
    </View>
  );
}
