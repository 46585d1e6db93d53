// A whole list of the user's entries in a card panel: page 1 when shown and on a pull, the
// next page at the end of the list, "No Data" while it is empty.
import type { ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import type { ActionParams, LoadResult } from '../../actions/define';
import { asList } from '../../core/records';
import { useOverlayFetch } from '../../libs/loading';
import { NoData } from '../../libs/NoData';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import type { AppThunk, RootState } from '../../store';

/**
 * `load` must fill the part of the store that `select` reads, or new pages would arrive without
 * showing. `select` may return anything, since `asList` shapes the result before it is drawn.
 */
type Props = {
  load: (params: ActionParams) => AppThunk<Promise<LoadResult>>;
  select: (state: RootState) => unknown;
  renderRow: (entry: Record<string, unknown>, index: number) => ReactElement;
  testID: string;
};

const NO_PARAMS = {};

export function PagedList({ load, select, renderRow, testID }: Props) {
  const fetch = useOverlayFetch(load, NO_PARAMS);
  const { data, onReachEnd, onRefresh } = useLoadMoreWithSelector(fetch, select, { reloadOn: load });
  const entries = asList(data);
  return (
    <View style={[styles.panel, { backgroundColor: appTheme.colors().card }]}>
      <FlatList
        testID={testID}
        // A browser's keyboard users scroll the list once it takes the focus.
        focusable={Platform.OS === 'web'}
        data={entries}
        keyExtractor={(entry, index) => `${String(entry.id ?? '')}-${index}`}
        renderItem={({ item, index }) => renderRow(item, index)}
        onEndReached={onReachEnd}
        ListEmptyComponent={<NoData />}
        refreshControl={<PullRefresh testID={`${testID}-refresh`} refreshing={false} onRefresh={onRefresh} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * `flexGrow` makes the content at least as tall as the list, so the empty notice has the whole
 * panel to sit in.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderRadius: scaledSize(8), marginHorizontal: scaledSize(10), marginVertical: scaledSize(10) },
  content: { padding: scaledSize(8), flexGrow: 1 },
});
