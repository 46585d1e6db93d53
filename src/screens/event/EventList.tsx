// A paged event list (airdrops or token unlocks) in the screen's scroll container: page 1
// when it appears and on a pull, the next page when the reader nears the end.
import type { ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { loadEvent } from '../../actions/events';
import { asList } from '../../core/records';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { useOverlayFetch } from '../../libs/loading';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import type { RootState } from '../../store';

/** The scroll position is looked at no more often than this. */
export const SCROLL_SAMPLE_MS = 400;
/** How close to the end of the content counts as the end. */
const END_MARGIN = 20;

/** Whether a scroll position has reached the end of the content (less the margin). */
export function reachedEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_MARGIN;
}

type Entry = { docs?: unknown };

export type EventListProps = {
  /** 1 the airdrops, 0 the token unlocks. */
  set: 0 | 1;
  renderItem: (entry: Entry, index: number) => ReactNode;
  testID: string;
};

const selectors: Record<0 | 1, (state: RootState) => unknown> = {
  0: (state) => state.event.unlock,
  1: (state) => state.event.airdrop,
};

export function EventList({ set, renderItem, testID }: EventListProps) {
  const fetch = useOverlayFetch(loadEvent, { set });
  const { data, onReachEnd, onRefresh } = useLoadMoreWithSelector(fetch, selectors[set], { reloadOn: set });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (reachedEnd(event.nativeEvent)) onReachEnd();
  };
  const entries = asList<Entry>(data);
  return (
    <KeyboardScroll
      testID={testID}
      // A list of cards without buttons (the unlocks) still scrolls by keyboard.
      focusable
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_SAMPLE_MS}
      refreshControl={<PullRefresh refreshing={false} onRefresh={onRefresh} testID={`${testID}-refresh`} />}
    >
      <View style={[styles.panel, { backgroundColor: appTheme.colors().card }]}>{entries.map(renderItem)}</View>
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: scaledSize(10),
    marginVertical: scaledSize(6),
    borderRadius: DefaultSetting.radius,
    overflow: 'hidden',
  },
});
