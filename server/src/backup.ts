// npm run server:backup [folder]: a copy of the diary database, taken while the server runs,
// named by the day (UTC): <folder>/veltrana-YYYY-MM-DD.db, by default in <data folder>/backups.
// A second backup on one day replaces that day's copy once the new one is complete.
import path from 'path';

import { DB_FILE, dataDirFromEnv } from './dataDir';
import { backupDatabase } from './storage/sqlite';

const dataDir = dataDirFromEnv();
const folder = path.resolve(process.argv[2] || path.join(dataDir, 'backups'));
const target = path.join(folder, `veltrana-${new Date().toISOString().slice(0, 10)}.db`);

backupDatabase(path.join(dataDir, DB_FILE), target).then(
  (pages) => console.log(`Backup written to ${target} (${pages} pages).`),
  (error: unknown) => {
    console.error(`The backup failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
