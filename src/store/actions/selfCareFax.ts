import type { Action } from 'redux';

import { api } from '../../services/contract';
import type { AreaCode, FaxNumber } from '../../services/contract/profile';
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
import { faxNumbersRef, type FaxNumberEntry } from '../refs/faxNumbersRef';
import type { ServerAction } from '../store';
import { runServerAction } from './serverAction';
import {
  addOwnItem,
  createdItem,
  ownItemRemover,
  TrackedItemType,
  type ListReceiver,
} from './triggersSymptoms';

export type { AreaCode, FaxNumber };

/** An area code as the pickers list it. */
export type AreaCodeOption = { label: string; value: string; id: ServerId };

type PayloadAction = (payload: object) => Action;

type Receiver = { request: () => Action; load: PayloadAction; failure: PayloadAction };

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
export const areaCodeOptions = (codes: readonly AreaCode[] | null): AreaCodeOption[] | null =>
  codes &&
  codes.map((code) => ({
    label: `${code.area_code} ${code.area_name}`,
    value: code.area_code,
    id: code.area_id,
  }));

/** A saved fax number as the fax-number step holds it. */
export const faxNumberEntry = (saved: FaxNumber): FaxNumberEntry => ({
  physicianName: saved.name,
  areaCode: saved.area_code === '' ? null : saved.area_code,
  faxNumber: saved.fax_number,
  fax_id: saved.fax_id,
});

/** Loads the self-care catalogue. */
export const selfCareListGetData =
  (forAttack = false): ServerAction =>
  async (dispatch) => {
    const receiver = selfCareReceiver(forAttack);
    await runServerAction(dispatch, {
      request: receiver.request(),
      call: () => Request.call(api.getSelfCareList),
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
      (created) => {
        const item = createdItem(created);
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
    await runServerAction<AreaCode[] | null, AreaCodeOption[] | null>(dispatch, {
      request: receiver.request(),
      call: () => Request.call(api.getCountryAreaCode),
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
    await runServerAction(dispatch, {
      request: receiver.request(),
      call: () => Request.call(api.getUserFaxNumbers),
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
