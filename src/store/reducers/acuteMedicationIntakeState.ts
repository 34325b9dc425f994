import {
  isSideEffectAnswer,
  type IntakeOption,
  type SideEffectAnswer,
} from '../../services/contract/diary';
import { serverIdOf, type ServerId } from '../definitions/serverId';
import { acuteMedicationIntakeActionTypes as types } from '../actionTypes';
import { carriedList, carriedEntry } from './attackListCases';
import { noteOf } from './notesState';
import {
  createSliceReducer,
  hasField,
  mergeCase,
  patternCases,
  type PayloadRecord,
  type Status,
} from './sliceReducer';

export type AcuteMedicationIntakeState = {
  loading: boolean;
  error: string;
  status: Status;
  resultList: readonly IntakeOption[];
  /** The side-effect entry of the results. */
  sideEffect: IntakeOption | null;
  /** The chosen result's `intake_id`; "0" for no result. */
  medicationResultId: ServerId | null;
  /** false until touched, then "4" (side effects) or "0". */
  anySideEffect: SideEffectAnswer;
  /** The side-effect note, kept while the wizard is open, also while side effects are off. */
  sideEffectNote: string;
};

export const initialAcuteMedicationIntakeState: AcuteMedicationIntakeState = {
  loading: false,
  error: '',
  status: 0,
  resultList: [],
  sideEffect: null,
  medicationResultId: null,
  anySideEffect: false,
  sideEffectNote: '',
};

// A select keeps a field whose new value is absent, null, empty text or false; "0" is a value.
const chosenOr = <T>(
  payload: PayloadRecord,
  field: string,
  read: (value: unknown) => T | undefined,
  held: T,
): T => {
  const value = hasField(payload, field) ? read(payload[field]) : undefined;
  return value === undefined || value === null || value === '' || value === false ? held : value;
};

export const acuteMedicationIntakeReducer = createSliceReducer<AcuteMedicationIntakeState>(
  initialAcuteMedicationIntakeState,
  {
    ...patternCases(
      {
        request: types.ACUTE_MEDICATION_INTAKE_REQUEST,
        failure: types.ACUTE_MEDICATION_INTAKE_FAILURE,
        reset: types.ACUTE_MEDICATION_INTAKE_RESET_DATA,
      },
      { failure: { status: 'zero' } },
    ),
    [types.ACUTE_MEDICATION_INTAKE_LOAD_DATA]: mergeCase((payload, state) => ({
      loading: false,
      status: 1,
      resultList: carriedList<IntakeOption>(payload.resultList) ?? state.resultList,
      sideEffect: carriedEntry<IntakeOption>(payload.sideEffect) ?? null,
    })),
    [types.ACUTE_MEDICATION_INTAKE_SELECT_INTAKE]: mergeCase((payload, state) => ({
      loading: false,
      medicationResultId: chosenOr(
        payload,
        'medicationResultId',
        serverIdOf,
        state.medicationResultId,
      ),
      anySideEffect: chosenOr(
        payload,
        'anySideEffect',
        (value) => (isSideEffectAnswer(value) ? value : undefined),
        state.anySideEffect,
      ),
    })),
    [types.ACUTE_MEDICATION_INTAKE_SET_NOTE]: mergeCase((payload) => ({
      sideEffectNote: noteOf(payload.note),
    })),
  },
);
