// The signals of one type: a virtualized list of cards with pull-to-refresh, the next page
// at the end, and "No Data" when there are none.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { SignalRecord } from '../../contract';
import { asText } from '../../core/records';
import { NoData } from '../../libs/NoData';
import { PullRefresh } from '../../libs/PullRefresh';
import { scaledSize } from '../../libs/viewport';
import { SignalCard } from './SignalCard';
import { SignalSummary } from './SignalSummary';
import { useSignalFeed, type HeldList, type SignalType } from './useSignalFeed';

export type SignalListProps = {
  type: SignalType;
  held: HeldList;
  setHeld: (held: HeldList) => void;
  /** Without it the card has no share button. */
  onShare?: (signal: SignalRecord) => void;
};

const keyOf = (signal: SignalRecord, index: number) => `${asText(signal.id) || asText(signal.chart_id)}-${index}`;

// A page arriving or the overlay coming and going redraws the list: the cards already drawn
// keep their props, and need not be drawn again.
const Card = memo(SignalCard);

export function SignalList({ type, held, setHeld, onShare }: SignalListProps) {
  const navigation = useNavigation();
  const { signals, onReachEnd, onRefresh } = useSignalFeed(type, held, setHeld);
  const onAnalyse = useCallback((coin: string) => navigation.navigate('analisa', { coin }), [navigation]);
  const onChart = useCallback((chartId: string) => navigation.navigate('in_chart', { chartId }), [navigation]);
  const renderItem = useCallback<ListRenderItem<SignalRecord>>(
    ({ item, index }) => (
      <Card signal={item} testID={`signal-card-${index}`} onAnalyse={onAnalyse} onChart={onChart} onShare={onShare} />
    ),
    [onAnalyse, onChart, onShare],
  );
  return (
    <FlatList
      testID={`signal-list-${type}`}
      data={signals}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onReachEnd}
      ListHeaderComponent={<SignalSummary signals={signals} />}
      ListEmptyComponent={<NoData />}
      refreshControl={<PullRefresh refreshing={false} onRefresh={onRefresh} />}
      initialNumToRender={6}
      // Small batches: each is one task of the page, short enough not to hold up a scroll.
      maxToRenderPerBatch={3}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: scaledSize(20) } });
