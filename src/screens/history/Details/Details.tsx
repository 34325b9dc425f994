/*
 * Shows either one day record as a list of its stored steps or one questionnaire as questions with
 * answers and a score, each with a footer of follow-up buttons. A focus event starts a load
 * through the injected props, and the result comes back as props from the details and
 * questionnaire slices. Which mode applies is worked out anew at render time from state, route
 * params and those slices. Since the details slice may hold a different record, its id or day is
 * matched before its entries are shown or changed. Button presses navigate or start a store
 * request, and a single-run guard covers the requests.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UnknownAction } from 'redux';

import type { DetailsParams } from '../../../app/rootParamList';
import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { HeaderStrip } from '../../../components/HeaderStrip';
import { ProgressBar } from '../../../components/ProgressBar';
import { RoundBtn } from '../../../components/RoundBtn';
import { RoundedCornerCell } from '../../../components/RoundedCornerCell';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import { fetchAntibodyFlag } from '../../../services/antibodyFlag';
import type { StepEntries } from '../../../services/contract/questionnaires';
import NavigationService from '../../../services/NavigationService';
import UserUtils from '../../../services/UserUtils';
import { detailsFailure, detailsRequest } from '../../../store/actionCreators';
import { AttackStepIds } from '../../../store/definitions/AttackStepIds';
import { RecordType, type RecordTypeValue } from '../../../store/definitions/RecordType';
import { serverIdOf, type ServerId } from '../../../store/definitions/serverId';
import { isSameRecord } from '../../../store/reducers/detailsState';
import type { DetailsState } from '../../../store/reducers/detailsState';
import type {
  QuestionnaireState,
  QuestionnaireStep,
} from '../../../store/reducers/questionnaireState';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';
import { ServerImagePath } from '../../../theme/images';
import { scale, verticalScale } from '../../../theme/scaling';
import { SingleRun } from '../../common/SingleRun';
import {
  asDataInUse,
  entryOf,
  footerButtons,
  footerButtonTable,
  footerButtonTestID,
  footerFacts,
  valueText,
  type DataEntry,
  type DataInUse,
  type FooterButtonId,
  type FooterReadings,
  type FooterKind,
} from './detailsFooter';
import { textOf } from '../../common/serverText';

/** What `DetailsContainer` hands the screen. */
export type DetailsStoreInputs = {
  /**
   * Raised by the footer as well as by a load: `changeToDifferentRecordType` dispatches
   * `detailsRequest` before its call, so the spinner takes the panel's place while a change runs.
   */
  detailsLoading: boolean;
  questionnaireLoading: boolean;
  /** The record whose answers the details slice holds, and its last failure's message. */
  detailsRecordId: DetailsState['recordId'];
  /**
   * When this is empty, the failure panel falls back to the general `somethingWentWrong` text.
   */
  detailsError: string;
  stepsData: DetailsState['stepsData'];
  attackDate: DetailsState['attackDate'];
  recordCompletionPercent: DetailsState['recordCompletionPercent'];
  /**
   * The details slice's list for the day; `questionnairerecords` is its counterpart in the
   * questionnaire slice, and `dayQuestionnaires` picks one of them by mode.
   */
  questionnairerecord: DetailsState['questionnairerecord'];
  injection_id: DetailsState['injection_id'];
  answersArrayWithId: QuestionnaireState['answersArrayWithId'];
  queAnsSelection: QuestionnaireState['queAnsSelection'];
  total_points: QuestionnaireState['total_points'];
  questionnairerecords: QuestionnaireState['questionnairerecord'];
  /**
   * Counterpart of `injection_id` from the questionnaire slice; `renderFooter` passes on the one
   * that belongs to the mode shown.
   */
  injection_idq: QuestionnaireState['injection_id'];
  getData: (recordId: ServerId) => unknown;
  getQuestionnaireDetail: (
    que_report_id: ServerId | undefined,
    migraine_date: string,
    report_type: 3 | 7,
  ) => Promise<unknown>;
  /**
   * The day is named by `date` alone, without a record id. `note` and `selfvalue` carry the texts
   * the shown data has for notes and self-care.
   */
  addDay: (
    recordType: RecordTypeValue,
    date: string,
    headerTitle: string,
    fromHome: boolean,
    note: string,
    selfvalue: string,
  ) => Promise<unknown>;
  dispatchAction: (action: UnknownAction) => unknown;
  addNoteReportGenerate: (
    recordType: RecordTypeValue,
    migraine_date: string,
    headerTitle: string,
    isFromDetails: boolean,
  ) => Promise<unknown>;
};

