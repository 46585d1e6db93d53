/*
 * Draws a swatch for each entry of the theme's `colors`, with its name and value beneath, so a
 * colour added to the theme appears here without a change. The value serves both as the fill and
 * as the text, and the thin border keeps a swatch visible when its fill matches the background.
 */
import { View } from 'react-native';

import { Text } from '../../libs/Text';
import { colors } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { Row } from './GallerySection';

export function ColorSwatches() {
  return (
    <Row gap={8}>
      {Object.entries(colors).map(([name, value]) => (
        <View key={name} style={{ width: scaledSize(76), alignItems: 'center' }}>
          <View
            style={{
              width: scaledSize(40),
              height: scaledSize(40),
              borderRadius: scaledSize(8),
              backgroundColor: value,
              borderWidth: 1,
              borderColor: '#FDFDFD33',
            }}
          />
          <Text caption2 center translate={false}>
            {name}
          </Text>
          <Text caption3 center themeColor="label" translate={false}>
            {value}
          </Text>
        </View>
      ))}
    </Row>
  );
}
