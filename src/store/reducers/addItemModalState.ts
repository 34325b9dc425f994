import { addItemModalActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Status } from './sliceReducer';

export type AddItemModalState = { loading: boolean; status: Status; error: string };

export const initialAddItemModalState: AddItemModalState = { loading: false, status: 0, error: '' };

export const addItemModalReducer = createSliceReducer<AddItemModalState>(
  initialAddItemModalState,
  patternCases(
    {
      request: types.ADD_ITEM_MODAL_REQUEST,
      success: types.ADD_ITEM_MODAL_SUCCESS,
      failure: types.ADD_ITEM_MODAL_FAILUER,
    },
    {
      // Every save starts from 0, so each success is a change to 1 that closes the sheet.
      request: { also: () => ({ status: 0 }) },
      success: { status: true },
      failure: { status: 'payload' },
    },
  ),
);
