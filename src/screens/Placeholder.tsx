// Stands in for a screen that is not built yet, so every route can be opened and left.
import { StyleSheet, View } from 'react-native';

import { Text } from '../libs/Text';
import { appTheme } from '../libs/theme';
import { scaledSize } from '../libs/viewport';
import type { ScreenEntry } from './family';

export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.root} testID={`placeholder-${name}`}>
      <Text title3 bold translate={false} style={styles.center}>
        {name}
      </Text>
      <Text caption1 translate={false} style={[styles.center, { color: appTheme.colors().text }]}>
        This screen is on its way.
      </Text>
    </View>
  );
}

/** A family's entry for a route whose screen is not built yet: the placeholder named `name`. */
export function placeholderScreen(name: string): ScreenEntry {
  const Screen = () => <Placeholder name={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return { component: Screen };
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: scaledSize(8), padding: scaledSize(24) },
  center: { textAlign: 'center' },
});
