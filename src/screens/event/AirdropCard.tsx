// One airdrop of the list: logo, name and what to do, and the "Confirmed" badge.
import { Pressable, StyleSheet, View } from 'react-native';

import type { AirdropDocs } from '../../contract';
import { asText, parseDocs } from '../../core/records';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { Badge } from './Badge';

/**
 * docs is unknown because the record is parsed here; onOpen receives the parsed record and not the
 * raw value.
 */
export type AirdropCardProps = { docs: unknown; onOpen: (doc: Record<string, unknown>) => void; testID?: string };

export function AirdropCard({ docs, onOpen, testID }: AirdropCardProps) {
  const doc = parseDocs<AirdropDocs>(docs);
  const name = asText(doc.name);
  // An empty address becomes a null source below, so the image is never handed an empty uri.
  const imageUrl = asText(doc.img_url);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by its texts; a record without a name still gets one.
      accessibilityLabel={name === '' ? 'Airdrop' : undefined}
      onPress={() => onOpen(doc as Record<string, unknown>)}
      style={[styles.row, { borderBottomColor: appTheme.colors().grad_start }]}
    >
      <SquareImage source={imageUrl === '' ? null : { uri: imageUrl }} />
      <View style={styles.texts}>
        <Text bold translate={false} numberOfLines={1}>
          {name}
        </Text>
        <Text caption1 translate={false} numberOfLines={2}>
          {asText(doc.action)}
        </Text>
      </View>
      <Badge label="Confirmed" />
    </Pressable>
  );
}

/**
 * The texts take the width left between logo and badge, so a long name is cut short and does not
 * push the badge out. Sizes are worked out once, when the module loads; the border colour is added
 * in the component because the theme is read at render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaledSize(10),
    padding: scaledSize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: scaledSize(2) },
});
