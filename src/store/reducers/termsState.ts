import { termsActionTypes as types } from '../actionTypes';
import {
  createSliceReducer,
  hasField,
  patternCases,
  type PayloadRecord,
  successCase,
  type Status,
} from './sliceReducer';

export type TermsState = {
  loading: boolean;
  /** 1 once the user ticked the box; drawn ticked at once, before the server answers. */
  accepted: number;
  status: Status;
  html: string;
  error: string;
};

export const initialTermsState: TermsState = {
  loading: false,
  accepted: 0,
  status: 0,
  html: '',
  error: '',
};

// The acceptance is taken only from a payload that names one.
const acceptedFrom = (payload: PayloadRecord): object =>
  hasField(payload, 'accepted') && typeof payload.accepted === 'number'
    ? { accepted: payload.accepted }
    : {};

export const termsReducer = createSliceReducer<TermsState>(initialTermsState, {
  ...patternCases(
    {
      request: types.TERMS_REQUEST,
      success: types.TERMS_SUCCESS,
      failure: types.TERMS_FAILURE,
      reset: types.TERMS_RESET_DATA,
    },
    {
      request: { also: acceptedFrom },
      success: { status: true },
      failure: { status: 'payload', also: acceptedFrom },
    },
  ),
  // Loading the page leaves the acceptance as it is.
  [types.TERMS_LOAD_DATA]: successCase({ status: true, fields: ['html'] }),
});
