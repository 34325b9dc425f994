/*
 * Feeds the attack wizard from the store and turns its callbacks into dispatched actions. On every
 * store change the mapping works out the step list from the tracking set-up, finds the step at the
 * selected index, and picks the loading flag, chosen items and "none" mark belonging to that step;
 * the other answers are passed whatever step is showing. Saves go the other way: the wizard first
 * asks for a body built from the current slices, then hands it back to be sent. Step lists and
 * filtered item lists are remembered per mounted wizard, so unrelated store changes do not look
 * like new props.
 */
import { connect, type ConnectedProps } from 'react-redux';

import type { ScreenProps } from '../../../app/screenInputs';
import type { TrackedItem, TrackingSetup } from '../../../services/contract/profile';
import UserUtils from '../../../services/UserUtils';
import {
  acuteMedicationIntakeResetData,
  acuteTakenResetData,
  attackAcuteMedicationResetData,
  attackSelfCareResetData,
  attackSetupChangeSelectedIndex,
  attackSetupResetStepIndex,
  attackSetupSetStepIndex,
  attackSeverityResetData,
  attackTimingResetData,
  impactOnWorkResetData,
  migraineRecurranceResetData,
  notesResetData,
  periodsResetData,
  potentialTriggerResetData,
  preMedPrescriptionResetData,
  symptomResetData,
} from '../../../store/actionCreators';
import {
  attackStepSaveBody,
  type AttackStepBody,
  type AttackStepWizard,
} from '../../../store/actions/attackSetup';
import { getProfileSetup, saveAttackSetupStep } from '../../../store/actions/serverActions';
import {
  AttackStepIds,
  selectedAttackId,
  type AttackStepId,
} from '../../../store/definitions/AttackStepIds';
import { memoizeLast } from '../../../store/memoizeLast';
import type { AppDispatch, RootState } from '../../../store/store';
import AttackSetupSteps from './AttackSetupSteps';
import AttackSetupStepsData, { type AttackStepData } from './AttackSetupStepsData';
import { textOf } from '../../common/serverText';

/**
 * Only the route is read from the caller's props: its params decide single-step editing, the
 * record and where a save leads.
 */
type OwnProps = Pick<ScreenProps<'attackSetupSteps'>, 'route'>;

/**
 * Zero counts as set, so a numeric 0 flag still drops its step, while undefined, null and an empty
 * string leave the step in.
 */
const isSet = (value: TrackingSetup[string] | undefined): boolean =>
  value !== undefined && value !== null && value !== '';

/**
 * The steps the wizard shows: the one named by `stepId`, else the steps of the user's order
 * that the tracking set-up keeps. Severity and notes have no flag, so they always stay.
 */
export const filterSteps = (
  profileSetup: TrackingSetup | null | undefined,
  dateHasPeriods: boolean,
  stepId?: string,
): readonly AttackStepData[] => {
  const steps = AttackSetupStepsData.getData();
  // This test has to come before the set-up check: editing one step never loads the set-up, so
  // waiting for it would leave the list empty. An id outside the current user's order also gives
  // an empty list.
  if (stepId !== undefined) return steps.filter((step) => step.id === stepId);
  if (!profileSetup) return [];
  // Going through textOf lets a gender of 2 and of "2" pass alike. A date already in a period
  // rules the step out even for gender "2".
  const periodsAllowed = textOf(profileSetup.gender) === '2' && dateHasPeriods !== true;
  // With the default set-up the single flags are not consulted; only the periods step can still
  // fall away.
  if (textOf(profileSetup.default_setup) === '1') {
    return steps.filter((step) => step.id !== AttackStepIds.periods || periodsAllowed);
  }
  return steps.filter((step) => {
    const flag = profileSetup[step.id];
    // An unset flag returns before the periods rule is reached, so periods stays even for gender
    // "1" when its flag is missing. With the flag at "1" the gender and date decide, and any other
    // value, such as "0" or "yes", drops the step.
    if (!isSet(flag)) return true;
    if (textOf(flag) !== '1') return false;
    return step.id !== AttackStepIds.periods || periodsAllowed;
  });
};

