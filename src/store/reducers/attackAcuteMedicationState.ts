import type { MedicationDosage, TrackedItem } from '../../services/contract/profile';
import { attackAcuteMedicationActionTypes as types } from '../actionTypes';
import { toggleInputPrompt } from '../actionCreators';
import { AttackStepIds } from '../definitions/AttackStepIds';
import { LoadDataType } from '../LoadDataType';
import { uniqueArray } from '../uniqueArray';
import { queueAfterAdd, queued, savedDosageId } from './medicationChoice';
import {
  addBackTouched,
  carriedEntry,
  carriedList,
  toggleSelected,
  unselectAll,
  withoutId,
} from './attackListCases';
import {
  createSliceReducer,
  mergeCase,
  patternCases,
  toggleCase,
  type Status,
} from './sliceReducer';

export type AttackAcuteMedicationState = {
  loading: boolean;
  error: string;
  status: Status;
  /** The user's medications plus the record's and the added ones; `selected` marks this attack's. */
  userSelectedAcuteMedications: readonly TrackedItem[];
  /** The entries touched in this attack, kept across reloads of the user's list. */
  tempuserSelectedAcuteMedications: readonly TrackedItem[];
  allAcuteMedications: readonly TrackedItem[];
  categories: readonly TrackedItem[];
  /** At most one dosage record per `medication_id`. */
  dosages: readonly MedicationDosage[];
  openInputPrompt: boolean;
  deleteDosageIds: readonly (string | number)[];
  isNoneSelected: boolean;
};

export const initialAttackAcuteMedicationState: AttackAcuteMedicationState = {
  loading: false,
  error: '',
  status: 0,
  userSelectedAcuteMedications: [],
  tempuserSelectedAcuteMedications: [],
  allAcuteMedications: [],
  categories: [],
  dosages: [],
  openInputPrompt: false,
  deleteDosageIds: [],
  isNoneSelected: false,
};

type State = AttackAcuteMedicationState;

// The dosages given in this step, which a reload must not take back: they are what the cells
// show again after the add-back, and what the step's save sends.
const dosagesGivenHere = (state: State): MedicationDosage[] =>
  state.dosages.filter((record) =>
    state.tempuserSelectedAcuteMedications.some((entry) => entry.id === record.medication_id),
  );

const loadData = mergeCase<State>((payload, state) => {
  const changes: Partial<State> = { loading: false, status: 1, isNoneSelected: false };
  const medications = carriedList<TrackedItem>(payload.medications);
  const mergedDosages = () =>
    uniqueArray(
      dosagesGivenHere(state),
      uniqueArray(
        carriedList<MedicationDosage>(payload.dosages) ?? [],
        state.dosages,
        'medication_id',
      ),
      'medication_id',
    );
  switch (payload.type) {
    case LoadDataType.UserSelected:
      if (medications) changes.userSelectedAcuteMedications = medications;
      changes.dosages = mergedDosages();
      break;
    case LoadDataType.UserSelectedInAttack:
      // The record's entries come first and win over the user's own.
      if (medications) {
        changes.userSelectedAcuteMedications = uniqueArray(
          medications,
          state.userSelectedAcuteMedications,
        );
      }
      changes.dosages = mergedDosages();
      break;
    case LoadDataType.All:
      if (medications) changes.allAcuteMedications = medications;
      break;
    default:
      break;
  }
  if (payload.isGetCategoryList) {
    changes.categories = carriedList<TrackedItem>(payload.categories) ?? state.categories;
  }
  return changes;
});

