import type { Action, Dispatch } from 'redux';

import CalendarUtils from '../../services/CalendarUtils';
import { api } from '../../services/contract';
import type {
  GenerateReportBody,
  RecordDosage,
  RecordMedication,
  StepRow,
  StoredMedications,
  StoredStep,
} from '../../services/contract/diary';
import { isRecord } from '../../services/contract/read';
import type { TrackedItem, TrackingSetup } from '../../services/contract/profile';
import NavigationService from '../../services/NavigationService';
import Request from '../../services/Request';
import StorageService, { STORAGE_KEYS } from '../../services/StorageService';
import UserUtils from '../../services/UserUtils';
import {
  acuteMedicationIntakeFailure,
  acuteMedicationIntakeRequest,
  acuteMedicationIntakeSelectIntake,
  acuteTakenFailure,
  acuteTakenRequest,
  acuteTakenSelectItem,
  attackAcuteMedicationFailure,
  attackAcuteMedicationLoadData,
  attackAcuteMedicationRequest,
  attackSelfCareFailure,
  attackSelfCareLoadData,
  attackSelfCareRequest,
  attackSetupChangeSelectedIndex,
  attackSetupLoadProfileSetup,
  attackSetupStepSaveFailed,
  attackSetupStepSaveRequest,
  attackSetupStepSaveSuccess,
  attackSeverityFailure,
  attackSeverityRequest,
  attackSeveritySelectSeverity,
  attackTimingFailure,
  attackTimingRequest,
  attackTimingSelectTiming,
  attackTimingUpdateBothTime,
  impactOnWorkFailure,
  impactOnWorkRequest,
  impactOnWorkSelectImpact,
  notesFailure,
  notesLoadData,
  notesRequest,
  periodsFailure,
  periodsRequest,
  periodsSelectPeriodEndDate,
  periodsSelectPeriodOption,
  periodsSelectPeriodStarDate,
  periodsUpdateMarkedDates,
  potentialTriggerFailure,
  potentialTriggerLoadData,
  potentialTriggerRequest,
  preMedPrescriptionFailure,
  preMedPrescriptionRequest,
  preMedPrescriptionSelectOption,
  summaryGetProfileLoadData,
  symptomFailure,
  symptomLoadData,
  symptomRequest,
  trackListFailed,
  trackListRequest,
  trackListSuccess,
} from '../actionCreators';
import { AttackStepIds, isAttackStepId } from '../definitions/AttackStepIds';
import type { ServerId } from '../definitions/serverId';
import { LoadDataType } from '../LoadDataType';
import { acuteMedicationIntakeRef } from '../refs/acuteMedicationIntakeRef';
import { notesRef } from '../refs/notesRef';
import { preMedPrescriptionRef } from '../refs/preMedPrescriptionRef';
import type { RootState, ServerAction } from '../store';
import { runServerAction } from './serverAction';

/** Where the tracking set-up's `pre_medication` flag is kept on the device. */
export const PREVENT_MED_TAKEN_KEY = STORAGE_KEYS.PREVENT_MED_TAKEN;

/**
 * A run that serves the attack wizard. The wizard's closing counts in `attackSetupState`; a
 * reply that arrives after a closing belongs to a wizard that is gone, so the run then
 * dispatches nothing and moves no navigation, and the next wizard's slices stay as they are.
 * (The closing itself ended the loading states: the step slices are reset and the index reset
 * ends the wizard's spinner.) Runs that serve other screens are never stale.
 */
export type WizardRun = {
  /** Dispatches, unless the reply came for a closed wizard. */
  dispatch: Dispatch;
  /** The call, noting on its reply whether the wizard has closed since the run began. */
  call: <R>(call: () => Promise<R>) => () => Promise<R>;
  /** True once a reply has arrived for a closed wizard. */
  readonly stale: boolean;
};

const closingsOf = (getState: () => RootState): number =>
  getState().attackSetupState.wizardClosings;

export const wizardRun = (
  dispatch: Dispatch,
  getState: (() => RootState) | undefined,
): WizardRun => {
  const begun = getState ? closingsOf(getState) : 0;
  let stale = false;
  const guarded = <T extends Action>(action: T): T => {
    if (!stale) dispatch(action);
    return action;
  };
  return {
    dispatch: guarded as Dispatch,
    call: (call) => async () => {
      const response = await call();
      stale = getState ? closingsOf(getState) !== begun : false;
      return response;
    },
    get stale() {
      return stale;
    },
  };
};

