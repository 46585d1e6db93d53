// The picture a signal is shared as: the pair, the time of the call, the direction and
// levels, the sharer's handle and a QR code of their registration link.
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import type { SignalRecord } from '../../contract';
import { asText } from '../../core/records';
import { imageAssets } from '../../libs/assets';
import { Card } from '../../libs/Card';
import { QrCode } from '../../libs/QrCode';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { signalTime, targetPercent, TARGETS } from './signalMath';

export type SignalShareCardProps = {
  /**
   * The direction is read from the member `signals`. Together with `entry_price` it also decides
   * the percentage beside each target, so a change to either moves all three target lines.
   */
  signal: SignalRecord;
  /** The handle shown under the targets, without the "@". */
  handle: string;
  /** What the QR code encodes: the sharer's registration link. */
  link: string;
  /**
   * Laid over `styles.card` as the card's fixed width. No height is set, so the card grows with
   * its content, for instance when the row of levels wraps.
   */
  width: number;
};

/**
 * A thin upright line between the levels. It has a width but no height of its own: `alignSelf:
 * 'stretch'` makes it as tall as its line in the `levels` row, so it needs a row as parent.
 */
const Rule = () => <View style={[styles.rule, { backgroundColor: appTheme.colors().label }]} />;

/**
 * Values of the record go through `asText`, `signalTime` or `targetPercent`, so an unreadable date
 * leaves its line empty and a level that is no number shows "-" as its percentage. For a LONG
 * signal with entry 100 and `target1` 110, the first target line reads "Target 1: 110 10.00%". The
 * test ids of the target lines are built from the keys in `TARGETS`, so renaming a key there
 * renames the id too.
 */
export function SignalShareCard({ signal, handle, link, width }: SignalShareCardProps) {
  // Colours are asked for on each render and passed inline, whereas the styles below are built
  // once when the module loads. A colour moved into `styles` would stay at the value it had at
  // that moment.
  const colors = appTheme.colors();
  return (
    <Card style={[styles.card, { width }]} contentStyle={styles.content} testID="signal-share-card">
      <ImageBackground
        source={imageAssets.bg_share.source}
        resizeMode="stretch"
        style={styles.surface}
        imageStyle={styles.rounded}
      >
        <View style={styles.top}>
          <Image source={imageAssets.lumicon.source} resizeMode="contain" style={styles.logo} />
          <View style={styles.coin}>
            <SquareImage source={{ uri: asText(signal.image) }} size={40} />
            <Text caption1 bold translate={false} testID="signal-share-pair">
              {asText(signal.pair)}
            </Text>
          </View>
        </View>
        <Text caption1 translate={false} testID="signal-share-time">
          {signalTime(signal.date_created)}
        </Text>
        <View style={styles.levels}>
          {/* Green for every direction: the picture names the direction in words. */}
          <View style={[styles.badge, { backgroundColor: colors.green }]}>
            <Text caption1 bold uppercase translate={false} themeColor="black" testID="signal-share-direction">
              {asText(signal.signals)}
            </Text>
          </View>
          <Rule />
          <Text caption1 bold translate={false} themeColor="blue" testID="signal-share-entry">
            {`Entry ${asText(signal.entry_price)}`}
          </Text>
          <Rule />
          <Text caption1 bold translate={false} themeColor="red" testID="signal-share-stop">
            {`Stop ${asText(signal.stop_price)}`}
          </Text>
        </View>
        <View style={styles.bottom}>
          <View style={styles.targets}>
            {TARGETS.map((key, index) => (
              <Text key={key} caption1 translate={false} testID={`signal-share-${key}`}>
                {`Target ${index + 1}: `}
                <Text caption1 bold translate={false} themeColor="green">
                  {asText(signal[key])}
                </Text>
                {` ${targetPercent(signal, signal[key])}`}
              </Text>
            ))}
            <Text caption1 bold translate={false} testID="signal-share-handle" style={styles.handle}>
              {`@${handle}`}
            </Text>
          </View>
          <View style={styles.qrColumn}>
            <View style={[styles.qrFrame, { borderColor: colors.primary }]}>
              <QrCode
                value={link}
                size={scaledSize(80)}
                quietZone={scaledSize(10)}
                color={colors.primary}
                backgroundColor={colors.secondary_light}
                testID="signal-share-qr"
              />
            </View>
            <Text caption2 bold>
              Scan Me!
            </Text>
          </View>
        </View>
      </ImageBackground>
    </Card>
  );
}

/**
 * The sizes are scaled once, at load. `content` has no padding so that the background picture
 * reaches the card's edge; the inner spacing sits in `surface` instead. `rounded` repeats the
 * card's radius of 20 because the picture takes its corners from `imageStyle`, not from the
 * container's style; change both together. `targets` takes the width the QR column leaves free,
 * and `qrFrame` hides its overflow so that the code's square corners do not stick out of the
 * rounded border.
 */
const styles = StyleSheet.create({
  card: { margin: 0, borderRadius: scaledSize(20) },
  content: { padding: 0 },
  surface: { padding: scaledSize(16), gap: scaledSize(8) },
  rounded: { borderRadius: scaledSize(20) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: scaledSize(100), height: scaledSize(50) },
  coin: { alignItems: 'center', gap: scaledSize(4) },
  levels: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: scaledSize(8) },
  badge: { borderRadius: scaledSize(5), paddingHorizontal: scaledSize(8), paddingVertical: scaledSize(3) },
  rule: { width: 1, alignSelf: 'stretch' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', gap: scaledSize(10) },
  targets: { flex: 1, gap: scaledSize(4) },
  handle: { marginTop: scaledSize(6) },
  qrColumn: { alignItems: 'center', gap: scaledSize(4) },
  qrFrame: { borderWidth: scaledSize(2), borderRadius: scaledSize(4), overflow: 'hidden' },
});
