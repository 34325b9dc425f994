/*
 * Binds the profile set-up wizard to the Redux store. State comes in through a mapper made per
 * wizard instance: it turns the tracking list into steps, finds the step at the selected index and
 * reads that step's slice for the search box, tags and spinner. User actions go out through
 * dispatchers, some of which branch on the step id so that an edit lands in the slice the mapper
 * reads back. The navigation parameter `stepId` decides on both sides whether one step is edited
 * or the whole set-up runs. Module-level refs link the wizard to the published step id and the
 * medication pickers.
 */
import { connect, type ConnectedProps } from 'react-redux';

import type { ScreenProps } from '../../../app/screenInputs';
import {
  acuteMedicationAddMedication,
  acuteMedicationRemoveMedication,
  acuteMedicationResetData,
  changeSelectedGender,
  preventiveMedicationAddMedication,
  preventiveMedicationRemoveMedication,
  preventiveMedicationResetData,
  profileSetupChangeSelectedIndex,
  profileSetupResetStepIndex,
  profileSetupSetStepIndex,
  selfCareResetData,
  symptomManagementResetData,
  triggerManagementAddTrigger,
  triggerManagementResetData,
} from '../../../store/actionCreators';
import type { ProfileStepBody } from '../../../store/actions/profileSetup';
import {
  completeProfile,
  removeAcuteMedicationFromDB,
  removePreventiveMedicationFromDB,
  saveProfileSetupStep,
} from '../../../store/actions/serverActions';
import { profileStepIds, type ProfileStepId } from '../../../store/definitions/profileStepIds';
import { memoizeLast } from '../../../store/memoizeLast';
import type { TrackedItem } from '../../../services/contract/profile';
import type {
  MedicationDosage,
  PromptMedication,
  ServerId,
} from '../../../store/reducers/medicationChoice';
import { manageAcuteMedicationsRef } from '../../../store/refs/manageAcuteMedicationsRef';
import { managePreventiveMedicationsRef } from '../../../store/refs/managePreventiveMedicationsRef';
import { selectedProfileId } from '../../../store/refs/selectedProfileId';
import type { AppDispatch, RootState } from '../../../store/store';
import type { ProfileStepData, TrackListItem } from '../../../store/trackList';
import ProfileSetupSteps from './ProfileSetupSteps';

type OwnProps = Pick<ScreenProps<'profileSetupSteps'>, 'route'>;

/** The inputs that follow the step on screen. */
type StepInputs = {
  /**
   * Filled for the trigger and medication steps; undefined for the others, as is each input a step
   * does not use.
   */
  searchBoxItems: readonly TrackedItem[] | undefined;
  tags: readonly PromptMedication[] | undefined;
  /**
   * Set by the two medication steps alone.
   */
  deleteDosageIds: readonly ServerId[] | undefined;
  /**
   * The loading flag of the step's own slice, or false for a step that has none.
   */
  loadingStep: boolean;
};

/** The one step the wizard edits, from the navigation parameter; nothing in the first set-up. */
export const editedStepId = ({ route }: OwnProps): string | undefined => route.params?.stepId;

/**
 * The wizard's steps: the one row named by `stepId` (on or off, never last), or else the steps
 * of the rows that are on, in list order, the final one last.
 */
export const getProfileSteps = (
  trackList: readonly TrackListItem[],
  stepId?: string,
): ProfileStepData[] => {
  // An id that matches no row, or a row without step data, gives an empty list; it does not fall
  // back to the full wizard.
  if (stepId !== undefined) {
    const row = trackList.find((item) => item.fieldId === stepId);
    return row?.stepData ? [{ ...row.stepData, isLastStep: false }] : [];
  }
  // `checked` must be exactly true, so a row where it is undefined is left out just like one that
  // is off.
  const steps = trackList.flatMap((item) =>
    item.checked === true && item.stepData ? [item.stepData] : [],
  );
  // The last step is marked after the filtering: with rows A on, B on and C off, B gets
  // `isLastStep` true. Each step is copied, so the objects held in the store are not changed.
  return steps.map((step, index) => ({ ...step, isLastStep: index === steps.length - 1 }));
};

/**
 * Text made of spaces alone counts as blank, so such a dosage adds nothing to a tag.
 */
