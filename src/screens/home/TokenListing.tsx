// The token listing screen: the coming listings soonest first, then the past ones latest
// first, 25 a page, later pages added behind the first; "Overview" hands the token's page to
// the link opener (web addresses only).
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { loadToken } from '../../actions/home';
import { Config } from '../../config';
import type { TokenListingEntry } from '../../contract';
import { asList, asText, parseDocs } from '../../core/records';
import { useScreenOverlay } from '../../libs/loading';
import { LoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { openLink } from '../../platform/linkOpener';
import { useAppDispatch } from '../../store/hooks';
import { ListingCard } from './ListingCard';

export default function TokenListing() {
  const dispatch = useAppDispatch();
  const overlay = useScreenOverlay();
  const fetch = useCallback(
    ({ page }: { page: number }) => {
      overlay.open();
      void dispatch(loadToken({ page, perPage: Config.MAX_CONTENT_LIST })).finally(() => overlay.close());
    },
    [dispatch, overlay],
  );
  const { data, onReachEnd, onRefresh } = LoadMoreWithSelector(fetch, (state) => state.dash.token);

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
