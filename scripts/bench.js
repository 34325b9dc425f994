// npm run bench: start-up of the web app against a bare React Native for Web page built by the
// same toolchain (e2e/bench/minimal), in Chromium. Prints, as medians of several runs, the time
// from navigation to the first route drawn and the JavaScript transferred, each with the ratio
// app / minimal. A measurement, not a test: it never fails on the figures.
//   BENCH_RUNS=9 npm run bench       runs per page (default 7)
//   BENCH_SKIP_BUILD=1 npm run bench reuses the last builds
//   BENCH_TREE_SHAKING=1 npm run bench builds both pages with Expo's (experimental) tree shaking
const { execFileSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const { chromium } = require('playwright-core');

const { buildWeb } = require('./buildWeb');
const { findChromium } = require('./findChromium');
const { E2E_PORT } = require('../e2e/settings');

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'e2e', '.artifacts', 'bench');
const minimalProject = path.join(root, 'e2e', 'bench', 'minimal');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 7));
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8091);
const MINIMAL_PORT = Number(process.env.BENCH_MINIMAL_PORT || 8092);
const TARGET_RATIO = 1.5;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a built site as a web server would: compressed when the browser accepts it. */
function serve(siteDir, port) {
  const cache = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://localhost');
    let file = path.resolve(siteDir, '.' + decodeURIComponent(url.pathname));
    if (
      !file.startsWith(path.resolve(siteDir)) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(siteDir, 'index.html');
    }
    const type = TYPES[path.extname(file)] || 'application/octet-stream';
    const gzip =
      /\bgzip\b/.test(req.headers['accept-encoding'] || '') && !type.startsWith('image/');
    if (!cache.has(file)) {
      const body = fs.readFileSync(file);
      cache.set(file, { body, gzipped: zlib.gzipSync(body, { level: 9 }) });
    }
    const entry = cache.get(file);
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(gzip ? entry.gzipped : entry.body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function build() {
  if (process.env.BENCH_TREE_SHAKING) {
    process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
    process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  }
  // The diary address of the end-to-end build (nothing calls it at start): with tree shaking
  // on, the bundler's cache has been seen to keep the address of the build before.
  buildWeb(path.join(outDir, 'app'), `http://127.0.0.1:${E2E_PORT}/app/`);
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', path.join(outDir, 'minimal')],
    { cwd: minimalProject, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
}

// Runs in the page before its scripts: notes when the first element with the test id is drawn
// (the frame after it enters the document).
function watchFor(testId) {
  const selector = `[data-testid="${testId}"]`;
  const note = () =>
    requestAnimationFrame(() => {
      window.__benchDrawnAt = performance.now();
    });
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      note();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measure(browser, { port, testId, storage }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (storage) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        window.localStorage.setItem(key, JSON.stringify(value));
      }
    }, storage);
  }
  await page.addInitScript(watchFor, testId);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.__benchDrawnAt !== undefined, null, { timeout: 30000 });
  const result = await page.evaluate(() => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'));
    return {
      drawnMs: window.__benchDrawnAt,
      jsBytes: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
      jsDecodedBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    };
  });
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) build();
  const servers = [
    await serve(path.join(outDir, 'app'), APP_PORT),
    await serve(path.join(outDir, 'minimal'), MINIMAL_PORT),
  ];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const pages = {
    minimal: { port: MINIMAL_PORT, testId: 'minimalRoot' },
    'app, first start (walk-through)': { port: APP_PORT, testId: 'placeholder_walkThrough' },
    'app, signed in (calendar tab)': {
      port: APP_PORT,
      testId: 'placeholder_home',
      storage: {
        USER_DETAILS: { is_agree: '1', complete_profile: '1', is_research_user: '0', gender: '1' },
        APP_LANGUAGE: 'english',
      },
    },
  };
  const samples = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  try {
    // One warm-up each, then the pages in turn so that drifts of the machine hit all alike.
    for (const page of Object.values(pages)) await measure(browser, page);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, page] of Object.entries(pages))
        samples[name].push(await measure(browser, page));
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }

  const summary = Object.fromEntries(
    Object.entries(samples).map(([name, runs]) => [
      name,
      {
        drawnMs: median(runs.map((r) => r.drawnMs)),
        jsBytes: median(runs.map((r) => r.jsBytes)),
        jsDecodedBytes: median(runs.map((r) => r.jsDecodedBytes)),
      },
    ]),
  );
  const minimal = summary.minimal;
  console.log(`\nStart-up in Chromium, median of ${RUNS} runs (gzip-served, no cache)\n`);
  for (const [name, figures] of Object.entries(summary)) {
    const ratios =
      name === 'minimal'
        ? ''
        : `  time x${(figures.drawnMs / minimal.drawnMs).toFixed(2)}  js x${(figures.jsBytes / minimal.jsBytes).toFixed(2)}`;
    console.log(
      `${name.padEnd(34)} first route ${figures.drawnMs.toFixed(0).padStart(5)} ms   js ${kib(figures.jsBytes).padStart(11)} transferred (${kib(figures.jsDecodedBytes)} unpacked)${ratios}`,
    );
  }
  const worst = Math.max(
    ...Object.entries(summary)
      .filter(([name]) => name !== 'minimal')
      .map(([, figures]) => figures.drawnMs / minimal.drawnMs),
  );
  console.log(
    `\nTarget: start within ${TARGET_RATIO} x the minimal page's; ${worst <= TARGET_RATIO ? 'met' : 'not met'} (x${worst.toFixed(2)}).`,
  );
}

main().catch((error) => {
  // A broken measurement is reported, but never fails a pipeline.
  console.error(`bench: ${error.message}`);
});
