import type { Action } from 'redux';

import Request from '../../services/Request';
import {
  attackSelfCareAddPractice,
  attackSelfCareFailure,
  attackSelfCareLoadData,
  attackSelfCareRemovePractice,
  attackSelfCareRequest,
  faxNumbersFailure,
  faxNumbersLoadData,
  faxNumbersRequest,
  faxNumbersSuccess,
  reportFailure,
  reportLoadData,
  reportRequest,
  selfCareAddPractice,
  selfCareFailure,
  selfCareLoadData,
  selfCareRemovePractice,
  selfCareRequest,
} from '../actionCreators';
import { AreaCodesFor, type AreaCodesForValue } from '../definitions/AreaCodesFor';
import { LoadDataType } from '../LoadDataType';
import type { ServerId } from '../reducers/medicationChoice';
import type { Entry } from '../reducers/sliceReducer';
import { faxNumbersRef, type FaxNumberEntry } from '../refs/faxNumbersRef';
import type { ServerAction } from '../store';
import { asList, asRecord, isRecord, runServerAction } from './serverAction';
import { addOwnItem, ownItemRemover, TrackedItemType, type ListReceiver } from './triggersSymptoms';

/** An area code as the server sends it. */
export type AreaCode = { area_id: ServerId; area_code: string; area_name: string };

/** An area code as the pickers list it. */
export type AreaCodeOption = { label: string; value: string; id: ServerId };

/** A saved fax number as "getUserFaxNumbers" sends it. */
export type FaxNumber = { fax_id: ServerId; name: string; area_code: string; fax_number: string };

type PayloadAction = (payload: object) => Action;

type Receiver = { request: () => Action; load: PayloadAction; failure: PayloadAction };

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const idOf = (value: unknown): ServerId | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

// `forAttack` true: the attack wizard's self-care step; absent or false: the profile wizard's.
const selfCareReceiver = (forAttack: boolean): ListReceiver =>
  forAttack
    ? {
        request: attackSelfCareRequest,
        load: attackSelfCareLoadData,
        remove: attackSelfCareRemovePractice,
        failure: attackSelfCareFailure,
      }
    : {
        request: selfCareRequest,
        load: selfCareLoadData,
        remove: selfCareRemovePractice,
        failure: selfCareFailure,
      };

const faxStepReceiver: Receiver = {
  request: faxNumbersRequest,
  load: faxNumbersLoadData,
  failure: faxNumbersFailure,
};

const reportReceiver: Receiver = {
  request: reportRequest,
  load: reportLoadData,
  failure: reportFailure,
};

/** Area-code options in the order received; none (null) when the reply has no data. */
export const areaCodeOptions = (data: unknown): AreaCodeOption[] | null | undefined => {
  if (data === undefined || data === null) return null;
  const codes = asList<unknown>(data);
  // An entry that is no record is a malformed reply, told as such rather than thrown.
  if (!codes?.every(isRecord)) return undefined;
  return codes.map((code) => {
    const value = textOf(code.area_code);
    return { label: `${value} ${textOf(code.area_name)}`, value, id: idOf(code.area_id) ?? '' };
  });
};

/** A saved fax number as the fax-number step holds it. */
export const faxNumberEntry = (saved: Entry): FaxNumberEntry => {
  const faxId = idOf(saved.fax_id);
  const areaCode = textOf(saved.area_code);
  return {
    physicianName: textOf(saved.name),
    areaCode: areaCode === '' ? null : areaCode,
    faxNumber: textOf(saved.fax_number),
    ...(faxId === undefined ? {} : { fax_id: faxId }),
  };
};

/** Loads the self-care catalogue. */
export const selfCareListGetData =
  (forAttack = false): ServerAction =>
  async (dispatch) => {
    const receiver = selfCareReceiver(forAttack);
    await runServerAction<Entry[]>(dispatch, {
      request: receiver.request(),
      call: () => Request.get('getSelfCareList'),
      readData: (data) => asList<Entry>(data),
      onSuccess: (practices) => {
        dispatch(receiver.load({ practices, type: LoadDataType.All }));
      },
      failure: (error) => receiver.failure({ error }),
    });
  };

/** Creates an own practice, chosen at once. */
export const saveSelfCarePractice =
  (name: string, forAttack = false): ServerAction =>
  async (dispatch) => {
    await addOwnItem(
      dispatch,
      { name, type: TrackedItemType.selfCarePractices },
      (data) => {
        const item = asRecord(data);
        return item && { ...item, isNew: true, selected: true };
      },
      (practice) =>
        forAttack ? attackSelfCareAddPractice({ practice }) : selfCareAddPractice({ practice }),
    );
  };

/** Deletes an own practice, (id, forAttack); a failure is only recorded. */
export const removeSelfCarePracticeFromDB = ownItemRemover(
  selfCareReceiver,
  TrackedItemType.selfCarePractices,
  'practiceId',
  false,
);

/** Loads the area codes for the fax-number step or the report screen; `EditFaxNumbers` has none. */
export const getAreaCodes =
  (areaCodesFor: AreaCodesForValue): ServerAction =>
  async (dispatch) => {
    const receiver =
      areaCodesFor === AreaCodesFor.AddFaxNumbers
        ? faxStepReceiver
        : areaCodesFor === AreaCodesFor.SendFax
          ? reportReceiver
          : undefined;
    if (!receiver) return;
    await runServerAction<AreaCodeOption[] | null>(dispatch, {
      request: receiver.request(),
      call: () => Request.get('getCountryAreaCode'),
      readData: areaCodeOptions,
      onSuccess: (areaCodeList) => {
        dispatch(receiver.load({ isAreaCodes: true, areaCodeList }));
      },
      failure: (error) => receiver.failure({ error }),
    });
  };

/**
 * Loads the saved fax numbers: with `forProfile` into the fax-number step on screen (its
 * entries are replaced, also by none), otherwise into the report screen's slice.
 */
export const getFaxNumbers =
  (forProfile = false): ServerAction =>
  async (dispatch) => {
    const receiver = forProfile ? faxStepReceiver : reportReceiver;
    await runServerAction<Entry[]>(dispatch, {
      request: receiver.request(),
      call: () => Request.get('getUserFaxNumbers'),
      readData: (data) => asList<Entry>(data),
      onSuccess: (faxNumbers) => {
        if (!forProfile) {
          dispatch(reportLoadData({ faxNumbers, isFaxNumbers: true }));
          return;
        }
        const step = faxNumbersRef.current;
        step?.itemList.splice(0, step.itemList.length, ...faxNumbers.map(faxNumberEntry));
        // Only ends the loading; its change redraws the step with the entries just copied.
        dispatch(faxNumbersSuccess());
      },
      failure: (error) => receiver.failure({ error }),
    });
  };
