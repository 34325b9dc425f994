import type { Dispatch } from 'redux';

import { api } from '../../services/contract';
import type { SetUpProfileBody } from '../../services/contract/profile';
import NavigationService from '../../services/NavigationService';
import RateAppUtils from '../../services/RateAppUtils';
import Request from '../../services/Request';
import StorageService, { STORAGE_KEYS } from '../../services/StorageService';
import UserUtils, { type UserDetails } from '../../services/UserUtils';
import {
  profileSetupChangeSelectedIndex,
  profileSetupStepSaveFailed,
  profileSetupStepSaveRequest,
  profileSetupStepSaveSuccess,
  trackListFailed,
  trackListRequest,
  trackListSuccess,
} from '../actionCreators';
import { profileStepIds, type ProfileStepId } from '../definitions/profileStepIds';
import {
  hasDosageText,
  savedDosageId,
  type MedicationChoice,
  type MedicationDosage,
  type ServerId,
} from '../reducers/medicationChoice';
import { faxNumbersRef, type FaxNumberToSend } from '../refs/faxNumbersRef';
import { selectedProfileId } from '../refs/selectedProfileId';
import type { RootState } from '../rootReducer';
import type { ServerAction } from '../store';
import type { TrackListItem } from '../trackList';
import { runServerAction, type ServerOutcome } from './serverAction';

/** The "defaultSetUp" body: one shown row's field id to its switch, as true or false. */
export type TrackingListBody = Record<string, boolean>;

export type MedicationStepBody = {
  pre_medication_id?: string;
  acure_medication_id?: string;
  medication_dosage: MedicationDosage[];
  delete_dosage_ids: string;
};

type CheckedFaxNumber = FaxNumberToSend & { area_code: string };

export type FaxNumbersStepBody = { fax_number: CheckedFaxNumber[]; delete_fax_ids: string };

// The step's own check has refused an entry without an area code.
const hasAreaCode = (entry: FaxNumberToSend): entry is CheckedFaxNumber => entry.area_code !== null;

/** The "setUpProfile" body of one profile step. */
export type ProfileStepBody =
  | { gender: number }
  // The birth-date slice holds a date value until its picker first turns.
  | { birth_date: string | Date }
  | { trigger_id: string }
  | { symptoms_id: string }
  | { selfcare_id: string }
  | MedicationStepBody
  | FaxNumbersStepBody;

const MASTER_ROW = 'default_setup';

// The write is not waited for; a failed one must not surface as an unhandled rejection.
const notWaited = (write: Promise<unknown>): void => {
  write.catch(() => undefined);
};

const idText = (id: unknown): string =>
  typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';

/** The chosen entries' ids in list order joined with ",", or "0" when none is chosen. */
export const chosenIds = (entries: readonly { readonly id: ServerId }[]): string =>
  entries.map((entry) => idText(entry.id)).join(',') || '0';

/** Year, "/", two-digit month, "/", day of the month without a leading zero. */
export const birthDateText = (date: Date): string =>
  `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getDate()}`;

/**
 * The birth date to send. Until its picker first turns, the slice holds the moment the store
 * was made, while the untouched picker shows today: what the user confirmed is today.
 */
export const birthDateToSend = (dob: unknown, shown: Date = new Date()): string =>
  typeof dob === 'string' && dob !== '' ? dob : birthDateText(shown);

/** The "defaultSetUp" body of the tracking list's rows: hidden and unset rows are left out. */
export const trackingListBody = (rows: readonly TrackListItem[]): TrackingListBody => {
  const body: TrackingListBody = {};
  rows.forEach(({ fieldId, hidden, checked }) => {
    if (hidden || fieldId === undefined || checked === undefined) return;
    // The master switch only shapes the list; the server is always told it is off.
    body[fieldId] = fieldId === MASTER_ROW ? false : checked;
  });
  return body;
};

/** One dosage record per chosen medication: its own when it has a dosage text, else an empty one. */
export const medicationDosages = (
  medications: readonly { readonly id: ServerId }[],
  dosages: readonly MedicationDosage[],
): MedicationDosage[] =>
  medications.map((medication) => {
    const id = medication.id;
    const record = dosages.find((entry) => entry.medication_id === id);
    if (!record || !hasDosageText(record)) return { medication_id: id, dosage: '', dosage_id: '' };
    return {
      medication_id: record.medication_id,
      dosage: record.dosage,
      dosage_id: savedDosageId(record) ?? '',
    };
  });

/** The saved dosages to delete, joined with ",": non-empty ids, each once. */
export const deleteDosageIdsText = (ids: readonly ServerId[]): string =>
  [...new Set(ids.map(idText).filter((id) => id.trim() !== ''))].join(',');

const medicationBody = (idKey: string, choice: MedicationChoice): MedicationStepBody => ({
  [idKey]: chosenIds(choice.newMedications),
  medication_dosage: medicationDosages(choice.newMedications, choice.dosages),
  delete_dosage_ids: deleteDosageIdsText(choice.deleteDosageIds),
});

