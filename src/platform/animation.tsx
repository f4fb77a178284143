import LottieView, { type AnimationObject } from 'lottie-react-native';

export type AnimationSource = AnimationObject;
export type AnimationViewProps = { source: AnimationSource; size: number; loop?: boolean; testID?: string };

/** A vector animation shipped with the app, playing by itself. */
export function AnimationView({ source, size, loop = true, testID }: AnimationViewProps) {
  return <LottieView testID={testID} source={source} autoPlay loop={loop} style={{ width: size, height: size }} />;
}