// The dosage prompt's OK, a category pick, or a medication created in the add-item modal.
const addItem = mergeCase<State>((payload, state) => {
  const medication = carriedEntry<TrackedItem>(payload.medication);
  if (!medication) return {};
  const dosage = carriedEntry<MedicationDosage>(payload.dosage);
  const dosageText = dosage ? dosage.dosage : medication.dosage;
  const touched = state.tempuserSelectedAcuteMedications;
  const isTouched = touched.some((entry) => entry.id === medication.id);
  return {
    userSelectedAcuteMedications: uniqueArray(
      state.userSelectedAcuteMedications,
      [medication],
      'id',
      {
        selected: medication.selected,
        dosage: medication.dosage,
      },
    ),
    dosages: dosage ? uniqueArray([dosage], state.dosages, 'medication_id') : state.dosages,
    // A stored dosage made blank is deleted with the save; given a text again, it is kept.
    deleteDosageIds: dosage ? queueAfterAdd(state.deleteDosageIds, dosage) : state.deleteDosageIds,
    isNoneSelected: false,
    tempuserSelectedAcuteMedications: isTouched
      ? touched.map((entry) =>
          entry.id === medication.id
            ? { ...entry, selected: medication.selected, dosage: dosageText }
            : entry,
        )
      : [...touched, { ...medication, dosage: dosageText }],
  };
});

const removeMedication = mergeCase<State>((payload, state) => {
  const id = payload.medicationId;
  const storedId = savedDosageId(state.dosages.find((entry) => entry.medication_id === id));
  return {
    loading: false,
    userSelectedAcuteMedications: withoutId(state.userSelectedAcuteMedications, id),
    tempuserSelectedAcuteMedications: withoutId(state.tempuserSelectedAcuteMedications, id),
    dosages: state.dosages.filter((entry) => entry.medication_id !== id),
    deleteDosageIds:
      storedId === undefined ? state.deleteDosageIds : queued(state.deleteDosageIds, storedId),
  };
});

export const attackAcuteMedicationReducer = createSliceReducer<State>(
  initialAttackAcuteMedicationState,
  {
    ...patternCases(
      {
        request: types.ATTACK_ACUTE_MEDICATION_REQUEST,
        failure: types.ATTACK_ACUTE_MEDICATION_FAILURE,
        reset: types.ATTACK_ACUTE_MEDICATION_RESET_DATA,
      },
      { failure: { status: 'zero' } },
    ),
    [types.ATTACK_ACUTE_MEDICATION_LOAD_DATA]: loadData,
    [types.ATTACK_ACUTE_MEDICATION_ADD_ITEM]: addItem,
    [types.ATTACK_ACUTE_MEDICATION_ADD_BACK_ITEM]: mergeCase((_payload, state) => ({
      userSelectedAcuteMedications: addBackTouched(
        {
          userList: state.userSelectedAcuteMedications,
          touched: state.tempuserSelectedAcuteMedications,
        },
        ['selected', 'dosage'],
      ),
    })),
    [types.ATTACK_ACUTE_MEDICATION_REMOVE_MEDICATION]: removeMedication,
    [types.ATTACK_ACUTE_MEDICATION_SELECT_MEDICTION]: mergeCase((payload, state) => {
      const toggled = toggleSelected(
        {
          userList: state.userSelectedAcuteMedications,
          touched: state.tempuserSelectedAcuteMedications,
        },
        payload.medicationId,
      );
      if (!toggled) return {};
      return {
        userSelectedAcuteMedications: toggled.userList,
        tempuserSelectedAcuteMedications: toggled.touched,
        isNoneSelected: false,
      };
    }),
    // None is a choice about every medication: all of them count as touched, unselected, so
    // that neither a reload nor the record's pre-fill selects one again before the add-back.
    [types.ATTACK_ACUTE_MEDICATION_SELECT_NONE]: mergeCase((_payload, state) => ({
      isNoneSelected: !state.isNoneSelected,
      userSelectedAcuteMedications: unselectAll(state.userSelectedAcuteMedications),
      tempuserSelectedAcuteMedications: unselectAll(
        uniqueArray(state.tempuserSelectedAcuteMedications, state.userSelectedAcuteMedications),
      ),
    })),
    [toggleInputPrompt(AttackStepIds.acuteMedication).type]: toggleCase('openInputPrompt'),
  },
);
