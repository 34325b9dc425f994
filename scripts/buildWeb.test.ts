/*
 * Checks the web build helpers on temporary folders, so neither the real project nor the bundler
 * is touched. One group writes a small site to disk, runs the script splitter and compares the
 * resulting page and files. The other keeps a small project with a mock in place of the build and
 * counts how often it runs as sources, settings or output change. Fresh folders are made before
 * each test and removed after it, because the helpers keep their state on disk.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

type Build = (outputDir: string, baseUrl: string, settings: object, options: object) => void;
/**
 * The four options are required here although the function has defaults for them: left out, they
 * would mean the real project folder, environment, bundler and console.
 */
const { buildWebWhenChanged, prepareStartScripts, COMPILE_HINT } = require('./buildWeb') as {
  buildWebWhenChanged: (
    outputDir: string,
    baseUrl: string,
    settings: Record<string, string>,
    options: { root: string; env: Record<string, string>; build: Build; log: () => void },
  ) => boolean;
  prepareStartScripts: (siteDir: string) => void;
  COMPILE_HINT: string;
};

let site: string;
beforeEach(() => {
  site = fs.mkdtempSync(path.join(os.tmpdir(), 'site-'));
  fs.mkdirSync(path.join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
});
afterEach(() => fs.rmSync(site, { recursive: true, force: true }));

/**
 * A function rather than a constant, because site is only assigned in beforeEach.
 */
const scriptDir = () => path.join(site, '_expo', 'static', 'js', 'web');
const read = (name: string) => fs.readFileSync(path.join(scriptDir(), name), 'utf8');
const page = () => fs.readFileSync(path.join(site, 'index.html'), 'utf8');
/**
 * The splitter looks for this form: a space before src, an address starting with a slash, and an
 * empty element. It rewrites only the address, so defer stays on both halves.
 */
const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

/**
 * Only index-1.js is named on the page, so App-2.js shows what happens to a script that is not
 * loaded at start.
 */
function writeSite(start: string) {
  fs.writeFileSync(path.join(site, 'index.html'), `<div id="root"></div>${tag('index-1.js')}`);
  fs.writeFileSync(path.join(scriptDir(), 'index-1.js'), start);
  fs.writeFileSync(path.join(scriptDir(), 'App-2.js'), 'var later=1;');
}

describe('prepareStartScripts', () => {
  it('cuts the start bundle in two at the module nearest its middle, both hinted, run in order', () => {
    const prelude = 'var __BUNDLE_START_TIME__=0;\n!(function(e){e.__d=1})(globalThis);\n';
    // Each module line is 70 characters. With the 66 of the prelude the modules start at 66, 137,
    // 208 and 279 of 365, so the cut falls at the third, leaving 208 and 157.
    const modules = [1, 2, 3, 4].map((id) => `__d(function(){return ${'x'.repeat(40)}},${id},[]);`);
    const bundle = `${prelude}${modules.join('\n')}\n__r(4);\n__r(0);`;
    writeSite(bundle);

    prepareStartScripts(site);
    // The second run must change nothing: both halves already begin with the hint and are skipped.
    prepareStartScripts(site);

    expect(page()).toBe(`<div id="root"></div>${tag('index-1-1.js')}${tag('index-1-2.js')}`);
    const [first, second] = [read('index-1-1.js'), read('index-1-2.js')];
    expect(first.startsWith(COMPILE_HINT) && second.startsWith(COMPILE_HINT)).toBe(true);
    expect(second.startsWith(`${COMPILE_HINT}__d(function(){return x`)).toBe(true);
    // Nothing lost or doubled, and the entry still runs last.
    expect(first.slice(COMPILE_HINT.length) + second.slice(COMPILE_HINT.length)).toBe(bundle);
    // The hint is in both lengths and cancels out. The difference here is 51 against a limit of
    // 140.
    expect(Math.abs(first.length - second.length)).toBeLessThan(modules[0].length * 2);
    expect(fs.existsSync(path.join(scriptDir(), 'index-1.js'))).toBe(false);
    // The app's file that comes later is left as it is.
    expect(read('App-2.js')).toBe('var later=1;');
  });

  it('only hints a start script that has no module line to cut at', () => {
    writeSite('var a=1;\nvar b=2;');
    prepareStartScripts(site);
    expect(page()).toContain(tag('index-1.js'));
    expect(read('index-1.js')).toBe(`${COMPILE_HINT}var a=1;\nvar b=2;`);
  });
});

describe('buildWebWhenChanged', () => {
  // The address counts as a build setting in the fingerprint, so another one means another build.
  const BASE_URL = 'http://127.0.0.1:8080/app/';
  let project: string;
  let output: string;
  let build: jest.Mock;
  beforeEach(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'project-'));
    output = path.join(project, 'dist');
    // Only some of the source paths exist here, as the fingerprint passes over missing ones.
    const files: Record<string, string> = {
      'src/app/App.tsx': 'export default 1;',
      'src/app/App.test.tsx': 'test();',
      'app.config.ts': 'export default {};',
      'package-lock.json': '{"lockfileVersion":3}',
      '.env': 'VELTRANA_SUPPORT_EMAIL=help@example.org',
    };
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      fs.writeFileSync(path.join(project, file), text);
    }
    // Writes index.html because its absence alone makes a build necessary, whatever fingerprint is
    // stored.
    build = jest.fn((outputDir: string) => {
      fs.mkdirSync(outputDir, { recursive: true });
      fs.writeFileSync(path.join(outputDir, 'index.html'), '<div id="root"></div>');
    });
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  // PATH is outside the fingerprint, while the VELTRANA_ prefix brings the other variable into it.
  const ENV = { PATH: '/usr/bin', VELTRANA_REFRESH_TOKEN: 'a'.repeat(32) };
  const start = (env: Record<string, string> = ENV, baseUrl = BASE_URL) =>
    buildWebWhenChanged(output, baseUrl, {}, { root: project, env, build, log: () => {} });
  const write = (file: string, text: string) => fs.writeFileSync(path.join(project, file), text);

  it('builds the first time, then not again while nothing changed', () => {
    expect(start()).toBe(true);
    expect(start()).toBe(false);
    expect(start()).toBe(false);
    expect(build).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith(output, BASE_URL, {}, { listFiles: false });
  });

  // A change either writes a file and returns nothing, which leaves ENV in use, or returns the
  // environment for the next run.
  it.each<[string, () => Record<string, string> | void, string?]>([
    ['a source file changes', () => write('src/app/App.tsx', 'export default 2;')],
    ['a source file is added', () => write('src/app/Other.tsx', 'export default 3;')],
    ['the lock file changes', () => write('package-lock.json', '{"lockfileVersion":4}')],
    ['the app configuration changes', () => write('app.config.ts', 'export default { a: 1 };')],
    ['a .env file changes', () => write('.env', 'VELTRANA_SUPPORT_EMAIL=other@example.org')],
    ['a .env file is added', () => write('.env.local', 'VELTRANA_SENTRY_DSN=https://k@x.org/1')],
    ['a build setting changes', () => ({ ...ENV, VELTRANA_REFRESH_TOKEN: 'b'.repeat(32) })],
    ['a build setting is set', () => ({ ...ENV, VELTRANA_SENTRY_DSN: 'https://k@x.org/1' })],
    ['the diary server address changes', () => undefined, 'http://127.0.0.1:9090/app/'],
  ])('builds again when %s', (_, change, baseUrl = BASE_URL) => {
    start();
    const env = change() ?? ENV;
    expect(start(env, baseUrl)).toBe(true);
    // Shows that the second build stored its new fingerprint.
    expect(start(env, baseUrl)).toBe(false);
    expect(build).toHaveBeenCalledTimes(2);
  });

  // VELTRANA_REQUEST_LOG has the prefix of a build setting but is on the list of server settings,
  // which takes it out again.
  it.each<[string, () => Record<string, string> | void]>([
    ['a test changes', () => write('src/app/App.test.tsx', 'test(1);')],
    ['a setting of the local server changes', () => ({ ...ENV, VELTRANA_REQUEST_LOG: '1' })],
    ['another variable changes', () => ({ ...ENV, PATH: '/bin' })],
  ])('does not build again when %s', (_, change) => {
    start();
    expect(start(change() ?? ENV)).toBe(false);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds again after a build that failed or was stopped half-way', () => {
    start();
    write('src/app/App.tsx', 'export default 2;');
    // The old fingerprint is deleted before the build starts, so this failure leaves none behind
    // and the next start builds.
    build.mockImplementationOnce(() => {
      throw new Error('bundling failed');
    });
    expect(() => start()).toThrow('bundling failed');
    // The earlier build's files are still there, but not from these sources.
    expect(start()).toBe(true);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('builds again when the build was deleted', () => {
    start();
    // The fingerprint lies in .expo and survives this, so the missing index.html has to trigger
    // the build.
    fs.rmSync(output, { recursive: true });
    expect(start()).toBe(true);
    expect(fs.existsSync(path.join(output, 'index.html'))).toBe(true);
    expect(start()).toBe(false);
  });
});
