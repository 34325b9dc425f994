// What a press on a day of the home calendar leads to: the add-record buttons that fit the
// day and the user, or the details of what the day holds.
import {
  recordButtons,
  recordButtonsFor,
  type RecordButtonId,
  type RecordButtonsInput,
} from '../../../app/recordButtons';
import type { DetailsParams } from '../../../app/rootParamList';
import { langKeys } from '../../../localization/langKeys';
import type { DayMarking } from '../../../services/contract/diary';
import type { ChangeRecord } from '../../../store/actions/calendar';
import { RecordType, type RecordTypeValue } from '../../../store/definitions/RecordType';
import { serverIdOf } from '../../../store/definitions/serverId';
import { colors } from '../../../theme/colors';
import { textOf, textOrNone } from '../../common/serverText';

export type HomeButtonId =
  Exclude<RecordButtonId, 'modifyPreventives'> | 'changeToAttack' | 'hit6Details' | 'midasDetails';

export type HomeButton = {
  id: HomeButtonId;
  /** Text key of the caption. */
  title: string;
  /** Absent: purple. */
  btnColor?: string;
  /** The kind of record the button creates, for the record buttons. */
  recordType?: RecordTypeValue;
  /** Sent as `change_record`: the day's record becomes an attack. */
  changeRecord?: ChangeRecord;
};

const recordTypes: Partial<Record<HomeButtonId, RecordTypeValue>> = {
  newAttack: RecordType.MigraineAttack,
  migraineFreeDay: RecordType.MigraineFreeDay,
  selfCare: RecordType.SelfCarePractice,
  note: RecordType.addNewNote,
  periodDay: RecordType.addNewPeriodDay,
  injection: RecordType.modifyPreventies,
};

const shared = (id: Exclude<RecordButtonId, 'modifyPreventives'>): HomeButton => {
  const { title, btnColor } = recordButtons[id];
  return { id, title, btnColor, recordType: recordTypes[id] };
};

const changeToAttack: HomeButton = {
  id: 'changeToAttack',
  title: langKeys.changeToMigraineAttack,
  recordType: RecordType.MigraineAttack,
  changeRecord: '1',
};
const hit6Details: HomeButton = { id: 'hit6Details', title: langKeys.hit6Detail };
const midasDetails: HomeButton = {
  id: 'midasDetails',
  title: langKeys.midasDetail,
  btnColor: colors.orange,
};

// The server sends ids and flags as texts or numbers; an empty text is no value.
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
export type DayChoice =
  'details' | 'researchFreeDay' | 'researchEmptyDay' | 'twoQuestionnaires' | 'emptyDay';

/** Whether a day opens its details or which button list it offers. */
export const dayChoice = (marking: DayMarking | undefined, isResearcher: boolean): DayChoice => {
  const day = marking ?? {};
  if (isResearcher) {
    if (!has(day.record_id) && !has(day.que_report_id)) return 'researchEmptyDay';
    // Only an empty note text counts: an absent or null note is not one.
    const plainFreeDay =
      textOf(day.is_migraine_freeday) === RecordType.MigraineFreeDay &&
      textOf(day.is_selfcare) !== '1' &&
      day.note === '';
    return plainFreeDay ? 'researchFreeDay' : 'details';
  }
  if (has(day.que_report_id) && has(day.que_report_MidasId) && !has(day.record_id)) {
    return 'twoQuestionnaires';
  }
  if (has(day.record_id) || has(day.que_report_id) || has(day.que_report_MidasId)) {
    return 'details';
  }
  return 'emptyDay';
};

/** The overlay's buttons of a list, in drawing order. */
export const overlayButtons = (choice: DayChoice, user: RecordButtonsInput): HomeButton[] => {
  switch (choice) {
    case 'researchFreeDay':
      return [changeToAttack, shared('selfCare'), shared('note'), shared('periodDay')];
    case 'twoQuestionnaires':
      return [hit6Details, midasDetails];
    case 'researchEmptyDay':
    case 'emptyDay':
      // The tab bar's list for the same user, without the preventive change.
      return recordButtonsFor(user)
        .map((button) => button.id)
        .filter((id): id is HomeButtonId & RecordButtonId => id !== 'modifyPreventives')
        .map(shared);
    case 'details':
      return [];
  }
};

/** Which of the day's contents the details open: what it holds, its HIT-6 or its MIDAS. */
export type DetailsKind = '' | 3 | 7;

const NO_DATE = '0000-00-00';

/** The params of "details" for the day, or nothing when it holds nothing to show. */
export const detailsParams = (
  marking: DayMarking | undefined,
  kind: DetailsKind,
  displayDate: string,
  migraine_date: string,
): DetailsParams | undefined => {
  const day = marking ?? {};
  const kindText = textOf(day.is_migraine_freeday);
  const common = {
    selectedDate: displayDate,
    isSelfCareOnly:
      textOf(day.is_selfcare) === '1' &&
      !has(day.attack_id) &&
      kindText !== RecordType.MigraineFreeDay,
    isMigraineFreeDay: kindText === RecordType.MigraineFreeDay,
    isPeroidDays: textOrNone(day.is_migraine_freeday),
    migraine_date,
    isOnlyType: '1',
  };

  if (has(day.record_id)) {
    const withPeriods =
      kindText === RecordType.addNewPeriodDay &&
      day.periods_from !== NO_DATE &&
      day.periods_to !== NO_DATE;
    return {
      ...common,
      recordId: serverIdOf(day.record_id),
      headerTitle: displayDate,
      migraine_freeDayDetails: textOrNone(day.is_migraine_freeday),
      ...(withPeriods
        ? { periods_from: textOrNone(day.periods_from), periods_to: textOrNone(day.periods_to) }
        : {}),
      // The note as the marking has it, null included.
      note: day.note === null ? null : textOrNone(day.note),
      both_added: has(day.que_report_id) && has(day.que_report_MidasId),
    };
  }
  if (kind === 3 || kind === 7) {
    return {
      ...common,
      isQue: true,
      recordId: serverIdOf(kind === 3 ? day.que_report_id : day.que_report_MidasId),
      report_type: serverIdOf(kind === 3 ? day.report_type : day.report_Midastype),
      both_added: true,
    };
  }
  if (has(day.que_report_id) || has(day.que_report_MidasId)) {
    return {
      ...common,
      isQue: true,
      recordId: serverIdOf(has(day.que_report_id) ? day.que_report_id : day.que_report_MidasId),
      report_type: serverIdOf(has(day.report_type) ? day.report_type : day.report_Midastype),
      both_added: false,
    };
  }
  return undefined;
};
