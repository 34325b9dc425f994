// The real start-up, as `npm run server` runs it: faults of the data folder and of the database
// file end the process with one line that says what is wrong and what to do.
import { spawn, spawnSync } from 'child_process';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

import { migrationFiles } from './storage/db';
import { openDatabase } from './storage/sqlite';

/**
 * From server/src two levels up is the folder that holds node_modules. The binary is started
 * directly, so the status and signals seen here are tsx's own, with no npm process in between.
 */
const TSX = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const MAIN = path.join(__dirname, 'main.ts');

/**
 * A new temporary folder for each test. The data folder is a path inside it, so a test can decide
 * whether that path is missing, a folder or a plain file.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-start-'));
});
afterEach(() => {
  // A test may have taken away the write permission of this folder. Its entries cannot be removed
  // without it, and force only ignores missing paths, not refused ones.
  fs.chmodSync(dir, 0o700);
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * For starts that are expected to fail: spawnSync blocks until the process has ended, so a running
 * server cannot be queried through it. When the timeout stops the process, status is null and not
 * 1.
 */
function start(dataDir: string) {
  const result = spawnSync(TSX, [MAIN], {
    env: { ...process.env, VELTRANA_DATA_DIR: dataDir, PORT: '18101', HOST: '127.0.0.1' },
    encoding: 'utf8',
    // A server that did start is stopped: the test then fails on its exit status.
    timeout: 20_000,
  });
  // Splitting an empty text still gives one element, so a silent process also counts as one line.
  // The tests therefore match the text of lines[0] as well as the count.
  return { status: result.status, stdout: result.stdout, lines: result.stderr.trim().split('\n') };
}

/** A database whose table pages, past the schema, were overwritten. */
function damagedDatabase(dataDir: string): void {
  const dbPath = path.join(dataDir, 'veltrana.db');
  const db = openDatabase(dbPath).raw;
  const insert = db.prepare(
    'INSERT INTO password_reset_requests (email, requested_at) VALUES (?, ?)',
  );
  // One transaction for all the rows: outside it each insert would be a commit of its own, which
  // is far slower.
  db.transaction(() => {
    for (let row = 0; row < 3000; row += 1) insert.run(`someone${row}@example.com`, row);
  })();
  db.close();
  const size = fs.statSync(dbPath).size;
  // 'r+' writes into the existing file; 'w' would empty it first.
  const fd = fs.openSync(dbPath, 'r+');
  // Overwrites 32768 bytes, starting 49152 bytes before the end and stopping 16384 bytes before
  // it. In a file of 200 blocks of 4096 bytes, counted from 0, these are blocks 188 to 195. The
  // start of the file stays intact, so it still looks like a database. The 3000 rows keep the file
  // longer than 12 blocks; in a shorter one the position would be negative.
  fs.writeSync(fd, Buffer.alloc(8 * 4096, 0x5a), 0, 8 * 4096, size - 12 * 4096);
  fs.closeSync(fd);
}

test.each([
  ['damaged pages', damagedDatabase, /is damaged .*restore|is damaged .*backup/i],
  [
    'a damaged header',
    (dataDir: string) => {
      fs.mkdirSync(dataDir);
      // A file of nothing but the letter A lacks the fixed text every SQLite file begins with, so
      // it is refused as a database at all, unlike the damaged pages above.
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
  // Compared as one object, so a failure shows the status, the output and the line count together.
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

/**
 * Port 0 lets the system choose a free port. The promise resolves only once the probe has closed,
 * so the port is released before the server asks for it.
 */
const freePort = (): Promise<number> =>
  new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** The node processes below pid that have no node process below them: the server's workers. */
function workersOf(pid: number): number[] {
  const rows = spawnSync('ps', ['-eo', 'pid=,ppid=,comm='], { encoding: 'utf8' })
    .stdout.trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
  const below = (parent: number): number[] =>
    rows
      .filter((row) => Number(row[1]) === parent && row[2] === 'node')
      .map((row) => Number(row[0]));
  // Follows the tree down to its ends. If 100 has the child 101, and 101 has 102, 103 and 104,
  // workersOf(100) gives the last three. The search starts from the children of pid, so pid itself
  // is never returned.
  const leaves = (id: number): number[] => {
    const children = below(id);
    return children.length === 0 ? [id] : children.flatMap(leaves);
  };
  return below(pid).flatMap(leaves);
}

test('WORKERS processes share one SQLite file: migrated and seeded once, one killed is replaced', async () => {
  const dataDir = path.join(dir, 'data');
  const port = await freePort();
  const child = spawn(TSX, [MAIN], {
    env: {
      ...process.env,
      VELTRANA_DATA_DIR: dataDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      WORKERS: '3',
      VELTRANA_QUIET: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { text: '' };
  // The text is collected across calls and checked once at the end of the set-up, so a line
  // printed before the call counts too.
  const waitFor = (pattern: RegExp) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${pattern} in: ${output.text}`)), 30_000);
      const check = () => {
        if (pattern.test(output.text)) {
          clearTimeout(timer);
          resolve();
        }
      };
      child.stdout.on('data', (chunk: Buffer) => ((output.text += chunk.toString()), check()));
      child.stderr.on('data', (chunk: Buffer) => ((output.text += chunk.toString()), check()));
      check();
    });
  // Registered before anything is awaited, so an early exit is not missed. The value is null when
  // a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  try {
    await waitFor(/\(3 processes\)/);
    const answered = async () => (await fetch(`http://127.0.0.1:${port}/app/maintenance`)).status;
    expect(await Promise.all([1, 2, 3, 4, 5, 6].map(answered))).toEqual([
      200, 200, 200, 200, 200, 200,
    ]);

    const workers = workersOf(child.pid!);
    expect(workers).toHaveLength(3);
    // SIGKILL cannot be handled by the worker, so the first process sees a sudden death and not an
    // orderly stop.
    process.kill(workers[0], 'SIGKILL');
    await waitFor(/a server process stopped \(SIGKILL\); starting another/);
    expect(await Promise.all([1, 2, 3].map(answered))).toEqual([200, 200, 200]);
  } finally {
    child.kill('SIGTERM');
  }
  expect(await exited).toBe(0);

  // Opened after the exit, when no server process is using the file. A migration recorded twice
  // would make the list longer than migrationFiles, and a repeated seeding would show as a
  // category counted more than once.
  const db = openDatabase(path.join(dataDir, 'veltrana.db')).raw;
  const applied = db.prepare('SELECT name FROM schema_migrations ORDER BY name').all();
  expect(applied).toEqual(migrationFiles('sqlite').map((name) => ({ name })));
  expect(
    db
      .prepare(
        'SELECT type, name_en FROM catalogue_categories GROUP BY type, name_en HAVING COUNT(*) > 1',
      )
      .all(),
  ).toEqual([]);
  db.close();
}, 60_000);
