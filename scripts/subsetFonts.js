// Cuts the web build's font files down to the characters the app's texts use: those of both text
// tables, printable ASCII (what people type: names, addresses, numbers) and the French letters and
// marks. Writes src/assets/fonts/<face>.woff2 and characters.txt, which are committed; run it
// again when a text brings a character of its own:
//   node scripts/subsetFonts.js
// The phones keep the full TrueType files.
const fs = require('fs');
const path = require('path');

const subsetFont = require('subset-font');

const root = path.join(__dirname, '..');
const outDir = path.join(root, 'src', 'assets', 'fonts');

const FACES = [
  '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
  '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  '@expo-google-fonts/dancing-script/400Regular/DancingScript_400Regular.ttf',
];

// The tables' texts as the app holds them (some accents are written as escapes in the source).
const tsx = require('tsx/cjs/api');
const tableTexts = () => [
  ...Object.values(tsx.require('../src/localization/english.ts', module.filename).englishTexts),
  ...Object.values(tsx.require('../src/localization/french.ts', module.filename).frenchTexts),
];

const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, index) => String.fromCharCode(0x20 + index));
const FRENCH = 'àâæçéèêëîïôœùûüÿÀÂÆÇÉÈÊËÎÏÔŒÙÛÜŸ«»‘’“”–—…€°\u00a0\u202f';

/** Every character of the tables' texts and the sets above, in code point order. */
function characters() {
  const found = new Set([...ASCII, ...FRENCH]);
  for (const text of tableTexts()) {
    for (const character of text) {
      if (character >= ' ') found.add(character);
    }
  }
  return [...found].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

async function main() {
  const text = characters();
  fs.mkdirSync(outDir, { recursive: true });
  for (const face of FACES) {
    const source = fs.readFileSync(require.resolve(face, { paths: [root] }));
    const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
    const name = `${path.basename(face, '.ttf')}.woff2`;
    fs.writeFileSync(path.join(outDir, name), subset);
    console.log(
      `${name}: ${(source.length / 1024).toFixed(1)} KiB -> ${(subset.length / 1024).toFixed(1)} KiB`,
    );
  }
  fs.writeFileSync(path.join(outDir, 'characters.txt'), `${text}\n`);
  console.log(`${[...text].length} characters`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
