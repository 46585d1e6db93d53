// A paged list bound to the store: 60 rows served in pages of 25, so the third page is
// the last and reaching the end again asks for nothing.
import { useCallback, useState } from 'react';

import { Config } from '../../config';
import { LoadMoreWithSelector, type FetchRequest } from '../../libs/paging';
import { Text } from '../../libs/Text';
import { reducerClass, type RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { GalleryButton, Note, Row } from './GallerySection';

const TOTAL_ROWS = 60;
const rowsUpTo = (page: number) =>
  Array.from({ length: Math.min(page * Config.MAX_CONTENT_LIST, TOTAL_ROWS) }, (_, i) => `row ${i + 1}`);
const selectRows = (state: RootState) => state.history.data;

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
  const { data, onReachEnd, onRefresh } = LoadMoreWithSelector(fetch, selectRows);
  const rows = Array.isArray(data) ? (data as string[]) : [];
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
    </>
  );
}
