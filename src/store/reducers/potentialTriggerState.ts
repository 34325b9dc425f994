/*
 * Keeps three trigger lists side by side: the user's own, the catalogue and those chosen for an
 * attack. One load action serves all three, and its type decides which list is replaced. Adding
 * and removing touch the chosen list alone, so the other two change only through loads or a reset.
 */
import type { TrackedItem, TriggerSection } from '../../services/contract/profile';
import { potentialTriggerActionTypes as types } from '../actionTypes';
import { uniqueArray } from '../uniqueArray';
import { LoadDataType } from '../LoadDataType';
import { carriedList, carriedEntry, withoutId } from './attackListCases';
import { createSliceReducer, mergeCase, patternCases, type Status } from './sliceReducer';

export type PotentialTriggerState = {
  loading: boolean;
  error: string;
  status: Status;
  /** The user's own triggers. */
  userSelectedTriggers: readonly TrackedItem[];
  /** The catalogue, in sections as served. */
  allTriggers: readonly TriggerSection[];
  /** The triggers chosen for this attack. */
  newlyAddedTriggers: readonly TrackedItem[];
};

export const initialPotentialTriggerState: PotentialTriggerState = {
  loading: false,
  error: '',
  status: 0,
  userSelectedTriggers: [],
  allTriggers: [],
  newlyAddedTriggers: [],
};

// Which list a load fills: the user's own, the catalogue, or the record's (the chosen list).
const listFieldFor: Readonly<Record<string, keyof PotentialTriggerState>> = {
  [LoadDataType.UserSelected]: 'userSelectedTriggers',
  [LoadDataType.All]: 'allTriggers',
  [LoadDataType.UserSelectedInAttack]: 'newlyAddedTriggers',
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
    [types.POTENTIAL_TRIGGER_LOAD_DATA]: mergeCase((payload) => {
      // Without a text type there is no field to fill, and the load then leaves the three lists
      // alone.
      const field = typeof payload.type === 'string' ? listFieldFor[payload.type] : undefined;
      const list = carriedList<TrackedItem>(payload.triggers);
      // Both a field and a list are needed to store anything; otherwise only the spinner and
      // status change. An empty array still counts as a list here, so it empties the field. With
      // type UserSelectedInAttack and two triggers, newlyAddedTriggers becomes those two, whatever
      // was chosen before.
      return { loading: false, status: 1, ...(field && list ? { [field]: list } : {}) };
    }),
    [types.POTENTIAL_TRIGGER_ADD_ITEM]: mergeCase((payload, state) => {
      const trigger = carriedEntry<TrackedItem>(payload.trigger);
      // An action without a usable trigger still ends the spinner and sets status 1, but leaves
      // the chosen list as it was.
      return {
        loading: false,
        status: 1,
        ...(trigger
          ? { newlyAddedTriggers: uniqueArray(state.newlyAddedTriggers, [trigger]) }
          : {}),
      };
    }),
    [types.POTENTIAL_TRIGGER_REMOVE_ITEM]: mergeCase((payload, state) => ({
      loading: false,
      newlyAddedTriggers: withoutId(state.newlyAddedTriggers, payload.triggerId),
    })),
  },
);