/** The loading state of a step's own slice; with no step, the wizard's. */
export const getLoading = (state: RootState, stepId: AttackStepId | undefined): boolean => {
  // Each step with a slice of its own needs a case here; one left out would fall to the default
  // and report the wizard's loading as its own.
  switch (stepId) {
    case AttackStepIds.attackSeverity:
      return state.attackSeverityState.loading;
    case AttackStepIds.attackTiming:
      return state.attackTimingState.loading;
    case AttackStepIds.triggers:
      return state.potentialTriggerState.loading;
    case AttackStepIds.symptoms:
      return state.symptomState.loading;
    case AttackStepIds.acuteMedication:
      return state.attackAcuteMedicationState.loading;
    case AttackStepIds.resultofAcuteMedicationIntake:
      return state.acuteMedicationIntakeState.loading;
    case AttackStepIds.acuteTaken:
      return state.acuteTakenState.loading;
    case AttackStepIds.impactOnWork:
      return state.impactOnWorkState.loading;
    case AttackStepIds.selfCarePractice:
      return state.attackSelfCareState.loading;
    case AttackStepIds.periods:
      return state.periodsState.loading;
    case AttackStepIds.additionalNotes:
      return state.notesState.loading;
    case AttackStepIds.preMedPrescription:
      return state.preMedPrescriptionState.loading;
    case AttackStepIds.migraneRecurrance:
      return state.migraineRecurranceState.loading;
    default:
      return state.attackSetupState.loading;
  }
};

const chosenOnly = (items: readonly TrackedItem[]): readonly TrackedItem[] =>
  items.filter((item) => item.selected === true);

/**
 * Passed to connect uncalled: react-redux runs it for each mounted instance and then uses the
 * function it returns, which gives every wizard its own remembered lists.
 */
const makeMapStateToProps = () => {
  // One set per mounted wizard, so unchanged slices hand the screen the very same lists.
  // The order follows the user signed in, which the store does not hold.
  const stepsOf = memoizeLast(
    (
      profileSetup: TrackingSetup | null,
      dateHasPeriods: boolean,
      stepId: string | undefined,
      _: boolean,
    ) => filterSteps(profileSetup, dateHasPeriods, stepId),
  );
  // Medications and practices each get their own memo, as a memo holds just its latest result.
  const chosenMedications = memoizeLast(chosenOnly);
  const chosenPractices = memoizeLast(chosenOnly);

  // Triggers and symptoms already come as the chosen lists, whereas medications and practices come
  // with unchosen entries that must be filtered out. Steps without a list give undefined, which
  // the wizard counts as no items.
  const newlyAddedItems = (
    state: RootState,
    stepId: AttackStepId | undefined,
  ): readonly TrackedItem[] | undefined => {
    switch (stepId) {
      case AttackStepIds.triggers:
        return state.potentialTriggerState.newlyAddedTriggers;
      case AttackStepIds.symptoms:
        return state.symptomState.newlyAddedSymptoms;
      case AttackStepIds.acuteMedication:
        return chosenMedications(state.attackAcuteMedicationState.userSelectedAcuteMedications);
      case AttackStepIds.selfCarePractice:
        return chosenPractices(state.attackSelfCareState.userSelectedPractices);
      default:
        return undefined;
    }
  };

  // The wizard consults this when a research user presses the button with nothing chosen: a true
  // value lets the empty answer through, false brings up the step's message.
  const isNoneSelected = (state: RootState, stepId: AttackStepId | undefined): boolean => {
    if (stepId === AttackStepIds.symptoms) return state.symptomState.isNoneSelected;
    if (stepId === AttackStepIds.acuteMedication) {
      return state.attackAcuteMedicationState.isNoneSelected;
    }
    return false;
  };

  return (state: RootState, ownProps: OwnProps) => {
    const params = ownProps.route.params ?? {};
    const { loading, selectedStepIndex, error } = state.attackSetupState;
    // The callback ignores the fourth argument. It is passed so that a change of user kind makes
    // the remembered list stale, since filterSteps reads that flag through the step table and not
    // through its parameters.
    const attackSteps = stepsOf(
      state.attackSetupState.profileSetup,
      state.addDayState.dateHasPeriods,
      params.stepId,
      UserUtils.isResearcher,
    );
    // The step about to be drawn: the id the wizard published is one drawing behind a move.
    const stepId = attackSteps[selectedStepIndex]?.id ?? selectedAttackId.current;
    const timing = state.attackTimingState;
    const medication = state.attackAcuteMedicationState;
    // React-redux compares these fields one by one by reference, so a list or object built afresh
    // here would redraw the wizard on every store change.
    return {
      loading,
      error,
      stepLoading: getLoading(state, stepId),
      recordId: params.recordId ?? state.addDayState.recordId,
      selectedStepIndex,
      attackSteps,
      newlyAddedItems: newlyAddedItems(state, stepId),
      isNoneSelected: isNoneSelected(state, stepId),
      attackSeverityId: state.attackSeverityState.selectedAttackSeverity.attack_id,
      medicationResultId: state.acuteMedicationIntakeState.medicationResultId,
      anySideEffect: state.acuteMedicationIntakeState.anySideEffect,
      wentToEmergencyRoom: state.notesState.wentToEmergencyRoom,
      selectedPeriodOptionId: state.periodsState.selectedPeriodOptionId,
      selectedTimingId: timing.selectedTimingId,
      startTime: timing.startTime,
      endTime: timing.endTime,
      selectedAcuteTakenItemId: state.acuteTakenState.selectedAcuteTakenItemId,
      selectedImpactId: state.impactOnWorkState.selectedImpactId,
      dosages: medication.dosages,
      deleteDosageIds: medication.deleteDosageIds,
      selectedPresciptionOptionId: state.preMedPrescriptionState.selectedOptionId,
      selectedRecurranceOptionId: state.migraineRecurranceState.selectedRecurranceOptionId,
    };
  };
};

