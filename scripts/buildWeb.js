// Builds the web version into the given folder with the given diary server address.
const { execFileSync } = require('child_process');
const path = require('path');

function buildWeb(outputDir, baseUrl) {
  const expo = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
  // --clear: the bundler's cache would otherwise keep the settings of the previous build.
  execFileSync(expo, ['export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', VELTRANA_BASE_URL: baseUrl },
  });
}

module.exports = { buildWeb };
