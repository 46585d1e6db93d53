// One coin of the coin selection list: icon, pair and name, price and change.
import { Pressable, View } from 'react-native';

import type { CoinDocs, CoinEntry } from '../../contract';
import { asNumber, asText, parseDocs } from '../../core/records';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme, readableColors } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { figure } from './selectedCoin';

/**
 * Renders from its props alone: the pair comes from the entry itself, and the name, icon, price
 * and percent from its parsed docs. The pair's text gets its own test id derived from the row's,
 * so "coin-0" yields "coin-0-pair"; a row without a test id gives it none.
 */
export function CoinRow({ entry, onPress, testID }: { entry: CoinEntry; onPress: () => void; testID?: string }) {
  const docs = parseDocs<CoinDocs>(entry.docs);
  const pair = asText(entry.pair);
  // An empty address becomes a null source further down, so the image is not handed a uri of "".
  const icon = asText(docs.imgUrl);
  const percent = figure(docs.percent);
  // The dash stays bare, so the row shows "-" and not "-%", while a figure of 2.5 reads "2.5%".
  // The colour is chosen from the raw number instead: above zero is green, and exactly 0 takes the
  // fall colour.
  const percentText = percent === '-' ? '-' : `${percent}%`;
  const fullName = asText(docs.FullName);
  const price = figure(docs.price);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: scaledSize(10), gap: scaledSize(10) }}
    >
      <SquareImage source={icon !== '' ? { uri: icon } : null} size={32} />
      <View style={{ flex: 1 }}>
        <Text bold translate={false} testID={testID && `${testID}-pair`}>
          {pair}
        </Text>
        <Text bold translate={false} style={{ color: readableColors.caption }} numberOfLines={1}>
          {fullName}
        </Text>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text bold translate={false}>
          {price}
        </Text>
        <Text
          bold
          translate={false}
          style={{
            fontSize: scaledSize(14),
            color: asNumber(docs.percent) > 0 ? appTheme.colors().green : readableColors.fall,
          }}
        >
          {percentText}
        </Text>
      </View>
    </Pressable>
  );
}
