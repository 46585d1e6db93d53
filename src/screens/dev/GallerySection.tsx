import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Divider } from '../../libs/Divider';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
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
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: scaledSize(gap) }}>
      {children}
    </View>
  );
}
