import { langKeys, type LangKey } from '../../../localization/langKeys';
import type { DayQuestionnaire } from '../../../services/contract/diary';
import type {
  RecordDetails,
  StepEntry as RecordStepEntry,
} from '../../../services/contract/history';
import type {
  QuestionnaireDetail,
  QuestionnaireRecord,
  StepEntries,
  StepEntry as AnswerEntry,
} from '../../../services/contract/questionnaires';
import { AttackStepIds } from '../../../store/definitions/AttackStepIds';
import { RecordType, type RecordTypeValue } from '../../../store/definitions/RecordType';
import { colors } from '../../../theme/colors';
import { textOf } from '../../common/serverText';

/** The buttons the footer may show. */
export type FooterButtonId =
  | 'addAttack'
  | 'changeToAttack'
  | 'addSelfCare'
  | 'addNote'
  | 'addPeriodDay'
  | 'addQuestionnaire'
  | 'modifyPreventives'
  | 'addFreeDay'
  | 'changeToFreeDay'
  | 'injection';

/** What a press does: change the day's record into a kind, or one of three screens. */
export type FooterPress =
  | { kind: 'record'; recordType: RecordTypeValue }
  | { kind: 'note' }
  | { kind: 'questionnaire' }
  | { kind: 'injection' };

export type FooterButton = {
  id: FooterButtonId;
  title: LangKey;
  /** None: the button's own purple. */
  color?: string;
  press: FooterPress;
  /** The first two rows of the table stand without the gap above. */
  gapAbove: boolean;
};

const record = (recordType: RecordTypeValue): FooterPress => ({ kind: 'record', recordType });

export const footerButtonTable: Readonly<Record<FooterButtonId, FooterButton>> = {
  addAttack: {
    id: 'addAttack',
    title: 'addNewAttack',
    press: record(RecordType.MigraineAttack),
    gapAbove: false,
  },
  changeToAttack: {
    id: 'changeToAttack',
    title: 'changeToMigraineAttack',
    press: record(RecordType.MigraineAttack),
    gapAbove: false,
  },
  addSelfCare: {
    id: 'addSelfCare',
    title: 'addSelfCarePractice',
    color: colors.stoneColor,
    press: record(RecordType.SelfCarePractice),
    gapAbove: true,
  },
  addNote: {
    id: 'addNote',
    title: 'addNewNote',
    color: colors.gray,
    press: { kind: 'note' },
    gapAbove: true,
  },
  addPeriodDay: {
    id: 'addPeriodDay',
    title: 'addNewPeriodDay',
    press: record(RecordType.addNewPeriodDay),
    gapAbove: true,
  },
  addQuestionnaire: {
    id: 'addQuestionnaire',
    title: 'addNewQuestionnaire',
    color: colors.orange,
    press: { kind: 'questionnaire' },
    gapAbove: true,
  },
  modifyPreventives: {
    id: 'modifyPreventives',
    title: 'modifyPreventives',
    press: record(RecordType.modifyPreventies),
    gapAbove: true,
  },
  addFreeDay: {
    id: 'addFreeDay',
    title: 'addMigraineFreeDay',
    color: colors.green,
    press: record(RecordType.MigraineFreeDay),
    gapAbove: true,
  },
  changeToFreeDay: {
    id: 'changeToFreeDay',
    title: 'changeToMigraineFreeDay',
    color: colors.green,
    press: record(RecordType.MigraineFreeDay),
    gapAbove: true,
  },
  injection: {
    id: 'injection',
    title: 'antibodyorbotox',
    color: colors.gray,
    press: { kind: 'injection' },
    gapAbove: true,
  },
};

/** The test id of a footer button: its text key and "Button". */
export const footerButtonTestID = (id: FooterButtonId): string =>
  `${langKeys[footerButtonTable[id].title]}Button`;

/** The kind of record the footer is drawn for, the first that holds in this order. */
export type FooterKind = 'selfCareOnly' | 'migraineFreeDay' | 'questionnaire' | 'record';

export type FooterFacts = {
  isResearcher: boolean;
  kind: FooterKind;
  /** D holds a severity: the day is an attack. */
  hasSeverity: boolean;
  /** D holds self-care. */
  hasSelfCare: boolean;
  /** D holds a note. */
  hasNote: boolean;
  /** The period-day button is hidden. */
  periodHidden: boolean;
  /** The questionnaire button is hidden. */
  questionnaireHidden: boolean;
  /** The injection button is shown. */
  injectionShown: boolean;
  /** The day record's kind as the calendar handed it. */
  recordType?: string;
  /** The day's note text as the calendar handed it is not empty. */
  noteGiven: boolean;
};

type Place = FooterButtonId | false;

