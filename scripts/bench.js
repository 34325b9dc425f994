// npm run bench: the web app in Chromium beside yardsticks built by the same toolchain in the same
// run, on loopback and on a phone (Fast 4G, processor slowed 4 times):
//   start-up      navigation to the first route drawn, for a first start (walk-through) and a
//                 signed-in start (calendar tab), beside a bare React Native for Web page
//                 (e2e/bench/minimal); with the JavaScript and all bytes received before it;
//   month change  an arrow press to the month drawn with its 31 marked days, beside the bare
//                 month-calendar library drawing the same markings (e2e/bench/calendar).
// Each page waits for what the user sees: a text of the screen, drawn and visible. Prints the
// median and the spread of every figure and checks the targets. A benchmark, not a test.
//   BENCH_RUNS=21 npm run bench       page loads per page and profile (default 11)
//   BENCH_SKIP_BUILD=1 npm run bench  reuses the last builds
//   BENCH_TREE_SHAKING=1 npm run bench builds with Expo's (experimental) tree shaking
//   BENCH_SAVE_BASELINE=1 npm run bench keeps this run's ratios in e2e/bench/baseline.json, which
//                                     later runs compare theirs with
// Exit status: 0 targets met, 1 could not measure, 2 a target missed.
const { Buffer } = require('buffer');
const { execFileSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const { chromium } = require('playwright-core');

const { buildWeb } = require('./buildWeb');
const { findChromium } = require('./findChromium');

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'e2e', '.artifacts', 'bench');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS || 11));
// Month changes timed per page load, after the first month is drawn.
const MONTH_CHANGES = 4;
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8091);
const MINIMAL_PORT = Number(process.env.BENCH_MINIMAL_PORT || 8092);
const CALENDAR_PORT = Number(process.env.BENCH_CALENDAR_PORT || 8093);
const TIMEOUT_MS = 60000;

const TARGETS = { startTime: 2, startJs: 2.5, monthChange: 1.5 };
const BASELINE_FILE = path.join(root, 'e2e', 'bench', 'baseline.json');

// The pages' clock: two whole months of 31 days before it, so that every month change timed
// lands on 31 marked days (10 September 2024 -> August, July, August, July).
const TODAY = { year: 2024, month: 9, day: 10 };
const MONTH_STEPS = [
  { arrow: 'left', year: 2024, month: 8 },
  { arrow: 'left', year: 2024, month: 7 },
  { arrow: 'right', year: 2024, month: 8 },
  { arrow: 'left', year: 2024, month: 7 },
].slice(0, MONTH_CHANGES);
const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
const monthTitle = (year, month) => `${MONTH_NAMES[month - 1] ?? ''} ${year}`;
const SEVERE_FILL = 'rgb(255, 233, 241)';

// Chrome DevTools' "Fast 4G" preset, as DevTools sends it over the protocol.
const PROFILES = [
  { name: 'loopback', network: null, cpuRate: 1 },
  {
    name: 'Fast 4G, CPU /4',
    network: {
      offline: false,
      latency: 60 * 2.75,
      downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
      uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
      connectionType: 'cellular4g',
    },
    cpuRate: 4,
  },
];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const pad2 = (value) => String(value).padStart(2, '0');

/** The diary's month as the server sends it: each day up to today a severe day. */
function calendarReport(month, year) {
  const today = `${TODAY.year}-${pad2(TODAY.month)}-${pad2(TODAY.day)}`;
  const dateRecord = {};
  const days = new Date(year, month, 0).getDate();
  for (let day = 1; day <= days; day += 1) {
    const date = `${year}-${pad2(month)}-${pad2(day)}`;
    if (date > today) break;
    dateRecord[date] = {
      record_id: String(day),
      migraine_date: date,
      severity_attack: '3',
      is_migraine_freeday: '0',
      is_selfcare: '0',
      is_taken_medication: '0',
    };
  }
  const count = Object.keys(dateRecord).length;
  return {
    date_record: dateRecord,
    questionnaire_record: [],
    migraign_range: [],
    total_record: { severe: count, moderate: 0, mild: 0, migraine_freeday: 0, selfcare: 0 },
    symp_record: [],
    user_data: {},
  };
}

/** Replies of the diary operations the signed-in start calls; null for any other. */
function diaryReply(operation, body) {
  switch (operation) {
    case 'getCalenderReport':
      return calendarReport(Number(body.month), Number(body.year));
    case 'getpreventiveantibodydata':
      return { is_found: false };
    default:
      return null;
  }
}

