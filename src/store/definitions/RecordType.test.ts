/*
 * Checks which letter getIntakeSymbole gives an outcome text in English and in French, and the
 * codes of RecordType. The function reads the app language at call time, so each case sets it
 * first.
 */
import Localization from '../../localization/Localization';
import { getIntakeSymbole, RecordType } from './RecordType';

describe('getIntakeSymbole', () => {
  // Read before any case overwrites this shared field, and put back after each one.
  const language = Localization.currentAppLanguage;
  afterEach(() => {
    Localization.currentAppLanguage = language;
  });

  // "Succès" gives S in French but falls through to R in English, while both partial-relief texts
  // give P in either language.
  it.each([
    ['english', 'Success', 'S'],
    ['english', 'Failure', 'F'],
    ['english', 'Partial', 'P'],
    ['english', 'Questionnaires', 'Q'],
    ['english', 'Partial Relief', 'P'],
    ['english', 'Soulagement Partiel', 'P'],
    ['english', 'Side Effects', 'E'],
    ['english', 'Recurrence', 'R'],
    ['english', 'Succès', 'R'],
    ['english', 'success', 'R'],
    ['english', '', 'R'],
    ['english', null, 'R'],
    ['french', 'Succès', 'S'],
    ['french', 'Échec', 'F'],
    ['french', 'Partiel', 'P'],
    ['french', 'Questionnaires', 'Q'],
    ['french', 'Partial Relief', 'P'],
    ['french', 'Soulagement Partiel', 'P'],
    ['french', 'Effets secondaires', 'E'],
    ['french', 'Success', 'R'],
  ])('in %s, "%s" gives "%s"', (lang, text, letter) => {
    Localization.currentAppLanguage = lang;
    expect(getIntakeSymbole(text)).toBe(letter);
  });
});

it('codes the record kinds as texts', () => {
  expect(Object.values(RecordType)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
  expect(RecordType.modifyPreventies).toBe('6');
});
