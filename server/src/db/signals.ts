// Trading signals. The signal list is the busiest read of the server and answers without a
// promise, so on SQLite this repository keeps its prepared statements: through the query
// builder each read would cost some microseconds more.
import type { Db } from './open';
import type { SignalsTable } from './tables';

export type SignalRow = Omit<SignalsTable, 'id'> & { id: number };
export type SignalType = SignalRow['type'];

export type SignalsRepository = {
  /** Signals newest first, of one market or of both. */
  page(type: SignalType | undefined, limit: number, offset: number): SignalRow[];
};

const COLUMNS =
  'id, type, pair, image, signals, entry_price, stop_price, target1, target2, target3, chart_id, date_created';

export function createSignalsRepository(db: Db): SignalsRepository {
  const ofType = db.prepare<[SignalType, number, number], SignalRow>(
    `SELECT ${COLUMNS} FROM signals WHERE type = ? ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const all = db.prepare<[number, number], SignalRow>(
    `SELECT ${COLUMNS} FROM signals ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?`,
  );
  return {
    page: (type, limit, offset) => (type ? ofType.all(type, limit, offset) : all.all(limit, offset)),
  };
}
