import { migraineHelpActionsTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, successCase } from './sliceReducer';

export type MigraineHelpState = { loading: boolean; html: string; error: string };

export const initialMigraineHelpState: MigraineHelpState = { loading: false, html: '', error: '' };

// The page of the last successful load stays shown while the next one loads.
export const migraineHelpReducer = createSliceReducer<MigraineHelpState>(initialMigraineHelpState, {
  ...patternCases({ request: types.MIGRAINE_HELP_REQUEST, failure: types.MIGRAINE_HELP_FAILURE }),
  [types.MIGRAINE_HELP_LOAD_DATA]: successCase({ fields: ['html'] }),
});
