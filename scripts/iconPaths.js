// Writes src/theme/mdiPaths.ts: the few Material Design Icons path strings the app draws,
// taken from @mdi/js. Importing @mdi/js itself would put all of its icons into the web bundle.
//   node scripts/iconPaths.js mdiAccount mdiAlert ...   (names; default: the ones already there)
const fs = require('fs');
const path = require('path');

const target = path.join(__dirname, '..', 'src', 'theme', 'mdiPaths.ts');
const icons = require('@mdi/js');
const version = require('@mdi/js/package.json').version;

const current = fs.existsSync(target)
  ? [...fs.readFileSync(target, 'utf8').matchAll(/^export const (mdi\w+)/gm)].map((m) => m[1])
  : [];
const names = [...new Set(process.argv.slice(2).length ? process.argv.slice(2) : current)].sort();

const lines = [
  `// Path data of Material Design Icons (@mdi/js ${version}, Pictogrammers, Apache License 2.0).`,
  '// Written by scripts/iconPaths.js; do not edit by hand.',
  '',
];
for (const name of names) {
  if (typeof icons[name] !== 'string') throw new Error(`@mdi/js has no icon ${name}`);
  lines.push(`export const ${name} =\n  '${icons[name]}';`);
}
fs.writeFileSync(target, lines.join('\n') + '\n');
console.log(`${names.length} icon paths written to ${path.relative(process.cwd(), target)}`);