const placesForUsers = (f: FooterFacts): Place[] => {
  const attackOrFree: Place[] = [
    !f.hasSeverity && 'addAttack',
    f.hasSeverity ? 'changeToFreeDay' : 'addFreeDay',
  ];
  const tail: Place[] = [
    !f.questionnaireHidden && 'addQuestionnaire',
    'modifyPreventives',
    f.injectionShown && 'injection',
  ];
  switch (f.kind) {
    case 'selfCareOnly':
      return [...attackOrFree, !f.hasNote && 'addNote', !f.periodHidden && 'addPeriodDay', ...tail];
    case 'migraineFreeDay':
      return [
        !f.hasSeverity && 'changeToAttack',
        f.hasSeverity && 'changeToFreeDay',
        !f.hasSelfCare && 'addSelfCare',
        !f.hasNote && 'addNote',
        !f.periodHidden && 'addPeriodDay',
        ...tail,
      ];
    case 'questionnaire':
      return [
        ...attackOrFree,
        !f.hasSelfCare && 'addSelfCare',
        !f.hasNote && 'addNote',
        !f.periodHidden && 'addPeriodDay',
        ...tail,
      ];
    case 'record':
      return [
        ...attackOrFree,
        !f.hasSelfCare && 'addSelfCare',
        !f.periodHidden && 'addPeriodDay',
        !f.hasNote && 'addNote',
        ...tail,
      ];
  }
};

const placesForResearchers = (f: FooterFacts): Place[] => {
  switch (f.kind) {
    case 'selfCareOnly':
      return ['addAttack', 'addFreeDay', f.recordType !== RecordType.addNewNote && 'addNote'];
    case 'migraineFreeDay':
      return ['addAttack', !f.noteGiven && 'addNote'];
    case 'questionnaire':
      return ['addNote'];
    case 'record':
      return ['changeToFreeDay', f.recordType === RecordType.addNewNote && 'addAttack'];
  }
};

/** The footer's buttons, in column order, for the record shown and the user. */
export const footerButtons = (facts: FooterFacts): FooterButtonId[] =>
  (facts.isResearcher ? placesForResearchers(facts) : placesForUsers(facts)).filter(
    (place): place is FooterButtonId => place !== false,
  );

// ---------------------------------------------------------------------------------------------
// Reading the data in use

/** One row of D: a record's step or a questionnaire's answer. */
export type DataEntry = RecordStepEntry | AnswerEntry;

/** D: a record's step rows or a questionnaire's answers, by key. */
export type DataInUse = RecordDetails['stepsData'] | StepEntries;

/** D as a keyed record; a list (the empty answers) holds no keys. */
export const asDataInUse = <D extends DataInUse>(value: D | readonly []): D | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as D) : null;

export const entryOf = <E extends DataEntry>(
  data: Readonly<Record<string, E>> | null,
  key: string,
): E | undefined => {
  const entry = data?.[key];
  return typeof entry === 'object' && entry !== null ? entry : undefined;
};

/** An entry's value as text; numbers count, everything else is no value. */
export const valueText = (entry: DataEntry | undefined): string => textOf(entry?.value);

const hasValue = (data: DataInUse, key: string): boolean => valueText(entryOf(data, key)) !== '';

/** The injection id of a record's details or of a questionnaire's day. */
export type InjectionId = RecordDetails['injection_id'] | QuestionnaireDetail['injection_id'];

export const isAbsentId = (id: InjectionId): boolean =>
  id === undefined || id === null || id === '';

export type FooterReadings = {
  data: DataInUse;
  isResearcher: boolean;
  kind: FooterKind;
  gender: string;
  bothAdded: boolean;
  questionnaires: readonly DayQuestionnaire[] | readonly QuestionnaireRecord[];
  injectionId: InjectionId;
  isShowAntibodyBtn: boolean;
  recordType?: string;
  note?: string | null;
};

/** The flags of the table, from what the details screen holds at a draw. */
export const footerFacts = (r: FooterReadings): FooterFacts => ({
  isResearcher: r.isResearcher,
  kind: r.kind,
  hasSeverity: entryOf(r.data, AttackStepIds.attackSeverity) !== undefined,
  hasSelfCare: hasValue(r.data, AttackStepIds.selfCarePractice),
  hasNote: hasValue(r.data, AttackStepIds.additionalNotes),
  periodHidden: r.gender !== '2' || hasValue(r.data, AttackStepIds.periods),
  questionnaireHidden: r.bothAdded || r.questionnaires.length >= 2,
  injectionShown: r.isShowAntibodyBtn && !r.isResearcher && isAbsentId(r.injectionId),
  recordType: r.recordType,
  noteGiven: typeof r.note === 'string' && r.note !== '',
});
