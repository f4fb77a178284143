import { StyleSheet, Text, View } from 'react-native';

// The product's own colours, the same in every theme.
const LETTERS = [
  { letter: 'O', colour: '#FF7043' },
  { letter: 'r', colour: '#AB47BC' },
  { letter: 'v', colour: '#29B6F6', gapBefore: 8 },
  { letter: 'e', colour: '#66BB6A' },
  { letter: 't', colour: '#FFA726' },
];

export function AppLogo() {
  return (
    <View style={styles.row} accessibilityRole="header" accessibilityLabel="Orvet" testID="app.logo">
      {LETTERS.map(({ letter, colour, gapBefore }) => (
        <Text key={letter} style={[styles.letter, { color: colour, marginLeft: gapBefore ?? 0 }]}>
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
