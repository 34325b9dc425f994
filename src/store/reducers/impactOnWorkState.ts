import { impactOnWorkActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry } from './sliceReducer';

export type ImpactOnWorkState = {
  loading: boolean;
  impacts: readonly Entry[] | null;
  /** The chosen `impact_work_id`; "0" after deselection. */
  selectedImpactId: unknown;
  error: string;
};

export const initialImpactOnWorkState: ImpactOnWorkState = {
  loading: false,
  impacts: null,
  selectedImpactId: null,
  error: '',
};

export const impactOnWorkReducer = createSliceReducer<ImpactOnWorkState>(initialImpactOnWorkState, {
  ...patternCases(
    {
      request: types.IMPACT_ON_WORK_REQUEST,
      failure: types.IMPACT_ON_WORK_FAILURE,
      reset: types.IMPACT_ON_WORK_RESET_DATA,
    },
    { request: { keepError: true } },
  ),
});
