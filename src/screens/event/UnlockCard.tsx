// One token unlock: the token, its price and date, market figures, and how much of the
// supply is unlocked, as a bar and as amounts.
import { StyleSheet, View } from 'react-native';

import type { UnlockDocs } from '../../contract';
import { asText, parseDocs } from '../../core/records';
import { Card } from '../../libs/Card';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { Badge } from './Badge';
import { figure, progressFraction, shown, unlockBadge, unlockDate } from './eventFormat';

/**
 * The width before scaling; `scaledSize` is applied where the bar is drawn.
 */
const BAR_WIDTH = 250;

/**
 * Expects a value already formatted for display and draws it with translation off, because it
 * comes from the record.
 */
function Figure({ label, value, align = 'left' }: { label: string; value: string; align?: 'left' | 'right' }) {
  return (
    <View style={{ alignItems: align === 'left' ? 'flex-start' : 'flex-end' }}>
      <Text caption2>{label}</Text>
      <Text caption1 bold translate={false}>
        {value}
      </Text>
    </View>
  );
}

/** The unlocked share as a bar; its value is spoken as well as drawn. */
export function ProgressBar({ fraction, testID }: { fraction: number; testID?: string }) {
  const { primary, grad_start } = appTheme.colors();
  // Only the spoken value is rounded: a fraction of 0.426 is announced as 43% while the fill is
  // drawn 42.6% wide. Nothing is clamped here, so callers must pass 0 to 1, as `progressFraction`
  // guarantees.
  const percent = Math.round(fraction * 100);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${percent}% unlocked`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.bar, { width: scaledSize(BAR_WIDTH), backgroundColor: grad_start }]}
    >
      <View
        testID={testID && `${testID}-fill`}
        style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: primary }]}
      />
    </View>
  );
}

/**
 * Copes with incomplete records: price, date and figures fall back to "-", a missing name or
 * symbol to empty text. `now` goes only to the badge, where a fixed date makes the wording
 * repeatable.
 */
export function UnlockCard({ docs, now, testID }: { docs: unknown; now?: Date; testID?: string }) {
  // The type argument has no effect at run time, so each field still passes through a formatter
  // before it is drawn.
  const doc = parseDocs<UnlockDocs>(docs);
  const symbol = asText(doc.symbol);
  // An empty address becomes a null source below, not an image object with an empty `uri`.
  const imageUrl = asText(doc.img_url);
  // A progress of "40" becomes 0.4, a bar 40% full and the label "40% unlocked". The amounts under
  // the bar come from the record's own `unlocked` and `locked` fields; they are not computed from
  // the progress.
  return (
    <Card testID={testID} contentStyle={styles.content}>
      <View style={styles.row}>
        <View style={styles.token}>
          <SquareImage size={30} source={imageUrl === '' ? null : { uri: imageUrl }} />
          <Text bold translate={false}>
            {asText(doc.name)}
          </Text>
          <Text bold translate={false}>
            {symbol}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Figure label="Price" value={shown(doc.price)} />
        <View style={styles.date}>
          <Figure label="Date" value={unlockDate(doc.unlock_date)} align="right" />
          <Badge label={unlockBadge(doc.unlock_date, now)} />
        </View>
      </View>
      <View style={styles.row}>
        <Figure label="Market Cap" value={shown(doc.market_cap)} />
        <Figure label="Circulating Supply" value={figure(doc.supply)} align="right" />
      </View>
      <View style={styles.row}>
        <Text caption2>Unlock</Text>
        <Text caption2>Locked</Text>
      </View>
      <View style={styles.barRow}>
        <ProgressBar fraction={progressFraction(doc.progress)} testID={testID && `${testID}-progress`} />
      </View>
      <View style={styles.row}>
        <Text caption1 translate={false}>{`${symbol} ${shown(doc.unlocked)}`}</Text>
        <Text caption1 translate={false}>{`${symbol} ${shown(doc.locked)}`}</Text>
      </View>
    </Card>
  );
}

/**
 * `overflow: 'hidden'` clips the square-cornered fill to the bar's rounded ends, whose radius of 4
 * is half the height of 8.
 */
const styles = StyleSheet.create({
  content: { padding: scaledSize(12), gap: scaledSize(8) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  token: { flexDirection: 'row', alignItems: 'center', gap: scaledSize(8) },
  date: { flexDirection: 'row', alignItems: 'center', gap: scaledSize(6) },
  barRow: { alignItems: 'center' },
  bar: { height: scaledSize(8), borderRadius: scaledSize(4), overflow: 'hidden' },
  fill: { height: '100%' },
});
