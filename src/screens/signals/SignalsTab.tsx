// The Analysis tab: spot signals, future signals, or the market tools menu.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultSetting } from '../../libs/DefaultSetting';
import { MarketToolsMenu } from './MarketToolsMenu';
import { SegmentBar } from './SegmentBar';
import { SignalList } from './SignalList';
import type { HeldList } from './useSignalFeed';

export default function SignalsTab() {
  const [segment, setSegment] = useState(0);
  // Which type the store's list belongs to; kept while the tab lives, across the menu.
  const [held, setHeld] = useState<HeldList>(null);
  return (
    <View style={styles.root} testID="signals-tab">
      <SegmentBar selected={segment} onSelect={setSegment} />
      {segment === 2 ? (
        <MarketToolsMenu />
      ) : (
        <SignalList type={segment === 0 ? 'spot' : 'future'} held={held} setHeld={setHeld} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, padding: DefaultSetting.padding } });
