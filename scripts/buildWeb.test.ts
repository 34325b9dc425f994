import fs from 'fs';
import os from 'os';
import path from 'path';

const { prepareStartScripts, COMPILE_HINT } = require('./buildWeb') as {
  prepareStartScripts: (siteDir: string) => void;
  COMPILE_HINT: string;
};

let site: string;
beforeEach(() => {
  site = fs.mkdtempSync(path.join(os.tmpdir(), 'site-'));
  fs.mkdirSync(path.join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
});
afterEach(() => fs.rmSync(site, { recursive: true, force: true }));

const scriptDir = () => path.join(site, '_expo', 'static', 'js', 'web');
const read = (name: string) => fs.readFileSync(path.join(scriptDir(), name), 'utf8');
const page = () => fs.readFileSync(path.join(site, 'index.html'), 'utf8');
const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

function writeSite(start: string) {
  fs.writeFileSync(path.join(site, 'index.html'), `<div id="root"></div>${tag('index-1.js')}`);
  fs.writeFileSync(path.join(scriptDir(), 'index-1.js'), start);
  fs.writeFileSync(path.join(scriptDir(), 'App-2.js'), 'var later=1;');
}

describe('prepareStartScripts', () => {
  it('cuts the start bundle in two at the module nearest its middle, both hinted, run in order', () => {
    const prelude = 'var __BUNDLE_START_TIME__=0;\n!(function(e){e.__d=1})(globalThis);\n';
    const modules = [1, 2, 3, 4].map((id) => `__d(function(){return ${'x'.repeat(40)}},${id},[]);`);
    const bundle = `${prelude}${modules.join('\n')}\n__r(4);\n__r(0);`;
    writeSite(bundle);

    prepareStartScripts(site);
    prepareStartScripts(site);

    expect(page()).toBe(`<div id="root"></div>${tag('index-1-1.js')}${tag('index-1-2.js')}`);
    const [first, second] = [read('index-1-1.js'), read('index-1-2.js')];
    expect(first.startsWith(COMPILE_HINT) && second.startsWith(COMPILE_HINT)).toBe(true);
    expect(second.startsWith(`${COMPILE_HINT}__d(function(){return x`)).toBe(true);
    // Nothing lost or doubled, and the entry still runs last.
    expect(first.slice(COMPILE_HINT.length) + second.slice(COMPILE_HINT.length)).toBe(bundle);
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
