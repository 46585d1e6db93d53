// One coin of the trending coin screen: names, price, 24-hour volumes and change, the
// description, and the way to its overview page.
import { Image, View } from 'react-native';

import type { CoinEntry } from '../../contract';
import { asText, parseDocs } from '../../core/records';
import { Card } from '../../libs/Card';
import { Text } from '../../libs/Text';
import { readableColors, trendColor } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { Figure } from './Figure';
import { tickerFigures } from './format';

/**
 * The press handler sits on the Card itself rather than on a separate button, and the list test
 * reaches it through the label "Open Coin Overview".
 */
export function TrendingCoinCard({
  entry,
  onOverview,
  testID,
}: {
  entry: CoinEntry;
  /** Absent when the coin has no overview page that may be opened. */
  onOverview?: () => void;
  testID?: string;
}) {
  // Icon and full name come from docs here, whereas TrendingCard reads the same two fields from
  // coinDetail. The bold name is CoinName with FullName as the caption, the reverse of
  // TrendingCard.
  const docs = parseDocs(entry.docs);
  const detail = parseDocs(entry.detail);
  // One call supplies price, volumes, change and trend, so the change text and its colour stem
  // from the same number. A change of '0' shows "0%" with the trend 'up', and a missing one shows
  // "-" with 'none'.
  const figures = tickerFigures(entry.info);
  const icon = asText(docs.imgUrl);
  // The base volume is passed as a child of the quote volume's Figure, so both share one caption.
  // The description has no line limit, so cards differ in height and the list cannot assume a
  // fixed row size.
  return (
    <Card
      testID={testID}
      contentStyle={{ padding: scaledSize(14), gap: scaledSize(8) }}
      onPress={onOverview}
      btnTitle="Open Coin Overview"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: scaledSize(8) }}>
        {icon !== '' && (
          <Image
            source={{ uri: icon }}
            accessibilityIgnoresInvertColors
            style={{ width: scaledSize(40), height: scaledSize(40) }}
          />
        )}
        <Text bold translate={false} style={{ flex: 1 }} testID={testID && `${testID}-name`}>
          {asText(detail.CoinName)}
        </Text>
        <Text translate={false} style={{ color: readableColors.caption }}>
          {asText(docs.FullName)}
        </Text>
      </View>
      <Figure caption="Price" value={figures.price} testID={testID && `${testID}-price`} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Figure caption="Volume (24h)" value={figures.quoteVolume}>
          <Text translate={false} style={{ color: readableColors.caption }}>
            {figures.baseVolume}
          </Text>
        </Figure>
        <Figure caption="24h%" value={figures.change} color={trendColor(figures.trend)} right />
      </View>
      <Text translate={false} style={{ fontSize: scaledSize(11), textAlign: 'justify' }}>
        {asText(detail.Description)}
      </Text>
    </Card>
  );
}
