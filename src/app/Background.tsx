// The layer under every screen: the card colour, covered by the background picture.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageAssets } from '../libs/assets';
import { appTheme } from '../libs/theme';

/**
 * The picture is positioned absolutely, so it takes no room from the children, which come after it
 * and draw over it. Without children, as in the restore gate's loading state, the bare backdrop
 * shows.
 */
export function Background({ children }: { children?: ReactNode }) {
  return (
    <View style={[styles.fill, { backgroundColor: appTheme.colors().card }]} testID="app-background">
      <Image source={imageAssets.bg.source} resizeMode="stretch" style={[StyleSheet.absoluteFill, styles.picture]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%', opacity: 1 },
});
