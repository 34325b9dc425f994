// npm run server:backup while the server runs, and the restore README.md describes.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildServer } from './app';
import { call, md5, signUpUser } from './testing/serverTest';

/**
 * Two levels up from server/src is the project root, so the script runs with the project's own
 * tsx.
 */
const TSX = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

test('a backup taken while the server runs holds its latest writes and restores as a data folder', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-backup-'));
  const dataDir = path.join(dir, 'data');
  const running = buildServer({ dbPath: path.join(dataDir, 'veltrana.db') });
  await running.ready();
  const user = await signUpUser(running);
  await call(running, 'POST', 'generateReport', {
    token: user.auth_token,
    body: { is_migraine_freeday: '1', migraine_date: '2024-03-01', is_research_user: '0' },
  });

  const backups = path.join(dir, 'backups');
  // spawnSync blocks this process until the script exits, so the server answers nothing meanwhile
  // but still holds its database open. The copy is therefore made by a second process.
  const result = spawnSync(TSX, [path.join(__dirname, 'backup.ts'), backups], {
    env: { ...process.env, VELTRANA_DATA_DIR: dataDir },
    encoding: 'utf8',
    timeout: 20_000,
  });
  // Closed only after the backup: closing earlier would leave the running-server case untested.
  await running.close();
  // The day is UTC, as in backup.ts: at 20:00 on 1 March in UTC-5 the name already says 2 March.
  const file = path.join(backups, `veltrana-${new Date().toISOString().slice(0, 10)}.db`);
  // Compared together so that a failing run shows the script's error text beside its exit code.
  expect({ status: result.status, stderr: result.stderr }).toEqual({ status: 0, stderr: '' });
  expect(result.stdout).toContain(`Backup written to ${file}`);
  // The mask drops the file type bits: 0o100600 becomes 0o600, access for the owner alone.
  expect(fs.statSync(file).mode & 0o777).toBe(0o600);
  // No temporary or side file may stay behind.
  expect(fs.readdirSync(backups)).toEqual([path.basename(file)]);

  // The restore: the copy becomes the database of a data folder.
  const restoredDir = path.join(dir, 'restored');
  fs.mkdirSync(restoredDir);
  // Only this one file is copied, so the backup has to be complete by itself.
  fs.copyFileSync(file, path.join(restoredDir, 'veltrana.db'));
  const restored = buildServer({ dbPath: path.join(restoredDir, 'veltrana.db') });
  const signIn = await call(restored, 'POST', 'login', {
    body: { email: user.login, password: md5(user.password) },
  });
  expect(signIn.envelope.status).toBe('1');
  const month = await call(restored, 'POST', 'getCalenderReport', {
    token: (signIn.envelope.data as { auth_token: string }).auth_token,
    body: { month: '3', year: '2024' },
  });
  expect(JSON.stringify(month.envelope.data)).toContain('2024-03-01');
  await restored.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('a backup without a database fails in one line and writes nothing', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrana-backup-'));
  const result = spawnSync(TSX, [path.join(__dirname, 'backup.ts'), path.join(dir, 'backups')], {
    env: { ...process.env, VELTRANA_DATA_DIR: path.join(dir, 'nothing') },
    encoding: 'utf8',
    timeout: 20_000,
  });
  expect(result.status).toBe(1);
  // A stack trace would add elements to this array and fail the comparison.
  expect(result.stderr.trim().split('\n')).toEqual([
    `The backup failed: there is no database at ${path.join(dir, 'nothing', 'veltrana.db')}.`,
  ]);
  expect(fs.existsSync(path.join(dir, 'backups'))).toBe(false);
  fs.rmSync(dir, { recursive: true, force: true });
});
