import { StyleSheet, Text, View } from 'react-native';

// The product's own colours, the same in every theme. The letters stand close, as one word: a gap
// before the "v" read as "Or vet".
const LETTERS = [
  { letter: 'O', colour: '#FF7043' },
  { letter: 'r', colour: '#AB47BC' },
  { letter: 'v', colour: '#29B6F6' },
  { letter: 'e', colour: '#66BB6A' },
  { letter: 't', colour: '#FFA726' },
];

export function AppLogo() {
  return (
    <View style={styles.row} accessibilityRole="header" accessibilityLabel="Orvet" testID="app.logo">
      {LETTERS.map(({ letter, colour }) => (
        <Text key={letter} style={[styles.letter, { color: colour }]}>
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
