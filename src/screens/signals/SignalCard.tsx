// One trading signal: the pair, the time of the call, the levels with each target's
// distance from the entry, and the three buttons (analysis, chart, share).
import { Pressable, StyleSheet, View } from 'react-native';

import type { SignalRecord } from '../../contract';
import { asText } from '../../core/records';
import { Icon } from '../../libs/Icon';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme, type ColorName } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { OutcomeBadge } from './OutcomeBadge';
import { isLong, signalTime, targetPercent, TARGETS } from './signalMath';

/**
 * Turns one signal record into a card and reports presses through callbacks; it holds no state and
 * does not navigate itself. Position, entry and stop go through LevelRow, the targets get their
 * own outlined strips, and the actions go through CardButton. The parts' testIDs are built from
 * the card's own, so a list has to give each card a different one.
 */
export type SignalCardProps = {
  signal: SignalRecord;
  /**
   * Receives the pair as text, exactly as the card's heading shows it.
   */
  onAnalyse: (pair: string) => void;
  /**
   * Receives the signal's chart_id as text, not its pair.
   */
  onChart: (chartId: string) => void;
  /** Without it the card has no share button. */
  onShare?: (signal: SignalRecord) => void;
  /**
   * Prefix for the parts: with 'signal-card-0', the first target's percentage is found as
   * 'signal-card-0-target1-percent'.
   */
  testID?: string;
};

// Text on the level boxes: dark on the light ones (green, grey), light on red, for contrast.
const INK: Partial<Record<ColorName, ColorName>> = { green: 'black', label: 'black' };

/**
 * One colour name settles both fill and text: the box is painted with it, and INK gives the
 * matching text colour, or white when it has no entry. So 'label' gets black text and 'red' gets
 * white. A new light box colour needs an entry in INK to get dark text.
 */
function LevelRow({ title, value, box, testID }: { title: string; value: string; box: ColorName; testID: string }) {
  return (
    <View style={styles.row}>
      <Text caption1 style={styles.rowTitle}>
        {title}
      </Text>
      <View style={[styles.box, { backgroundColor: appTheme.colors()[box] }]}>
        <Text caption1 bold translate={false} testID={testID} themeColor={INK[box] ?? 'white'}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The name prop is what screen readers announce and what the tests search by, as in "Share"
 * followed by the pair, so rewording it in SignalCard breaks those lookups. The visible caption is
 * kept to one line.
 */
function CardButton(props: { label: string; icon: string; name: string; onPress: () => void; testID: string }) {
  // The caption stays outside the pressable: the button's name says what it does and whose
  // signal it is, which the one-word caption ("analize") cannot.
  return (
    <View style={styles.buttonBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.name}
        onPress={props.onPress}
        testID={props.testID}
        style={styles.button}
      >
        <Icon name={props.icon} size={22} color={appTheme.colors().primary} />
      </Pressable>
      <Text caption3 bold uppercase numberOfLines={1} themeColor="text">
        {props.label}
      </Text>
    </View>
  );
}

/**
 * A strip is drawn for each key in TARGETS, even when the signal has no value there. Its
 * percentage comes from targetPercent, which is given the whole signal as well as the target. Any
 * position that isLong does not accept gets the red box. The share callback receives the record
 * itself, while the other two receive only a string. SignalList wraps this component in memo, so
 * callbacks created anew on each render there would make every drawn card render again.
 */
export function SignalCard({ signal, onAnalyse, onChart, onShare, testID = 'signal-card' }: SignalCardProps) {
  // Converted once, so the heading, the buttons' names and the argument of onAnalyse carry the
  // same text.
  const pair = asText(signal.pair);
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: appTheme.colors().card }]}>
      <View style={styles.head}>
        <SquareImage source={{ uri: asText(signal.image) }} size={42} />
        <Text bold translate={false} testID={`${testID}-pair`} style={styles.pair}>
          {pair}
        </Text>
        <OutcomeBadge outcome={signal.outcome} testID={`${testID}-outcome`} />
      </View>
      <Text caption1 translate={false} testID={`${testID}-time`}>
        {signalTime(signal.date_created)}
      </Text>
      <View style={styles.body}>
        <View style={styles.levels}>
          <LevelRow
            title="Position"
            value={asText(signal.signals)}
            box={isLong(signal.signals) ? 'green' : 'red'}
            testID={`${testID}-position`}
          />
          <LevelRow title="Entry Price" value={asText(signal.entry_price)} box="label" testID={`${testID}-entry`} />
          <LevelRow title="Stop Price" value={asText(signal.stop_price)} box="red" testID={`${testID}-stop`} />
          {TARGETS.map((key, index) => (
            <View key={key} style={[styles.strip, { borderColor: appTheme.colors().green }]}>
              <Text caption1 style={styles.rowTitle}>{`Target ${index + 1}:`}</Text>
              <Text caption1 bold translate={false} themeColor="green" testID={`${testID}-${key}`}>
                {asText(signal[key])}
              </Text>
              <Text caption1 bold translate={false} testID={`${testID}-${key}-percent`} style={styles.percent}>
                {targetPercent(signal, signal[key])}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <CardButton
            label="analize"
            icon="analisa"
            name={`Analyse ${pair}`}
            onPress={() => onAnalyse(pair)}
            testID={`${testID}-analize`}
          />
          <CardButton
            label="chart"
            icon="chart"
            name={`Chart of ${pair}`}
            onPress={() => onChart(asText(signal.chart_id))}
            testID={`${testID}-chart`}
          />
          {onShare ? (
            <CardButton
              label="share"
              icon="share-social"
              name={`Share ${pair}`}
              onPress={() => onShare(signal)}
              testID={`${testID}-share`}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed rowTitle width makes the level boxes start at the same distance from the left,
 * whatever the title's length. In the head, the pair takes the free width and pushes the outcome
 * badge to the right edge; percent does the same for its text inside a strip. The buttons column
 * is stretched to the height of the levels beside it, and space-between spreads the two or three
 * buttons over that height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: scaledSize(12), padding: scaledSize(12), marginBottom: scaledSize(12), gap: scaledSize(6) },
  head: { flexDirection: 'row', alignItems: 'center', gap: scaledSize(8) },
  pair: { flex: 1 },
  body: { flexDirection: 'row', gap: scaledSize(10) },
  levels: { flex: 1, gap: scaledSize(5) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { width: scaledSize(80) },
  box: { flex: 1, borderRadius: scaledSize(5), paddingVertical: scaledSize(3), alignItems: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: scaledSize(5),
    paddingHorizontal: scaledSize(6),
    paddingVertical: scaledSize(3),
  },
  percent: { flex: 1, textAlign: 'right' },
  buttons: { justifyContent: 'space-between', gap: scaledSize(4) },
  buttonBox: { alignItems: 'center' },
  button: {
    width: scaledSize(50),
    height: scaledSize(38),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaledSize(8),
    backgroundColor: '#1B141C',
  },
});
