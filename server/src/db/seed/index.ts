// Fills an emptied database with the demo data. Every area draws from its own seeded
// generator, so the data is the same on every run (only the dates follow the clock).
import { hashPassword, verifyPassword } from '../../auth/passwords';
import { renderPng } from '../../media/png';
import type { ServerOptions } from '../../options';
import { createPriceSource, type PriceSource } from '../../prices';
import type { ObjectStore } from '../../storage/objects';
import { clearAll, type Db } from '../open';
import { seedAcademy } from './academy';
import { seedEvents } from './events';
import { seedMarket } from './market';
import { DEMO_MENTOR, DEMO_TRADER, seedPeople, type PictureSink } from './people';
import { createPrng } from './prng';

const SEED = 20240501;
const HOUR = 3600 * 1000;
const PICTURE_CACHE = 'public, max-age=3600';

export { DEMO_MENTOR, DEMO_TRADER } from './people';

type SeedOptions = Pick<
  ServerOptions,
  'demoTraderPassword' | 'demoMentorPassword' | 'demoSignals' | 'bucket' | 'imageFolder' | 'clock'
>;

export async function seedDemoData(
  db: Db,
  objects: ObjectStore,
  options: SeedOptions,
  prices: PriceSource = createPriceSource(options.clock),
): Promise<void> {
  const [trader, mentor] = await Promise.all([
    hashPassword(options.demoTraderPassword),
    hashPassword(options.demoMentorPassword),
  ]);
  const now = Math.floor(options.clock() / HOUR) * HOUR;
  // Pictures go to the storage emulation as SVG and as PNG (phones draw no SVG); records keep
  // the PNG's object path in its encoded form. The PNGs render together after the records.
  const drawn: { name: string; svg: string }[] = [];
  const picture: PictureSink = (file, svg) => {
    const name = `${options.imageFolder}/${file}`;
    objects.seed(options.bucket, `${name}.svg`, Buffer.from(svg), 'image/svg+xml', PICTURE_CACHE);
    drawn.push({ name: `${name}.png`, svg });
    return encodeURIComponent(`${name}.png`);
  };
  clearAll(db);
  objects.clear();
  db.transaction(() => {
    seedMarket(db, createPrng(SEED + 1), prices, { now, signals: options.demoSignals });
    const people = seedPeople(db, createPrng(SEED + 2), now, { trader, mentor }, picture);
    seedAcademy(db, createPrng(SEED + 3), now, people, picture);
    seedEvents(db, createPrng(SEED + 4), now);
  })();
  const pngs = await Promise.all(drawn.map(({ svg }) => renderPng(svg)));
  drawn.forEach(({ name }, i) => objects.seed(options.bucket, name, pngs[i]!, 'image/png', PICTURE_CACHE));
}

/**
 * Gives the demo accounts of a kept database the passwords of the current settings, so
 * that the sign-ins printed at start work after a password setting changed.
 */
export async function applyDemoPasswords(
  db: Db,
  options: Pick<ServerOptions, 'demoTraderPassword' | 'demoMentorPassword'>,
): Promise<void> {
  const find = db.prepare('SELECT id, password_hash FROM users WHERE username = ?');
  const update = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  for (const [username, password] of [
    [DEMO_TRADER, options.demoTraderPassword],
    [DEMO_MENTOR, options.demoMentorPassword],
  ] as const) {
    const user = find.get(username) as { id: number; password_hash: string | null } | undefined;
    if (user && !(await verifyPassword(password, user.password_hash)))
      update.run(await hashPassword(password), user.id);
  }
}
