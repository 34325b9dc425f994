// npm run web: builds the web version and serves it on 127.0.0.1 together with the local diary
// server (server/) on the same origin. With VELTRANA_BASE_URL the build talks to that diary
// server instead. Data is kept under VELTRANA_DATA_DIR (default .data/).
const { spawn } = require('child_process');
const path = require('path');

const { buildWeb } = require('./buildWeb');

const root = path.join(__dirname, '..');
const port = Number(process.env.PORT || 8080);
const siteDir = path.join(root, 'dist');
buildWeb(siteDir, process.env.VELTRANA_BASE_URL || `http://127.0.0.1:${port}/app/`);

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
    },
  },
);
server.on('exit', (code) => process.exit(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
