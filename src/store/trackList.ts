import type { ImageSourcePropType } from 'react-native';

import { langKeys, type LangId } from '../localization/langKeys';
import type { TrackingSetup } from '../services/contract/profile';
import UserUtils from '../services/UserUtils';
import { images } from '../theme/images';
import { trackListActionTypes as types } from './actionTypes';
import { ParagraphsFor, type ParagraphsForValue } from './definitions/ParagraphsFor';
import { profileStepIds, type ProfileStepId } from './definitions/profileStepIds';
import {
  createSliceReducer,
  mergeCase,
  patternCases,
  statusOf,
  type Status,
} from './reducers/sliceReducer';

/**
 * One profile-wizard step that a tracking row brings in when it is on. The step's body screen
 * is not held here: the wizard creates it for the step's `id`.
 */
export type ProfileStepData = {
  id: ProfileStepId;
  /** The question shown as the wizard card's title. */
  title: LangId;
  /** The alert text of the step's checks. */
  message?: LangId;
  /** The "setUpProfile" field that carries the chosen ids. */
  keyToSend?: string;
  showTags: boolean;
  moreInfoProps?: {
    title: LangId;
    imageSource: ImageSourcePropType;
    paragraphsFor: ParagraphsForValue;
  };
  /** Set by the wizard's binding on the final step of its list. */
  isLastStep?: boolean;
};

export type TrackListItem = {
  /** The field of the server's tracking set-up; absent on the gender and birth-date rows. */
  fieldId?: string;
  /** Absent on the three hidden step rows. */
  title?: LangId;
  /** Unset only on the severity row of a fresh list. */
  checked: boolean | undefined;
  /** Locked: the switch is drawn inactive. */
  disabled: boolean;
  /** Not drawn, and left out of the saved record. */
  hidden: boolean;
  /** Listed among the items always tracked for research users. */
  isMandotory: boolean;
  /** The master switch turned on leaves this row off. */
  notChecked: boolean;
  relationIds?: readonly string[];
  relationId?: string;
  stepData?: ProfileStepData;
};

export type TrackListState = {
  loading: boolean;
  /** 1 after a saved list, 0 after a failed save; absent after a load. */
  status: Status;
  error: string;
  trackList: readonly TrackListItem[];
  profileSetup: TrackingSetup;
};

const MASTER = 'default_setup';
const ACUTE_MEDICATION = 'acute_medication';

const steps = {
  gender: {
    id: profileStepIds.genderSelection,
    title: langKeys.genderSelectionTitleText,
    message: langKeys.selectGenderFirst,
    showTags: false,
  },
  dob: {
    id: profileStepIds.dobSelection,
    title: langKeys.dobSelectionTitleText,
    showTags: false,
  },
  triggers: {
    id: profileStepIds.triggerManagement,
    title: langKeys.triggerTitleText,
    message: langKeys.selectTriggerMessage,
    keyToSend: 'trigger_id',
    showTags: false,
  },
  symptoms: {
    id: profileStepIds.symptomsManagement,
    title: langKeys.symptomTitleText,
    message: langKeys.selectSymptomMessage,
    keyToSend: 'symptoms_id',
    showTags: false,
  },
  preventive: {
    id: profileStepIds.preventiveMedication,
    title: langKeys.preventiveMedicationTitleText,
    message: langKeys.selectPreventiveMedicationMessage,
    keyToSend: 'pre_medication_id',
    showTags: true,
    moreInfoProps: {
      title: langKeys.preventiveMedication,
      imageSource: images.add_preventive_medication_clip_art,
      paragraphsFor: ParagraphsFor.PreventiveMedication,
    },
  },
  acute: {
    id: profileStepIds.acuteMedication,
    title: langKeys.acuteMedicationTitleText,
    message: langKeys.selectAcuteMedicationMessage,
    // The server's own spelling.
    keyToSend: 'acure_medication_id',
    showTags: true,
    moreInfoProps: {
      title: langKeys.acuteMedication,
      imageSource: images.acute_medication_clipart,
      paragraphsFor: ParagraphsFor.AcuteMedication,
    },
  },
  selfCare: {
    id: profileStepIds.selfCarePractice,
    title: langKeys.profileSelfCarePracticeTitleText,
    keyToSend: 'selfcare_id',
    showTags: false,
  },
  faxNumbers: {
    id: profileStepIds.faxNumbers,
    title: langKeys.faxNumbersTitleText,
    showTags: false,
  },
} satisfies Record<string, ProfileStepData>;

type RowSpec = Partial<TrackListItem> & {
  /** The row starts on: always, with the start flag, or unset. */
  start: 'on' | 'flag' | 'unset';
};

const row = ({ start, ...fields }: RowSpec, startFlag: boolean): TrackListItem => ({
  checked: start === 'on' ? true : start === 'flag' ? startFlag : undefined,
  disabled: false,
  hidden: false,
  isMandotory: false,
  notChecked: false,
  ...fields,
});

