// One token listing of the dashboard: icon, name and description, date, price and exchange.
import { View } from 'react-native';

import type { TokenListingDocs } from '../../contract';
import { asText } from '../../core/records';
import { Card } from '../../libs/Card';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { Figure } from './Figure';
import { listingDate } from './format';

/**
 * Shared with ListingCard, so the dashboard row and the full listing screen show a price the same
 * way. A change here shows in both.
 */
export const listingPrice = (docs: TokenListingDocs): string => {
  const price = asText(docs.listingPrice);
  // Only the empty text counts as missing. The text "0.25" becomes "0.25 USDT" and "0" becomes "0
  // USDT", while "" becomes "-" without a unit. The text is not rounded or reformatted.
  return price === '' ? '-' : `${price} USDT`;
};

/**
 * Purely for display: unlike ListingCard it has no button and takes no handler. Name, description
 * and date derive their test ids from `testID`, and go without one when it is absent.
 */
export function ListingRow({ docs, testID }: { docs: TokenListingDocs; testID?: string }) {
  // Kept as text so that it can be tested for "" below; a listing without an icon passes `null` to
  // SquareImage rather than an empty address.
  const icon = asText(docs.img_url);
  return (
    <Card testID={testID} style={{ marginHorizontal: 0, marginVertical: scaledSize(5) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: scaledSize(10) }}>
        <SquareImage source={icon !== '' ? { uri: icon } : null} size={45} />
        <View style={{ flex: 1 }}>
          <Figure caption="Token Name" value={asText(docs.name)} testID={testID && `${testID}-name`} />
          <Text
            translate={false}
            testID={testID && `${testID}-des`}
            fitted
            numberOfLines={1}
            style={{ fontSize: scaledSize(9) }}
          >
            {asText(docs.des)}
          </Text>
        </View>
        <Figure caption="Listing Date" value={listingDate(docs.date)} right testID={testID && `${testID}-date`} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: scaledSize(10) }}>
        <Figure caption="Listing Price" value={listingPrice(docs)} />
        <Figure caption="Listing On" value={asText(docs.listingOn)} right />
      </View>
    </Card>
  );
}
