// Fills an emptied database with the demo data. Every area draws from its own seeded
// generator, so the data is the same on every run (only the dates follow the clock).
import { hashPassword } from '../../auth/passwords';
import type { ServerOptions } from '../../options';
import type { ObjectStore } from '../../storage/objects';
import { clearAll, type Db } from '../open';
import { seedAcademy } from './academy';
import { seedEvents } from './events';
import { seedMarket } from './market';
import { seedPeople, type PictureSink } from './people';
import { createPrng } from './prng';

const SEED = 20240501;
const HOUR = 3600 * 1000;

export { DEMO_MENTOR, DEMO_TRADER } from './people';

type SeedOptions = Pick<
  ServerOptions,
  'demoTraderPassword' | 'demoMentorPassword' | 'bucket' | 'imageFolder' | 'clock'
>;

export async function seedDemoData(db: Db, objects: ObjectStore, options: SeedOptions): Promise<void> {
  const [trader, mentor] = await Promise.all([
    hashPassword(options.demoTraderPassword),
    hashPassword(options.demoMentorPassword),
  ]);
  const now = Math.floor(options.clock() / HOUR) * HOUR;
  // Pictures go to the storage emulation; records keep their object path in its encoded form.
  const picture: PictureSink = (file, svg) => {
    const name = `${options.imageFolder}/${file}`;
    objects.put(options.bucket, name, Buffer.from(svg), 'image/svg+xml', 'public, max-age=3600');
    return encodeURIComponent(name);
  };
  clearAll(db);
  objects.clear();
  db.transaction(() => {
    seedMarket(db, createPrng(SEED + 1), now);
    const people = seedPeople(db, createPrng(SEED + 2), now, { trader, mentor }, picture);
    seedAcademy(db, createPrng(SEED + 3), now, people, picture);
    seedEvents(db, createPrng(SEED + 4), now);
  })();
}
