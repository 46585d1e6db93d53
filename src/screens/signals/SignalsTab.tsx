// The Analysis tab: spot signals, future signals, or the market tools menu.
import { lazy, Suspense, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignalRecord } from '../../contract';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { MarketToolsMenu } from './MarketToolsMenu';
import { SegmentBar } from './SegmentBar';
import { SignalList } from './SignalList';
import type { HeldList } from './useSignalFeed';

// The share picture's QR and capture code load with the first preview, not with the tab.
const SharePreview = lazy(() => import('./SharePreview'));

export default function SignalsTab() {
  const [segment, setSegment] = useState(0);
  // Which type the store's list belongs to; kept while the tab lives, across the menu.
  const [held, setHeld] = useState<HeldList>(null);
  const [shared, setShared] = useState<SignalRecord | null>(null);
  const closeShare = useCallback(() => setShared(null), []);
  return (
    <View style={styles.root} testID="signals-tab">
      <SegmentBar selected={segment} onSelect={setSegment} />
      {segment === 2 ? (
        <MarketToolsMenu />
      ) : (
        <SignalList type={segment === 0 ? 'spot' : 'future'} held={held} setHeld={setHeld} onShare={setShared} />
      )}
      {shared ? (
        <Suspense fallback={null}>
          <SharePreview signal={shared} onClose={closeShare} />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, padding: DefaultSetting.padding } });
