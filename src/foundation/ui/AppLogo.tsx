import { Platform, StyleSheet, Text, View } from 'react-native';

// The product's own colours, the same in every theme. The letters stand close, as one word: a gap
// before the "v" read as "Or vet".
const LETTERS = [
  { letter: 'O', colour: '#FF7043' },
  { letter: 'r', colour: '#AB47BC' },
  { letter: 'v', colour: '#29B6F6' },
  { letter: 'e', colour: '#66BB6A' },
  { letter: 't', colour: '#FFA726' },
];

// The first heading of the screens it tops; the browser draws it as their h1.
const titleProps = (heading: boolean) =>
  heading ? ({ role: 'heading', 'aria-level': 1, ...(Platform.OS === 'web' ? { tabIndex: -1 } : null) } as object) : { role: 'img' as const };

/**
 * The product's name in its own letters; `heading={false}` where the screen has a title of its own.
 * A logotype is a picture of the name: it keeps its size whatever the text setting.
 */
export function AppLogo({ heading = true }: { heading?: boolean }) {
  return (
    <View style={styles.row} accessible {...titleProps(heading)} accessibilityLabel="Orvet" testID="app.logo">
      {LETTERS.map(({ letter, colour }) => (
        <Text key={letter} style={[styles.letter, { color: colour }]} aria-hidden allowFontScaling={false}>
          {letter}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  letter: { fontSize: 42, fontWeight: '900', letterSpacing: -1 },
});
