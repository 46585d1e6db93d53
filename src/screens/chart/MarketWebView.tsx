// A market page of an outside site in a web view, with the parts the app does not want shown
// removed. An outside page shows 3500 ms after its load end, behind the loading overlay (and
// at the latest after the overlay's safety limit, should its load never end); the signal
// chart shows at once. Leaving before the reveal closes the overlay and drops the timers.
import { ScrollView, View, type ViewStyle } from 'react-native';

import { useRevealTimer } from '../../libs/loading';
import { NoConnection } from '../../libs/NoConnection';
import { NoData } from '../../libs/NoData';
import { scaledSize } from '../../libs/viewport';
import { WebView } from '../../platform/WebView';
import { removalScript, type RemovalList } from './removal';

export const REVEAL_DELAY_MS = 3500;

type Props = { url: string; removal: RemovalList };

function Page({
  url,
  removal,
  hidden,
  onLoadEnd,
  compact,
}: Props & { hidden: boolean; onLoadEnd?: () => void; compact?: boolean }) {
  const frame: ViewStyle = compact
    ? { margin: scaledSize(4) }
    : { margin: scaledSize(10), borderRadius: scaledSize(10), overflow: 'hidden' };
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }} testID="market-page">
      <View
        style={[{ flex: 1, minHeight: scaledSize(560) }, frame, hidden && { opacity: 0 }]}
        pointerEvents={hidden ? 'none' : 'auto'}
        aria-hidden={hidden}
        testID={hidden ? 'market-hidden' : 'market-shown'}
      >
        {url === '' ? (
          <NoData />
        ) : (
          <WebView
            url={url}
            injectedJavaScript={removalScript(removal)}
            onLoadEnd={onLoadEnd}
            errorView={<NoConnection />}
            style={{ flex: 1 }}
            testID="market-webview"
          />
        )}
      </View>
    </ScrollView>
  );
}

/** An outside site's page: hidden behind the overlay until REVEAL_DELAY_MS after its load end. */
export function MarketWebView({ url, removal }: Props) {
  const { revealed, onLoadEnd } = useRevealTimer(REVEAL_DELAY_MS);
  return <Page url={url} removal={removal} hidden={!revealed} onLoadEnd={onLoadEnd} />;
}

/** The product's own signal chart: shown at once, without the overlay. */
export function ImmediateWebView({ url, removal }: Props) {
  return <Page url={url} removal={removal} hidden={false} compact />;
}
