// The technical-analysis summary of one pair: two gauges (the moving-average rating and the
// overall one) and the tables of moving averages and monthly pivots, from the market scanner.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Card } from '../../libs/Card';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { Text } from '../../libs/Text';
import { AnalysisGauge } from './AnalysisGauge';
import { ScannerTable } from './ScannerTable';
import { MA_FIELDS, PIVOT_FIELDS } from './scannerRequest';
import { useScanner } from './useScanner';

export const ANALYSIS_FAILED = 'The analysis could not be loaded. Please try again later.';

function GaugeBlock({
  title,
  caption,
  rating,
  testID,
}: {
  title: string;
  caption: string;
  /**
   * Passed on unread. AnalysisGauge copes with a missing or unreadable rating by showing 50 and
   * 'Neutral'.
   */
  rating: unknown;
  testID: string;
}) {
  // The caption is a fixed word that does not follow the rating; the reading itself is drawn by
  // the gauge. 'sell' and 'buy' mark the left and right ends below it.
  return (
    <View style={styles.block}>
      <Text bold>{title}</Text>
      <Text bold uppercase>
        {caption}
      </Text>
      <AnalysisGauge title={title} rating={rating} testID={testID} />
      <View style={styles.ends}>
        <Text bold uppercase themeColor="red">
          sell
        </Text>
        <Text bold uppercase themeColor="blue">
          buy
        </Text>
      </View>
    </View>
  );
}

export default function Analisa() {
  const route = useRoute<RouteProp<{ analisa: { coin?: unknown } }, 'analisa'>>();
  // Route params are untyped at run time, so a coin that is not a string, such as 42, is replaced
  // by '' before it reaches the scanner hook. Keeping this apart from AnalysisView lets the view
  // be rendered with a plain prop.
  return <AnalysisView coin={typeof route.params?.coin === 'string' ? route.params.coin : ''} />;
}

export function AnalysisView({ coin }: { coin: string }) {
  // One hook call supplies both gauges and both tables. `failed` only adds a message above them:
  // with every request failed, the tables still show 0 and the gauges 'Neutral'.
  const { averages, pivots, ratings, failed } = useScanner(coin);
  // tabIndex 0 lets keyboard focus reach the scrolling area, and the label names the pair for
  // screen readers.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      testID="analisa"
      tabIndex={0}
      accessibilityLabel={`Analysis of ${coin}`}
    >
      <Text bold center translate={false} testID="analisa-pair">
        {coin}
      </Text>
      {failed ? (
        <Text center themeColor="red" testID="analisa-failed">
          {ANALYSIS_FAILED}
        </Text>
      ) : null}
      <GaugeBlock title="Moving Average" caption="neutral" rating={ratings['Recommend.MA']} testID="gauge-ma" />
      <GaugeBlock title="Summary" caption="netral" rating={ratings['Recommend.All']} testID="gauge-all" />
      <Card title="Moving Average">
        <ScannerTable rows={MA_FIELDS} values={averages} testID="table-ma" />
      </Card>
      <Card title="Support & Resistance">
        <ScannerTable rows={PIVOT_FIELDS} values={pivots} testID="table-pivot" />
      </Card>
    </ScrollView>
  );
}

/**
 * `ends` has a fixed width of 200, so the two words stay near the gauge instead of moving to the
 * edges of a wide screen.
 */
const styles = StyleSheet.create({
  page: { padding: DefaultSetting.padding, gap: DefaultSetting.padding },
  block: { alignItems: 'center', gap: 4 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', width: 200 },
});
