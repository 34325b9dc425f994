// npm run web: builds the web version and serves it on 127.0.0.1 together with the local diary
// server (server/) on the same origin. With VELTRANA_BASE_URL the build talks to that diary
// server instead. Data is kept under VELTRANA_DATA_DIR (default .data/).
//   npm run web [-- --list-files]   --list-files: the bundler's list of the files it writes
// The build is made again only when the sources, the lock file or a build setting changed.
// Requests are logged with VELTRANA_REQUEST_LOG=1; errors always.
const { spawn } = require('child_process');
const path = require('path');

const { buildWebWhenChanged } = require('./buildWeb');

const root = path.join(__dirname, '..');
const port = Number(process.env.PORT || 8080);
const siteDir = path.join(root, 'dist');
const baseUrl = process.env.VELTRANA_BASE_URL || `http://127.0.0.1:${port}/app/`;
const listFiles = process.argv.includes('--list-files');

const started = Date.now();
const built = buildWebWhenChanged(siteDir, baseUrl, {}, { listFiles });
console.log(
  built
    ? `Built the web version in ${Math.round((Date.now() - started) / 1000)} s.`
    : 'The web version is up to date.',
);

const server = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [path.join(root, 'server', 'src', 'main.ts')],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: String(port),
      SITE_DIR: siteDir,
      HOST: process.env.HOST || '127.0.0.1',
      VELTRANA_REQUEST_LOG: process.env.VELTRANA_REQUEST_LOG || '0',
    },
  },
);
server.on('exit', (code) => process.exit(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
