/*
 * Keeps the self-care practices of an attack in a user's list, a list of touched entries and a
 * catalogue. A load replaces or extends one of them according to its `type`, while adding,
 * removing and selecting work on the user's list and the touched list together. A `UserSelected`
 * load overwrites the user's list and leaves the touched one alone, so the add-back case has to
 * come after it to lay the touched entries' `selected` over the fresh list.
 */
import type { TrackedItem } from '../../services/contract/profile';
import { attackSelfCareActionTypes as types } from '../actionTypes';
import { LoadDataType } from '../LoadDataType';
import { uniqueArray } from '../uniqueArray';
import {
  addBackTouched,
  carriedList,
  carriedEntry,
  toggleSelected,
  withoutId,
} from './attackListCases';
import { createSliceReducer, mergeCase, patternCases } from './sliceReducer';

export type AttackSelfCareState = {
  loading: boolean;
  error: string;
  /** The user's practices plus the record's and the added ones; `selected` marks this attack's. */
  userSelectedPractices: readonly TrackedItem[];
  /** The entries touched in this attack, kept across reloads of the user's list. */
  tempuserSelectedPractices: readonly TrackedItem[];
  allPractices: readonly TrackedItem[];
};

export const initialAttackSelfCareState: AttackSelfCareState = {
  loading: false,
  error: '',
  userSelectedPractices: [],
  tempuserSelectedPractices: [],
  allPractices: [],
};

type State = AttackSelfCareState;

const loadData = mergeCase<State>((payload, state) => {
  const practices = carriedList<TrackedItem>(payload.practices);
  // Without a list the load only ends the spinner and the held lists stay. An empty array is still
  // a list, so it empties the field for `UserSelected` and `All`.
  if (!practices) return { loading: false };
  switch (payload.type) {
    case LoadDataType.UserSelected:
      return { loading: false, userSelectedPractices: practices };
    case LoadDataType.UserSelectedInAttack:
      // The record's practices come first; those also in the user's list stay selected.
      return {
        loading: false,
        userSelectedPractices: uniqueArray(practices, state.userSelectedPractices, 'id', {
          selected: true,
        }),
      };
    case LoadDataType.All:
      return { loading: false, allPractices: practices };
    default:
      return { loading: false };
  }
});

export const attackSelfCareReducer = createSliceReducer<State>(initialAttackSelfCareState, {
  ...patternCases({
    request: types.ATTACK_SELF_CARE_REQUEST,
    failure: types.ATTACK_SELF_CARE_FAILURE,
    reset: types.ATTACK_SELF_CARE_RESET_DATA,
  }),
  [types.ATTACK_SELF_CARE_LOAD_DATA]: loadData,
  [types.ATTACK_SELF_CARE_ADD_PRACTICE]: mergeCase((payload, state) => {
    const practice = carriedEntry<TrackedItem>(payload.practice);
    // An action without a record changes nothing, `loading` included.
    if (!practice) return {};
    // Applied to both lists, so a practice added here is still among the touched ones when a
    // reload replaces the user's list, and the add-back can append it.
    const add = (list: readonly TrackedItem[]) =>
      uniqueArray(list, [practice], 'id', { selected: practice.selected });
    return {
      userSelectedPractices: add(state.userSelectedPractices),
      tempuserSelectedPractices: add(state.tempuserSelectedPractices),
    };
  }),
  [types.ATTACK_SELF_CARE_ADD_BACK_PRACTICE]: mergeCase((_payload, state) => ({
    userSelectedPractices: addBackTouched(
      { userList: state.userSelectedPractices, touched: state.tempuserSelectedPractices },
      ['selected'],
    ),
  })),
  [types.ATTACK_SELF_CARE_REMOVE_PRACTICE]: mergeCase((payload, state) => ({
    loading: false,
    userSelectedPractices: withoutId(state.userSelectedPractices, payload.practiceId),
    tempuserSelectedPractices: withoutId(state.tempuserSelectedPractices, payload.practiceId),
  })),
  [types.ATTACK_SELF_CARE_SELECT_PRACTICE]: mergeCase((payload, state) => {
    // With practice 7 unselected in the user's list and nothing touched, the first tap selects it
    // there and puts a selected copy in the touched list. A second tap unselects both, and the
    // touched entry stays, so the add-back carries the deselection over a reload too. Ids are
    // compared strictly: "7" does not find 7.
    const toggled = toggleSelected(
      { userList: state.userSelectedPractices, touched: state.tempuserSelectedPractices },
      payload.practiceId,
    );
    return toggled
      ? { userSelectedPractices: toggled.userList, tempuserSelectedPractices: toggled.touched }
      : {};
  }),
});
