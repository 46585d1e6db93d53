// The coin selection screen: the backend's coins page by page, a search of 3 characters or
// more, and a tap that makes the coin the LiveChart tab's and goes back. Only the newest
// search may fill the list: a newer term or refresh aborts the older requests, and leaving
// the screen aborts all of them, so a late page never overwrites the coin just tapped.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useStore } from 'react-redux';

import { loadCoin } from '../../actions/home';
import { Config } from '../../config';
import type { CoinEntry } from '../../contract';
import { asList, asText } from '../../core/records';
import { BaseInput } from '../../libs/form';
import { useScreenOverlay } from '../../libs/loading';
import { NoData } from '../../libs/NoData';
import { LoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { appTheme, readableColors } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { reducerClass } from '../../store/slices';
import { CoinRow } from './CoinRow';
import { rememberPair } from '../../store/rememberedPair';
import { CoinSearch } from './search';
import { tappedSelection } from './selectedCoin';

export default function CoinSelect() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const overlay = useScreenOverlay();
  const [search] = useState(() => new CoinSearch());
  // The current term found nothing: shown as "No Data" here, while the shared list stays.
  const [foundNothing, setFoundNothing] = useState(false);
  useEffect(() => () => search.abortAll(), [search]);

  const fetch = useCallback(
    ({ page }: { page: number }) => {
      const signal = search.start(page);
      const term = search.term;
      const before = store.getState().chart.coin;
      overlay.open();
      void dispatch(
        loadCoin({ page, perPage: Config.MAX_CONTENT_LIST, signal, ...(term !== undefined && { search: term }) }),
      ).then((result) => {
        if (signal.aborted) return;
        if (search.settle(signal)) overlay.close();
        // A first page without entries leaves the shared list as it was (the same value).
        if (page === 1 && result && result.success) {
          setFoundNothing(term !== undefined && store.getState().chart.coin === before);
        }
      });
    },
    [dispatch, overlay, search, store],
  );
  const { data, onResetPage, onReachEnd, onRefresh } = LoadMoreWithSelector(fetch, (state) => state.chart.coin);

  const onChangeText = (text: string) => {
    if (!search.type(text)) return;
    onResetPage();
    fetch({ page: 1 });
  };

  const choose = (entry: CoinEntry) => {
    search.abortAll();
    overlay.close();
    dispatch(reducerClass.Chart.setData({ setCoin: tappedSelection(entry) }));
    rememberPair(asText(entry.pair));
    navigation.goBack();
  };

  const coins = foundNothing ? [] : asList<CoinEntry>(data);
  return (
    <View
      testID="coin-select"
      style={{
        flex: 1,
        margin: scaledSize(10),
        padding: scaledSize(10),
        borderRadius: scaledSize(12),
        backgroundColor: appTheme.colors().black,
      }}
    >
      {/* The kit's defaults are the border colour, black: unseen on this black panel. */}
      <BaseInput
        placeholder="Search"
        placeholderTextColor={readableColors.caption}
        inActiveBorderColor={readableColors.caption}
        accessibilityLabel="Search"
        autoCapitalize="characters"
        autoCorrect={false}
        onChangeText={onChangeText}
        testID="coin-search"
      />
      <FlatList
        testID="coin-list"
        data={coins}
        keyExtractor={(entry, index) => `${asText(entry.pair)}-${index}`}
        renderItem={({ item, index }) => <CoinRow entry={item} onPress={() => choose(item)} testID={`coin-${index}`} />}
        // The emptied list of a search that found nothing asks for no further page: the
        // shared list it counts from still holds the last term's pages.
        onEndReached={foundNothing ? undefined : onReachEnd}
        ListEmptyComponent={foundNothing ? <NoData /> : null}
        refreshControl={<PullRefresh refreshing={false} onRefresh={onRefresh} />}
        style={{ marginTop: scaledSize(10) }}
      />
    </View>
  );
}
