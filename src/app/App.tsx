import { StyleSheet, Text, View } from 'react-native';
import { connectFirebase } from '../data/firebase';
import { buildSettings } from './buildSettings';

connectFirebase(buildSettings);

export default function App() {
  return (
    <View testID="app.root" style={styles.root}>
      <Text style={styles.title}>Orvet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
});