type ProfileSetupActions = {
  request?: Action;
  success: (payload: { profileSetup: TrackingSetup; isLoadData: boolean | undefined }) => Action;
  failure?: (payload: { error: string }) => Action;
};

// The flags choose the slice that receives the tracking set-up.
const profileSetupActions = (isLoadData?: boolean, forSummary?: boolean): ProfileSetupActions => {
  if (isLoadData) {
    return { request: trackListRequest(), success: trackListSuccess, failure: trackListFailed };
  }
  // The summary's loading state is its months' own: the set-up only adds the recurrence row,
  // and a failure of it is shown without ending the months' spinner.
  if (forSummary) return { success: summaryGetProfileLoadData };
  return {
    request: attackSetupStepSaveRequest(),
    success: attackSetupLoadProfileSetup,
    failure: attackSetupStepSaveFailed,
  };
};

/**
 * Loads which diary items the user tracks, into the track list (`isLoadData`), the summary
 * (`forSummary`) or, without flags, the attack wizard.
 */
export const getProfileSetup =
  (isLoadData?: boolean, forSummary?: boolean): ServerAction =>
  async (dispatch, getState) => {
    const actions = profileSetupActions(isLoadData, forSummary);
    const { failure } = actions;
    const run = wizardRun(dispatch, isLoadData || forSummary ? undefined : getState);
    await runServerAction<TrackingSetup>(run.dispatch, {
      request: actions.request,
      // Any reply with data updates the stored flag, before its status is looked at; the
      // client's own failures carry none and leave it alone.
      call: run.call(async () => {
        const reply = await Request.call(api.getUserDefaultSetUp);
        const sent = reply.data ?? reply.refusalData;
        if (isRecord(sent) && Object.prototype.hasOwnProperty.call(sent, 'pre_medication')) {
          await StorageService.saveItem(PREVENT_MED_TAKEN_KEY, sent.pre_medication);
        }
        return reply;
      }),
      onSuccess: (profileSetup) => {
        run.dispatch(actions.success({ profileSetup, isLoadData }));
      },
      failure: failure && ((error) => failure({ error })),
    });
  };

/** The fields of one step in the save form of "generateReport". */
type StepFields = Omit<GenerateReportBody, 'record_id' | 'is_edit'>;

/** The step-save body of "generateReport": `record_id` and the fields of one step. */
export type AttackStepBody = StepFields & { record_id: ServerId | null | undefined };

/**
 * Saves one step of the attack wizard, then moves on: a one-step edit goes back (or to the tabs
 * when it began on the add-day screen), the last step closes the wizard, any other step shows
 * the next one.
 */
export const saveAttackSetupStep =
  (
    body: AttackStepBody,
    isLastStep: boolean,
    isStepEdit: boolean,
    fromAddDayScreen?: boolean,
  ): ServerAction =>
  async (dispatch, getState) => {
    const run = wizardRun(dispatch, getState);
    await runServerAction(run.dispatch, {
      request: attackSetupStepSaveRequest(),
      call: run.call(() =>
        Request.call(api.generateReport, { ...body, is_edit: isStepEdit ? '1' : '0' }),
      ),
      onSuccess: () => {
        if (run.stale) return;
        if (isStepEdit) {
          if (fromAddDayScreen) NavigationService.resetAction('tabBar');
          else NavigationService.goBack();
        } else if (isLastStep) {
          NavigationService.resetAction('tabBar');
        } else {
          run.dispatch(attackSetupChangeSelectedIndex());
        }
        run.dispatch(attackSetupStepSaveSuccess({ status: 1 }));
      },
      failure: (error) => attackSetupStepSaveFailed({ status: 0, error }),
    });
  };

/** What the wizard knows of itself when it builds a step's body. */
export type AttackStepWizard = {
  recordId: ServerId | null | undefined;
  /** Opened for one step of an existing record. */
  isStepEdit: boolean;
  /** The number of steps in the wizard's list. */
  totalSteps: number;
  /** The record's day, "YYYY-MM-DD"; absent in a one-step edit from the details screen. */
  migraineDate?: string;
  /** "1" when the wizard was opened for a self-care record. */
  isSelfcare?: '0' | '1';
};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const idsOf = (items: readonly TrackedItem[]): string =>
  items.map((item) => String(item.id)).join(',');

