// The chart family: the LiveChart tab, coin selection and the market web views (the
// market tools, a signal's chart page and the coin overview).
import type { FamilyScreens, ScreenEntry } from '../family';

export const chartTab: ScreenEntry = { load: () => import('./LiveChart') };

export const chartScreens = {
  livechart_coin: { load: () => import('./CoinSelect') },
  rsi: { load: () => import('./MarketScreens').then((screens) => ({ default: screens.Rsi })) },
  liquidation: { load: () => import('./MarketScreens').then((screens) => ({ default: screens.Liquidation })) },
  liquidation_heat: { load: () => import('./MarketScreens').then((screens) => ({ default: screens.LiquidationHeat })) },
  whale_order: { load: () => import('./MarketScreens').then((screens) => ({ default: screens.WhaleOrder })) },
  in_chart: { load: () => import('./MarketScreens').then((screens) => ({ default: screens.InChart })) },
  cryp_compare: { load: () => import('./MarketScreens').then((screens) => ({ default: screens.CrypCompare })) },
} satisfies FamilyScreens;