/** Serves a built site as a web server would (compressed when the browser accepts it). */
function serve(siteDir, port, { withDiary = false } = {}) {
  const cache = new Map();
  const calls = new Map();
  const send = (req, res, type, body) => {
    const gzip =
      /\bgzip\b/.test(req.headers['accept-encoding'] || '') && !type.startsWith('image/');
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(gzip ? body.gzipped : body.plain);
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://localhost');
    if (withDiary && url.pathname.startsWith('/app/')) {
      const operation = url.pathname.slice('/app/'.length);
      calls.set(operation, (calls.get(operation) || 0) + 1);
      let text = '';
      req.on('data', (chunk) => (text += chunk));
      req.on('end', () => {
        let body = {};
        try {
          body = text ? JSON.parse(text) : {};
        } catch {
          body = {};
        }
        const plain = Buffer.from(
          JSON.stringify({ status: '1', message: '', data: diaryReply(operation, body) }),
        );
        send(req, res, 'application/json', { plain, gzipped: zlib.gzipSync(plain) });
      });
      return;
    }
    let file = path.resolve(siteDir, '.' + decodeURIComponent(url.pathname));
    if (
      !file.startsWith(path.resolve(siteDir)) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(siteDir, 'index.html');
    }
    if (!cache.has(file)) {
      const plain = fs.readFileSync(file);
      cache.set(file, { plain, gzipped: zlib.gzipSync(plain, { level: 9 }) });
    }
    send(req, res, TYPES[path.extname(file)] || 'application/octet-stream', cache.get(file));
  });
  server.diaryCalls = calls;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function exportYardstick(name) {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', path.join(outDir, name)],
    {
      cwd: path.join(root, 'e2e', 'bench', name),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
}

function build() {
  if (process.env.BENCH_TREE_SHAKING) {
    process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
    process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  }
  // The app calls its diary on the origin that serves it, answered by serve() above.
  buildWeb(path.join(outDir, 'app'), `http://127.0.0.1:${APP_PORT}/app/`);
  exportYardstick('minimal');
  exportYardstick('calendar');
}

/** The app's scripts as exported: the ones its page loads at start, and every file's size. */
function webExport() {
  const site = path.join(outDir, 'app');
  const page = fs.readFileSync(path.join(site, 'index.html'), 'utf8');
  const entries = new Set([...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]));
  const scriptDir = path.join(site, '_expo', 'static', 'js', 'web');
  const scripts = fs
    .readdirSync(scriptDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const body = fs.readFileSync(path.join(scriptDir, name));
      const address = `/_expo/static/js/web/${name}`;
      return { address, bytes: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
    });
  return { entries, scripts };
}

// ------------------------------------------------------------------------------------------------
// In the page, before its scripts

// Moves the page's calendar to the given day and lets it run on; timers and frames stay real.
function setToday({ year, month, day }) {
  const RealDate = Date;
  const shift = new RealDate(year, month - 1, day, 12).getTime() - RealDate.now();
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + shift).toString();
    return args.length > 0 ? new RealDate(...args) : new RealDate(RealDate.now() + shift);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + shift;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  window.Date = ShiftedDate;
}

// Installs window.__benchWatch(probe, onSeen): calls onSeen with the time after the frame that
// first paints what the probe asks for, a visible text and optionally a count of elements of a
// selector with the given fill. Checked on every change of the document and every frame.
function installWatcher() {
  const inView = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  };
  const textShown = (text) => {
    if (!document.body || !document.body.textContent.includes(text)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.includes(text) && node.parentElement && inView(node.parentElement)) {
        return true;
      }
    }
    return false;
  };
  const marksShown = ({ selector, fill, count }) => {
    const found = document.querySelectorAll(selector);
    if (found.length < count) return false;
    let filled = 0;
    for (const element of found) {
      if (getComputedStyle(element).backgroundColor === fill && inView(element)) filled += 1;
    }
    return filled >= count;
  };
  window.__benchWatch = (probe, onSeen) => {
    let done = false;
    const check = () => {
      if (done) return;
      if (!textShown(probe.text) || (probe.marks && !marksShown(probe.marks))) return;
      done = true;
      observer.disconnect();
      // The frame that paints it, then the task after its paint.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => onSeen(performance.now());
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    const everyFrame = () => {
      check();
      if (!done) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
    check();
  };
}

// Notes when the start-up probe is first painted.
function watchStart(probe) {
  const start = () =>
    window.__benchWatch(probe, (time) => {
      window.__benchDrawnAt = time;
    });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

// ------------------------------------------------------------------------------------------------

async function openPage(browser, profile, page) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  if (profile.cpuRate > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  await tab.addInitScript(setToday, TODAY);
  if (page.storage) {
    await tab.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        window.localStorage.setItem(key, JSON.stringify(value));
      }
    }, page.storage);
  }
  await tab.addInitScript(installWatcher);
  const errors = [];
  tab.on('pageerror', (error) => errors.push(error.message));
  const close = async () => {
    await context.close();
    if (errors.length > 0) throw new Error(`${page.name}: page errors: ${errors.join('; ')}`);
  };
  return { tab, close, errors };
}

