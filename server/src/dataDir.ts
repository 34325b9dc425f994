import path from 'path';

export const DB_FILE = 'veltrana.db';

/** The folder of the database and written files: VELTRANA_DATA_DIR, or .data/ of the project. */
export const dataDirFromEnv = (): string =>
  path.resolve(process.env.VELTRANA_DATA_DIR || path.join(__dirname, '..', '..', '.data'));