export type DetailsProps = ScreenProps<'details'> & DetailsStoreInputs;

type State = {
  /** The mode the last load started in. */
  isQue: boolean;
  /** A load of this screen has begun: from then on a record it lacks is a failed load. */
  loadStarted: boolean;
  /**
   * Copied from the params at each load; the title and the score line read this copy.
   */
  report_type: DetailsParams['report_type'];
  /**
   * '2' is what `handleCellPress` sends when a questionnaire is opened from a record's row. It
   * keeps the screen on the answers and hides entries that have a `que_report_id`. An empty param
   * is stored as '1'.
   */
  isOnlyType: string;
  /**
   * Kept as text whatever type storage returns; '1' stands until a stored value is found.
   */
  gender: string;
  isShowAntibodyBtn: boolean;
};

/** One step row of record mode. */
export type StepRow = { id: string; title: LangKey; canHaveNone: boolean };

/**
 * These two ids are keys into the step data like the others, but they also tell `handleCellPress`
 * to open a questionnaire instead of the step editor.
 */
const HIT6_ROW = 'hit6';
const MIDAS_ROW = 'midas';

// [id, title, place for users, place for research users, "None" for research users]. Research
// users answer the timing first and track compliance, never recurrence or MIDAS.
const stepTable: readonly [string, LangKey, number | null, number | null, boolean][] = [
  [AttackStepIds.attackSeverity, 'painIntensity', 1, 2, false],
  [AttackStepIds.attackTiming, 'time', 2, 1, false],
  [AttackStepIds.triggers, 'triggers', 3, 3, false],
  [AttackStepIds.symptoms, 'symptoms', 4, 4, true],
  [AttackStepIds.preMedPrescription, 'preventiveMedicationTaken', null, 5, false],
  [AttackStepIds.acuteMedication, 'acuteMedications', 5, 6, true],
  [AttackStepIds.resultofAcuteMedicationIntake, 'medicationResult', 6, 7, false],
  [AttackStepIds.acuteTaken, 'acuteMedicationTaken', 7, 8, false],
  [AttackStepIds.impactOnWork, 'impactOnWork', 8, 9, false],
  [AttackStepIds.selfCarePractice, 'selfCarePractice', 9, 10, false],
  [AttackStepIds.periods, 'periods', 10, 11, false],
  [AttackStepIds.additionalNotes, 'notes', 11, 12, false],
  [AttackStepIds.migraneRecurrance, 'migraineRecurrence', 12, null, false],
  [HIT6_ROW, 'questionnaires', 13, 13, false],
  [MIDAS_ROW, 'questionnaires', 14, null, false],
];

/**
 * Takes the place column of the user's kind, drops rows whose place is null and sorts the rest.
 * For research users `attackTiming` (1) comes ahead of `attackSeverity` (2) and
 * `preMedPrescription` sits at 5; for other users that row has null and falls out, so
 * `acuteMedication` takes 5. `map` and `filter` build new arrays, so the in-place `sort` leaves
 * `stepTable` as written.
 */
const stepsFor = (isResearcher: boolean): readonly StepRow[] =>
  stepTable
    .map(([id, title, userPlace, researchPlace, researchNone]) => ({
      place: isResearcher ? researchPlace : userPlace,
      row: { id, title, canHaveNone: isResearcher && researchNone },
    }))
    .filter((entry): entry is { place: number; row: StepRow } => entry.place !== null)
    .sort((a, b) => a.place - b.place)
    .map((entry) => entry.row);

/**
 * Both orders are built once at module load and shared by all callers, so treat them as read-only.
 * They hold language keys, not texts; the text is looked up when a row is drawn.
 */
const userSteps = stepsFor(false);
const researchSteps = stepsFor(true);