const nonBlankText = (value: string): boolean => value.trim() !== '';

/** The chosen medications as tags: a dosage is shown after the name and carried as `dosage`. */
export const getMedicationsWithDosage = (
  medications: readonly TrackedItem[],
  dosages: readonly MedicationDosage[],
): PromptMedication[] =>
  medications.map((medication) => {
    // Ids are compared strictly, so a record for "3" does not match a medication with id 3. Where
    // several records share an id, the first one wins.
    const record = dosages.find((entry) => entry.medication_id === medication.id);
    if (!record || !nonBlankText(record.dosage)) return medication;
    const name = medication.name ?? '';
    // "Aspirin" with the dosage "50 mg" becomes "Aspirin | 50 mg". The id and the other fields
    // stay as they were, so removeTag still works on the tag; dosageTextOf later reads the text
    // back from the whole record kept in `dosage`.
    return { ...medication, name: `${name} | ${record.dosage}`, dosage: record };
  });

/**
 * Returns a function instead of props, which makes react-redux call this once per connected
 * instance and use the inner function as that instance's mapper.
 */
const makeMapStateToProps = () => {
  // One set per mounted wizard, so unchanged slices hand the wizard the very same lists.
  const profileStepsOf = memoizeLast(getProfileSteps);
  // getMedicationsWithDosage builds a new array on each call, and connect compares props
  // shallowly, so calling it directly in the mapper would redraw the wizard after unrelated store
  // changes.
  const preventiveTagsOf = memoizeLast(getMedicationsWithDosage);
  const acuteTagsOf = memoizeLast(getMedicationsWithDosage);

  const stepInputs = (state: RootState, stepId: ProfileStepId | null): StepInputs => {
    // Spread first in a branch, so that the branch overrides only what its step has and the wizard
    // still receives every key.
    const none = { searchBoxItems: undefined, tags: undefined, deleteDosageIds: undefined };
    switch (stepId) {
      case profileStepIds.triggerManagement:
        return {
          ...none,
          searchBoxItems: state.triggerManagementState.dbTriggersFlatList,
          tags: state.triggerManagementState.newlyAddedTriggers,
          loadingStep: state.triggerManagementState.loading,
        };
      case profileStepIds.symptomsManagement:
        return {
          ...none,
          tags: state.symptomManagementState.newlyAddedSymptoms,
          loadingStep: state.symptomManagementState.loading,
        };
      case profileStepIds.preventiveMedication: {
        const slice = state.preventiveMedicationState;
        return {
          searchBoxItems: slice.medications,
          tags: preventiveTagsOf(slice.newMedications, slice.dosages),
          deleteDosageIds: slice.deleteDosageIds,
          loadingStep: slice.loading,
        };
      }
      case profileStepIds.acuteMedication: {
        const slice = state.acuteMedicationState;
        return {
          searchBoxItems: slice.medications,
          tags: acuteTagsOf(slice.newMedications, slice.dosages),
          deleteDosageIds: slice.deleteDosageIds,
          loadingStep: slice.loading,
        };
      }
      case profileStepIds.selfCarePractice:
        return {
          ...none,
          tags: state.selfCareState.newlyAddedPractices,
          loadingStep: state.selfCareState.loading,
        };
      case profileStepIds.faxNumbers:
        return { ...none, loadingStep: state.faxNumbersState.loading };
      // The gender and birth-date steps have no slice that loads: were the save's own flag
      // handed here, it would hide the wizard's spinner and let a second NEXT skip a step.
      default:
        return { ...none, loadingStep: false };
    }
  };

  // `loading` belongs to the profile set-up slice, while `loadingStep` from stepInputs belongs to
  // the data of the step on screen; the two must stay apart. An index beyond the list finds no
  // step and falls back to the published id.
  return (state: RootState, ownProps: OwnProps) => {
    const { status, loading, error, selectedStepIndex } = state.profileSetupState;
    const profileSteps = profileStepsOf(state.trackListState.trackList, editedStepId(ownProps));
    // The step about to be drawn: the id the wizard published is one drawing behind a move.
    const stepId = profileSteps[selectedStepIndex]?.id ?? selectedProfileId.current;
    return {
      status,
      loading,
      error,
      selectedStepIndex,
      profileSteps,
      gender: state.genderSelectionState.gender,
      dob: state.dobSelectionState.dob,
      isNoneSelected: state.preventiveMedicationState.isNoneSelected,
      ...stepInputs(state, stepId),
    };
  };
};

