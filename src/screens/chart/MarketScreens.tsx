// The market web-view screens: the CoinGlass tools, the coin overview and a signal's chart.
import { useRoute, type RouteProp } from '@react-navigation/native';

import { settings } from '../../config';
import { isOverviewAddress } from '../../core/overview';
import { asText } from '../../core/records';
import { ImmediateWebView, MarketWebView } from './MarketWebView';

export function Rsi() {
  return <MarketWebView url={`${settings.COINGLASS_URL}pro/i/RsiHeatMap`} removal="A" />;
}

export function Liquidation() {
  return <MarketWebView url={`${settings.COINGLASS_URL}pro/futures/LiquidationData`} removal="B" />;
}

export function LiquidationHeat() {
  return <MarketWebView url={`${settings.COINGLASS_URL}pro/futures/LiquidationHeatMap`} removal="B" />;
}

export function WhaleOrder() {
  return <MarketWebView url={`${settings.COINGLASS_URL}large-orderbook-statistics`} removal="B" />;
}

/** The coin overview; only an address on the overview site is opened. */
export function CrypCompare() {
  const { params } = useRoute<RouteProp<{ cryp_compare: { url?: unknown } }, 'cryp_compare'>>();
  const url = asText(params?.url);
  return <MarketWebView url={isOverviewAddress(url) ? url : ''} removal="C" />;
}

/** A signal's chart page; the id is a query value, so it is written as one. */
export function InChart() {
  const { params } = useRoute<RouteProp<{ in_chart: { chartId?: unknown } }, 'in_chart'>>();
  const chartId = asText(params?.chartId);
  const url = chartId === '' ? '' : `${settings.SIGNAL_CHART_URL}index.html?chartId=${encodeURIComponent(chartId)}`;
  return <ImmediateWebView url={url} removal="D" />;
}
