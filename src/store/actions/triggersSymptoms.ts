import type { Action, Dispatch } from 'redux';

import Request from '../../services/Request';
import {
  addItemModalFailed,
  addItemModalRequest,
  addItemModalSuccess,
  potentialTriggerAddItem,
  potentialTriggerFailure,
  potentialTriggerLoadData,
  potentialTriggerRemoveItem,
  potentialTriggerRequest,
  symptomAddItem,
  symptomFailure,
  symptomLoadData,
  symptomManagementAddSymptom,
  symptomManagementFailed,
  symptomManagementLoadData,
  symptomManagementRemoveSymptom,
  symptomManagementRequest,
  symptomRemoveItem,
  symptomRequest,
  triggerManagementAddTrigger,
  triggerManagementFailed,
  triggerManagementLoadData,
  triggerManagementRemoveTrigger,
  triggerManagementRequest,
} from '../actionCreators';
import { LoadDataType } from '../LoadDataType';
import type { ServerId } from '../reducers/medicationChoice';
import type { Entry } from '../reducers/sliceReducer';
import type { ServerAction } from '../store';
import { asList, asRecord, runServerAction, type ServerOutcome } from './serverAction';

/** The code of a tracked list in the bodies of the tracked-list endpoints. */
export const TrackedItemType = {
  triggers: '1',
  symptoms: '2',
  preventiveMedications: '3',
  acuteMedications: '4',
  selfCarePractices: '5',
} as const;

type PayloadAction = (payload: object) => Action;

/** The list actions of the slice that receives a load or a delete. */
export type ListReceiver = {
  request: () => Action;
  load: PayloadAction;
  remove: PayloadAction;
  failure: PayloadAction;
};

/** An own item made in this run of the app: removing it deletes it on the server too. */
export const markedNew = (item: Entry): Entry => ({ ...item, isNew: true });

/**
 * Creates a user's own item ("addNewTrackerName"), driving the add-item modal: it closes on
 * success, before the item joins the chosen list through `add`.
 */
export const addOwnItem = <D>(
  dispatch: Dispatch,
  body: object,
  readData: (data: unknown) => D | undefined,
  add: (item: D) => Action,
): Promise<ServerOutcome<D>> =>
  runServerAction<D>(dispatch, {
    request: addItemModalRequest(),
    call: () => Request.post('addNewTrackerName', body),
    readData,
    onSuccess: (item) => {
      dispatch(addItemModalSuccess({ status: 1 }));
      dispatch(add(item));
    },
    failure: (error) => addItemModalFailed({ status: 0, error }),
  });

/**
 * The delete of a user's own item ("deleteTrackerName"): the flag picks the receiver, which
 * drops the item on success under `idField`.
 */
export const ownItemRemover =
  (
    receiverOf: (flag: boolean) => ListReceiver,
    type: string,
    idField: string,
    alertFailure: boolean,
  ) =>
  (id: ServerId, flag = false): ServerAction =>
  async (dispatch) => {
    const receiver = receiverOf(flag);
    await runServerAction(dispatch, {
      request: receiver.request(),
      call: () => Request.post('deleteTrackerName', { id, type }),
      onSuccess: () => {
        dispatch(receiver.remove({ status: 1, [idField]: id }));
      },
      failure: (error) => receiver.failure({ status: 0, error }),
      alertFailure,
    });
  };

/**
 * Loads a catalogue with "getSubCategoryList" into the receiver; `loaded` builds the load
 * payload from the list.
 */
export const loadCatalogue = (
  dispatch: Dispatch,
  receiver: ListReceiver,
  body: object,
  loaded: (list: Entry[]) => object,
  alertFailure: boolean,
): Promise<ServerOutcome<Entry[]>> =>
  runServerAction<Entry[]>(dispatch, {
    request: receiver.request(),
    call: () => Request.post('getSubCategoryList', body),
    readData: (data) => asList<Entry>(data),
    onSuccess: (list) => {
      dispatch(receiver.load({ status: 1, ...loaded(list) }));
    },
    failure: (error) => receiver.failure({ status: 0, error }),
    alertFailure,
  });

const readItem = (data: unknown): Entry | undefined => {
  const item = asRecord(data);
  return item && markedNew(item);
};

// `forAttack` true: the attack wizard's step; absent or false: the profile wizard's.
const triggerReceiver = (forAttack: boolean): ListReceiver =>
  forAttack
    ? {
        request: potentialTriggerRequest,
        load: potentialTriggerLoadData,
        remove: potentialTriggerRemoveItem,
        failure: potentialTriggerFailure,
      }
    : {
        request: triggerManagementRequest,
        load: triggerManagementLoadData,
        remove: triggerManagementRemoveTrigger,
        failure: triggerManagementFailed,
      };

const symptomReceiver = (forAttack: boolean): ListReceiver =>
  forAttack
    ? {
        request: symptomRequest,
        load: symptomLoadData,
        remove: symptomRemoveItem,
        failure: symptomFailure,
      }
    : {
        request: symptomManagementRequest,
        load: symptomManagementLoadData,
        remove: symptomManagementRemoveSymptom,
        failure: symptomManagementFailed,
      };

/** Loads the trigger catalogue, in sections. */
export const triggerListGetData =
  (forAttack = false): ServerAction =>
  async (dispatch) => {
    await loadCatalogue(
      dispatch,
      triggerReceiver(forAttack),
      { type: TrackedItemType.triggers },
      (triggers) => ({ triggers, type: LoadDataType.All }),
      true,
    );
  };

/** Loads the symptom catalogue. */
export const symptomListGetData =
  (forAttack = false): ServerAction =>
  async (dispatch) => {
    await loadCatalogue(
      dispatch,
      symptomReceiver(forAttack),
      { type: TrackedItemType.symptoms },
      (symptoms) => ({ symptoms, type: LoadDataType.All }),
      true,
    );
  };

/** Creates an own trigger; the server wants this one `type` as a number. */
export const saveTrigger =
  (name: string, forAttack = false): ServerAction =>
  async (dispatch) => {
    await addOwnItem(dispatch, { type: 1, name }, readItem, (trigger) =>
      forAttack
        ? potentialTriggerAddItem({ trigger })
        : triggerManagementAddTrigger({ status: 1, trigger }),
    );
  };

/** Creates an own symptom. */
export const saveSymptom =
  (name: string, forAttack = false): ServerAction =>
  async (dispatch) => {
    await addOwnItem(dispatch, { name, type: TrackedItemType.symptoms }, readItem, (symptom) =>
      forAttack ? symptomAddItem({ symptom }) : symptomManagementAddSymptom({ status: 1, symptom }),
    );
  };

/** Deletes an own trigger, (id, forAttack); a failure is told. */
export const removeTriggerFromDB = ownItemRemover(
  triggerReceiver,
  TrackedItemType.triggers,
  'triggerId',
  true,
);

/** Deletes an own symptom, (id, forAttack); a failure is only recorded. */
export const removeSymptomFromDB = ownItemRemover(
  symptomReceiver,
  TrackedItemType.symptoms,
  'symptomId',
  false,
);
