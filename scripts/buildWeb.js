// Builds the web version into the given folder with the given diary server address (and any
// further build settings, by variable name).
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

// Asks the browser to compile the whole file while it streams in, on a thread of its own, rather
// than each function on the page's one thread when it is first called.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The bundler writes each module's definition on a line of its own.
const isModuleLine = (line) => line.startsWith('__d(');

/**
 * Cuts a bundle in two at the module line nearest its middle; null when it has none to cut at.
 * Each module only registers itself and the first runs at the end, so the two halves run in
 * order as the whole did.
 */
function splitBundle(body) {
  const lines = body.split('\n');
  let before = 0;
  let best = null;
  for (let i = 0; i < lines.length; i += 1) {
    if (i > 0 && isModuleLine(lines[i])) {
      const balance = Math.abs(body.length - 2 * before);
      if (best === null || balance < best.balance) best = { at: i, balance };
    }
    before += lines[i].length + 1;
  }
  if (best === null) return null;
  return [lines.slice(0, best.at).join('\n') + '\n', lines.slice(best.at).join('\n')];
}

/**
 * Readies the scripts the page loads at start: each in two halves, which the browser fetches and
 * compiles side by side, and both with the compile hint. Not the app's file that comes after the
 * first screen: most of it does not run at once.
 */
function prepareStartScripts(siteDir) {
  const pagePath = path.join(siteDir, 'index.html');
  let page = fs.readFileSync(pagePath, 'utf8');
  for (const [tag, address] of page.matchAll(
    /<script[^>]*\ssrc="\/([^"]+\.js)"[^>]*><\/script>/g,
  )) {
    const file = path.join(siteDir, ...address.split('/'));
    const body = fs.readFileSync(file, 'utf8');
    if (body.startsWith(COMPILE_HINT)) continue;
    const halves = splitBundle(body);
    if (halves === null) {
      fs.writeFileSync(file, COMPILE_HINT + body);
      continue;
    }
    const tags = halves.map((half, index) => {
      const halfAddress = address.replace(/\.js$/, `-${index + 1}.js`);
      fs.writeFileSync(path.join(siteDir, ...halfAddress.split('/')), COMPILE_HINT + half);
      return tag.replace(`/${address}`, `/${halfAddress}`);
    });
    fs.rmSync(file);
    page = page.replace(tag, tags.join(''));
  }
  fs.writeFileSync(pagePath, page);
}

function buildWeb(outputDir, baseUrl, settings = {}) {
  const expo = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
  // --clear: the bundler's cache would otherwise keep the settings of the previous build.
  execFileSync(expo, ['export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', VELTRANA_BASE_URL: baseUrl },
  });
  prepareStartScripts(outputDir);
}

module.exports = { buildWeb, prepareStartScripts, COMPILE_HINT };