const chosen = (items: readonly TrackedItem[]): TrackedItem[] =>
  items.filter((item) => item.selected === true);

const joined = (ids: readonly (string | number)[]): string => ids.join(',');

const totalStep = (wizard: AttackStepWizard): number | string =>
  wizard.isStepEdit ? '' : wizard.totalSteps;

// An emptied list is sent as "0", which clears what the record held.
const listIds = (items: readonly TrackedItem[]): string => (items.length > 0 ? idsOf(items) : '0');

const stepBodies: Readonly<
  Record<string, (state: RootState, wizard: AttackStepWizard) => StepFields>
> = {
  [AttackStepIds.attackSeverity]: (state, wizard) => ({
    severity_attack: state.attackSeverityState.selectedAttackSeverity.attack_id,
    total_step: totalStep(wizard),
  }),
  [AttackStepIds.attackTiming]: ({ attackTimingState: timing }, wizard) =>
    UserUtils.isResearcher
      ? { attack_from: timing.startTime, attack_to: timing.endTime, total_step: totalStep(wizard) }
      : { time_id: timing.selectedTimingId ?? null },
  [AttackStepIds.triggers]: (state) => ({
    trigger_list_id: listIds(state.potentialTriggerState.newlyAddedTriggers),
  }),
  [AttackStepIds.symptoms]: (state) => ({
    sym_list_id: listIds(state.symptomState.newlyAddedSymptoms),
  }),
  [AttackStepIds.acuteMedication]: ({ attackAcuteMedicationState: medication }) => {
    const taken = chosen(medication.userSelectedAcuteMedications);
    const deleteDosageIds = joined(medication.deleteDosageIds);
    return taken.length > 0
      ? {
          ac_med_list_id: idsOf(taken),
          medication_dosage: [...medication.dosages],
          delete_dosage_ids: deleteDosageIds,
        }
      : { ac_med_list_id: '0', delete_dosage_ids: deleteDosageIds };
  },
  [AttackStepIds.resultofAcuteMedicationIntake]: ({ acuteMedicationIntakeState: intake }) => {
    const resultId = intake.medicationResultId;
    const sideEffects = textOf(intake.anySideEffect) === '4';
    return {
      acute_med_intake:
        resultId === undefined || resultId === null || resultId === '' ? '0' : resultId,
      side_effect: intake.anySideEffect,
      side_effect_note: sideEffects ? (acuteMedicationIntakeRef.current?.getNotes() ?? '') : '',
    };
  },
  [AttackStepIds.acuteTaken]: (state) => ({
    med_sym_id: state.acuteTakenState.selectedAcuteTakenItemId ?? null,
  }),
  [AttackStepIds.impactOnWork]: (state) => ({
    impact_work_id: state.impactOnWorkState.selectedImpactId ?? null,
  }),
  [AttackStepIds.selfCarePractice]: (state, wizard) => {
    const practices = chosen(state.attackSelfCareState.userSelectedPractices);
    if (practices.length === 0) return { selfcare_id: '0' };
    return {
      selfcare_id: idsOf(practices),
      ...(wizard.isSelfcare !== undefined ? { is_selfcare: wizard.isSelfcare } : {}),
    };
  },
  [AttackStepIds.periods]: (state, { migraineDate }) => {
    const option = state.periodsState.selectedPeriodOptionId;
    return {
      periods: option,
      ...(textOf(option) === '1' && migraineDate
        ? { periods_from: migraineDate, periods_to: migraineDate }
        : {}),
    };
  },
  [AttackStepIds.additionalNotes]: (state) => {
    const note = notesRef.current?.getNotes();
    return {
      ...(note !== undefined ? { note } : {}),
      emergency_room: state.notesState.wentToEmergencyRoom ? '1' : '0',
    };
  },
  [AttackStepIds.preMedPrescription]: (state) => {
    const option = state.preMedPrescriptionState.selectedOptionId;
    const note = (preMedPrescriptionRef.current?.getNotes() ?? '').trim();
    return { is_pre_med_taken: option, pre_med_note: textOf(option) === '0' ? note : '' };
  },
  // The wizard saves this step only once an answer is chosen.
  [AttackStepIds.migraneRecurrance]: (state) => {
    const answer = state.migraineRecurranceState.selectedRecurranceOptionId;
    return answer === null ? {} : { migraine_recurrence: answer };
  },
};

