// What the stand-ins of outside sites read: the seeded coins and signals.
import type { QueryDb } from './query';
import type { CoinsTable, SignalsTable } from './tables';

export type FutureCoinRow = Pick<CoinsTable, 'pair' | 'symbol' | 'full_name' | 'quote_volume'>;
export type OverviewCoinRow = Pick<CoinsTable, 'pair' | 'full_name' | 'detail'>;
export type ChartSignalRow = Pick<
  SignalsTable,
  'pair' | 'signals' | 'entry_price' | 'stop_price' | 'target1' | 'target2' | 'target3'
>;

export type StandinsRepository = {
  /** The futures market's coins by 24-hour volume. */
  topFutures(limit: number): Promise<FutureCoinRow[]>;
  /** The spot coin whose overview page is /coins/<symbol>/overview (the symbol in lower case). */
  overviewCoin(symbol: string): Promise<OverviewCoinRow | undefined>;
  /** The signal drawn by a chart id. */
  chartSignal(chartId: string): Promise<ChartSignalRow | undefined>;
};

export function createStandinsRepository(q: QueryDb): StandinsRepository {
  return {
    topFutures: (limit) =>
      q
        .selectFrom('coins')
        .select(['pair', 'symbol', 'full_name', 'quote_volume'])
        .where('market', '=', 'future')
        .orderBy('quote_volume', 'desc')
        .limit(limit)
        .execute(),
    // The seeding gives every coin the overview address of its symbol in lower case.
    overviewCoin: (symbol) =>
      q
        .selectFrom('coins')
        .select(['pair', 'full_name', 'detail'])
        .where('market', '=', 'spot')
        .where((eb) => eb(eb.fn('lower', ['symbol']), '=', symbol))
        .limit(1)
        .executeTakeFirst(),
    chartSignal: (chartId) =>
      q
        .selectFrom('signals')
        .select(['pair', 'signals', 'entry_price', 'stop_price', 'target1', 'target2', 'target3'])
        .where('chart_id', '=', chartId)
        .executeTakeFirst(),
  };
}
