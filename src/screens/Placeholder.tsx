// Stands in for a screen that is not built yet, so every route can be opened and left.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadProfile } from '../actions/account';
import { loadDashboard } from '../actions/home';
import { Text } from '../libs/Text';
import { appTheme } from '../libs/theme';
import { scaledSize } from '../libs/viewport';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { ScreenEntry } from './family';

export function Placeholder({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <View style={styles.root} testID={`placeholder-${name}`}>
      <Text title3 bold translate={false} style={styles.center}>
        {name}
      </Text>
      <Text caption1 translate={false} style={[styles.center, { color: appTheme.colors().text }]}>
        This screen is on its way.
      </Text>
      {children}
    </View>
  );
}

/** A family's entry for a route whose screen is not built yet: the placeholder named `name`. */
export function placeholderScreen(name: string): ScreenEntry {
  const Screen = () => <Placeholder name={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return { component: Screen };
}

function PlaceholderButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.button, { backgroundColor: appTheme.colors().primary }]}
    >
      <Text bold translate={false} style={{ color: appTheme.colors().white }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The home tab until the dashboard exists: it loads the home data, greets, and leads to the profile. */
export function HomePlaceholder() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const username = useAppSelector((state) => state.auth.username);
  useEffect(() => {
    void dispatch(loadDashboard({ page: 1 }));
    void dispatch(loadProfile({ page: 1 }));
  }, [dispatch]);
  return (
    <Placeholder name="Home">
      <Text title3 translate={false} testID="home-greeting">{`Hi, ${username}`}</Text>
      <PlaceholderButton label="Profile" testID="open-profile" onPress={() => navigation.navigate('profile')} />
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: scaledSize(8), padding: scaledSize(24) },
  center: { textAlign: 'center' },
  button: {
    marginTop: scaledSize(16),
    paddingHorizontal: scaledSize(24),
    paddingVertical: scaledSize(10),
    borderRadius: scaledSize(8),
  },
});