/**
 * The step-save body of the step on screen, from its slice (and, for the three note steps, from
 * the published step screen). Undefined for an id that is no step. Whether an empty answer is
 * posted at all is the wizard's decision.
 */
export const attackStepSaveBody = (
  state: RootState,
  stepId: string,
  wizard: AttackStepWizard,
): AttackStepBody | undefined => {
  const build = Object.prototype.hasOwnProperty.call(stepBodies, stepId)
    ? stepBodies[stepId]
    : undefined;
  return build ? { record_id: wizard.recordId, ...build(state, wizard) } : undefined;
};

/** A stored row of a step, or the medication step's record. */
type StoredRow = StepRow & StoredMedications;

type Prefill = {
  request: () => Action;
  failure: (error: string) => Action;
  /** The stored answers as the step's rows; undefined when they have another form. */
  read?: (stored: StoredStep) => readonly StoredRow[] | undefined;
  /** The load actions for the rows, in order; may first hand a note to the step screen. */
  load: (rows: readonly StoredRow[]) => Action[];
};

const isRows = (stored: StoredStep): stored is readonly StepRow[] => Array.isArray(stored);

// Nothing stored comes as no data or as an empty list.
const storedRows = (stored: StoredStep): readonly StoredRow[] | undefined =>
  stored === null ? [] : isRows(stored) ? stored : undefined;

// The medication step's data is one record {medications, dosages}; nothing stored may come as
// no data or as an empty list, both a record without medications.
const storedMedications = (stored: StoredStep): readonly StoredRow[] | undefined =>
  stored === null || (isRows(stored) && stored.length === 0)
    ? [{}]
    : isRows(stored)
      ? undefined
      : [stored];

const isOne = (value: unknown): boolean => textOf(value) === '1';

const dosageTextFor = (
  medicationId: RecordMedication['id'],
  dosages: readonly RecordDosage[],
): string => {
  const record = dosages.find((dosage) => dosage.medication_id === medicationId);
  return record ? textOf(record.dosage) : '';
};

// The record's own items come selected. They are the user's existing items, not items created
// in this visit, so they carry no `isNew`: unticking one must never delete it on the server.
const recordMedications = ([data]: readonly StoredRow[]): Action[] => {
  const dosages = data?.dosages ?? [];
  const medications = (data?.medications ?? []).map((medication) => ({
    ...medication,
    selected: true,
    dosage: dosageTextFor(medication.id, dosages),
  }));
  return [
    attackAcuteMedicationLoadData({
      medications,
      dosages,
      type: LoadDataType.UserSelectedInAttack,
    }),
  ];
};

const recordPractices = (rows: readonly StoredRow[]): Action[] => [
  attackSelfCareLoadData({
    practices: rows.map((row) => ({ ...row, selected: true })),
    type: LoadDataType.UserSelectedInAttack,
  }),
];

const recordPeriods = ([row]: readonly StoredRow[]): Action[] => {
  if (!row) return [periodsSelectPeriodOption({ optionId: null })];
  const option = periodsSelectPeriodOption({ optionId: row.periods });
  if (!isOne(row.periods)) return [option];
  const from = textOf(row.periods_from);
  const to = textOf(row.periods_to);
  return [
    option,
    periodsSelectPeriodStarDate({ startDate: from }),
    periodsSelectPeriodEndDate({ endDate: to }),
    periodsUpdateMarkedDates({ markedDates: CalendarUtils.getRangeMarkedDates(from, to) }),
  ];
};

