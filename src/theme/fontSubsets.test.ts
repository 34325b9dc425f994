import fs from 'fs';
import path from 'path';

import { englishTexts } from '../localization/english';
import { frenchTexts } from '../localization/french';

// The web's font files hold only these characters (scripts/subsetFonts.js writes both).
const subsetCharacters = new Set(
  fs.readFileSync(path.join(__dirname, '..', 'assets', 'fonts', 'characters.txt'), 'utf8'),
);

test('the web fonts hold every character of both text tables', () => {
  const missing = new Set<string>();
  for (const table of [englishTexts, frenchTexts]) {
    for (const text of Object.values(table)) {
      for (const character of text) {
        if (character >= ' ' && !subsetCharacters.has(character)) missing.add(character);
      }
    }
  }
  // Missing ones: run node scripts/subsetFonts.js and commit what it writes.
  expect([...missing].join('')).toBe('');
});
