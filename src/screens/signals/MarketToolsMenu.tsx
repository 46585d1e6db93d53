// The "market analyst" view: the market tool pages, one row each.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../libs/Icon';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

/**
 * A fixed table drives the menu: each entry whose `show` is true becomes a pressable row, and a
 * press navigates to its `route` without parameters. The route is also the row's React key and the
 * end of its test ID, so it must stay unique here and name a screen the navigator knows.
 */
export const MARKET_TOOLS = [
  { title: 'Chart Liquidation', route: 'liquidation', icon: 'stats-chart', show: true },
  { title: 'Chart Liquidation Heatmap', route: 'liquidation_heat', icon: 'stats-chart', show: true },
  { title: 'Chart RSI Heatmap', route: 'rsi', icon: 'stats-chart', show: true },
  { title: 'Chart Whale Order', route: 'whale_order', icon: 'stats-chart', show: true },
] as const;

/**
 * Holds no state; SignalsTab mounts it in place of the signal list while segment 2 is chosen. With
 * every `show` false the panel would still be drawn, empty.
 */
export function MarketToolsMenu() {
  const navigation = useNavigation();
  const { card, primary, label } = appTheme.colors();
  return (
    <View testID="market-tools" style={[styles.panel, { backgroundColor: card }]}>
      {MARKET_TOOLS.filter((tool) => tool.show).map((tool) => (
        <Pressable
          key={tool.route}
          accessibilityRole="button"
          accessibilityLabel={tool.title}
          testID={`market-tool-${tool.route}`}
          onPress={() => navigation.navigate(tool.route)}
          style={styles.row}
        >
          <Icon name={tool.icon} size={30} color={primary} />
          <View style={[styles.title, { borderBottomColor: label }]}>
            <Text>{tool.title}</Text>
          </View>
          <Icon name="chevron-forward" size={20} color={primary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the title pushes the chevron to the row's right end, and the divider runs under the
 * title only.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: scaledSize(12), padding: scaledSize(12), gap: scaledSize(4) },
  row: { flexDirection: 'row', alignItems: 'center', gap: scaledSize(10), paddingVertical: scaledSize(8) },
  title: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: scaledSize(6) },
});
