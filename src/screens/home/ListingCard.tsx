// One listing of the token listing screen: icon, name, description and date, price, the
// overview button and the exchange.
import { Pressable, View } from 'react-native';

import type { TokenListingDocs } from '../../contract';
import { asText } from '../../core/records';
import { Card } from '../../libs/Card';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme, readableColors } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { Figure } from './Figure';
import { listingDate } from './format';
import { listingPrice } from './ListingRow';

/**
 * The parent keeps the decisions: it passes docs already parsed and an `onOverview` that opens the
 * page, while this card only lays them out. The inner test ids are built from `testID`, so
 * "listing-0" gives "listing-0-name" and "listing-0-overview"; without a `testID` the inner parts
 * get none either.
 */
export function ListingCard({
  docs,
  onOverview,
  testID,
}: {
  docs: TokenListingDocs;
  /**
   * Leaving this out removes the button altogether instead of disabling it. The bottom row then
   * holds just the two figures, pushed to its ends by `space-between`.
   */
  onOverview?: () => void;
  testID?: string;
}) {
  // An empty address is turned into a `null` source below, so the image is never given `{ uri: ''
  // }` to load.
  const icon = asText(docs.img_url);
  // Used twice: as the heading, and in the button's accessibility label, so a screen reader can
  // tell the "Overview" buttons of several listings apart.
  const name = asText(docs.name);
  return (
    <Card testID={testID} contentStyle={{ padding: scaledSize(14), gap: scaledSize(10) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: scaledSize(10) }}>
        <SquareImage source={icon !== '' ? { uri: icon } : null} size={35} />
        <View style={{ flex: 1 }}>
          <Text bold translate={false} testID={testID && `${testID}-name`}>
            {name}
          </Text>
          <Text
            translate={false}
            testID={testID && `${testID}-des`}
            fitted
            numberOfLines={1}
            style={{ fontSize: scaledSize(8) }}
          >
            {asText(docs.des)}
          </Text>
        </View>
        <Text translate={false} style={{ color: readableColors.caption }} testID={testID && `${testID}-date`}>
          {listingDate(docs.date)}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Figure caption="Listing Price" value={listingPrice(docs)} />
        {onOverview && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Overview of ${name}`}
            onPress={onOverview}
            testID={testID && `${testID}-overview`}
            style={{
              backgroundColor: appTheme.colors().primary,
              borderRadius: scaledSize(6),
              paddingHorizontal: scaledSize(12),
              paddingVertical: scaledSize(6),
            }}
          >
            <Text bold themeColor="white">
              Overview
            </Text>
          </Pressable>
        )}
        <Figure caption="Listing On" value={asText(docs.listingOn)} right />
      </View>
    </Card>
  );
}
