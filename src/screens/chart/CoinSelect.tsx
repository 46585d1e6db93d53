// The coin selection screen: the backend's coins page by page, a search of 3 characters or
// more, and a tap that makes the coin the LiveChart tab's and goes back. Only the newest
// search may fill the list: a newer term or refresh aborts the older requests, and leaving
// the screen aborts all of them, so a late page never overwrites the coin just tapped.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import { chooseCoin, loadCoin } from '../../actions/home';
import { Config } from '../../config';
import type { CoinEntry } from '../../contract';
import { asList, asText } from '../../core/records';
import { BaseInput } from '../../libs/form';
import { useOverlayTask } from '../../libs/loading';
import { NoData } from '../../libs/NoData';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { appTheme, readableColors } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { CoinRow } from './CoinRow';
import { rememberPair } from '../../store/rememberedPair';
import { CoinSearch } from './search';
import { tappedSelection } from './selectedCoin';

export default function CoinSelect() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const overlay = useOverlayTask();
  const [search] = useState(() => new CoinSearch());
  // The current term found nothing: shown as "No Data" here, while the shared list stays.
  const [foundNothing, setFoundNothing] = useState(false);
  useEffect(() => () => search.abortAll(), [search]);

  const fetch = useCallback(
    ({ page }: { page: number }) => {
      const signal = search.start(page);
      const term = search.term;
      const before = store.getState().chart.coin;
      // The overlay stays open until the newest request has settled too.
      void overlay
        .run(() =>
          dispatch(
            loadCoin({ page, perPage: Config.MAX_CONTENT_LIST, signal, ...(term !== undefined && { search: term }) }),
          ),
        )
        .then((result) => {
          search.settle(signal);
          if (signal.aborted) return;
          // A first page without entries leaves the shared list as it was (the same value).
          if (page === 1 && result && result.success) {
            setFoundNothing(term !== undefined && store.getState().chart.coin === before);
          }
        });
    },
    [dispatch, overlay, search, store],
  );
  const { data, onResetPage, onReachEnd, onRefresh } = useLoadMoreWithSelector(fetch, (state) => state.chart.coin);

  const onChangeText = (text: string) => {
    if (!search.type(text)) return;
    onResetPage();
    fetch({ page: 1 });
  };

  const choose = (entry: CoinEntry) => {
    search.abortAll();
    overlay.close();
    dispatch(chooseCoin(tappedSelection(entry)));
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
