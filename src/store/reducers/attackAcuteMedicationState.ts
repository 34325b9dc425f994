import { attackAcuteMedicationActionTypes as types } from '../actionTypes';
import { toggleInputPrompt } from '../actionCreators';
import { AttackStepIds } from '../definitions/AttackStepIds';
import {
  createSliceReducer,
  patternCases,
  toggleCase,
  type Entry,
  type Status,
} from './sliceReducer';

export type AttackAcuteMedicationState = {
  loading: boolean;
  error: string;
  status: Status;
  /** The user's medications plus the record's and the added ones; `selected` marks this attack's. */
  userSelectedAcuteMedications: readonly Entry[];
  /** The entries touched in this attack, kept across reloads of the user's list. */
  tempuserSelectedAcuteMedications: readonly Entry[];
  allAcuteMedications: readonly Entry[];
  categories: readonly Entry[];
  /** At most one dosage record per `medication_id`. */
  dosages: readonly Entry[];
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

export const attackAcuteMedicationReducer = createSliceReducer<AttackAcuteMedicationState>(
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
    [toggleInputPrompt(AttackStepIds.acuteMedication).type]: toggleCase('openInputPrompt'),
  },
);
