// Re-seeds the data folder with the demo data: `npx tsx server/src/seed.ts`.
import { openDatabase } from './db/open';
import { createDataLayer } from './db/repositories';
import { seedDemoData } from './db/seed';
import { resolveOptions } from './options';
import { createObjectStore } from './storage/objects';

async function main(): Promise<void> {
  const options = resolveOptions();
  const db = openDatabase(options.dataDir);
  // The finally block closes the database whether seeding succeeds or throws, so a failure reaches
  // the catch below with the handle already released. The success line prints only once seeding
  // has resolved.
  try {
    await seedDemoData(db, createObjectStore(createDataLayer(db).storage, options.dataDir, options.clock), options);
    console.log(`Seeded the demo data into ${options.dataDir}`);
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error('Seeding failed:', error instanceof Error ? error.message : error);
  // A non-zero exit code lets a calling script notice the failure.
  process.exit(1);
});
