import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimationViewProps, PulseViewProps } from './animation';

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

export function AnimationView(props: AnimationViewProps) {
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

/** A dot that swells and settles for ever, as a CSS animation the compositor runs. */
export function PulseView({ size, colour, testID }: PulseViewProps) {
  return <View testID={testID} style={[styles.pulse, { width: size, height: size, borderRadius: size / 2, backgroundColor: colour }]} />;
}

const styles = StyleSheet.create({
  pulse: {
    // react-native-web turns these into a keyframes rule; React Native's types do not know them.
    ...({
      animationKeyframes: [{ '0%': { transform: 'scale(1)' }, '50%': { transform: 'scale(1.3)' }, '100%': { transform: 'scale(1)' } }],
      animationDuration: '1.4s',
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as object),
  },
});
