import type { CreatedItem, CreatedMedication, TrackedItem } from '../../services/contract/profile';
import {
  acuteMedicationAddMedication,
  acuteMedicationFailure,
  acuteMedicationLoadData,
  acuteMedicationRemoveMedication,
  acuteMedicationRequest,
  attackAcuteMedicationAddItem,
  attackAcuteMedicationFailure,
  attackAcuteMedicationLoadData,
  attackAcuteMedicationRemoveMedication,
  attackAcuteMedicationRequest,
  getPreventiveMedicationListFailure,
  getPreventiveMedicationListRequest,
  getPreventiveMedicationListSuccess,
  modifyPreventideAddMedicatoin,
  modifyPreventideRemoveMedicatoin,
  preventiveMedicationAddMedication,
  preventiveMedicationFailure,
  preventiveMedicationLoadData,
  preventiveMedicationRemoveMedication,
  preventiveMedicationRequest,
} from '../actionCreators';
import { LoadDataType } from '../LoadDataType';
import type { ServerAction } from '../store';
import {
  addOwnItem,
  loadCatalogue,
  markedNew,
  ownItemRemover,
  TrackedItemType,
  type ListReceiver,
  type TrackedItemTypeValue,
} from './triggersSymptoms';

// `forModify` true: the preventive change screens; absent or false: the profile wizard's step.
const preventiveReceiver = (forModify: boolean): ListReceiver =>
  forModify
    ? {
        request: getPreventiveMedicationListRequest,
        load: getPreventiveMedicationListSuccess,
        remove: modifyPreventideRemoveMedicatoin,
        failure: getPreventiveMedicationListFailure,
      }
    : {
        request: preventiveMedicationRequest,
        load: preventiveMedicationLoadData,
        remove: preventiveMedicationRemoveMedication,
        failure: preventiveMedicationFailure,
      };

// `forAttack` true: the attack wizard's acute step; absent or false: the profile wizard's.
const acuteReceiver = (forAttack: boolean): ListReceiver =>
  forAttack
    ? {
        request: attackAcuteMedicationRequest,
        load: attackAcuteMedicationLoadData,
        remove: attackAcuteMedicationRemoveMedication,
        failure: attackAcuteMedicationFailure,
      }
    : {
        request: acuteMedicationRequest,
        load: acuteMedicationLoadData,
        remove: acuteMedicationRemoveMedication,
        failure: acuteMedicationFailure,
      };

/** The body of a medication catalogue load: categories, or the flat list ("1"). */
const catalogueBody = (type: TrackedItemTypeValue, asCategories: boolean) => ({
  type,
  order_by: asCategories ? false : '1',
});

const categoriesLoaded = (categories: TrackedItem[]) => ({ categories, isGetCategoryList: true });

const readCreated = (created: CreatedItem): CreatedMedication | undefined =>
  'medication' in created
    ? {
        medication: markedNew(created.medication),
        ...(created.dosage ? { dosage: created.dosage } : {}),
      }
    : undefined;

/** Loads the preventive catalogue: its categories, or its medications in one list. */
export const preventiveMedicationCategoryListGetData =
  (asCategories = false, forModify = false): ServerAction =>
  async (dispatch) => {
    await loadCatalogue(
      dispatch,
      preventiveReceiver(forModify),
      catalogueBody(TrackedItemType.preventiveMedications, asCategories),
      (list) => (asCategories ? categoriesLoaded(list) : { medications: list }),
      false,
    );
  };

/** Loads the acute catalogue: its categories, or its medications in one list. */
export const acuteMedicationListGetData =
  (asCategories = false, forAttack = false): ServerAction =>
  async (dispatch) => {
    await loadCatalogue(
      dispatch,
      acuteReceiver(forAttack),
      catalogueBody(TrackedItemType.acuteMedications, asCategories),
      (list) =>
        asCategories ? categoriesLoaded(list) : { medications: list, type: LoadDataType.All },
      false,
    );
  };

/** Creates an own preventive medication with its dosage text ("" when none was typed). */
export const savePreventiveMedication =
  (name: string, dosage: string, forModify = false): ServerAction =>
  async (dispatch) => {
    await addOwnItem(
      dispatch,
      { name, type: TrackedItemType.preventiveMedications, dosage },
      readCreated,
      (created) =>
        forModify
          ? modifyPreventideAddMedicatoin({ status: 1, ...created })
          : preventiveMedicationAddMedication({ status: 1, ...created }),
    );
  };

/**
 * Creates an own acute medication. Note the argument order, unlike the preventive save. In the
 * attack wizard the new medication is also chosen for the attack, with its dosage text.
 */
export const saveAcuteMedication =
  (name: string, forAttack = false, dosage?: string | null): ServerAction =>
  async (dispatch) => {
    await addOwnItem(
      dispatch,
      { name, type: TrackedItemType.acuteMedications, dosage: dosage ?? null },
      readCreated,
      (created) => {
        if (!forAttack) return acuteMedicationAddMedication({ status: 1, ...created });
        const medication = {
          ...created.medication,
          selected: true,
          dosage: created.dosage?.dosage ?? '',
        };
        return attackAcuteMedicationAddItem({ status: 1, ...created, medication });
      },
    );
  };

/** Deletes an own preventive medication, (id, forModify); a failure is only recorded. */
export const removePreventiveMedicationFromDB = ownItemRemover(
  preventiveReceiver,
  TrackedItemType.preventiveMedications,
  'medicationId',
  false,
);

/** Deletes an own acute medication, (id, forAttack); a failure is only recorded. */
export const removeAcuteMedicationFromDB = ownItemRemover(
  acuteReceiver,
  TrackedItemType.acuteMedications,
  'medicationId',
  false,
);
