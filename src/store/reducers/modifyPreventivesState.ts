import type { MedicationDosage, TrackedItem } from '../../services/contract/profile';
import { modifyPreventivesActionTypes as types } from '../actionTypes';
import { uniqueArray } from '../uniqueArray';
import { carriedEntry } from './attackListCases';
import { medicationChoiceCases, type MedicationWithDosage } from './medicationChoice';
import {
  createSliceReducer,
  mergeCase,
  patternCases,
  type PayloadRecord,
  type Status,
} from './sliceReducer';

/** A preventive put on the stop list, as the change screens drew it: with its dosage record. */
export type StopMark = MedicationWithDosage;

export type ModifyPreventivesState = {
  loading: boolean;
  /** The change chosen: 0 none, 1 new preventive, 2 dosage change, 3 stop a preventive. */
  selectedStepIndex: number;
  /** The stop reason: 1, 2 or 3 (typed); null until one is chosen. */
  selectedReasonIndex: number | null;
  error: string;
  status: Status;
  /** The user's preventive medications as the change leaves them. */
  newMedications: readonly TrackedItem[];
  categories: readonly TrackedItem[];
  medications: readonly TrackedItem[];
  dosages: readonly MedicationDosage[];
  /** Stays false: no action of this slice changes it. */
  openInputPrompt: boolean;
  deleteDosageIds: readonly (string | number)[];
  isNoneSelected: boolean;
  stoppedPreventiveMedicationList: readonly StopMark[];
};

export const initialModifyPreventivesState: ModifyPreventivesState = {
  loading: false,
  selectedStepIndex: 0,
  selectedReasonIndex: null,
  error: '',
  status: 0,
  newMedications: [],
  categories: [],
  medications: [],
  dosages: [],
  openInputPrompt: false,
  deleteDosageIds: [],
  isNoneSelected: false,
  stoppedPreventiveMedicationList: [],
};

type State = ModifyPreventivesState;

// Ids arrive as numbers or texts depending on the reply that carried them.
const sameId = (first: unknown, second: unknown): boolean =>
  first !== undefined && first !== null && String(first) === String(second);

// Putting a medicine on the stop list again keeps one entry, with the new mark.
const stopListed = (payload: PayloadRecord, state: State): Partial<State> => {
  const medicine = carriedEntry<StopMark>(payload.medicine);
  if (!medicine) return {};
  return {
    stoppedPreventiveMedicationList: uniqueArray(
      state.stoppedPreventiveMedicationList,
      [medicine],
      'id',
      { selected: medicine.selected },
    ),
  };
};

const stopMarked = (payload: PayloadRecord, state: State): Partial<State> => {
  const id = carriedEntry<StopMark>(payload.medicine)?.id;
  return {
    stoppedPreventiveMedicationList: state.stoppedPreventiveMedicationList.map((entry) =>
      sameId(entry.id, id) ? { ...entry, selected: entry.selected !== true } : entry,
    ),
  };
};

export const modifyPreventivesReducer = createSliceReducer<ModifyPreventivesState>(
  initialModifyPreventivesState,
  {
    ...patternCases(
      {
        request: types.GET_ALL_MEDICATION_LIST_REQUEST,
        failure: types.GET_ALL_MEDICATION_LIST_FAILURE,
        reset: types.MODIFY_PREVENTIVE_RESET_DATA,
      },
      { failure: { status: 'payload' } },
    ),
    // The change save's success only ends the spinner.
    ...patternCases({ success: types.MODIFY_PREVENTIVE_SUCCESS }),
    [types.SELECT_PREVENTIVE_STEP_INDEX]: mergeCase<State>((payload, state) => ({
      selectedStepIndex:
        typeof payload.index === 'number' ? payload.index : state.selectedStepIndex,
    })),
    // The change screens pick and drop preventives as the profile wizard's step does.
    ...medicationChoiceCases<State>(
      {
        load: types.GET_ALL_MEDICATION_LIST_SUCCESS,
        add: types.MODIFY_PREVENTIVE_MEDICATION_ADD_MEDICATION,
        remove: types.MODIFY_PREVENTIVE_MEDICATION_REMOVE_MEDICATION,
      },
      // Choosing a medication undoes None.
      { isNoneSelected: false },
    ),
    [types.MODIFY_PREVENTIVE_MEDICATION_TOGGLE_NONE]: mergeCase<State>((_payload, state) => ({
      isNoneSelected: !state.isNoneSelected,
      newMedications: [],
    })),
    [types.MODIFY_PREVENTIVE_ADD_STOPPED_MEDICATION_LIST]: mergeCase<State>((payload, state) => ({
      loading: false,
      ...stopListed(payload, state),
    })),
    [types.SELECT_STOP_PREVENTIVEMEDICATION]: mergeCase<State>(stopMarked),
    [types.STOP_PREVENTIVE_STEP_INDEX]: mergeCase<State>((payload) => ({
      // Only the stop screen's reason cells send it, always with their number.
      selectedReasonIndex:
        typeof payload.selectedReasonIndex === 'number' ? payload.selectedReasonIndex : null,
    })),
    // A new visit of the change screen starts with nothing queued by an earlier one.
    [types.MODIFY_PREVENTIVE_CLEAR_QUEUES]: mergeCase<State>(() => ({
      deleteDosageIds: [],
      stoppedPreventiveMedicationList: [],
    })),
  },
);
