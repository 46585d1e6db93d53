// The token listing screen: the coming listings soonest first, then the past ones latest
// first, 25 a page, later pages added behind the first; "Overview" hands the token's page to
// the link opener (web addresses only).
import { FlatList } from 'react-native';

import { loadToken } from '../../actions/home';
import type { TokenListingEntry } from '../../contract';
import { asList, asText, parseDocs } from '../../core/records';
import { useOverlayFetch } from '../../libs/loading';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { openLink } from '../../platform/linkOpener';
import { ListingCard } from './ListingCard';

const NO_PARAMS = {};

export default function TokenListing() {
  const fetch = useOverlayFetch(loadToken, NO_PARAMS);
  const { data, onReachEnd, onRefresh } = useLoadMoreWithSelector(fetch, (state) => state.dash.token);

  return (
    <FlatList
      testID="listing-list"
      data={asList<TokenListingEntry>(data)}
      keyExtractor={(entry, index) => `${asText(entry.id)}-${index}`}
      renderItem={({ item, index }) => {
        const docs = parseDocs(item.docs);
        const url = asText(docs.url);
        return (
          <ListingCard
            docs={docs}
            testID={`listing-${index}`}
            onOverview={url === '' ? undefined : () => void openLink(url)}
          />
        );
      }}
      onEndReached={onReachEnd}
      refreshControl={<PullRefresh refreshing={false} onRefresh={onRefresh} />}
    />
  );
}