// A step with nothing stored shows nothing chosen; its loading state ends all the same.
const prefillFor = (stepId: string, researcher: boolean): Prefill | undefined => {
  switch (stepId) {
    case AttackStepIds.attackSeverity:
      return {
        request: attackSeverityRequest,
        failure: (error) => attackSeverityFailure({ error, status: 0 }),
        load: ([row]) => [attackSeveritySelectSeverity({ selectedAttackSeverity: row ?? {} })],
      };
    case AttackStepIds.triggers:
      return {
        request: potentialTriggerRequest,
        failure: (error) => potentialTriggerFailure({ error }),
        load: (rows) => [
          potentialTriggerLoadData({ triggers: rows, type: LoadDataType.UserSelectedInAttack }),
        ],
      };
    case AttackStepIds.symptoms:
      return {
        request: symptomRequest,
        failure: (error) => symptomFailure({ error }),
        load: (rows) => [
          symptomLoadData({ symptoms: rows, type: LoadDataType.UserSelectedInAttack }),
        ],
      };
    case AttackStepIds.acuteMedication:
      return {
        request: attackAcuteMedicationRequest,
        failure: (error) => attackAcuteMedicationFailure({ error }),
        read: storedMedications,
        load: recordMedications,
      };
    case AttackStepIds.resultofAcuteMedicationIntake:
      return {
        request: acuteMedicationIntakeRequest,
        failure: (error) => acuteMedicationIntakeFailure({ error }),
        load: ([row]) => {
          if (!row) return [acuteMedicationIntakeSelectIntake({})];
          acuteMedicationIntakeRef.current?.setNotes(textOf(row.side_effect_note));
          return [
            acuteMedicationIntakeSelectIntake({
              medicationResultId: row.acute_med_intake,
              anySideEffect: row.side_effect,
            }),
          ];
        },
      };
    case AttackStepIds.periods:
      return {
        request: periodsRequest,
        failure: (error) => periodsFailure({ error }),
        load: recordPeriods,
      };
    case AttackStepIds.additionalNotes:
      return {
        request: notesRequest,
        failure: (error) => notesFailure({ error }),
        load: ([row]) => {
          if (row) notesRef.current?.setNotes(textOf(row.note));
          return [notesLoadData({ wentToEmergencyRoom: row ? isOne(row.emergency_room) : false })];
        },
      };
    case AttackStepIds.attackTiming:
      return {
        request: attackTimingRequest,
        failure: (error) => attackTimingFailure({ error }),
        load: researcher
          ? ([row]) => [
              attackTimingUpdateBothTime(
                row
                  ? {
                      startTime: row.attack_from,
                      endTime: row.attack_to,
                      recordDate: row.migraine_date,
                    }
                  : {},
              ),
            ]
          : ([row]) => [attackTimingSelectTiming({ selectedTimingId: row?.id ?? null })],
      };
    case AttackStepIds.acuteTaken:
      return {
        request: acuteTakenRequest,
        failure: (error) => acuteTakenFailure({ error }),
        load: ([row]) => [acuteTakenSelectItem({ selectedAcuteTakenItemId: row?.id ?? null })],
      };
    case AttackStepIds.impactOnWork:
      return {
        request: impactOnWorkRequest,
        failure: (error) => impactOnWorkFailure({ error }),
        load: ([row]) => [impactOnWorkSelectImpact({ selectedImpactId: row?.id ?? null })],
      };
    case AttackStepIds.selfCarePractice:
      return {
        request: attackSelfCareRequest,
        failure: (error) => attackSelfCareFailure({ error }),
        load: recordPractices,
      };
    case AttackStepIds.preMedPrescription:
      return {
        request: preMedPrescriptionRequest,
        failure: (error) => preMedPrescriptionFailure({ error }),
        load: ([row]) => {
          if (!row) return [preMedPrescriptionSelectOption({ selectedOptionId: null })];
          preMedPrescriptionRef.current?.setNotes(textOf(row.pre_med_note));
          return [preMedPrescriptionSelectOption({ selectedOptionId: row.is_pre_med_taken })];
        },
      };
    default:
      // The recurrence step takes its value from the navigation; unknown ids have no entry.
      return undefined;
  }
};

/**
 * Loads what an existing record holds for one step into that step's slice. A step without an
 * entry sends nothing. Completes after its last dispatch.
 */
export const getAddedAttackStepData =
  (record_id: ServerId | undefined, stepId: string): ServerAction =>
  async (dispatch, getState) => {
    const researcher = UserUtils.isResearcher;
    const prefill = prefillFor(stepId, researcher);
    // The steps ask only for a record they were given.
    if (!prefill || !isAttackStepId(stepId) || record_id === undefined) return;
    const run = wizardRun(dispatch, getState);
    await runServerAction(run.dispatch, {
      request: prefill.request(),
      call: run.call(() =>
        Request.call(api.getMigraineReportById, {
          record_id,
          title: stepId,
          is_research_user: researcher ? '1' : '0',
        }),
      ),
      readData: prefill.read ?? storedRows,
      onSuccess: (rows) => {
        if (run.stale) return;
        prefill.load(rows).forEach((action) => run.dispatch(action));
      },
      failure: prefill.failure,
    });
  };