/**
 * Holds one reset for every step slice that getLoading reads. A new step slice needs its entry
 * here too, or its answers would survive into the next attack opened.
 */
const stepResets = [
  attackSeverityResetData,
  attackTimingResetData,
  potentialTriggerResetData,
  symptomResetData,
  attackAcuteMedicationResetData,
  acuteMedicationIntakeResetData,
  acuteTakenResetData,
  impactOnWorkResetData,
  attackSelfCareResetData,
  periodsResetData,
  notesResetData,
  preMedPrescriptionResetData,
  migraineRecurranceResetData,
];

/**
 * Because it takes ownProps, react-redux builds these callbacks again when the caller's props
 * change, so a save sees the current route.
 */
const mapDispatchToProps = (dispatch: AppDispatch, ownProps: OwnProps) => ({
  getProfileSetup: () => {
    void dispatch(getProfileSetup());
  },
  setStepIndex: (selectedStepIndex: number) => {
    dispatch(attackSetupSetStepIndex({ selectedStepIndex }));
  },
  moveToNextStep: () => {
    dispatch(attackSetupChangeSelectedIndex());
  },
  resetSelectedStepIndex: () => {
    dispatch(attackSetupResetStepIndex());
  },
  /** The save body of a step from the slices as they stand now. */
  stepSaveBody: (stepId: string, wizard: AttackStepWizard): AttackStepBody | undefined =>
    dispatch((_dispatch, getState) => attackStepSaveBody(getState(), stepId, wizard)),
  // A save asked for while one runs is dropped: the store knows before the screen redraws.
  saveStep: (body: AttackStepBody, isLastStep: boolean, isStepEdit: boolean) => {
    // A dropped save is not queued, so its body is lost and the user has to press again. A route
    // without params, or without fromAddDayScreen, reaches the save as false.
    dispatch((_dispatch, getState) => {
      if (getState().attackSetupState.loading) return;
      void dispatch(
        saveAttackSetupStep(
          body,
          isLastStep,
          isStepEdit,
          ownProps.route.params?.fromAddDayScreen === true,
        ),
      );
    });
  },
  // Runs as the wizard unmounts, right after the step index has been reset.
  resetData: () => {
    stepResets.forEach((reset) => dispatch(reset()));
  },
});

const connector = connect(makeMapStateToProps, mapDispatchToProps);

/**
 * Covers just the props the connector injects; route and navigation still have to come from
 * whoever renders the container.
 */
export type AttackSetupStepsContainerProps = ConnectedProps<typeof connector>;

/** The attack wizard with its steps from the tracking set-up and the answers from the slices. */
export const AttackSetupStepsContainer = connector(AttackSetupSteps);

export default AttackSetupStepsContainer;
