// One bonus entry: its kind and source, the amount in USDT, and how it was earned.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { bonusLine } from './figures';

/**
 * The entry stays `unknown` here and `bonusLine` does all the reading, so this block knows none of
 * the API's field names. The bonus tab and the full history both draw it, and a change of layout
 * shows in both.
 */
export function BonusEntryBlock({ entry, testID }: { entry: unknown; testID?: string }) {
  const line = bonusLine(entry);
  return (
    <View testID={testID} style={[styles.block, { backgroundColor: appTheme.colors().black }]}>
      <View style={styles.top}>
        <View style={styles.left}>
          <Text caption1 bold translate={false}>
            {line.type}
          </Text>
          <Text caption3 translate={false}>
            {line.from}
          </Text>
        </View>
        <Text caption1 bold translate={false}>
          {line.amount}
        </Text>
      </View>
      <Text caption3 translate={false} style={styles.mode}>
        {line.mode}
      </Text>
    </View>
  );
}

/** A referred user: the name and "Active". */
export function ReferralRow({ username, testID }: { username: string; testID?: string }) {
  // "Active" is a constant caption, not a status read from the entry, and it is the one text here
  // that goes through translation.
  return (
    <View testID={testID} style={[styles.referral, { backgroundColor: appTheme.colors().black }]}>
      <Text caption2 fitted translate={false} style={styles.left}>
        {username}
      </Text>
      <Text caption2>Active</Text>
    </View>
  );
}

/**
 * `left` serves both components: it takes the free width, which pushes the amount or the status to
 * the right edge, and its margin keeps a long text from touching them.
 */
const styles = StyleSheet.create({
  block: { borderRadius: scaledSize(6), padding: scaledSize(10), marginVertical: scaledSize(4) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1, marginRight: scaledSize(8) },
  mode: { marginTop: scaledSize(6) },
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scaledSize(10),
    padding: scaledSize(10),
    marginVertical: scaledSize(3),
  },
});
