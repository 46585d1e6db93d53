/*
 * The building blocks the gallery's demos share: a titled section, a wrapping row, a button and a
 * note line. Their texts are drawn with translation switched off.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Divider } from '../../libs/Divider';
import { Text } from '../../libs/Text';
import { colors } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  // The testID comes from the title: lower case, with each run of other than word characters
  // turned into one hyphen, so "Alert dialog" gives "gallery-alert-dialog". Changing a title
  // changes the id.
  return (
    <View style={{ marginBottom: scaledSize(24) }} testID={`gallery-${title.toLowerCase().replace(/\W+/g, '-')}`}>
      <Text headline bold uppercase themeColor="primary" translate={false}>
        {title}
      </Text>
      <Divider color="#D10E7055" />
      {children}
    </View>
  );
}

/** Items laid out in wrapping rows. */
export function Row({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  // `gap` is given unscaled and applies between items as well as between wrapped lines.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: scaledSize(gap) }}>
      {children}
    </View>
  );
}

/** A small outlined button that triggers one demo. */
export function GalleryButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={{
        borderWidth: 1,
        borderColor: colors.primary,
        borderRadius: scaledSize(15),
        paddingVertical: scaledSize(6),
        paddingHorizontal: scaledSize(12),
      }}
    >
      <Text caption1 medium themeColor="primary" translate={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A quiet line under a demo: what it shows, or what the last press gave. */
export function Note({ children }: { children: string }) {
  // `children` is a single string, so a text with a value in it has to be passed as one template
  // literal.
  return (
    <Text caption2 themeColor="label" translate={false} style={{ marginVertical: scaledSize(6) }}>
      {children}
    </Text>
  );
}