/**
 * A tag without a dosage record gives empty text, so the prompt opened from it starts blank.
 */
const dosageTextOf = (item: PromptMedication): string =>
  typeof item.dosage === 'object' ? item.dosage.dosage : '';

/**
 * Because it declares `ownProps`, react-redux runs this again when the own props change, and
 * saveStep therefore sees the current route.
 */
const mapDispatchToProps = (dispatch: AppDispatch, ownProps: OwnProps) => ({
  saveStep: (body: ProfileStepBody, isLastStep: boolean) => {
    // The third argument is true when a single step is edited and false in the first set-up. The
    // promise is not handed back, so the wizard follows the save through `status`, `loading` and
    // `error`.
    void dispatch(saveProfileSetupStep(body, isLastStep, editedStepId(ownProps) !== undefined));
  },
  // A step id without a branch here dispatches nothing.
  addTag: (stepId: ProfileStepId, item: TrackedItem) => {
    if (stepId === profileStepIds.triggerManagement) {
      dispatch(triggerManagementAddTrigger({ trigger: item }));
    } else if (stepId === profileStepIds.preventiveMedication) {
      dispatch(preventiveMedicationAddMedication({ medication: item }));
    } else if (stepId === profileStepIds.acuteMedication) {
      dispatch(acuteMedicationAddMedication({ medication: item }));
    }
  },
  // A medication the user has just created is deleted on the server too; others only leave the choice.
  removeTag: (tag: PromptMedication, stepId: ProfileStepId) => {
    const medicationId = tag.id;
    if (stepId === profileStepIds.preventiveMedication) {
      // A tag without `isNew` takes the local path. The flag survives the dosage suffix because
      // getMedicationsWithDosage spreads the whole medication.
      if (tag.isNew === true) void dispatch(removePreventiveMedicationFromDB(medicationId));
      else dispatch(preventiveMedicationRemoveMedication({ medicationId }));
    } else if (stepId === profileStepIds.acuteMedication) {
      if (tag.isNew === true) void dispatch(removeAcuteMedicationFromDB(medicationId));
      else dispatch(acuteMedicationRemoveMedication({ medicationId }));
    }
  },
  completeProfile: (isComplete: boolean, moveToNext: boolean) => {
    void dispatch(completeProfile(isComplete, moveToNext));
  },
  moveToNextStep: () => {
    dispatch(profileSetupChangeSelectedIndex());
  },
  resetSelectedStepIndex: () => {
    dispatch(profileSetupResetStepIndex());
  },
  setStepIndex: (selectedStepIndex: number) => {
    dispatch(profileSetupSetStepIndex({ selectedStepIndex }));
  },
  // Empties the choices made in the steps. The step index is not touched here;
  // resetSelectedStepIndex does that.
  resetData: () => {
    dispatch(acuteMedicationResetData());
    dispatch(preventiveMedicationResetData());
    dispatch(symptomManagementResetData());
    dispatch(triggerManagementResetData());
    dispatch(changeSelectedGender({ gender: 0 }));
    dispatch(selfCareResetData());
  },
  // The picker is chosen by the published step id at the moment of the call, not by an argument:
  // the preventive step gets its own picker, and any other id leads to the acute one.
  openInputPropmt: (item: PromptMedication) => {
    const picker =
      selectedProfileId.current === profileStepIds.preventiveMedication
        ? managePreventiveMedicationsRef.current
        : manageAcuteMedicationsRef.current;
    // While no picker is held in the chosen ref, the call does nothing.
    picker?.toggleInputPrompt(item, dosageTextOf(item));
  },
});

const connector = connect(makeMapStateToProps, mapDispatchToProps);

export type ProfileSetupStepsContainerProps = ConnectedProps<typeof connector>;

/** The profile wizard with its steps from the tracking list and the current step's slice. */
export const ProfileSetupStepsContainer = connector(ProfileSetupSteps);

export default ProfileSetupStepsContainer;
