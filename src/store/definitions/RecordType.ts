import Localization from '../../localization/Localization';
import { langKeys } from '../../localization/langKeys';

/** The kinds of day record, as the server codes them. */
export const RecordType = {
  MigraineAttack: '0',
  MigraineFreeDay: '1',
  SelfCarePractice: '2',
  questionnaire: '3',
  addNewNote: '4',
  addNewPeriodDay: '5',
  modifyPreventies: '6',
  questionnairemidas: '7',
} as const;

export type RecordTypeValue = (typeof RecordType)[keyof typeof RecordType];

// The server names this outcome in either language, whatever language the app is in.
const partialReliefTexts: readonly string[] = ['Partial Relief', 'Soulagement Partiel'];

/**
 * The one-letter mark of an acute-medication outcome text. Texts are compared exactly with the
 * current language's; a text of the other language gives "R".
 */
export const getIntakeSymbole = (text: string | null | undefined): string => {
  const is = (key: string) => typeof text === 'string' && text === Localization.getLangText(key);
  if (is(langKeys.success)) return 'S';
  if (is(langKeys.failure)) return 'F';
  if (is(langKeys.partial)) return 'P';
  if (is(langKeys.questionnaires)) return 'Q';
  if (typeof text === 'string' && partialReliefTexts.includes(text)) return 'P';
  if (is(langKeys.sideEffects)) return 'E';
  return 'R';
};
