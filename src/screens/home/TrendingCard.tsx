// One coin of the dashboard's trending grids: icon, names, price, 24-hour volumes and change.
import { Image, View } from 'react-native';

import type { TrendingCoin } from '../../contract';
import { asText, parseDocs } from '../../core/records';
import { Card } from '../../libs/Card';
import { Text } from '../../libs/Text';
import { readableColors, trendColor } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { Figure } from './Figure';
import { tickerFigures } from './format';

/**
 * The entry carries three separate packed records, each unpacked on its own: `coinDetail` gives
 * the icon and full name, `detail` the `CoinName` shown beside it, and `info` the ticker figures.
 */
export function TrendingCard({ entry, testID }: { entry: TrendingCoin; testID?: string }) {
  const coin = parseDocs(entry.coinDetail);
  const detail = parseDocs(entry.detail);
  // All number formatting happens in `tickerFigures`, so the markup only places text. A
  // `lastPrice` of "1.5" arrives as "1.5000", and a `priceChangePercent` of "-2.50" as "-2.50%"
  // with the trend "down", which `trendColor` turns into a colour. A missing figure arrives as
  // "-", and a missing change has the trend "none".
  const figures = tickerFigures(entry.info);
  // When this is empty the image is left out of the row, with no gap kept for it; the full name
  // has `flex: 1` and takes up the width.
  const icon = asText(coin.imgUrl);
  const fullName = asText(coin.FullName);
  return (
    <Card
      testID={testID}
      style={{ width: '100%', maxWidth: scaledSize(180), margin: 0 }}
      contentStyle={{ padding: scaledSize(10), gap: scaledSize(6) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: scaledSize(6) }}>
        {icon !== '' && (
          <Image
            source={{ uri: icon }}
            accessibilityIgnoresInvertColors
            style={{ width: scaledSize(22), height: scaledSize(22) }}
          />
        )}
        <Text translate={false} bold fitted style={{ flex: 1 }}>
          {fullName}
        </Text>
        <Text translate={false} style={{ color: readableColors.caption }}>
          {asText(detail.CoinName)}
        </Text>
      </View>
      <Figure caption="Price" value={figures.price} testID={testID && `${testID}-price`} />
      <Text style={{ fontSize: scaledSize(9), color: readableColors.caption }}>Volume (24h)</Text>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View style={{ flexShrink: 1 }}>
          <Text translate={false} numberOfLines={1} fitted testID={testID && `${testID}-quote`}>
            {figures.quoteVolume}
          </Text>
          <Text translate={false} numberOfLines={1} fitted style={{ color: readableColors.caption }}>
            {figures.baseVolume}
          </Text>
        </View>
        <Figure
          caption="24h%"
          value={figures.change}
          color={trendColor(figures.trend)}
          right
          testID={testID && `${testID}-change`}
        />
      </View>
    </Card>
  );
}