/** The fax step's entries; nothing when one failed its check (the step has told the user). */
export const faxNumbersBody = (): FaxNumbersStepBody | undefined => {
  const step = faxNumbersRef.current;
  const list = step?.getValue();
  if (!step || !list?.every(hasAreaCode)) return undefined;
  return { fax_number: list, delete_fax_ids: step.getDeletedFaxNumberIds() };
};

/**
 * The "setUpProfile" body of a profile step (by default the one on screen), from that step's
 * slice; nothing when there is no such step or the fax step's entries failed their check.
 */
export const profileStepBody = (
  state: RootState,
  stepId: ProfileStepId | null = selectedProfileId.current,
): ProfileStepBody | undefined => {
  switch (stepId) {
    case profileStepIds.genderSelection:
      return { gender: state.genderSelectionState.gender };
    case profileStepIds.dobSelection:
      return { birth_date: birthDateToSend(state.dobSelectionState.dob) };
    case profileStepIds.triggerManagement:
      return { trigger_id: chosenIds(state.triggerManagementState.newlyAddedTriggers) };
    case profileStepIds.symptomsManagement:
      return { symptoms_id: chosenIds(state.symptomManagementState.newlyAddedSymptoms) };
    case profileStepIds.selfCarePractice:
      return { selfcare_id: chosenIds(state.selfCareState.newlyAddedPractices) };
    case profileStepIds.preventiveMedication:
      return medicationBody('pre_medication_id', state.preventiveMedicationState);
    case profileStepIds.acuteMedication:
      return medicationBody('acure_medication_id', state.acuteMedicationState);
    case profileStepIds.faxNumbers:
      return faxNumbersBody();
    default:
      return undefined;
  }
};

// The birth date always travels as its text, never as a date value.
const sendable = (body: ProfileStepBody): SetUpProfileBody =>
  'birth_date' in body ? { ...body, birth_date: birthDateToSend(body.birth_date) } : body;

/** Saves the tracking list, then on to the profile wizard, or back when it was edited. */
export const saveTrackingList =
  (body: TrackingListBody, isEditMode = false): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: trackListRequest(),
      call: () => Request.call(api.defaultSetUp, body),
      onSuccess: (data) => {
        dispatch(trackListSuccess({ status: 1 }));
        notWaited(StorageService.saveItem(STORAGE_KEYS.TRAKING_LIST, data));
        if (isEditMode) NavigationService.goBack();
        else NavigationService.navigate('profileSetupSteps');
      },
      failure: (error) => trackListFailed({ status: 0, error }),
    });
  };

/** Marks the profile complete; stores the returned record and, with `moveToNext`, moves on. */
const runCompletion = (
  dispatch: Dispatch,
  isComplete: boolean,
  moveToNext: boolean,
): Promise<ServerOutcome<UserDetails, UserDetails>> =>
  runServerAction(dispatch, {
    call: () => Request.call(api.completeProfile, { complete_profile: isComplete ? '1' : '0' }),
    onSuccess: async (user) => {
      // Stored before the move, so the tabs that the move opens find the completed record.
      notWaited(UserUtils.setUserDetailsToAsyncStorage(user));
      if (moveToNext) dispatch(profileSetupChangeSelectedIndex());
      await RateAppUtils.setUserJoiningDate();
    },
  });

/** Marks the profile complete. A failure only shows its message; the wizard stays put. */
export const completeProfile =
  (isComplete: boolean, moveToNext = false): ServerAction =>
  async (dispatch) => {
    await runCompletion(dispatch, isComplete, moveToNext);
  };

/**
 * Saves one profile step. In the set-up it moves the wizard on; after the last step only once
 * the profile has been completed, so a failed completion leaves the user on that step. A
 * one-step edit goes back and stores nothing.
 */
export const saveProfileSetupStep =
  (body: ProfileStepBody, isLastStep = false, isStepEdit = false): ServerAction =>
  async (dispatch) => {
    const storesUser = !isStepEdit && !isLastStep;
    await runServerAction(dispatch, {
      request: profileSetupStepSaveRequest(),
      call: () => Request.call(api.setUpProfile, sendable(body)),
      // Only a step that stores the returned user record needs one.
      readData: (user) => (storesUser ? (user ?? undefined) : user),
      onSuccess: async (user) => {
        if (isStepEdit) {
          NavigationService.goBack();
        } else if (isLastStep) {
          // Its own success moves the wizard past the end, to the tabs; the spinner stays meanwhile.
          await runCompletion(dispatch, true, true);
        } else {
          notWaited(UserUtils.setUserDetailsToAsyncStorage(user));
          dispatch(profileSetupChangeSelectedIndex());
        }
        dispatch(profileSetupStepSaveSuccess({ status: 1 }));
      },
      failure: (error) => profileSetupStepSaveFailed({ status: 0, error }),
    });
  };
