// Builds the web version into the given folder with the given diary server address (and any
// further build settings, by variable name).
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

// Asks the browser to compile the whole file while it streams in, on a thread of its own, rather
// than each function on the page's one thread when it is first called.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint at the head of the scripts the page loads at start. Not the app's file
 * that comes after the first screen: most of it does not run at once.
 */
function hintStartScripts(siteDir) {
  const page = fs.readFileSync(path.join(siteDir, 'index.html'), 'utf8');
  for (const [, address] of page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)) {
    const file = path.join(siteDir, ...address.split('/'));
    const body = fs.readFileSync(file, 'utf8');
    if (!body.startsWith(COMPILE_HINT)) fs.writeFileSync(file, COMPILE_HINT + body);
  }
}

function buildWeb(outputDir, baseUrl, settings = {}) {
  const expo = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
  // --clear: the bundler's cache would otherwise keep the settings of the previous build.
  execFileSync(expo, ['export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', VELTRANA_BASE_URL: baseUrl },
  });
  hintStartScripts(outputDir);
}

module.exports = { buildWeb, hintStartScripts, COMPILE_HINT };
