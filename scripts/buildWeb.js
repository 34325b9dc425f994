// Builds the web version into the given folder with the given diary server address (and any
// further build settings, by variable name).
const { execFileSync } = require('child_process');
const crypto = require('crypto');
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

/**
 * Builds the web version. `listFiles: false` keeps the bundler's output, its list of every file
 * written included, to show it only when the build fails.
 */
function buildWeb(outputDir, baseUrl, settings = {}, { listFiles = true } = {}) {
  const expo = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
  // --clear: the bundler's cache would otherwise keep the settings of the previous build.
  const args = ['export', '--platform', 'web', '--clear', '--output-dir', outputDir];
  const env = {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    CI: '1',
    VELTRANA_BASE_URL: baseUrl,
  };
  if (listFiles) {
    execFileSync(expo, args, { stdio: 'inherit', env });
  } else {
    try {
      execFileSync(expo, args, { stdio: 'pipe', env, maxBuffer: 64 * 1024 * 1024 });
    } catch (error) {
      if (error.stdout) process.stderr.write(error.stdout);
      if (error.stderr) process.stderr.write(error.stderr);
      throw error;
    }
  }
  prepareStartScripts(outputDir);
}

const projectRoot = path.join(__dirname, '..');

// What the web build is made from beside node_modules, which the lock file stands for.
const BUILD_SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/buildWeb.js',
];
// Settings of the local diary server, which the build does not read.
const SERVER_SETTINGS = [
  'VELTRANA_DATA_DIR',
  'VELTRANA_TOKEN_TTL',
  'VELTRANA_TEST_MODE',
  'VELTRANA_QUIET',
  'VELTRANA_REQUEST_LOG',
];
const isBuildSetting = (name) =>
  (/^(VELTRANA_|EXPO_PUBLIC_|SENTRY_)/.test(name) ||
    name === 'NODE_ENV' ||
    name === 'EAS_BUILD_PROFILE') &&
  !SERVER_SETTINGS.includes(name);

function sourceFiles(root) {
  const files = [];
  const visit = (relative) => {
    const full = path.join(root, relative);
    if (!fs.existsSync(full)) return;
    if (fs.statSync(full).isDirectory()) {
      for (const entry of fs.readdirSync(full).sort()) visit(path.join(relative, entry));
    } else if (!/\.test\.tsx?$/.test(relative)) {
      files.push(relative);
    }
  };
  // Expo reads the .env files into the build settings.
  const envFiles = fs.readdirSync(root).filter((name) => name.startsWith('.env'));
  [...BUILD_SOURCES, ...envFiles.sort()].forEach(visit);
  return files;
}

/**
 * A digest of what a web build is made from: the sources, the lock file and the build settings
 * (the variables of `env` that the app configuration may read, and `settings`).
 */
function buildFingerprint(root, env, settings) {
  const hash = crypto.createHash('sha256');
  for (const file of sourceFiles(root)) {
    hash.update(`${file}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  const values = {
    ...Object.fromEntries(Object.entries(env).filter(([name]) => isBuildSetting(name))),
    ...settings,
  };
  hash.update(
    JSON.stringify(
      Object.keys(values)
        .sort()
        .map((name) => [name, values[name]]),
    ),
  );
  return hash.digest('hex');
}

// In Expo's folder of local state rather than in the build, which the server serves whole.
const fingerprintFile = (root, outputDir) =>
  path.join(root, '.expo', `web-build-${path.basename(outputDir)}.fingerprint`);

/** Whether the build in outputDir is missing, unfinished or made from other sources or settings. */
const needsBuild = (root, outputDir, fingerprint) => {
  if (!fs.existsSync(path.join(outputDir, 'index.html'))) return true;
  try {
    return fs.readFileSync(fingerprintFile(root, outputDir), 'utf8') !== fingerprint;
  } catch {
    return true;
  }
};

/**
 * Builds the web version unless outputDir holds a build of the same sources and settings.
 * Gives whether it built.
 */
function buildWebWhenChanged(outputDir, baseUrl, settings = {}, options = {}) {
  const { root = projectRoot, env = process.env, build = buildWeb, listFiles = false } = options;
  const { log = console.log } = options;
  const fingerprint = buildFingerprint(root, env, { ...settings, VELTRANA_BASE_URL: baseUrl });
  if (!needsBuild(root, outputDir, fingerprint)) return false;
  log('Building the web version…');
  const file = fingerprintFile(root, outputDir);
  // A build that stops half-way must not pass for a finished one.
  fs.rmSync(file, { force: true });
  build(outputDir, baseUrl, settings, { listFiles });
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, fingerprint);
  return true;
}

module.exports = { buildWeb, buildWebWhenChanged, prepareStartScripts, COMPILE_HINT };
