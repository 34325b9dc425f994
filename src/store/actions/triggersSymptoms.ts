import type { Action, Dispatch } from 'redux';

import { api } from '../../services/contract';
import type { InputOf } from '../../services/contract/operation';
import type { CreatedItem, TrackedItem } from '../../services/contract/profile';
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
import type { ServerAction } from '../store';
import { runServerAction, type ServerOutcome } from './serverAction';

/** The code of a tracked list in the bodies of the tracked-list endpoints. */
export const TrackedItemType = {
  triggers: '1',
  symptoms: '2',
  preventiveMedications: '3',
  acuteMedications: '4',
  selfCarePractices: '5',
} as const;

export type TrackedItemTypeValue = (typeof TrackedItemType)[keyof typeof TrackedItemType];

type PayloadAction = (payload: object) => Action;

/** The list actions of the slice that receives a load or a delete. */
export type ListReceiver = {
  request: () => Action;
  load: PayloadAction;
  remove: PayloadAction;
  failure: PayloadAction;
};

/** An own item made in this run of the app: removing it deletes it on the server too. */
export const markedNew = (item: TrackedItem): TrackedItem => ({ ...item, isNew: true });

/**
 * Creates a user's own item ("addNewTrackerName"), driving the add-item modal: it closes on
 * success, before the item joins the chosen list through `add`.
 */
export const addOwnItem = <D>(
  dispatch: Dispatch,
  body: InputOf<typeof api.addNewTrackerName>,
  readData: (data: CreatedItem) => D | undefined,
  add: (item: D) => Action,
): Promise<ServerOutcome<D, CreatedItem>> =>
  runServerAction<CreatedItem, D>(dispatch, {
    request: addItemModalRequest(),
    call: () => Request.call(api.addNewTrackerName, body),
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
    type: TrackedItemTypeValue,
    idField: string,
    alertFailure: boolean,
  ) =>
  (id: ServerId, flag = false): ServerAction =>
  async (dispatch) => {
    const receiver = receiverOf(flag);
    await runServerAction(dispatch, {
      request: receiver.request(),
      call: () => Request.call(api.deleteTrackerName, { id, type }),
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
  body: InputOf<typeof api.getSubCategoryList>,
  loaded: (list: TrackedItem[]) => object,
  alertFailure: boolean,
): Promise<ServerOutcome<TrackedItem[]>> =>
  runServerAction<TrackedItem[]>(dispatch, {
    request: receiver.request(),
    call: () => Request.call(api.getSubCategoryList, body),
    onSuccess: (list) => {
      dispatch(receiver.load({ status: 1, ...loaded(list) }));
    },
    failure: (error) => receiver.failure({ status: 0, error }),
    alertFailure,
  });

/** The item a create of a trigger, symptom or practice made; undefined for a medication. */
export const createdItem = (created: CreatedItem): TrackedItem | undefined =>
  'medication' in created ? undefined : created;

const readItem = (created: CreatedItem): TrackedItem | undefined => {
  const item = createdItem(created);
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
