import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

// The player would fetch its engine from a CDN; the build serves its own copy instead.
setWasmUrl(`${globalThis.location?.origin ?? ''}/dotlottie-player.wasm`);

export type AnimationSource = AnimationObject;
type Props = { source: AnimationSource; size: number; loop?: boolean; testID?: string };

export function AnimationView({ source, size, loop = true, testID }: Props) {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <LottieView source={source} autoPlay loop={loop} webStyle={{ width: size, height: size }} />
    </View>
  );
}
