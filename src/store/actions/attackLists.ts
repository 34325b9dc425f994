/*
 * Loads what the user keeps of one kind (triggers, symptoms, medications or self-care practices)
 * into the store. The exported functions only describe a load: the kind to ask for, how to read
 * the reply and which request, load and failure creators to use. loadUserList turns that
 * description into a thunk, which lets wizardRun guard the dispatching and runServerAction order
 * the steps. The boolean argument picks which of two sets of slices receives the same data, so
 * both branches must agree on what readData returns.
 */
import type { Action } from 'redux';

import { api } from '../../services/contract';
import type {
  MedicationLists,
  TrackedItem,
  UserCategory,
  UserMedications,
} from '../../services/contract/profile';
import Request from '../../services/Request';
import {
  acuteMedicationFailure,
  acuteMedicationLoadData,
  acuteMedicationRequest,
  attackAcuteMedicationFailure,
  attackAcuteMedicationLoadData,
  attackAcuteMedicationRequest,
  attackSelfCareFailure,
  attackSelfCareLoadData,
  attackSelfCareRequest,
  getPreventiveMedicationListFailure,
  getPreventiveMedicationListRequest,
  getPreventiveMedicationListSuccess,
  potentialTriggerFailure,
  potentialTriggerLoadData,
  potentialTriggerRequest,
  preventiveMedicationFailure,
  preventiveMedicationLoadData,
  preventiveMedicationRequest,
  selfCareFailure,
  selfCareLoadData,
  selfCareRequest,
  symptomFailure,
  symptomLoadData,
  symptomManagementFailed,
  symptomManagementLoadData,
  symptomManagementRequest,
  symptomRequest,
  triggerManagementFailed,
  triggerManagementLoadData,
  triggerManagementRequest,
} from '../actionCreators';
import { LoadDataType } from '../LoadDataType';
import type { ServerAction } from '../store';
import { runServerAction } from './serverAction';
import { wizardRun } from './attackSetup';
import { TrackedItemType, type TrackedItemTypeValue } from './triggersSymptoms';

/**
 * D is the value readData made of the reply, so the load creator of a list never sees the raw
 * data. The failure text arrives as a plain string and each list wraps it in the payload its own
 * creator expects.
 */
type ListActions<D> = {
  request: () => Action;
  load: (data: D) => Action;
  failure: (error: string) => Action;
};

type UserList<D> = {
  type: TrackedItemTypeValue;
  /**
   * Returning undefined means the reply has the wrong shape for this kind. An empty list is valid
   * data and must not be turned into undefined.
   */
  readData: (data: UserCategory) => D | undefined;
  actions: ListActions<D>;
  /** The attack wizard's own slices; a reply for a closed wizard is dropped. */
  forWizard: boolean;
};

// The user's own list of one kind: POST "getUserCategory" with the kind.
const loadUserList =
  <D>(list: UserList<D>): ServerAction =>
  async (dispatch, getState) => {
    // Only lists for the wizard hand over getState; the others pass undefined, so wizardRun gets
    // no wizard state to compare and their replies are not tied to an open wizard.
    const run = wizardRun(dispatch, list.forWizard ? getState : undefined);
    // Everything after this goes through run.dispatch and run.call, not the plain dispatch. A step
    // that used dispatch directly would slip past the check for a closed wizard.
    await runServerAction<UserCategory, D>(run.dispatch, {
      request: list.actions.request(),
      call: run.call(() => Request.call(api.getUserCategory, { type: list.type })),
      readData: list.readData,
      onSuccess: (data) => {
        run.dispatch(list.actions.load(data));
      },
      failure: list.actions.failure,
    });
  };

/**
 * A named guard is needed because Array.isArray by itself does not remove a readonly array from a
 * union in the false branch, and userMedications relies on that branch being the medication
 * object.
 */
const isItemList = (data: UserCategory): data is readonly TrackedItem[] => Array.isArray(data);

/**
 * An empty array passes through as an empty list; a reply in the object form of the medications
 * gives undefined.
 */
const userItems = (data: UserCategory): readonly TrackedItem[] | undefined =>
  isItemList(data) ? data : undefined;

// A user without medications of the kind may be answered with no data or an empty list.
const userMedications = (data: UserCategory): UserMedications | undefined =>
  !isItemList(data) ? data : data.length === 0 ? {} : undefined;

// Each medication that has a dosage record carries its dosage text and id.
const readAcuteMedications = (data: UserCategory): MedicationLists | undefined => {
  // An empty array has become an empty object here, so it goes on to the next check and ends as
  // two empty lists.
  const own = userMedications(data);
  // The empty object is truthy and passes; a non-empty plain item list, which cannot be
  // medications, stops here.
  if (!own) return undefined;
  const { medications, dosages } = own;
  // With either half absent there is nothing to join: the medication list comes out empty, and
  // dosages that did arrive are kept.
  if (!medications || !dosages) return { medications: [], dosages: dosages ?? [] };
  return {
    medications: medications.map((medication) => {
      // The ids are compared strictly, so both sides must have the same type, and the first record
      // wins if a medication has several. Medication 4 with the record { medication_id: 4, dosage:
      // '5 mg', dosage_id: 40 } gains dosage '5 mg' and dosage_id 40.
      const dosage = dosages.find((entry) => entry.medication_id === medication.id);
      return dosage
        ? { ...medication, dosage: dosage.dosage, dosage_id: dosage.dosage_id }
        : medication;
    }),
    dosages,
  };
};

