import { potentialTriggerActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry, type Status } from './sliceReducer';

export type PotentialTriggerState = {
  loading: boolean;
  error: string;
  status: Status;
  /** The user's own triggers. */
  userSelectedTriggers: readonly Entry[];
  /** The catalogue, in sections as served. */
  allTriggers: readonly Entry[];
  /** The triggers chosen for this attack. */
  newlyAddedTriggers: readonly Entry[];
};

export const initialPotentialTriggerState: PotentialTriggerState = {
  loading: false,
  error: '',
  status: 0,
  userSelectedTriggers: [],
  allTriggers: [],
  newlyAddedTriggers: [],
};

export const potentialTriggerReducer = createSliceReducer<PotentialTriggerState>(
  initialPotentialTriggerState,
  {
    ...patternCases(
      {
        request: types.POTENTIAL_TRIGGER_REQUEST,
        failure: types.POTENTIAL_TRIGGER_FAILURE,
        reset: types.POTENTIAL_TRIGGER_RESET_DATA,
      },
      { failure: { status: 'zero' } },
    ),
  },
);
