// The real start-up, as `npm run server` runs it: faults of the data folder and of the database
// file end the process with one line that says what is wrong and what to do.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { openDatabase } from './storage/sqlite';

const TSX = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const MAIN = path.join(__dirname, 'main.ts');

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-start-'));
});
afterEach(() => {
  fs.chmodSync(dir, 0o700);
  fs.rmSync(dir, { recursive: true, force: true });
});

function start(dataDir: string) {
  const result = spawnSync(TSX, [MAIN], {
    env: { ...process.env, VELTRANA_DATA_DIR: dataDir, PORT: '18101', HOST: '127.0.0.1' },
    encoding: 'utf8',
    // A server that did start is stopped: the test then fails on its exit status.
    timeout: 20_000,
  });
  return { status: result.status, stdout: result.stdout, lines: result.stderr.trim().split('\n') };
}

/** A database whose table pages, past the schema, were overwritten. */
function damagedDatabase(dataDir: string): void {
  const dbPath = path.join(dataDir, 'veltrana.db');
  const db = openDatabase(dbPath).raw;
  const insert = db.prepare(
    'INSERT INTO password_reset_requests (email, requested_at) VALUES (?, ?)',
  );
  db.transaction(() => {
    for (let row = 0; row < 3000; row += 1) insert.run(`someone${row}@example.com`, row);
  })();
  db.close();
  const size = fs.statSync(dbPath).size;
  const fd = fs.openSync(dbPath, 'r+');
  fs.writeSync(fd, Buffer.alloc(8 * 4096, 0x5a), 0, 8 * 4096, size - 12 * 4096);
  fs.closeSync(fd);
}

test.each([
  ['damaged pages', damagedDatabase, /is damaged .*restore|is damaged .*backup/i],
  [
    'a damaged header',
    (dataDir: string) => {
      fs.mkdirSync(dataDir);
      fs.writeFileSync(path.join(dataDir, 'veltrana.db'), Buffer.alloc(8192, 0x41));
    },
    /not a database .*backup/i,
  ],
  [
    'a file in place of the data folder',
    (dataDir: string) => fs.writeFileSync(dataDir, 'x'),
    /is not a folder/,
  ],
])('a start with %s ends in one clear line', (_case, prepare, line) => {
  const dataDir = path.join(dir, 'data');
  prepare(dataDir);
  const { status, stdout, lines } = start(dataDir);
  expect({ status, stdout, lines: lines.length }).toEqual({ status: 1, stdout: '', lines: 1 });
  expect(lines[0]).toMatch(/^Veltrana cannot start: /);
  expect(lines[0]).toMatch(line);
});

// root writes into a read-only folder anyway: the case above covers an unwritable path for it.
(process.getuid?.() === 0 ? test.skip : test)(
  'a start in a read-only data folder ends in one clear line',
  () => {
    const dataDir = path.join(dir, 'data');
    fs.mkdirSync(dataDir);
    fs.chmodSync(dir, 0o500);
    const { status, lines } = start(path.join(dataDir, 'inner'));
    expect({ status, lines: lines.length }).toEqual({ status: 1, lines: 1 });
    expect(lines[0]).toMatch(/cannot be written \(EACCES\)/);
  },
);
