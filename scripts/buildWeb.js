// Builds the web version into the given folder with the given diary server address (and any
// further build settings, by variable name).
const { execFileSync } = require('child_process');
const path = require('path');

function buildWeb(outputDir, baseUrl, settings = {}) {
  const expo = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
  // --clear: the bundler's cache would otherwise keep the settings of the previous build.
  execFileSync(expo, ['export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', VELTRANA_BASE_URL: baseUrl },
  });
}

module.exports = { buildWeb };
