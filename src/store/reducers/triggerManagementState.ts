/*
 * Holds the trigger catalogue, in sections and as a flat list, with the triggers chosen in the
 * profile wizard. The shared pattern covers the server call and the reset; `chosenListCases`
 * covers loading, adding and removing, and finds the state's fields through the names given to it.
 */
import type { TrackedItem, TriggerSection } from '../../services/contract/profile';
import { triggerManagementActionTypes as types } from '../actionTypes';
import { chosenListCases } from './chosenList';
import { createSliceReducer, patternCases, type Status } from './sliceReducer';

export type TriggerManagementState = {
  loading: boolean;
  status: Status;
  /** Starts as the number 0, then holds the last failure's message ("" while a request runs). */
  error: string | number;
  /** The catalogue, in sections {title, data}. */
  dbTriggers: readonly TriggerSection[];
  /**
   * Passed to `chosenListCases` as `flatCatalogue`, beside the sectioned `dbTriggers`; the symptom
   * slice needs no such field because its catalogue is already flat.
   */
  dbTriggersFlatList: readonly TrackedItem[];
  /** The triggers chosen in the profile wizard. */
  newlyAddedTriggers: readonly TrackedItem[];
};

export const initialTriggerManagementState: TriggerManagementState = {
  loading: false,
  status: 0,
  error: 0,
  dbTriggers: [],
  dbTriggersFlatList: [],
  newlyAddedTriggers: [],
};

/**
 * Success and failure both take `status` from the payload, so it becomes undefined when the
 * payload has no number there.
 */
export const triggerManagementReducer = createSliceReducer<TriggerManagementState>(
  initialTriggerManagementState,
  {
    ...patternCases(
      {
        request: types.TRIGGER_MANAGEMENT_REQUEST,
        success: types.TRIGGER_MANAGEMENT_SUCCESS,
        failure: types.TRIGGER_MANAGEMENT_FAILURE,
        reset: types.TRIGGER_MANAGEMENT_RESET_DATA,
      },
      { success: { status: true }, failure: { status: 'payload' } },
    ),
    ...chosenListCases<TriggerManagementState>(
      {
        load: types.TRIGGER_MANAGEMENT_LOAD_DATA,
        add: types.TRIGGER_MANAGEMENT_ADD_TRIGGER,
        remove: types.TRIGGER_MANAGEMENT_REMOVE_TRIGGER,
      },
      {
        list: 'triggers',
        entry: 'trigger',
        id: 'triggerId',
        catalogue: 'dbTriggers',
        flatCatalogue: 'dbTriggersFlatList',
        chosen: 'newlyAddedTriggers',
        status: true,
      },
    ),
  },
);