const rowSpecs = (researcher: boolean): RowSpec[] => [
  { fieldId: MASTER, title: langKeys.defaultSetup, start: 'flag', hidden: researcher },
  {
    fieldId: 'migraine_severity',
    title: langKeys.migraineSeverity,
    start: 'unset',
    isMandotory: true,
  },
  { fieldId: 'time_of_attack', title: langKeys.timingOfAttack, start: 'flag', isMandotory: true },
  { start: 'on', hidden: true, stepData: steps.gender },
  // Research users give no birth date.
  { start: 'on', hidden: true, ...(researcher ? {} : { stepData: steps.dob }) },
  { fieldId: 'triggers', title: langKeys.triggers, start: 'flag', stepData: steps.triggers },
  {
    fieldId: 'symptoms',
    title: langKeys.symptoms,
    start: 'flag',
    isMandotory: true,
    stepData: steps.symptoms,
  },
  {
    fieldId: 'pre_medication',
    title: langKeys.preventiveMedications,
    start: 'flag',
    isMandotory: true,
    stepData: steps.preventive,
  },
  ...(researcher
    ? [
        {
          fieldId: 'preventMedTaken',
          title: langKeys.preventiveMedicationTaken,
          start: 'flag',
        } satisfies RowSpec,
      ]
    : []),
  {
    fieldId: ACUTE_MEDICATION,
    title: langKeys.acuteMedications,
    start: 'flag',
    isMandotory: true,
    relationIds: ['resultofAcuteMedicationIntake', 'acuteTaken'],
    stepData: steps.acute,
  },
  {
    fieldId: 'resultofAcuteMedicationIntake',
    title: langKeys.medicationResult,
    start: 'flag',
    relationId: ACUTE_MEDICATION,
  },
  {
    fieldId: 'acuteTaken',
    title: langKeys.acuteMedicationTaken,
    start: 'flag',
    relationId: ACUTE_MEDICATION,
    isMandotory: true,
  },
  { fieldId: 'impact_work', title: langKeys.impactOnWork, start: 'flag' },
  {
    fieldId: 'selfcare_practice',
    title: langKeys.selfCarePractice,
    start: 'flag',
    stepData: steps.selfCare,
  },
  { fieldId: 'periods', title: langKeys.periods, start: 'flag' },
  { fieldId: 'faxNumbers', start: 'flag', hidden: true, stepData: steps.faxNumbers },
  {
    fieldId: 'migraine_recurrence',
    title: langKeys.migraineRecurrence,
    start: 'flag',
    notChecked: true,
    hidden: researcher,
  },
];

// Research users always track the mandatory items, whatever the flag or the server says.
const withMandatoryOn = (list: TrackListItem[], researcher: boolean): TrackListItem[] =>
  researcher ? list.map((item) => (item.isMandotory ? { ...item, checked: true } : item)) : list;

/** The rows for the kind of user signed in now: Track More (flag on) or Track Less. */
export const getInitialTrackList = (startFlag: boolean = false): TrackListItem[] => {
  const researcher = UserUtils.isResearcher;
  return withMandatoryOn(
    rowSpecs(researcher).map((spec) => row(spec, startFlag)),
    researcher,
  );
};

// A relation locks its follower only when the server holds it switched off as text.
const isOffText = (value: TrackingSetup[string] | undefined): boolean =>
  typeof value === 'string' && value !== '' && value !== '1';

/** The rows for the server's tracking set-up record ("1" meaning on). */
export const getNewList = (record?: TrackingSetup): TrackListItem[] => {
  if (!record) return getInitialTrackList(false);
  if (record.default_setup === '1') return getInitialTrackList(true);
  const list = getInitialTrackList(false).map((item) => ({
    ...item,
    checked: item.fieldId !== undefined && record[item.fieldId] === '1',
    disabled: item.relationId !== undefined && isOffText(record[item.relationId]),
  }));
  return withMandatoryOn(list, UserUtils.isResearcher);
};

/** The list with one switch applied; rows keep their order. */
export const updateSwitchState = (
  list: readonly TrackListItem[],
  fieldId: string,
  value: boolean,
): TrackListItem[] => {
  if (fieldId === MASTER) {
    return list.map((item) => {
      if (item.fieldId === MASTER) return { ...item, checked: value, disabled: false };
      // On, the master turns every row on and locks it; off, it only unlocks them.
      return value
        ? { ...item, checked: !item.notChecked, disabled: true }
        : { ...item, disabled: false };
    });
  }
  const followers = list.find((item) => item.fieldId === fieldId)?.relationIds ?? [];
  return list.map((item) => {
    if (item.fieldId === fieldId) return { ...item, checked: value, disabled: false };
    if (item.fieldId !== undefined && followers.includes(item.fieldId)) {
      return { ...item, checked: value, disabled: !value };
    }
    return item;
  });
};

const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

const createInitialTrackListState = (): TrackListState => ({
  loading: false,
  status: 0,
  error: '',
  trackList: updateSwitchState(getInitialTrackList(false), MASTER, true),
  profileSetup: {},
});

export const trackListReducer = createSliceReducer<TrackListState>(createInitialTrackListState, {
  ...patternCases(
    { request: types.TRACK_LIST_REQUEST, failure: types.TRACK_LIST_FAILURE },
    { failure: { status: 'payload' } },
  ),
  // A load rebuilds the list from the server's record; a save leaves it as the user set it.
  [types.TRACK_LIST_SUCCESS]: mergeCase((payload) => ({
    loading: false,
    status: statusOf(payload),
    // A load's payload carries the set-up as its reader let it through.
    ...(payload.isLoadData
      ? { trackList: getNewList(payload.profileSetup as TrackingSetup | undefined) }
      : {}),
  })),
  [types.TRACK_LIST_SWITCH_TOGGLE]: mergeCase<TrackListState>((payload, state) => ({
    trackList: updateSwitchState(
      state.trackList,
      String(payload.fieldId),
      payload.checked === true,
    ),
  })),
  [types.TRACK_LIST_SET_INITIAL_TRACK_LIST]: mergeCase((payload) => ({
    trackList: getInitialTrackList(isOn(payload.default_setup)),
  })),
});
