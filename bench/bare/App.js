// The least an Expo web app can do for each figure the benchmark takes: one text,
// or (with ?ring) a ring and a clock that tick every second.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const SIZE = 280;
const STROKE = 18;
/**
 * A stroke is centred on its path, so half of it lies outside the radius: (280 - 18) / 2 = 131,
 * and 131 + 9 = 140 just reaches the edge of the box.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const two = (n) => String(n).padStart(2, '0');

function TickingRing() {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The time is read afresh on every tick, so a late timer does not add up to a slow clock.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const seconds = Math.floor(now / 1000);
  // At second 45 this is 0.75, so the dash offset hides the last quarter of the ring. The hours
  // below come from epoch seconds and are therefore UTC.
  const progress = (seconds % 60) / 60;
  return (
    <View style={styles.centre}>
      <Svg width={SIZE} height={SIZE}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke="#333" strokeWidth={STROKE} fill="none" />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="#BB86FC"
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
          rotation={-90}
          origin={`${SIZE / 2}, ${SIZE / 2}`}
        />
      </Svg>
      <Text style={styles.clock}>{`${two(Math.floor(seconds / 3600) % 24)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`}</Text>
    </View>
  );
}

export default function App() {
  // The typeof guard covers runtimes without a location. The test is a plain substring match on
  // the query string.
  const ticking = typeof location !== 'undefined' && location.search.includes('ring');
  return <View style={styles.screen}>{ticking ? <TickingRing /> : <Text style={styles.text}>Hadi Başlayalım</Text>}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 17 },
  clock: { position: 'absolute', color: '#FFFFFF', fontSize: 36, fontWeight: 'bold' },
});
