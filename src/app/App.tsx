import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, Text, View } from 'react-native';

import KitGallery from '../screens/dev/KitGallery';

// Development builds in a browser show the kit gallery at ?gallery.
const showGallery =
  __DEV__ &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).has('gallery');

export default function App() {
  if (showGallery) return <KitGallery />;
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Lumora</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#14001F' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
});
