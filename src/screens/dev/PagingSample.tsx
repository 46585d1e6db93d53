// A paged list bound to the store: 60 rows served in pages of 25, so the third page is
// the last and reaching the end again asks for nothing. The list scrolls in its own box:
// scrolling to its end asks for the next page, pulling it down (or its refresh control on
// the web) loads page 1 again.
import { useCallback, useState } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Config } from '../../config';
import { useLoadMoreWithSelector, type FetchRequest } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { Text } from '../../libs/Text';
import { colors } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { reducerClass, type RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { GalleryButton, Note, Row } from './GallerySection';

const TOTAL_ROWS = 60;
const rowsUpTo = (page: number) =>
  Array.from({ length: Math.min(page * Config.MAX_CONTENT_LIST, TOTAL_ROWS) }, (_, i) => `row ${i + 1}`);
const selectRows = (state: RootState) => state.history.data;

/** The end of a scroll container: the visible height plus the offset reaches the content less 20. */
const reachedEnd = ({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) =>
  layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;

export function PagingSample() {
  const dispatch = useAppDispatch();
  const [requested, setRequested] = useState<number[]>([]);
  const fetch = useCallback(
    ({ page }: FetchRequest) => {
      setRequested((pages) => [...pages, page]);
      dispatch(reducerClass.History.setData({ data: rowsUpTo(page) }));
    },
    [dispatch],
  );
  const { data, onReachEnd, onRefresh } = useLoadMoreWithSelector(fetch, selectRows);
  const rows = Array.isArray(data) ? (data as string[]) : [];
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (reachedEnd(event.nativeEvent)) onReachEnd();
  };
  return (
    <>
      <Row>
        <GalleryButton label="reach end" testID="gallery-paging-end" onPress={onReachEnd} />
        <GalleryButton label="refresh" testID="gallery-paging-refresh" onPress={onRefresh} />
      </Row>
      <Text
        caption1
        translate={false}
        testID="gallery-paging-count"
      >{`${rows.length} rows held · pages requested: ${requested.join(', ')}`}</Text>
      <Note>{rows.length > 0 ? `… ${rows.slice(-3).join(', ')}` : 'loading page 1…'}</Note>
      <ScrollView
        testID="gallery-paging-list"
        nestedScrollEnabled
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<PullRefresh testID="gallery-paging-pull" refreshing={false} onRefresh={onRefresh} />}
        style={{ height: scaledSize(160), flexGrow: 0, borderWidth: 1, borderColor: colors.border }}
      >
        {rows.map((row) => (
          <Text key={row} caption1 translate={false} style={{ padding: scaledSize(4) }}>
            {row}
          </Text>
        ))}
      </ScrollView>
    </>
  );
}
