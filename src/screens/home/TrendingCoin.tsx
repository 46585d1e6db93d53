// The trending coin screen: the spot or future coins by 24-hour volume, ten a page, each
// with the way to its overview page. It fills the shared coin list of the LiveChart tab.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList } from 'react-native';

import { loadCoin } from '../../actions/home';
import type { CoinEntry } from '../../contract';
import { overviewAddress } from '../../core/overview';
import { asList, asText, parseDocs } from '../../core/records';
import { useOverlayFetch } from '../../libs/loading';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { TrendingCoinCard } from './TrendingCoinCard';

/**
 * Sent along as `perPage` with each load's parameters, beside the coin type.
 */
const PER_PAGE = 10;

export default function TrendingCoin() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ trending_coin: { type?: unknown } }, 'trending_coin'>>();
  // The route parameter is typed as unknown because the screen can be opened without it or with
  // anything in it. Only the exact text "future" selects the future coins; a missing `params`,
  // "Future" or a number all give "spot".
  const type = params?.type === 'future' ? 'future' : 'spot';
  const fetch = useOverlayFetch(loadCoin, { type, perPage: PER_PAGE }, { paged: false });
  // The list is read from the store and not held by this screen, so switching between spot and
  // future has to load again; `reloadOn` ties that to `type`.
  const { data, onReachEnd, onRefresh } = useLoadMoreWithSelector(fetch, (state) => state.chart.coin, {
    reloadOn: type,
  });

  return (
    <FlatList
      testID="trending-list"
      data={asList<CoinEntry>(data)}
      keyExtractor={(entry, index) => `${asText(entry.pair)}-${index}`}
      renderItem={({ item, index }) => {
        // An empty address means there is no page to open, so the card gets no handler. Otherwise
        // the handler passes the address on to the `cryp_compare` screen as its `url`.
        const address = overviewAddress(parseDocs(item.detail).Url);
        return (
          <TrendingCoinCard
            entry={item}
            testID={`trending-${index}`}
            onOverview={address === '' ? undefined : () => navigation.navigate('cryp_compare', { url: address })}
          />
        );
      }}
      onEndReached={onReachEnd}
      refreshControl={<PullRefresh refreshing={false} onRefresh={onRefresh} />}
    />
  );
}
