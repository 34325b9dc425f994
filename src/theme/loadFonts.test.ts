/*
 * Checks that the font table and the loaded sources name exactly the same families.
 */
import { fonts } from './fonts';
import { fontSources } from './loadFonts';

test('every font family of the table is loaded from a shipped file', () => {
  expect(Object.keys(fontSources).sort()).toEqual(Object.values(fonts).sort());
  for (const source of Object.values(fontSources)) expect(source).toBeTruthy();
});