/** The step rows of record mode in the order of the user's kind. */
export const getSteps = (isResearcher: boolean): readonly StepRow[] =>
  isResearcher ? researchSteps : userSteps;

/** A question row with its answer merged in. */
export type QuestionRow = Omit<QuestionnaireStep, 'selectedAnsIndex'> & {
  icon?: string;
  answer?: string;
  selectedAnsIndex?: string | number;
};

/**
 * Pairs the n-th question with the answer "answer_n". The rows are copies: the slice's
 * question records stay as loaded. Without "answer_1" there is nothing to show.
 */
export const getQueSteps = (
  questions: readonly QuestionnaireStep[],
  answers: StepEntries | null,
): QuestionRow[] => {
  if (!entryOf(answers, 'answer_1')) return [];
  return questions.map((question, index) => {
    // Answer keys count from one: index 0 reads `answer_1`, index 5 reads `answer_6`. A question
    // without an entry keeps its row with the three answer fields undefined. These fields come
    // after the spread so that they replace any `selectedAnsIndex` loaded with the question.
    const answer = entryOf(answers, `answer_${index + 1}`);
    return {
      ...question,
      icon: answer?.icon,
      answer: answer?.name,
      selectedAnsIndex: answer?.value,
    };
  });
};

/**
 * A missing text becomes an empty string, so templates such as the title never print "undefined".
 */
const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

// A questionnaire kind counts the same as a number or as text.
const isHit6 = (reportType: DetailsParams['report_type']): boolean => Number(reportType) === 3;

/**
 * The single blank that `renderItem` uses as a filler counts as no answer here.
 */
const hasVisibleText = (value: string): boolean => value.trim() !== '';

/**
 * Without an icon name the result is empty rather than the bare `ServerImagePath`, which would
 * point at no image.
 */
const serverImage = (icon: string | undefined): string => {
  const name = textOf(icon);
  return name === '' ? '' : `${ServerImagePath}${name}`;
};

/**
 * Turns `some_step` into `someStep`; an id without an underscore, such as `hit6`, stays as it is
 * and gives the test id `hit6Row`.
 */
const camelCase = (id: string): string =>
  id.replace(/_(\w)/g, (_, letter: string) => letter.toUpperCase());

/** The test id of a step row: the step id in camel case and "Row". */
export const stepRowTestID = (id: string): string => `${camelCase(id)}Row`;

/**
 * Matched against the `migraine_freeDayDetails` param; `renderRecord` leaves out the completion
 * bar for these kinds.
 */
const NO_PROGRESS_KINDS: readonly string[] = [
  RecordType.MigraineFreeDay,
  RecordType.addNewNote,
  RecordType.modifyPreventies,
];
/**
 * Not the same set as the one above: a period day gets the plain title yet keeps its completion
 * bar. A migraine-free day is absent because `title` recognises it by the `isMigraineFreeDay`
 * flag.
 */
const DETAILS_TITLE_KINDS: readonly string[] = [
  RecordType.addNewNote,
  RecordType.addNewPeriodDay,
  RecordType.modifyPreventies,
];

/** The stored answers of one day record, or the answers and score of one questionnaire. */
export default class Details extends React.Component<DetailsProps, State> {
  constructor(props: DetailsProps) {
    // Has to come first, because `params()` reads `this.props` just below. The fixed starting
    // values hold until the first focus load, the stored gender and the fetched flag replace them.
    super(props);
    // Starting in the mode asked for keeps the other mode's slice off the screen.
    this.state = {
      isQue: this.params().isQue === true,
      loadStarted: false,
      report_type: 3,
      isOnlyType: '1',
      gender: '1',
      isShowAntibodyBtn: false,
    };
  }

  /**
   * Tested when the flag and gender reads finish, so a late result does not call `setState` on a
   * screen that is gone.
   */
  private mounted = false;

  /** A footer request is on its way; a second press does nothing until it ends. */
  private readonly footerRequest = new SingleRun();

  private unsubscribeFocus?: () => void;

