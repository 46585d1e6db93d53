// The chart family: the LiveChart tab, coin selection and the market web views (the
// market tools, a signal's chart page and the coin overview).
import type { FamilyScreens, ScreenEntry } from '../family';
import { placeholderScreen } from '../Placeholder';
import LiveChart from './LiveChart';

export const chartTab: ScreenEntry = { component: LiveChart };

export const chartScreens = {
  livechart_coin: { load: () => import('./CoinSelect') },
  rsi: placeholderScreen('RSI'),
  liquidation: placeholderScreen('Liquidation'),
  liquidation_heat: placeholderScreen('Liquidation Heatmap'),
  whale_order: placeholderScreen('Whale Order'),
  in_chart: placeholderScreen('In Chart'),
  cryp_compare: placeholderScreen('Compare'),
} satisfies FamilyScreens;