/**
 * Unlike the acute reader, this one leaves the medications and dosages side by side and does not
 * copy dosage texts onto the medications.
 */
const readPreventiveMedications = (data: UserCategory): MedicationLists | undefined => {
  const own = userMedications(data);
  // The && passes an unusable reply on as undefined, so it stays distinct from a user who simply
  // has none.
  return own && { medications: own.medications ?? [], dosages: own.dosages ?? [] };
};

/**
 * The attack slices also take a record's own items through the same load actions, marked
 * UserSelectedInAttack, so this marker tells the two sources apart. It is spread last and so wins
 * over a type in the data.
 */
const userSelected = { type: LoadDataType.UserSelected };

/** The user's triggers, for the attack step or (`forProfile`) the profile wizard. */
export const potentialTriggerGetUserSelectedList = (forProfile?: boolean): ServerAction =>
  loadUserList({
    type: TrackedItemType.triggers,
    readData: userItems,
    forWizard: !forProfile,
    actions: forProfile
      ? {
          request: triggerManagementRequest,
          load: (triggers) => triggerManagementLoadData({ triggers, ...userSelected }),
          failure: (error) => triggerManagementFailed({ error }),
        }
      : {
          request: potentialTriggerRequest,
          load: (triggers) => potentialTriggerLoadData({ triggers, ...userSelected }),
          failure: (error) => potentialTriggerFailure({ error }),
        },
  });

/** The user's symptoms, for the attack step or (`forProfile`) the profile wizard. */
export const symptomGetUserSelectedList = (forProfile?: boolean): ServerAction =>
  loadUserList({
    type: TrackedItemType.symptoms,
    readData: userItems,
    forWizard: !forProfile,
    actions: forProfile
      ? {
          request: symptomManagementRequest,
          load: (symptoms) => symptomManagementLoadData({ symptoms, ...userSelected }),
          failure: (error) => symptomManagementFailed({ error }),
        }
      : {
          request: symptomRequest,
          load: (symptoms) => symptomLoadData({ symptoms, ...userSelected }),
          failure: (error) => symptomFailure({ error }),
        },
  });

/** The user's acute medications with their dosages, for the attack step or the profile wizard. */
export const attackAcuteMedicationGetUserSelectedList = (forProfile?: boolean): ServerAction =>
  loadUserList({
    type: TrackedItemType.acuteMedications,
    readData: readAcuteMedications,
    forWizard: !forProfile,
    actions: forProfile
      ? {
          request: acuteMedicationRequest,
          // The data already has the keys medications and dosages, so it is spread, where the
          // plain lists are wrapped under one key.
          load: (data) => acuteMedicationLoadData({ ...data, ...userSelected }),
          failure: (error) => acuteMedicationFailure({ error }),
        }
      : {
          request: attackAcuteMedicationRequest,
          load: (data) => attackAcuteMedicationLoadData({ ...data, ...userSelected }),
          failure: (error) => attackAcuteMedicationFailure({ error }),
        },
  });

/** The user's preventive medications, for the profile wizard or (`forModify`) a change. */
export const preventMedicationGetUserSelectedList = (forModify?: boolean): ServerAction =>
  loadUserList({
    type: TrackedItemType.preventiveMedications,
    readData: readPreventiveMedications,
    forWizard: false,
    actions: forModify
      ? {
          request: () => getPreventiveMedicationListRequest(),
          load: (data) => getPreventiveMedicationListSuccess({ ...data, ...userSelected }),
          // Both preventive failures pass a status of 0 with the text; the other lists here pass
          // the text alone.
          failure: (error) => getPreventiveMedicationListFailure({ error, status: 0 }),
        }
      : {
          request: preventiveMedicationRequest,
          load: (data) => preventiveMedicationLoadData({ ...data, ...userSelected }),
          failure: (error) => preventiveMedicationFailure({ error, status: 0 }),
        },
  });

/** The user's self-care practices, for the attack step or (`forProfile`) the profile wizard. */
export const attackSelfCareGetUserSelectedList = (forProfile?: boolean): ServerAction =>
  loadUserList({
    type: TrackedItemType.selfCarePractices,
    readData: userItems,
    forWizard: !forProfile,
    actions: forProfile
      ? {
          request: selfCareRequest,
          load: (practices) => selfCareLoadData({ practices, ...userSelected }),
          failure: (error) => selfCareFailure({ error }),
        }
      : {
          request: attackSelfCareRequest,
          load: (practices) => attackSelfCareLoadData({ practices, ...userSelected }),
          failure: (error) => attackSelfCareFailure({ error }),
        },
  });
