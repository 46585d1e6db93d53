// Every query of the server, by area. Routes reach the database through these only.
import { createEarningsRepository, type EarningsRepository } from './earnings';
import { createEventsRepository, type EventsRepository } from './events';
import type { Db } from './open';
import { createQueryDb } from './query';

export type DataLayer = {
  events: EventsRepository;
  earnings: EarningsRepository;
};

export function createDataLayer(db: Db): DataLayer {
  const q = createQueryDb(db);
  return {
    events: createEventsRepository(q),
    earnings: createEarningsRepository(q),
  };
}
