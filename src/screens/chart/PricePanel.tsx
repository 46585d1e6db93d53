// The LiveChart tab's summary of the selected coin: the price with its change, and the
// 24-hour high, low and volumes in a grid of two by two.
import { View } from 'react-native';

import { Text } from '../../libs/Text';
import { appTheme, readableColors, trendColor } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import type { PricePanel as Figures } from './selectedCoin';

/**
 * Half the grid's width, so two cells fit side by side and a third wraps to the next line; the
 * grid's wrapping row relies on this. `value` is drawn as it comes, so an empty string leaves the
 * caption above a blank line.
 */
function Cell({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={{ width: '50%', paddingVertical: scaledSize(4), paddingRight: scaledSize(4) }}>
      <Text translate={false} style={{ fontSize: scaledSize(9), color: readableColors.caption }}>
        {caption}
      </Text>
      <Text translate={false} bold fitted numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The figures arrive as finished text from `pricePanel` in selectedCoin.ts, so no number is parsed
 * or rounded here: a missing price comes as "0" and an unreadable one as "-". The price keeps the
 * theme's green whichever way the coin moves; the percentage alone takes its colour from `trend`.
 */
export function PricePanel({ figures }: { figures: Figures }) {
  // The grid fills row by row, so the order of the cells decides the columns: high above low on
  // the left, the coin volume above the USDT volume on the right. The accessibility labels carry
  // the bare figures, so a change of 37.1 is drawn as "≈ 37.1" and labelled "Change 37.1".
  return (
    <View
      testID="livechart-panel"
      style={{
        flexDirection: 'row',
        backgroundColor: appTheme.colors().card,
        borderRadius: scaledSize(10),
        padding: scaledSize(12),
        marginTop: scaledSize(10),
        gap: scaledSize(10),
      }}
    >
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Text
          translate={false}
          title2
          bold
          fitted
          numberOfLines={1}
          themeColor="green"
          accessibilityLabel={`Price ${figures.price}`}
          testID="livechart-price"
        >
          {figures.price}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: scaledSize(6) }}>
          <Text translate={false} accessibilityLabel={`Change ${figures.change}`} testID="livechart-change">
            {`≈ ${figures.change}`}
          </Text>
          <Text
            translate={false}
            style={{ fontSize: scaledSize(10), color: trendColor(figures.trend) }}
            accessibilityLabel={`Change in percent ${figures.changePercent}`}
            testID="livechart-change-percent"
          >
            {figures.changePercent}
          </Text>
        </View>
      </View>
      <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap' }} testID="livechart-grid">
        <Cell caption="24 High" value={figures.high} testID="livechart-high" />
        <Cell caption={`24h Vol(${figures.name})`} value={figures.coinVolume} testID="livechart-volcoin" />
        <Cell caption="24h Low" value={figures.low} testID="livechart-low" />
        <Cell caption="24h Vol(USDT)" value={figures.volus} testID="livechart-volus" />
      </View>
    </View>
  );
}
