import { detailsActionTypes as types } from '../actionTypes';
import type { RecordDetails } from '../../services/contract/history';
import type { ServerId } from '../definitions/serverId';
import { createSliceReducer, patternCases, successCase } from './sliceReducer';

export type DetailsState = Omit<RecordDetails, 'attackDate'> & {
  /** Also the details screen's busy flag around its record actions. */
  loading: boolean;
  error: string;
  /** Null before the first load. */
  attackDate: RecordDetails['attackDate'] | null;
  /** The id of the record whose answers the slice holds; null before the first load. */
  recordId: ServerId | null;
};

export const initialDetailsState: DetailsState = {
  loading: false,
  error: '',
  stepsData: null,
  recordCompletionPercent: 0,
  attackDate: null,
  questionnairerecord: [],
  injection_id: null,
  recordId: null,
};

const idText = (id: unknown): string =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : '';

/** Whether the held record id names the record asked for; ids come as numbers or texts. */
export const isSameRecord = (heldId: unknown, recordId: unknown): boolean =>
  idText(heldId) !== '' && idText(heldId) === idText(recordId);

// "DETAILS_REQUEST_NOTES" is dispatched by nothing and has no case.
export const detailsReducer = createSliceReducer<DetailsState>(initialDetailsState, {
  ...patternCases({
    request: types.DETAILS_REQUEST,
    success: types.DETAILS_SUCCESS,
    failure: types.DETAILS_FAILURE,
  }),
  [types.DETAILS_LOAD_DATA]: successCase({
    fields: [
      'stepsData',
      'recordCompletionPercent',
      'attackDate',
      'questionnairerecord',
      'injection_id',
      'recordId',
    ],
  }),
});
