// The analysis screen against the reference server's scanner stand-in: the three requests,
// the tables and gauges from their answers, the defaults before and after failures.
import { act, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { settings } from '../../config';
import { withComma } from '../../libs/number';
import { ANALYSIS_FAILED, AnalysisView } from './Analisa';
import { NEEDLE_MS } from './AnalysisGauge';
import { gaugeLabel, gaugeValue } from './gaugeRules';
import { MA_FIELDS, PIVOT_FIELDS } from './scannerRequest';

const backend = withReferenceBackend();
/**
 * Kept before any test spies on fetch. Calling global.fetch inside the mock would make it call
 * itself without end.
 */
const realFetch = global.fetch;
let asked: string[];
/** Sends the scanner requests to the stand-in; `answer` may stand in for it per request. */
function routeScanner(answer?: (url: string) => Response | undefined) {
  // Starts a new list for each test, so routeScanner has to run before show().
  asked = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    // Recorded before `answer` is asked, so requests with a faked reply are counted too. When
    // `answer` returns undefined, the request goes on to the reference server with only the
    // scanner's base address replaced.
    asked.push(url);
    const faked = answer?.(url);
    if (faked) return faked;
    return realFetch(url.replace(settings.TRADINGVIEW_SCANNER_URL, `${backend.server.origin}/standins/scanner/`), init);
  });
}
// Puts the real fetch back, so one test's routing does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Fetches the expected figures through realFetch, so these requests do not appear in `asked`.
 */
async function standIn(fields: readonly string[]) {
  const response = await realFetch(
    `${backend.server.origin}/standins/scanner/symbol?symbol=BINANCE:BTCUSDT&fields=${fields.join(',')}`,
  );
  return (await response.json()) as Record<string, number>;
}

const show = (coin: string) => renderWithProviders(() => <AnalysisView coin={coin} />, { route: 'analisa' });
/** Waits for the overlay to fade and the needles to come to rest, inside act. */
async function overlayGone() {
  await eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());
  // The needles move in real time, so the wait is their full run plus a margin of 100 ms. Ending
  // sooner would let the animation update the tree after the test, outside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, NEEDLE_MS + 100)));
}

describe('analysis screen', () => {
  it('sends the three requests for BINANCE:<pair> and shows the stand-in figures', async () => {
    const [ma, pivots, ratings] = await Promise.all([
      standIn(MA_FIELDS.map(([f]) => f)),
      standIn(PIVOT_FIELDS.map(([f]) => f)),
      standIn(['Recommend.All', 'Recommend.MA']),
    ]);
    routeScanner();
    show('BTCUSDT');
    await eventually(() => expect(screen.getByTestId('table-ma-SMA200')).toHaveTextContent(withComma(ma.SMA200)));
    // Both lists are sorted because the order in which the three requests leave is not part of the
    // rule. Cutting off the base address leaves just the path and query to compare.
    expect(asked.map((url) => url.slice(settings.TRADINGVIEW_SCANNER_URL.length)).sort()).toEqual(
      [
        `symbol?symbol=BINANCE:BTCUSDT&fields=${MA_FIELDS.map(([f]) => f).join(',')}`,
        `symbol?symbol=BINANCE:BTCUSDT&fields=${PIVOT_FIELDS.map(([f]) => f).join(',')}`,
        'symbol?symbol=BINANCE:BTCUSDT&fields=Recommend.All,Recommend.MA',
      ].sort(),
    );
    for (const [field] of MA_FIELDS)
      expect(screen.getByTestId(`table-ma-${field}`)).toHaveTextContent(withComma(ma[field]));
    // Pivots and ratings have their own requests and may arrive after the averages, so each needs
    // its own wait.
    await eventually(() =>
      expect(screen.getByTestId('table-pivot-Pivot.M.Classic.R1')).toHaveTextContent(
        withComma(pivots['Pivot.M.Classic.R1']),
      ),
    );
    for (const [id, field] of [
      ['gauge-ma', 'Recommend.MA'],
      ['gauge-all', 'Recommend.All'],
    ] as const) {
      const value = gaugeValue(ratings[field]);
      await eventually(() => expect(screen.getByTestId(`${id}-value`)).toHaveTextContent(String(value)));
      expect(screen.getByTestId(`${id}-label`)).toHaveTextContent(gaugeLabel(value).name);
    }
    // The captions differ by one letter, so getByText finds exactly one of each; it throws on
    // several matches. The gauge label 'Neutral' does not match either, as the comparison is
    // case-sensitive.
    expect(screen.getByText('neutral')).toBeOnTheScreen();
    expect(screen.getByText('netral')).toBeOnTheScreen();
    await overlayGone();
  });

  it('reads a missing average as 0 and unreadable ratings as absent (50, "Neutral")', async () => {
    const json = (body: unknown) =>
      new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    // Tells the requests apart by the fields they ask for. The ratings reply has one unreadable
    // value and lacks Recommend.MA altogether, the averages reply has only EMA10, and any other
    // request goes to the server.
    routeScanner((url) => {
      if (url.includes('Recommend')) return json({ 'Recommend.All': 'abc' });
      if (url.includes('SMA200')) return json({ EMA10: 12345.678 });
      return undefined;
    });
    show('BTCUSDT');
    // Waiting for EMA10 proves that the reply has arrived. SMA200 shows 0 before any reply as
    // well, so checking it first would prove nothing.
    await eventually(() => expect(screen.getByTestId('table-ma-EMA10')).toHaveTextContent('12,345.678'));
    expect(screen.getByTestId('table-ma-SMA200')).toHaveTextContent('0');
    for (const id of ['gauge-ma', 'gauge-all']) {
      expect(screen.getByTestId(`${id}-value`)).toHaveTextContent('50');
      expect(screen.getByTestId(`${id}-label`)).toHaveTextContent('Neutral');
    }
    // Bad values inside a successful reply are not a failed load, so the message must stay away.
    expect(screen.queryByTestId('analisa-failed')).not.toBeOnTheScreen();
    await overlayGone();
  });

  it('says the analysis could not be loaded when every request fails, keeping the defaults', async () => {
    // Builds a new Response per request, because a body can be read only once. The 503 arrives as
    // a normal reply and not as a rejected fetch, so this covers the status check.
    routeScanner(() => new Response('down', { status: 503 }));
    show('BTCUSDT');
    await eventually(() => expect(screen.getByTestId('analisa-failed')).toHaveTextContent(ANALYSIS_FAILED));
    expect(screen.getByTestId('table-pivot-Pivot.M.Classic.S1')).toHaveTextContent('0');
    expect(screen.getByTestId('gauge-all-label')).toHaveTextContent('Neutral');
    await overlayGone();
  });

  it('sends nothing for a pair that would change the query', async () => {
    routeScanner();
    // Put into the query as it is, this pair would add a second `fields` and turn everything after
    // '#' into a fragment.
    show('BTC&fields=x#');
    // Waiting for the message first gives the empty `asked` list its meaning: by then the screen
    // has given up on the pair.
    await eventually(() => expect(screen.getByTestId('analisa-failed')).toBeOnTheScreen());
    expect(asked).toEqual([]);
    await overlayGone();
  });
});
