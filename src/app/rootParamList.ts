import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { InjectionRecord } from '../services/contract/questionnaires';
import type { ModificationOption } from '../screens/records/ModifyPreventives/modifyOptions';
import type { RecordTypeValue } from '../store/definitions/RecordType';
import type { ServerId } from '../store/definitions/serverId';
import type { RootRouteName, ScreenName, TabName } from './navigationTree';

/** A day as "YYYY-MM-DD". */
type DayText = string;

/** What the attack wizard is opened with; a body reads the last four through its navigation. */
export type AttackWizardParams = {
  /** The record the answers belong to; absent, the add-day record is meant. */
  recordId?: ServerId;
  /** The one step edited of a saved record. */
  stepId?: string;
  headerTitle?: string;
  fromAddDayScreen?: boolean;
  migraine_date?: DayText;
  is_selfcare?: '0' | '1';
  /** The edited step's answer as the details screen drew it. */
  value?: string;
  /** The recurrence answer as the details screen drew it. */
  stepIndex?: string;
  /** The self-care answer of the record the attack is made from. */
  selfvalue?: string;
  /** The note of the record the attack is made from. */
  note?: string;
};

/** The details of a day record (record mode) or of a saved questionnaire (`isQue`). */
export type DetailsParams = {
  recordId?: ServerId;
  isQue?: boolean;
  selectedDate?: string;
  headerTitle?: string;
  isSelfCareOnly?: boolean;
  isMigraineFreeDay?: boolean;
  isPeroidDays?: string;
  migraine_freeDayDetails?: string;
  periods_from?: string;
  periods_to?: string;
  note?: string | null;
  migraine_date?: DayText;
  /** 3 HIT-6, 7 MIDAS, as a number or its text. */
  report_type?: ServerId;
  both_added?: boolean;
  /** "1" from the calendar, "2" from the list and questionnaire screens. */
  isOnlyType?: string;
};

type DayRecordParams = {
  headerTitle?: string;
  migraine_date?: DayText;
  recordType?: RecordTypeValue;
  fromAddDayScreen?: boolean;
  recordId?: ServerId;
};

type StackParams = NavigatorScreenParams<ParamListBase> | undefined;

export type TrackListParams = {
  /** 0 Track More, 1 Track Less; absent counts as Track More. */
  selectvalues?: number;
  isEditMode?: boolean;
};

/** Each route's params; `undefined` where a route takes none. */
type ParamsByRoute = {
  // root and nested navigators
  startup: undefined;
  auth: StackParams;
  app: StackParams;
  tabBar: StackParams;
  calender: StackParams;
  record: StackParams;
  // account stack
  walkThrough: undefined;
  login: undefined;
  signUp: undefined;
  forgotPassword: undefined;
  termsAndCondition: { fromSettings?: boolean } | undefined;
  dataSharingAproval: undefined;
  startProfileSetup: undefined;
  StartProfileSetupOption: undefined;
  trackList: TrackListParams | undefined;
  profileSetupSteps: { stepId?: string } | undefined;
  attackSetupSteps: AttackWizardParams | undefined;
  // first routes of the tab stacks ("list" and "profile" also name their tabs)
  home: undefined;
  list: { isQue?: boolean } | undefined;
  // The record tab draws it first without params.
  addDay: { recordType?: RecordTypeValue; antibodyValues?: ServerId } | undefined;
  summary: undefined;
  profile: undefined;
  // calendar, list and record stacks
  details: DetailsParams;
  migraineHelp: undefined;
  Questionnaire: {
    recordType?: RecordTypeValue;
    headerTitle?: string;
    selectedDate?: string;
    /** The kind already recorded for the day, 3 or 7 as a number or its text. */
    alreadyadd?: ServerId;
  };
  QuestionnaireSetup: DayRecordParams & { stepId?: string; is_selfcare?: string };
  QueHelp: { type: number } | undefined;
  AddNewNoteContainer: DayRecordParams & { isFromDetails?: boolean };
  MigraineRecurranceContainer: undefined;
  antibodyORBotoxContainer: {
    /** The injection record edited; the empty text for a new injection. */
    item: InjectionRecord | '';
    from?: 'details';
    migraine_date: DayText;
  };
  PeroidDayContainer: DayRecordParams & {
    stepId?: string;
    isPeroidDays?: string;
    isFromHome?: boolean;
    isEditMode?: boolean;
    isFromDetail?: boolean;
  };
  PeriodsContainer: undefined;
  antibodyDay: { migraine_date: DayText; antibodyValues?: ServerId; record_id?: ServerId };
  ModifyPreventivesContainer: { from?: 'details' } | undefined;
  PreventiveMedicationChangeContainer: { selectedModificationDetails: ModificationOption };
  StopPreventiveReasonContainer: { selectedModificationDetails: Partial<ModificationOption> };
  // calendar and summary stacks
  report: undefined;
  viewShareReport: { pdfUrl: string; fileName: string };
  // profile stack
  about: undefined;
  maintenance: undefined;
  settings: undefined;
  changePassword: undefined;
  editProfile: undefined;
  help: undefined;
};

/** Every route name of the tree to its params. */
export type RootParamList = {
  [Name in RootRouteName | ScreenName | TabName | 'tabBar']: ParamsByRoute[Name];
};

/** A route with its params, as one value; the params may be left out where the route may take none. */
export type RouteTarget = {
  [N in keyof RootParamList]: undefined extends RootParamList[N]
    ? { route: N; params?: RootParamList[N] }
    : { route: N; params: RootParamList[N] };
}[keyof RootParamList];

/** A route name with its params, which may be left out where the route may take none. */
export type RouteArgs<Name extends keyof RootParamList = keyof RootParamList> = {
  [N in Name]: undefined extends RootParamList[N]
    ? [name: N, params?: RootParamList[N]]
    : [name: N, params: RootParamList[N]];
}[Name];
