/*
 * Decides which add-record buttons a user gets and what each one opens. A table holds one
 * definition per button id, while the ordered lists hold ids only; recordButtonsFor picks a list,
 * filters it and looks the ids up in the table. The looked-up objects are not copied, so callers
 * share them and must not change them.
 */
import { langKeys } from '../localization/langKeys';
import { RecordType } from '../store/definitions/RecordType';
import { colors } from '../theme/colors';
import type { RouteTarget } from './rootParamList';

export type RecordButtonId =
  | 'newAttack'
  | 'migraineFreeDay'
  | 'selfCare'
  | 'note'
  | 'periodDay'
  | 'questionnaire'
  | 'modifyPreventives'
  | 'injection';

/** One button of the tab bar's add-record overlay, with the route it opens. */
export type RecordButton = {
  id: RecordButtonId;
  /** Text key of the caption. */
  title: string;
  /** Absent: the overlay's own colour. */
  btnColor?: string;
} & RouteTarget;

/**
 * The Record type demands an entry for each id, so the lookup in recordButtonsFor cannot miss. The
 * compiler does not check that an entry's `id` equals its key; keep the two in step by hand.
 */
export const recordButtons: Readonly<Record<RecordButtonId, RecordButton>> = {
  newAttack: {
    id: 'newAttack',
    title: langKeys.addNewAttack,
    route: 'addDay',
    params: { recordType: RecordType.MigraineAttack },
  },
  migraineFreeDay: {
    id: 'migraineFreeDay',
    title: langKeys.addMigraineFreeDay,
    btnColor: colors.green,
    route: 'addDay',
    params: { recordType: RecordType.MigraineFreeDay },
  },
  selfCare: {
    id: 'selfCare',
    title: langKeys.addSelfCarePractice,
    btnColor: colors.stoneColor,
    route: 'addDay',
    params: { recordType: RecordType.SelfCarePractice },
  },
  note: {
    id: 'note',
    title: langKeys.addNewNote,
    btnColor: colors.gray,
    route: 'addDay',
    params: { recordType: RecordType.addNewNote },
  },
  periodDay: {
    id: 'periodDay',
    title: langKeys.addNewPeriodDay,
    route: 'addDay',
    params: { recordType: RecordType.addNewPeriodDay },
  },
  questionnaire: {
    id: 'questionnaire',
    title: langKeys.addNewQuestionnaire,
    btnColor: colors.orange,
    route: 'Questionnaire',
    params: { recordType: RecordType.questionnaire, alreadyadd: '' },
  },
  modifyPreventives: {
    id: 'modifyPreventives',
    title: langKeys.modifyPreventives,
    route: 'ModifyPreventivesContainer',
  },
  injection: {
    id: 'injection',
    title: langKeys.antibodyorbotox,
    btnColor: colors.gray,
    route: 'antibodyORBotoxContainer',
    params: { item: '', migraine_date: '' },
  },
};

/**
 * Order matters: filter and map keep it, so a position here sets the button's place in the
 * overlay.
 */
export const recordBtnArrary: readonly RecordButtonId[] = [
  'newAttack',
  'migraineFreeDay',
  'selfCare',
  'note',
  'questionnaire',
  'modifyPreventives',
  'injection',
];

/** The list with the period day, for women and research users. */
export const recordBtnArrary2: readonly RecordButtonId[] = [
  'newAttack',
  'migraineFreeDay',
  'selfCare',
  'note',
  'periodDay',
  'questionnaire',
  'modifyPreventives',
  'injection',
];

/**
 * Taken from the eight ids of the longer list, these two leave a researcher six.
 */
const researchOmits: readonly RecordButtonId[] = ['modifyPreventives', 'injection'];

export type RecordButtonsInput = {
  isResearcher: boolean;
  /** The stored user's gender; "2" is female. */
  gender: string;
  /** The server holds preventive antibody data for the user. */
  isShowAntibodyBtn: boolean;
};

/** The overlay's buttons, in order, for this user. */
export function recordButtonsFor({
  isResearcher,
  gender,
  isShowAntibodyBtn,
}: RecordButtonsInput): RecordButton[] {
  let ids: readonly RecordButtonId[];
  // Tested first, so for a researcher neither gender nor isShowAntibodyBtn has a say: the period
  // day stays and the injection goes, whatever they hold.
  if (isResearcher) {
    ids = recordBtnArrary2.filter((id) => !researchOmits.includes(id));
  } else {
    // Any text other than "2" gets the shorter list, the empty text included. With "2" and no
    // antibody data, eight ids become seven.
    const list = gender === '2' ? recordBtnArrary2 : recordBtnArrary;
    ids = isShowAntibodyBtn ? list : list.filter((id) => id !== 'injection');
  }
  return ids.map((id) => recordButtons[id]);
}