async function measureStart(browser, profile, page) {
  const { tab, close } = await openPage(browser, profile, page);
  try {
    await tab.addInitScript(watchStart, page.probe);
    await tab.goto(`http://127.0.0.1:${page.port}/`);
    await tab.waitForFunction(() => window.__benchDrawnAt !== undefined, null, {
      timeout: TIMEOUT_MS,
    });
    return await tab.evaluate(() => {
      const drawnMs = window.__benchDrawnAt;
      const [navigation] = performance.getEntriesByType('navigation');
      const files = performance.getEntriesByType('resource').map((entry) => ({
        name: new URL(entry.name).pathname,
        bytes: entry.transferSize,
        before: entry.responseEnd <= drawnMs,
      }));
      const before = files.filter((file) => file.before);
      const js = before.filter((file) => file.name.endsWith('.js'));
      return {
        drawnMs,
        jsBytes: js.reduce((sum, file) => sum + file.bytes, 0),
        allBytes: before.reduce((sum, file) => sum + file.bytes, navigation.transferSize),
        files,
      };
    });
  } finally {
    await close();
  }
}

async function measureMonths(browser, profile, page) {
  const { tab, close } = await openPage(browser, profile, page);
  const probeOf = ({ year, month }, count = new Date(year, month, 0).getDate()) => ({
    text: monthTitle(year, month),
    marks: { selector: page.marks(`${year}-${pad2(month)}-`), fill: SEVERE_FILL, count },
  });
  try {
    await tab.goto(`http://127.0.0.1:${page.port}/`);
    // The month of today, drawn with its marks, before the first press.
    const first = tab.evaluate(
      (probe) => new Promise((resolve) => window.__benchWatch(probe, resolve)),
      probeOf(TODAY, TODAY.day),
    );
    await withTimeout(first, page.name);
    const times = [];
    for (const step of MONTH_STEPS) {
      const arrow = tab.locator(`[data-testid="${page.calendarId}.header.${step.arrow}Arrow"]`);
      await arrow.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
      // Armed before the press: the time runs from the press to the month painted.
      await tab.evaluate((probe) => {
        window.__benchMonth = new Promise((resolve) => {
          window.addEventListener(
            'pointerdown',
            (event) => {
              const pressedAt = event.timeStamp;
              window.__benchWatch(probe, (seenAt) => resolve(seenAt - pressedAt));
            },
            { capture: true, once: true },
          );
        });
      }, probeOf(step));
      await arrow.click();
      times.push(
        await withTimeout(
          tab.evaluate(() => window.__benchMonth),
          page.name,
        ),
      );
    }
    return times;
  } finally {
    await close();
  }
}

