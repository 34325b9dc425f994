import fs from 'fs';
import os from 'os';
import path from 'path';

const { hintStartScripts, COMPILE_HINT } = require('./buildWeb') as {
  hintStartScripts: (siteDir: string) => void;
  COMPILE_HINT: string;
};

let site: string;
beforeEach(() => {
  site = fs.mkdtempSync(path.join(os.tmpdir(), 'site-'));
  fs.mkdirSync(path.join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
});
afterEach(() => fs.rmSync(site, { recursive: true, force: true }));

const script = (name: string) => path.join(site, '_expo', 'static', 'js', 'web', name);

it('hints the scripts the page loads at start, once, and not the app file that comes later', () => {
  fs.writeFileSync(
    path.join(site, 'index.html'),
    '<div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script>',
  );
  fs.writeFileSync(script('index-1.js'), 'var a=1;');
  fs.writeFileSync(script('App-2.js'), 'var b=2;');

  hintStartScripts(site);
  hintStartScripts(site);

  expect(fs.readFileSync(script('index-1.js'), 'utf8')).toBe(`${COMPILE_HINT}var a=1;`);
  expect(fs.readFileSync(script('App-2.js'), 'utf8')).toBe('var b=2;');
});
