import type { Action } from 'redux';

import { api } from '../../services/contract';
import NavigationService from '../../services/NavigationService';
import Request, { type ServerReply } from '../../services/Request';
import {
  addPeroidDayFailure,
  addPeroidDayRequest,
  addPeroidDaySuccess,
  getNewNoteFailure,
  getNewNoteRequest,
  getNewNoteSuccess,
  getPeroidDayLoadData,
  migaineRecurranceFailure,
  migaineRecurranceRequest,
  migraineRecurranceLoadData,
} from '../actionCreators';
import type { ServerId } from '../definitions/serverId';
import type { PeriodsState } from '../reducers/periodsState';
import { addNewNoteRef } from '../refs/addNewNoteRef';
import type { ServerAction } from '../store';
import { runServerAction } from './serverAction';

/** The period-day form of "generateReport". */
export type PeroidDayBody = {
  /** The number 1 for a new period day; "1" or "2" when the period of a record is edited. */
  periods: PeriodsState['selectedPeriodOptionId'];
  record_id: ServerId | undefined;
  periods_from?: string;
  periods_to?: string;
};

/** What the period-day screen knows of itself when it builds its body. */
export type PeroidDayScreen = {
  recordId: ServerId | undefined;
  /** Opened from the details screen to edit the period of an existing record. */
  isEditMode?: boolean;
  /** The first day of the edited period range. */
  migraineDate?: string;
};

/** The body that saves the period-day screen's choice, from the periods slice. */
export const peroidDayBody = (
  periods: Pick<PeriodsState, 'selectedPeriodOptionId' | 'startDate' | 'endDate'>,
  screen: PeroidDayScreen,
): PeroidDayBody => {
  if (!screen.isEditMode) {
    // A day without a chosen end is a period of that one day.
    return {
      periods: 1,
      record_id: screen.recordId,
      periods_from: periods.startDate,
      periods_to: periods.endDate || periods.startDate,
    };
  }
  const option = periods.selectedPeriodOptionId;
  return {
    periods: option,
    record_id: screen.recordId,
    ...(String(option) === '1' && screen.migraineDate
      ? { periods_from: screen.migraineDate, periods_to: screen.migraineDate }
      : {}),
  };
};

/**
 * Saves a period day, then goes back to the details screen it came from (`isFromHome`) or to
 * the tabs.
 */
export const savePeroidDay =
  (body: PeroidDayBody, isFromHome?: boolean): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: addPeroidDayRequest(),
      call: () => Request.call(api.generateReport, body),
      onSuccess: () => {
        dispatch(addPeroidDaySuccess());
        if (isFromHome) NavigationService.goBack();
        else NavigationService.resetAction('tabBar');
      },
      failure: (error) => addPeroidDayFailure({ error }),
      alertBeforeFailure: true,
    });
  };

type Unused = {
  request: Action;
  call: () => Promise<ServerReply<unknown>>;
  success: Action;
  failure: (error: string) => Action;
  after?: () => void;
};

// Bound to screens that never run them; their path is the base address itself.
const runUnused =
  ({ request, call, success, failure, after }: Unused): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request,
      call,
      onSuccess: () => {
        dispatch(success);
        after?.();
      },
      failure,
      alertBeforeFailure: true,
    });
  };

export const getNewNotes = (): ServerAction =>
  runUnused({
    request: getNewNoteRequest(),
    call: () => Request.call(api.root),
    success: getNewNoteSuccess(),
    failure: (error) => getNewNoteFailure({ error }),
    after: () => addNewNoteRef.current?.setNotes(),
  });

export const getPeroidDayData = (): ServerAction =>
  runUnused({
    request: addPeroidDayRequest(),
    call: () => Request.call(api.postRoot),
    success: getPeroidDayLoadData(),
    failure: (error) => addPeroidDayFailure({ error }),
  });

export const getMigraineRecurranceData = (): ServerAction =>
  runUnused({
    request: migaineRecurranceRequest(),
    call: () => Request.call(api.postRoot),
    success: migraineRecurranceLoadData(),
    failure: (error) => migaineRecurranceFailure({ error }),
  });