function withTimeout(promise, name) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${name}: nothing drawn in time`)), TIMEOUT_MS);
    }),
  ]).finally(() => clearTimeout(timer));
}

// ------------------------------------------------------------------------------------------------
// Figures

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
};
const median = (values) => quantile(values, 0.5);

/** The median's 95 % confidence interval from order statistics, as a share of the median. */
const medianUncertainty = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const half = 1.96 * Math.sqrt(n) * 0.5;
  const low = sorted[Math.max(0, Math.floor(n / 2 - half))];
  const high = sorted[Math.min(n - 1, Math.ceil(n / 2 + half) - 1)];
  const middle = median(sorted);
  return middle > 0 ? Math.max(middle - low, high - middle) / middle : 0;
};

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** "median (p25-p75, ±x % for the median)". */
const spread = (values, format) =>
  `${format(median(values))} (${format(quantile(values, 0.25))}-${format(quantile(values, 0.75))}, ±${(
    medianUncertainty(values) * 100
  ).toFixed(0)} %)`;

const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (value) => `x${value.toFixed(2)}`;

// Runs are taken in turn, so the i-th run of a page and of its yardstick saw the same machine.
const pairedRatios = (values, yardstick) =>
  values.map((value, index) => value / yardstick[index % yardstick.length]);

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) build();
  const appServer = await serve(path.join(outDir, 'app'), APP_PORT, { withDiary: true });
  const servers = [
    appServer,
    await serve(path.join(outDir, 'minimal'), MINIMAL_PORT),
    await serve(path.join(outDir, 'calendar'), CALENDAR_PORT),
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

  const signedIn = {
    TOKENS: { auth_token: 'bench-auth', refresh_token: 'bench-refresh' },
    USER_DETAILS: {
      user_id: '1',
      is_agree: '1',
      complete_profile: '1',
      is_research_user: '0',
      gender: '1',
    },
    APP_LANGUAGE: 'english',
  };
  const todayTitle = monthTitle(TODAY.year, TODAY.month);
  const startPages = [
    { name: 'minimal page', port: MINIMAL_PORT, probe: { text: 'Minimal' } },
    {
      name: 'first start (walk-through)',
      port: APP_PORT,
      probe: { text: 'Track your migraines' },
    },
    {
      name: 'signed in (calendar)',
      port: APP_PORT,
      probe: { text: todayTitle },
      storage: signedIn,
    },
  ];
  const monthPages = [
    {
      name: 'bare calendar library',
      port: CALENDAR_PORT,
      calendarId: 'bareCalendar',
      marks: (month) => `[data-testid^="bareCalendar.day_${month}"]`,
    },
    {
      name: 'app calendar',
      port: APP_PORT,
      calendarId: 'calender',
      storage: signedIn,
      marks: (month) => `[data-testid^="calenderCircle_${month}"]`,
    },
  ];

  const results = [];
  try {
    for (const profile of PROFILES) {
      const starts = startPages.map(() => []);
      const months = monthPages.map(() => []);
      // One warm-up each, not counted; then the pages in turn, so drifts hit all alike.
      for (const page of startPages) await measureStart(browser, profile, page);
      for (const page of monthPages) await measureMonths(browser, profile, page);
      for (let run = 0; run < RUNS; run += 1) {
        for (const [index, page] of startPages.entries()) {
          starts[index].push(await measureStart(browser, profile, page));
        }
        for (const [index, page] of monthPages.entries()) {
          months[index].push(...(await measureMonths(browser, profile, page)));
        }
        process.stderr.write('.');
      }
      process.stderr.write(` ${profile.name} done\n`);
      results.push({ profile, starts, months });
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
  return report(results, startPages, monthPages, appServer.diaryCalls, webExport());
}

function report(results, startPages, monthPages, diaryCalls, exported) {
  const checks = [];
  const check = (label, value, target, samples) =>
    checks.push({ label, value, target, uncertainty: samples ? medianUncertainty(samples) : 0 });
  // Yes-or-no checks count as 0 (holds) or 1 (does not), against a target of 0.
  const holds = (label, condition) =>
    checks.push({ label, value: condition ? 0 : 1, target: 0, uncertainty: 0 });
  console.log('\nweb export of the app:');
  for (const script of exported.scripts) {
    const role = exported.entries.has(script.address) ? 'loaded at start' : 'loaded later';
    console.log(
      `  ${path.basename(script.address)} ${kib(script.bytes)} (${kib(script.gzip)} gzip), ${role}`,
    );
  }
  holds(
    'the app after its first screen comes as a file of its own',
    exported.scripts.some((script) => !exported.entries.has(script.address)),
  );
  console.log(
    `\nChromium, ${RUNS} page loads per page and profile (${MONTH_CHANGES} month changes each),` +
      ' gzip-served, no cache. Figures: median (p25-p75, ±95 % interval of the median).',
  );
  for (const { profile, starts, months } of results) {
    console.log(`\n== ${profile.name}`);
    const [minimal] = starts;
    const minimalTimes = minimal.map((run) => run.drawnMs);
    const minimalJs = minimal.map((run) => run.jsBytes);
    for (const [index, page] of startPages.entries()) {
      const runs = starts[index];
      const times = runs.map((run) => run.drawnMs);
      const js = runs.map((run) => run.jsBytes);
      const all = runs.map((run) => run.allBytes);
      console.log(`${page.name}`);
      console.log(`  first route drawn  ${spread(times, ms)}`);
      console.log(`  JavaScript before  ${spread(js, kib)}`);
      console.log(`  all bytes before   ${spread(all, kib)}`);
      if (index > 0) {
        const timeRatios = pairedRatios(times, minimalTimes);
        const jsRatio = median(js) / median(minimalJs);
        console.log(`  time / minimal     ${spread(timeRatios, ratio)}`);
        console.log(`  JS / minimal       ${ratio(jsRatio)}`);
        check(
          `${profile.name}, ${page.name}: time`,
          median(timeRatios),
          TARGETS.startTime,
          timeRatios,
        );
        check(`${profile.name}, ${page.name}: JavaScript`, jsRatio, TARGETS.startJs);
      }
      // The files of one load: what came before the first route and what after.
      const sample = runs[0].files;
      const listed = (before) =>
        sample
          .filter((file) => file.before === before)
          .map((file) => `${path.basename(file.name) || file.name} ${kib(file.bytes)}`)
          .join(', ') || 'none';
      console.log(`  files before: ${listed(true)}`);
      console.log(`  files after:  ${listed(false)}`);
      if (page.port === APP_PORT) {
        const early = runs.flatMap((run) =>
          run.files.filter((file) => file.before && file.name.endsWith('.js')),
        );
        holds(
          `${profile.name}, ${page.name}: no script but the start bundle before the first route`,
          early.every((file) => exported.entries.has(file.name)),
        );
      }
    }
    const [bare, app] = months;
    console.log(`month change to 31 marked days`);
    for (const [index, page] of monthPages.entries()) {
      console.log(`  ${page.name.padEnd(22)} ${spread(months[index], ms)}`);
    }
    const monthRatios = pairedRatios(app, bare);
    console.log(`  app / bare library     ${spread(monthRatios, ratio)}`);
    check(
      `${profile.name}, month change: time`,
      median(monthRatios),
      TARGETS.monthChange,
      monthRatios,
    );
  }
  const calls = [...diaryCalls.entries()].map(([name, count]) => `${name} ${count}`).join(', ');
  console.log(`\ndiary calls answered: ${calls || 'none'}`);

  const baseline = readBaseline();
  console.log(
    `\nTargets (ratio to the yardstick of the same run${baseline ? '; change since the baseline' : ''}):`,
  );
  for (const { label, value, target } of checks) {
    const verdict = value <= target ? 'met    ' : 'MISSED ';
    if (target === 0) {
      console.log(`  ${verdict} ${label}`);
      continue;
    }
    const before = baseline?.[label];
    const change =
      typeof before === 'number'
        ? `; baseline x${before.toFixed(2)}, ${value >= before ? '+' : ''}${((value / before - 1) * 100).toFixed(0)} %`
        : '';
    console.log(`  ${verdict} ${label} x${value.toFixed(2)} (at most x${target}${change})`);
  }
  const widest = Math.max(...checks.map(({ uncertainty }) => uncertainty));
  console.log(
    `\nWidest 95 % interval of a time ratio: ±${(widest * 100).toFixed(0)} %; ` +
      (widest <= 0.05
        ? 'a 10 % change shows.'
        : 'too wide to tell a 10 % change: raise BENCH_RUNS or run on a quieter machine.'),
  );
  if (process.env.BENCH_SAVE_BASELINE) {
    const ratios = Object.fromEntries(
      checks
        .filter(({ target }) => target > 0)
        .map(({ label, value }) => [label, Number(value.toFixed(3))]),
    );
    fs.writeFileSync(BASELINE_FILE, `${JSON.stringify(ratios, null, 2)}\n`);
    console.log(`\nbaseline written: ${path.relative(root, BASELINE_FILE)}`);
  }
  return checks.every(({ value, target }) => value <= target) ? 0 : 2;
}

function readBaseline() {
  try {
    return JSON.parse(fs.readFileSync(BASELINE_FILE, 'utf8'));
  } catch {
    return undefined;
  }
}

main().then(
  (status) => {
    process.exitCode = status;
  },
  (error) => {
    console.error(`bench: could not measure: ${error.message}`);
    process.exitCode = 1;
  },
);
