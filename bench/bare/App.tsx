// The bare comparison app: an Expo app of the same versions as Corvane that
// renders one text. Benchmarks build it next to ours (see buildBare.ts) so the
// figures show what the app adds on top of the platform itself.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Hello from the bare app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#06132D' },
  text: { color: '#FFFFFF', fontSize: 18 },
});

registerRootComponent(App);
