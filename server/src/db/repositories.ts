// Every query of the server, by area. Routes reach the database through these only.
import { createAccountsRepository, type AccountsRepository } from './accounts';
import { createAcademyRepository, type AcademyRepository } from './academy';
import { createEarningsRepository, type EarningsRepository } from './earnings';
import { createEventsRepository, type EventsRepository } from './events';
import { createMarketRepository, type MarketRepository } from './market';
import { isReady, type Db } from './open';
import { createQueryDb } from './query';
import { createReadCache, type ReadCache } from './readCache';
import { createSignalsRepository, type SignalsRepository } from './signals';
import { createStandinsRepository, type StandinsRepository } from './standins';
import { createStorageRepository, type StorageRepository } from './storage';
import { createTokensRepository, type TokensRepository } from './tokens';

export type DataLayer = {
  academy: AcademyRepository;
  accounts: AccountsRepository;
  events: EventsRepository;
  earnings: EarningsRepository;
  market: MarketRepository;
  signals: SignalsRepository;
  standins: StandinsRepository;
  storage: StorageRepository;
  tokens: TokensRepository;
  /** A new cache of read answers, emptied whenever the database changes. */
  readCache(): ReadCache;
  /** The database answers and its schema is current. */
  isReady(): boolean;
};

/**
 * Both forms of access share the one connection: `q` wraps `db`, so builder queries and prepared
 * statements see the same transactions. The signals and storage repositories prepare statements as
 * they are created, so the tables must exist by then, as they do once `openDatabase` has returned.
 */
export function createDataLayer(db: Db): DataLayer {
  const q = createQueryDb(db);
  return {
    academy: createAcademyRepository(q),
    accounts: createAccountsRepository(q),
    events: createEventsRepository(q),
    earnings: createEarningsRepository(q),
    market: createMarketRepository(q),
    signals: createSignalsRepository(db),
    standins: createStandinsRepository(q),
    storage: createStorageRepository(q, db),
    tokens: createTokensRepository(q, db),
    // Each call gives a separate cache with its own entries, so a caller has to keep the one it
    // got for answers to be reused. A write through any of the repositories above raises the
    // connection's change count and so empties it at its next use.
    readCache: () => createReadCache(db),
    isReady: () => isReady(db),
  };
}