  componentDidMount() {
    this.mounted = true;
    void this.preventMedicationGetUserSelectedList();
    // The flag is fetched once per mount, but gender and data are read again at each focus, so
    // returning from an editor shows the changed record. The first load relies on this event too;
    // nothing else calls `getData`.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      this.readGender();
      void this.getData();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  /**
   * Read from the props at each call and never cached, so changed route params take effect at the
   * next render or load.
   */
  private params(): DetailsParams {
    return this.props.route.params;
  }

  private paramText(name: keyof DetailsParams): string {
    return textOf(this.params()[name]);
  }

  /** The injection-button flag; a failure leaves the button hidden. */
  preventMedicationGetUserSelectedList = async (): Promise<void> => {
    const found = await fetchAntibodyFlag();
    // A fetched `false` is stored like `true`; only `undefined` is passed over.
    if (this.mounted && found !== undefined) this.setState({ isShowAntibodyBtn: found });
  };

  // The stored gender decides the period-day button; it may have changed in the profile.
  private readGender() {
    // Not awaited, so the data load starts at once and the footer may first be drawn with the
    // previous gender. A missing stored value leaves the state as it was.
    void UserUtils.getUserDetailsFromAsyncStorage().then((user) => {
      const gender = user?.gender;
      if (!this.mounted || gender === undefined || gender === null) return;
      this.setState({ gender: String(gender) });
    });
  }

  /** The load of every focus. */
  getData = async (): Promise<void> => {
    const params = this.params();
    const isQue = params.isQue === true;
    const reportType = params.report_type;
    // Set before the request goes out: `isLoading` uses `isQue` to choose which slices to wait
    // for, and `loadStarted` allows the failure text once loading ends without the record.
    this.setState({
      isQue,
      loadStarted: true,
      report_type: reportType,
      isOnlyType: textOf(params.isOnlyType) || '1',
    });
    if (isQue) {
      // In this mode `recordId` names the questionnaire's report, not a day record. A kind of 3 or
      // "3" is requested as 3, and anything else, an absent kind included, as 7.
      await this.props.getQuestionnaireDetail(
        params.recordId,
        textOf(params.migraine_date),
        isHit6(reportType) ? 3 : 7,
      );
      return;
    }
    // Every way here names the record.
    if (params.recordId !== undefined) this.props.getData(params.recordId);
  };

  // The details slice holds the record of the questionnaire's day.
  private holdsDayRecord(): boolean {
    const day = this.paramText('migraine_date');
    // Each test matters: two empty days would compare as equal, and a slice without a record id
    // would leave nothing to edit.
    return (
      day !== '' &&
      textOf(this.props.detailsRecordId) !== '' &&
      textOf(this.props.attackDate) === day
    );
  }

  /**
   * A questionnaire opened from the calendar whose answers came with an attack's entries is
   * shown as that attack's record, from the details slice; only when the slice holds the record
   * of that day, since the answers name no record to edit.
   */
  private showsDayRecord(): boolean {
    // The '2' test comes into play when a questionnaire was opened from a record's row: the slice
    // may still hold that very day, and without the test the screen could switch back to the
    // record instead of showing the answers.
    return (
      this.state.isQue &&
      this.state.isOnlyType !== '2' &&
      entryOf(this.answers(), AttackStepIds.attackSeverity) !== undefined &&
      this.holdsDayRecord()
    );
  }

  private isQuestionnaireMode(): boolean {
    // Can be false while `state.isQue` is true, namely when the day's record is shown instead.
    // Title, data, footer and handlers ask this method so that they switch together; test
    // `state.isQue` directly only where the requested mode is meant, as `isLoading` does.
    return this.state.isQue && !this.showsDayRecord();
  }

  /**
   * In record mode, whether the details slice holds the record this screen shows: after a
   * failed load it may still hold another one, of which nothing is shown or changed here.
   */
  private holdsShownRecord(): boolean {
    // With `isQue` set, the `recordId` param is a questionnaire's id and can't be compared with
    // the slice's record id, so the day match decides. The result is false in plain questionnaire
    // mode, which is why `renderPanel` rules that mode out first.
    if (this.state.isQue) return this.showsDayRecord();
    return isSameRecord(this.props.detailsRecordId, this.params().recordId);
  }

  /** The questionnaire's answers; none until one is opened. */
  private answers(): StepEntries | null {
    return asDataInUse(this.props.answersArrayWithId);
  }

  /** D, the data in use. */
  private data(): DataInUse {
    if (this.isQuestionnaireMode()) return this.answers();
    // Null when the slice holds some other record, so no caller can pick up its entries by
    // mistake.
    return this.holdsShownRecord() ? asDataInUse(this.props.stepsData) : null;
  }

  // Each mode waits only for its own slice; the details slice is also the footer's busy flag.
  private isLoading(): boolean {
    const { detailsLoading, questionnaireLoading } = this.props;
    return this.state.isQue ? questionnaireLoading || detailsLoading : detailsLoading;
  }

  handleBackBtnPress = (): void => {
    this.props.navigation.goBack();
  };

  /** The id of the record shown in record mode: the one the details slice holds. */
  private recordId(): ServerId | undefined {
    // The route param would not do here: when a questionnaire is shown as its day's record, that
    // param holds the questionnaire's id.
    return serverIdOf(this.props.detailsRecordId);
  }

  handleCellPress = (
    stepId: string,
    _title: LangKey,
    subTitle: string,
    queReportId: DataEntry['que_report_id'],
  ) => {
    const params = this.params();
    const selectedDate = this.paramText('selectedDate');
    // Checked again at press time, since the record id sent on is read from the slice now and not
    // from the drawn row.
    if (!this.holdsShownRecord()) return;
    // Must precede the general navigation at the end, which would otherwise open the step editor
    // for the periods row of a period day. In other records that row does go to the step editor.
    if (this.paramText('isPeroidDays') === RecordType.addNewPeriodDay && stepId === 'periods') {
      NavigationService.navigate('PeroidDayContainer', {
        stepId: AttackStepIds.periods,
        recordId: this.recordId(),
        isPeroidDays: RecordType.addNewPeriodDay,
        headerTitle: selectedDate,
        isFromHome: true,
        isEditMode: true,
        isFromDetail: true,
      });
      return;
    }
    if (stepId === HIT6_ROW || stepId === MIDAS_ROW) {
      // `push` stacks a second details screen, so going back returns to this record. The row's
      // `que_report_id` becomes the new screen's `recordId`; the `hit6` row sends kind 3 and the
      // `midas` row 7.
      this.props.navigation.push('details', {
        recordId: serverIdOf(queReportId),
        isQue: true,
        selectedDate,
        migraine_date: params.migraine_date,
        report_type: stepId === HIT6_ROW ? 3 : 7,
        both_added: false,
        isOnlyType: '2',
      });
      return;
    }
    const recordDay = textOf(this.props.attackDate);
    // `value` is the text as displayed, so a filler blank or the "none" text travels along
    // unchanged. The conditional spreads leave a key out altogether when it does not apply.
    NavigationService.navigate('attackSetupSteps', {
      stepId,
      recordId: this.recordId(),
      value: subTitle,
      headerTitle: selectedDate,
      ...(stepId === AttackStepIds.migraneRecurrance ? { stepIndex: subTitle } : {}),
      // A "Yes" makes the record's own day a period day.
      ...(stepId === AttackStepIds.periods && recordDay !== '' ? { migraine_date: recordDay } : {}),
    });
  };

  // ---------------------------------------------------------------------------------------
  // Footer

  private footerKind(): FooterKind {
    const params = this.params();
    // The flags outrank the mode, and self-care outranks the migraine-free day when both are set.
    if (params.isSelfCareOnly === true) return 'selfCareOnly';
    if (params.isMigraineFreeDay === true) return 'migraineFreeDay';
    return this.isQuestionnaireMode() ? 'questionnaire' : 'record';
  }

  private dayQuestionnaires(): FooterReadings['questionnaires'] {
    return this.isQuestionnaireMode()
      ? this.props.questionnairerecords
      : this.props.questionnairerecord;
  }

  // The wizard's title; a record opened from the list has only the written day.
  private headerTitleParam(): string {
    return this.paramText('headerTitle') || this.paramText('selectedDate');
  }

  changeToDifferentRecordType = async (
    recordType: RecordTypeValue,
    alreadyadd = '',
  ): Promise<void> => {
    // This kind and the next only open another screen, so they return before the record check and
    // never take the footer guard.
    if (recordType === RecordType.questionnaire) {
      NavigationService.navigate('Questionnaire', {
        recordType: RecordType.questionnaire,
        headerTitle: this.headerTitleParam(),
        selectedDate: this.paramText('migraine_date'),
        alreadyadd,
      });
      return;
    }
    if (recordType === RecordType.modifyPreventies) {
      NavigationService.navigate('ModifyPreventivesContainer', { from: 'details' });
      return;
    }
    // Must be settled before `attackDate` is read below: in record mode the day comes from the
    // slice, and another record's day would be the one changed.
    if (!this.isQuestionnaireMode() && !this.holdsShownRecord()) return;
    const date = this.isQuestionnaireMode()
      ? this.paramText('migraine_date')
      : textOf(this.props.attackDate);
    // `addDay` finds its target by day, so an empty date would name nothing to change.
    if (date === '') return;
    // Read before `detailsRequest` is dispatched, so the note and self-care texts are those held
    // at the press, whatever the slice does on that action.
    const data = this.data();
    const fromHome =
      recordType === RecordType.MigraineAttack || recordType === RecordType.SelfCarePractice;
    await this.footerRequest.run(async () => {
      this.props.dispatchAction(detailsRequest());
      try {
        await this.props.addDay(
          recordType,
          date,
          this.headerTitleParam(),
          fromHome,
          valueText(entryOf(data, AttackStepIds.additionalNotes)),
          valueText(entryOf(data, AttackStepIds.selfCarePractice)),
        );
      } finally {
        // Sent after success as well as failure, with an empty payload, to end the busy state
        // raised above. In `finally` it also runs when `addDay` rejects; otherwise the spinner
        // would stay.
        this.props.dispatchAction(detailsFailure({}));
      }
    });
  };

  addNewNote = async (): Promise<void> => {
    const selectedDate = this.paramText('selectedDate');
    // A questionnaire's id is no record to write into: the day's note record is made first.
    if (this.isQuestionnaireMode()) {
      await this.footerRequest.run(() =>
        this.props.addNoteReportGenerate(
          RecordType.addNewNote,
          this.paramText('migraine_date'),
          selectedDate,
          true,
        ),
      );
      return;
    }
    // Here the note goes into the existing record, whose id is taken from the slice, so the slice
    // has to hold the right one.
    if (!this.holdsShownRecord()) return;
    NavigationService.navigate('AddNewNoteContainer', {
      headerTitle: selectedDate,
      isFromDetails: true,
      recordId: this.recordId(),
    });
  };

  private openQuestionnaireChooser() {
    // Only the first questionnaire's kind is passed on: a list starting with kind 3 hands over
    // that kind as text, and an empty list hands over an empty string.
    const first = this.dayQuestionnaires()[0];
    void this.changeToDifferentRecordType(
      RecordType.questionnaire,
      first ? textOf(first.report_type) : '',
    );
  }

  private openInjection() {
    NavigationService.navigate('antibodyORBotoxContainer', {
      item: '',
      from: 'details',
      migraine_date: this.paramText('migraine_date'),
    });
  }

  private pressFooterButton(id: FooterButtonId) {
    // What a press does is set in the table: another button of a known kind needs no change here,
    // while a new kind needs its own case.
    const { press } = footerButtonTable[id];
    switch (press.kind) {
      case 'record':
        void this.changeToDifferentRecordType(press.recordType);
        return;
      case 'note':
        void this.addNewNote();
        return;
      case 'questionnaire':
        this.openQuestionnaireChooser();
        return;
      case 'injection':
        this.openInjection();
    }
  }

  renderFooter() {
    const params = this.params();
    const kind = this.footerKind();
    const isResearcher = UserUtils.isResearcher;
    // `footerFacts` condenses the readings and `footerButtons` turns them into the ids to draw, in
    // order. Data, questionnaires and injection id must all come from the same mode's slice, or
    // the buttons would mix two sources.
    const ids = footerButtons(
      footerFacts({
        data: this.data(),
        isResearcher,
        kind,
        gender: this.state.gender,
        bothAdded: params.both_added === true,
        questionnaires: this.dayQuestionnaires(),
        injectionId: this.isQuestionnaireMode()
          ? this.props.injection_idq
          : this.props.injection_id,
        isShowAntibodyBtn: this.state.isShowAntibodyBtn,
        recordType: this.paramText('migraine_freeDayDetails'),
        note: params.note,
      }),
    );
    return (
      <View testID="detailsFooter" style={styles.footer}>
        {ids.map((id) => {
          const button = footerButtonTable[id];
          // `wideButton` comes last in the style array, so its fixed 280 replaces the 100% width
          // and the 290 limit of `footerButton`.
          const wide = isResearcher && kind === 'record' && id === 'changeToFreeDay';
          return (
            <RoundBtn
              key={id}
              testID={footerButtonTestID(id)}
              buttonTitle={text(button.title)}
              onPress={() => this.pressFooterButton(id)}
              style={[
                styles.footerButton,
                button.gapAbove ? styles.gapAbove : null,
                button.color ? { backgroundColor: button.color } : null,
                wide ? styles.wideButton : null,
              ]}
            />
          );
        })}
        <View style={styles.footerEnd} />
      </View>
    );
  }

  // ---------------------------------------------------------------------------------------
  // Rows

  renderItem(row: StepRow, data: DataInUse) {
    // A step without an entry gets no row, whereas an entry with an empty value still does. For a
    // research user an empty `symptoms` entry reads "none" and has the answered background; an
    // empty `attackSeverity` entry gets a blank and the light gray one.
    const entry = entryOf(data, row.id);
    if (!entry) return null;
    // Drops entries that carry a questionnaire's report id when the screen was opened with '2'.
    if (this.state.isOnlyType === '2' && entry.que_report_id !== undefined) return null;
    const value = valueText(entry);
    const subTitle = value !== '' ? value : row.canHaveNone ? text('none') : ' ';
    const answered = hasVisibleText(subTitle);
    return (
      <RoundedCornerCell
        key={row.id}
        testID={stepRowTestID(row.id)}
        title={text(row.title)}
        wrapTitle
        subTitle={subTitle}
        leftSideIcon={serverImage(entry.icon)}
        leftSideIconStyle={styles.rowIcon}
        curveBgStyle={styles.rowCurve}
        containerStyle={[
          styles.row,
          { backgroundColor: answered ? colors.background2 : colors.veryLightGray },
        ]}
        titleTextStyle={styles.rowTitle}
        subTitleTextStyle={styles.rowSubTitle}
        showRightArrow
        onCellPress={() => this.handleCellPress(row.id, row.title, subTitle, entry.que_report_id)}
      />
    );
  }

  renderItemQueAns(row: QuestionRow, index: number) {
    const question = textOf(row.question);
    const isMidas = textOf(row.question_type) === RecordType.questionnairemidas;
    const label = textOf(row.answer_type);
    // Judged by the label alone, whatever the questionnaire kind: A or B turns the row light
    // purple with darker title text. The label itself is printed only for the MIDAS kind, as in
    // "A)  " before the question.
    const outsideScore = label === 'A' || label === 'B';
    const background = outsideScore ? colors.lightPurple : colors.background2;
    return (
      <RoundedCornerCell
        key={index}
        testID={`answerRow${index + 1}`}
        title={isMidas ? `${label})  ${question}` : question}
        wrapTitle
        subTitle={textOf(row.answer) || ' '}
        leftSideIcon={serverImage(row.icon)}
        leftSideIconStyle={styles.rowIcon}
        curveBgStyle={[styles.rowCurve, outsideScore ? { backgroundColor: background } : null]}
        containerStyle={[styles.row, { backgroundColor: background }]}
        titleTextStyle={[
          styles.rowTitle,
          { color: outsideScore ? colors.lightBlack : colors.grayFont },
        ]}
        subTitleTextStyle={styles.rowSubTitle}
      />
    );
  }

  private title(): string {
    const params = this.params();
    let key: LangKey;
    if (this.isQuestionnaireMode()) {
      key = isHit6(this.state.report_type) ? 'hit6Detail' : 'midasDetail';
    } else {
      const plainDetails =
        params.isSelfCareOnly === true ||
        params.isMigraineFreeDay === true ||
        DETAILS_TITLE_KINDS.includes(this.paramText('migraine_freeDayDetails'));
      key = plainDetails ? 'details' : 'attackDetails';
    }
    return `${text(key)} (${this.paramText('selectedDate')})`;
  }

  private renderScoreLine() {
    const points = textOf(this.props.total_points);
    // With 60 points the first form ends in "60/78"; the second prints the points followed by the
    // `questions1to5` text and no maximum.
    const score = isHit6(this.state.report_type)
      ? `${text('score')} : ${points}/78`
      : `${text('score')} : ${points} ${text('questions1to5')}`;
    return (
      <Text testID="scoreLine" style={styles.scoreLine}>
        {score}
      </Text>
    );
  }

  private renderQuestionnaire() {
    // Without a first answer this list is empty, and the score line stands alone above the footer.
    const rows = getQueSteps(this.props.queAnsSelection, this.answers());
    return (
      <>
        {this.renderScoreLine()}
        {rows.map((row, index) => this.renderItemQueAns(row, index))}
      </>
    );
  }

  private renderRecord() {
    // Read once and handed to each row. `getSteps` fixes the order, and the entries present in
    // this data decide which rows appear.
    const data = this.data();
    const showProgress = !NO_PROGRESS_KINDS.includes(this.paramText('migraine_freeDayDetails'));
    return (
      <>
        {showProgress ? (
          <ProgressBar
            title={text('recordCompletion')}
            percent={this.props.recordCompletionPercent}
            style={styles.progress}
          />
        ) : null}
        {getSteps(UserUtils.isResearcher).map((row) => this.renderItem(row, data))}
      </>
    );
  }

  /**
   * The footer is drawn only together with the body, so the failure panel offers no buttons that
   * could act on another record.
   */
  private renderPanel() {
    // Nothing of another record: before this screen's load an empty panel, after it the failure.
    if (!this.isQuestionnaireMode() && !this.holdsShownRecord()) {
      return (
        <View style={styles.panel}>
          {this.state.loadStarted ? (
            <Text testID="detailsLoadFailure" style={styles.failure}>
              {this.props.detailsError || text('somethingWentWrong')}
            </Text>
          ) : null}
        </View>
      );
    }
    return (
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        {this.isQuestionnaireMode() ? this.renderQuestionnaire() : this.renderRecord()}
        {this.renderFooter()}
      </ScrollView>
    );
  }

  render() {
    // Loading replaces the panel and its footer but not the header, so going back stays possible
    // while a request runs.
    const loading = this.isLoading();
    return (
      <View style={styles.container} testID="detailsScreen">
        <Header
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={this.handleBackBtnPress}
          title={this.title()}
          titleColor={colors.lightBlack}
        />
        <HeaderStrip />
        {loading ? <Spinner /> : this.renderPanel()}
      </View>
    );
  }
}

/**
 * On a panel wider than 290 a `footerButton` stops at that width and the footer's `alignItems`
 * centers it; on a narrower one it fills the row.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  panel: {
    flex: 1,
    marginHorizontal: 15,
    marginBottom: 15,
    backgroundColor: colors.background2,
  },
  panelContent: {
    paddingHorizontal: 10,
  },
  progress: {
    marginTop: 20,
  },
  scoreLine: {
    marginTop: 15,
    textAlign: 'center',
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 15,
  },
  // Rows grow with a label or question that takes more than one line.
  row: {
    minHeight: 70,
    height: undefined,
  },
  rowCurve: {
    width: 90,
  },
  rowIcon: {
    width: 40,
    height: 40,
  },
  rowTitle: {
    color: colors.grayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 12,
  },
  rowSubTitle: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 16,
  },
  footer: {
    marginTop: 15,
    alignItems: 'center',
  },
  failure: {
    marginTop: verticalScale(40),
    marginHorizontal: 20,
    textAlign: 'center',
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 15,
  },
  footerButton: {
    width: '100%',
    maxWidth: 290,
  },
  gapAbove: {
    marginTop: 15,
  },
  wideButton: {
    width: 280,
    maxWidth: 280,
    marginVertical: 10,
  },
  footerEnd: {
    height: scale(20),
  },
});
