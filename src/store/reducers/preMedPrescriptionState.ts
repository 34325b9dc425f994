import { isFlagAnswer, type FlagAnswer } from '../../services/contract/diary';
import { preMedPrescriptionActionTypes as types } from '../actionTypes';
import { noteOf } from './notesState';
import { createSliceReducer, mergeCase, patternCases } from './sliceReducer';

export type PreMedPrescriptionState = {
  loading: boolean;
  /** "1" taken as prescribed, "0" not. */
  selectedOptionId: FlagAnswer | null;
  error: string;
  /** The note for a "0" answer, kept while the wizard is open, also while another answer shows. */
  note: string;
};

export const initialPreMedPrescriptionState: PreMedPrescriptionState = {
  loading: false,
  selectedOptionId: null,
  error: '',
  note: '',
};

export const preMedPrescriptionReducer = createSliceReducer<PreMedPrescriptionState>(
  initialPreMedPrescriptionState,
  {
    ...patternCases(
      {
        request: types.PRE_MED_PRESCRIPTION_REQUEST,
        failure: types.PRE_MED_PRESCRIPTION_FAILURE,
        reset: types.PRE_MED_PRESCRIPTION_RESET_DATA,
      },
      { request: { keepError: true } },
    ),
    // Sent without an option when the chosen one is tapped again: nothing chosen.
    [types.PRE_MED_PRESCRIPTION_SELECT_OPTION]: mergeCase((payload) => ({
      selectedOptionId: isFlagAnswer(payload.selectedOptionId) ? payload.selectedOptionId : null,
      loading: false,
    })),
    [types.PRE_MED_PRESCRIPTION_SET_NOTE]: mergeCase((payload) => ({ note: noteOf(payload.note) })),
  },
);
