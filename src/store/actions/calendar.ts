import type { Dispatch, UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import Localization from '../../localization/Localization';
import { langKeys } from '../../localization/langKeys';
import CalendarUtils from '../../services/CalendarUtils';
import NavigationService from '../../services/NavigationService';
import NotificationHandler from '../../services/NotificationHandler';
import { api } from '../../services/contract';
import type {
  CalendarReport,
  DayMarking,
  DayMarkings,
  DayQuestionnaire,
  GenerateReportBody,
  ReviewFlags,
} from '../../services/contract/diary';
import Request from '../../services/Request';
import UserUtils from '../../services/UserUtils';
import {
  addDayFailed,
  addDayRequest,
  addDaySuccess,
  attackTimingUpdateBothTime,
  homeFailure,
  homeLoadData,
  homeRequest,
  periodsSelectPeriodStarDate,
  periodsUpdateMarkedDates,
} from '../actionCreators';
import { AttackStepIds } from '../definitions/AttackStepIds';
import { RecordType, type RecordTypeValue } from '../definitions/RecordType';
import { serverIdOf, type ServerId } from '../definitions/serverId';
import type { HomeState } from '../reducers/homeState';
import type { RootState, ServerAction } from '../store';
import { runServerAction } from './serverAction';

/** The month a calendar shows, as its load returns it to `homeState`. */
export type MonthMarkings = Pick<HomeState, 'dateRecord' | 'totalRecord' | 'symptomsRecord'>;

/** Whether a day's record may change kind: "1" yes; "" or "0" no. */
export type ChangeRecord = GenerateReportBody['change_record'];

/** 4 the four-week review, 12 the twelve-week one. */
export type ReviewQuestion = 4 | 12;
/** 1 yes, 2 no. */
export type ReviewAnswer = 1 | 2;

const text = (key: string): string => Localization.getLangText(key) ?? '';

// The server sends flags and kinds as texts or as numbers.
const sameText = (value: string | number | undefined, expected: string): boolean =>
  value !== undefined && value !== null && String(value) === expected;

const researchFlag = (): string => (UserUtils.isResearcher ? '1' : '0');

const isQuestionnaireKind = (recordType: string): recordType is '3' | '7' =>
  recordType === RecordType.questionnaire || recordType === RecordType.questionnairemidas;

// ---------------------------------------------------------------------------------------------
// Day creation

/**
 * Creates the day record of a kind for a date and opens that kind's editor. The two
 * questionnaire kinds create nothing here: their wizard saves them itself. `fromHome` sends
 * the request and failure to `homeState` and is handed on inverted as `fromAddDayScreen`.
 * Yields true after the questionnaire, migraine-free-day and injection branches, false when
 * no record was created.
 */
export const addDay =
  (
    recordType: RecordTypeValue,
    migraine_date: string,
    headerTitle: string,
    // The questionnaire choice screen passes no more than the kind, the day and its title.
    fromHome?: boolean,
    change_record?: ChangeRecord,
    note?: string | null,
    selfvalue?: string,
    injection_id?: ServerId,
  ): ServerAction<Promise<boolean | undefined>> =>
  async (dispatch) => {
    const fromAddDayScreen = !fromHome;
    const request = fromHome ? homeRequest() : addDayRequest();
    // A run that comes to nothing ends its loading with an empty failure, which shows nothing.
    const failure = (error: string) =>
      fromHome ? homeFailure({ error }) : addDayFailed({ error });

    if (isQuestionnaireKind(recordType)) {
      dispatch(request);
      dispatch(failure(''));
      NavigationService.navigate('QuestionnaireSetup', {
        headerTitle,
        migraine_date,
        stepId: AttackStepIds.selfCarePractice,
        fromAddDayScreen,
        is_selfcare: '0',
        recordType,
      });
      return true;
    }

    const body =
      recordType === RecordType.modifyPreventies
        ? { is_migraine_freeday: recordType, migraine_date, injection_id }
        : {
            is_migraine_freeday: recordType,
            migraine_date,
            ...(change_record === undefined ? {} : { change_record }),
          };

    let result: boolean | undefined = false;
    await runServerAction(dispatch, {
      request,
      call: () => Request.call(api.generateReport, body),
      // Creating a day answers its record.
      readData: (day) => day ?? undefined,
      onSuccess: (day) => {
        dispatch(
          addDaySuccess({
            recordId: day.record_id,
            migraineDate: day.migraine_date,
            dateHasPeriods: day.periods === 'true',
          }),
        );
        dispatch(attackTimingUpdateBothTime({ recordDate: day.migraine_date }));
        // The success goes to the add-day slice; the calendar's own spinner ends here.
        if (fromHome) dispatch(failure(''));
        result = openEditor(dispatch, {
          recordType,
          migraine_date,
          headerTitle,
          fromHome,
          fromAddDayScreen,
          recordId: serverIdOf(day.record_id),
          note,
          selfvalue,
        });
      },
      failure,
    });
    return result;
  };

type Editor = {
  recordType: string;
  migraine_date: string;
  headerTitle: string;
  fromHome?: boolean;
  fromAddDayScreen: boolean;
  recordId: ServerId | undefined;
  note?: string | null;
  selfvalue?: string;
};

/** After a creation: the editor of the record's kind; true where none opens. */
const openEditor = (dispatch: Dispatch, editor: Editor): boolean | undefined => {
  const { recordType, migraine_date, headerTitle, fromAddDayScreen, recordId } = editor;
  switch (recordType) {
    case RecordType.MigraineFreeDay:
    case RecordType.modifyPreventies:
      if (!editor.fromHome) NavigationService.navigate('home');
      return true;
    case RecordType.SelfCarePractice:
      NavigationService.navigate('attackSetupSteps', {
        stepId: AttackStepIds.selfCarePractice,
        recordId,
        headerTitle,
        fromAddDayScreen,
        is_selfcare: '1',
      });
      return undefined;
    case RecordType.addNewNote:
      NavigationService.navigate('AddNewNoteContainer', {
        headerTitle,
        migraine_date,
        recordType,
        fromAddDayScreen,
        recordId,
      });
      return undefined;
    case RecordType.addNewPeriodDay:
      dispatch(
        periodsUpdateMarkedDates({
          markedDates: { [migraine_date]: { inPeriodsRange: true, isStartDate: true } },
        }),
      );
      dispatch(periodsSelectPeriodStarDate({ startDate: migraine_date }));
      NavigationService.navigate('PeroidDayContainer', {
        headerTitle,
        migraine_date,
        recordType,
        fromAddDayScreen,
        recordId,
      });
      return undefined;
    default:
      NavigationService.navigate('attackSetupSteps', {
        recordId,
        headerTitle,
        fromAddDayScreen,
        migraine_date,
        selfvalue: editor.selfvalue,
        ...(editor.note ? { note: editor.note } : {}),
      });
      return undefined;
  }
};

// ---------------------------------------------------------------------------------------------
// The month calendar

type MonthMode = 'home' | 'addDay';

/**
 * Month loads are not cancelled, and their replies may come in any order. Only a reply for
 * the month asked last may paint the calendar; the count of loads under way per mode tells
 * a dropped reply whether a later load of its own will end the spinner it started.
 */
const monthAsks = (() => {
  let lastMonth: string | undefined;
  const running: Record<MonthMode, number> = { home: 0, addDay: 0 };
  return {
    ask(month: string, mode: MonthMode): void {
      lastMonth = month;
      running[mode] += 1;
    },
    answered(month: string, mode: MonthMode): { current: boolean; othersRunning: boolean } {
      running[mode] -= 1;
      return { current: month === lastMonth, othersRunning: running[mode] > 0 };
    },
  };
})();

const isMidas = (questionnaire: DayQuestionnaire): boolean =>
  sameText(questionnaire.report_type, RecordType.questionnairemidas);

/** The questionnaire's own fields under the marking's; the marking's win where both have one. */
const questionnaireMarking = (
  questionnaire: DayQuestionnaire,
  existing: DayMarking | undefined,
): DayMarking => {
  const own: DayMarking = isMidas(questionnaire)
    ? {
        que_report_MidasId: questionnaire.que_report_id,
        report_Midastype: questionnaire.report_type,
        report_Midasenddate: questionnaire.report_enddate,
      }
    : questionnaire;
  return { ...own, ...existing };
};

/**
 * The month's day markings with a research user's attack ranges and the month's questionnaires
 * merged in. Without the server's markings there are none, whatever else the month lists.
 */
export const markMonth = (report: CalendarReport | null, isResearcher: boolean): MonthMarkings => {
  if (!report) return { dateRecord: null, totalRecord: null, symptomsRecord: null };
  let dateRecord: DayMarkings | null = null;
  if (report.date_record) {
    const marks: Record<string, DayMarking> = { ...report.date_record };
    if (isResearcher) {
      (report.migraign_range ?? []).forEach(({ start_date, end_date }) => {
        const days = CalendarUtils.getRangeMarkedDates(start_date, end_date);
        Object.entries(days).forEach(([day, range]) => {
          // A range day is drawn as an attack, never as a period day.
          marks[day] = { ...marks[day], ...range, inPeriodsRange: false, continue_migraine: true };
        });
      });
    }
    report.questionnaire_record.forEach((questionnaire) => {
      const day = questionnaire.report_enddate;
      if (day === undefined || day === '') return;
      marks[day] = questionnaireMarking(questionnaire, marks[day]);
    });
    dateRecord = marks;
  }
  return { dateRecord, totalRecord: report.total_record, symptomsRecord: report.symp_record };
};

/** The review question due, the four-week one first; none when both are answered or not due. */
export const dueReview = (flags: ReviewFlags | undefined): ReviewQuestion | undefined => {
  if (!flags) return undefined;
  if (
    sameText(flags.is_four_week_completed, '1') &&
    sameText(flags.is_submited_four_week_resp, '0')
  )
    return 4;
  if (
    sameText(flags.is_twelve_week_completed, '1') &&
    sameText(flags.is_submited_twelve_week_resp, '0')
  )
    return 12;
  return undefined;
};

type ThunkRunner = ThunkDispatch<RootState, undefined, UnknownAction>;

// Every month load may find a question due; one on screen is not asked again on top of it.
let reviewOnScreen = false;

const askReview = (dispatch: ThunkRunner, question: ReviewQuestion): void => {
  if (reviewOnScreen) return;
  reviewOnScreen = true;
  const answer = (value: ReviewAnswer) => () => {
    reviewOnScreen = false;
    void dispatch(saveAlertAnswer(question, value));
  };
  NotificationHandler.showDialog({
    title: text(langKeys.appName),
    message: text(
      question === 4
        ? langKeys.itsbeenamonthsinceyousigneduptothisapp
        : langKeys.itsbeenamonththreesinceyousigneduptothisapp,
    ),
    buttons: [
      { text: text(langKeys.yes), onPress: answer(1) },
      { text: text(langKeys.no), onPress: answer(2) },
    ],
    cancelable: false,
  });
};

/**
 * Loads one month (`month` 1 to 12, four-digit `year`) into `homeState`. `fromAddDay` runs
 * it for the add-day screen, under `addDayState`'s loading. Yields true when the month landed,
 * false when its load failed, and nothing for a reply dropped because another month was asked.
 */
export const homeGetCalendarReportData =
  (month: number, year: number, fromAddDay = false): ServerAction<Promise<boolean | undefined>> =>
  async (dispatch) => {
    const mode: MonthMode = fromAddDay ? 'addDay' : 'home';
    const failure = (error: string) =>
      fromAddDay ? addDayFailed({ error }) : homeFailure({ error });
    const asked = `${year}-${month}`;

    // The request goes out before the pattern runs, so that a reply for a month the user has
    // left can be dropped before anything acts on it.
    monthAsks.ask(asked, mode);
    dispatch(fromAddDay ? addDayRequest() : homeRequest());
    const response = await Request.call(api.getCalenderReport, {
      month,
      year,
      is_research_user: researchFlag(),
    });
    const { current, othersRunning } = monthAsks.answered(asked, mode);
    if (!current) {
      if (!othersRunning) dispatch(failure(''));
      return undefined;
    }

    const outcome = await runServerAction(dispatch, {
      call: () => Promise.resolve(response),
      onSuccess: (report) => {
        const isResearcher = UserUtils.isResearcher;
        // Not waited for: the month is drawn while the question is open.
        const question = isResearcher ? undefined : dueReview(report?.user_data);
        if (question) askReview(dispatch, question);
        dispatch(homeLoadData(markMonth(report, isResearcher)));
        // Only the spinner ends: a record created while the month was on its way keeps its
        // id and period flag, which the attack wizard reads.
        if (fromAddDay) dispatch(failure(''));
      },
      failure,
    });
    return outcome.ok;
  };

/** Posts the answer to a review question; a yes opens the tracking list to edit it. */
export const saveAlertAnswer =
  (answer_type: ReviewQuestion, answer: ReviewAnswer): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      call: () => Request.call(api.saveAlertAnswer, { answer_type, answer }),
      onSuccess: () => {
        if (answer === 1) NavigationService.navigate('trackList', { isEditMode: true });
      },
    });
  };
