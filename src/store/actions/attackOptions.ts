/*
 * Loads the choices offered by the attack steps: severities, timings, intake results, when the
 * medication was taken, and impacts on work. Each exported function only pairs an API operation
 * with the creators of its slice; loadOptions runs them all alike. It dispatches the request,
 * makes the call, then dispatches either the load or the failure, all through wizardRun, so that a
 * reply arriving after the wizard closed does not fill the slices of the next one.
 */
import type { Action } from 'redux';

import { api } from '../../services/contract';
import type { IntakeOption } from '../../services/contract/diary';
import type { Operation } from '../../services/contract/operation';
import Request from '../../services/Request';
import {
  acuteMedicationIntakeFailure,
  acuteMedicationIntakeLoadData,
  acuteMedicationIntakeRequest,
  acuteTakenFailure,
  acuteTakenLoadData,
  acuteTakenRequest,
  attackSeverityFailure,
  attackSeverityLoadData,
  attackSeverityRequest,
  attackTimingFailure,
  attackTimingLoadData,
  attackTimingRequest,
  impactOnWorkFailure,
  impactOnWorkLoadData,
  impactOnWorkRequest,
} from '../actionCreators';
import type { ServerAction } from '../store';
import { runServerAction } from './serverAction';
import { wizardRun } from './attackSetup';

/**
 * D is tied to the operation's reply type, so load is checked against what that operation returns.
 */
type OptionList<D> = {
  operation: Operation<undefined, D>;
  request: () => Action;
  load: (data: D) => Action;
  failure: (error: string) => Action;
  /** The timing, when-taken and impact lists fail without a message. */
  alertFailure: boolean;
};

// One GET without body for the options of one step.
const loadOptions =
  <D>(list: OptionList<D>): ServerAction =>
  async (dispatch, getState) => {
    // The state getter is passed for every list, since all of these slices belong to the wizard,
    // and closing it must cut off loads still running.
    const run = wizardRun(dispatch, getState);
    await runServerAction<D>(run.dispatch, {
      request: list.request(),
      call: run.call(() => Request.call(list.operation)),
      // No reader is given, unlike for the user's own lists: the reply's data goes to load as it
      // is.
      onSuccess: (data) => {
        run.dispatch(list.load(data));
      },
      failure: list.failure,
      alertFailure: list.alertFailure,
    });
  };

/** The intake results as the intake step holds them. */
export type IntakeResults = {
  resultList: readonly IntakeOption[];
  /**
   * Null stands for having no side-effect entry to offer, which is different from an entry the
   * user has not chosen.
   */
  sideEffect: IntakeOption | null;
};

/** The severity levels. */
export const attackSeverityGetData = (): ServerAction =>
  loadOptions({
    operation: api.getSeverityList,
    request: attackSeverityRequest,
    // The creator takes the status from its caller, so 1 is set here and 0 in the failure below; a
    // failed reload therefore lowers an earlier 1.
    load: (attackSeverities) => attackSeverityLoadData({ attackSeverities, status: 1 }),
    failure: (error) => attackSeverityFailure({ error, status: 0 }),
    alertFailure: true,
  });

/** The results of the acute medication, with the side-effect entry. */
export const acuteMedicationIntakeGetData = (): ServerAction =>
  loadOptions({
    operation: api.getMedicationIntakeList,
    request: acuteMedicationIntakeRequest,
    // Renames the server's field names to the ones in IntakeResults. Both parts come from one
    // reply, so the list and its side-effect entry change together.
    load: ({ result_list, side_effect }) =>
      acuteMedicationIntakeLoadData({ resultList: result_list, sideEffect: side_effect }),
    failure: (error) => acuteMedicationIntakeFailure({ error }),
    alertFailure: true,
  });

/** The times of day an attack can start at. */
export const attackTimingGetData = (): ServerAction =>
  loadOptions({
    operation: api.getAttackTimingList,
    request: attackTimingRequest,
    load: (timings) => attackTimingLoadData({ timings }),
    // The text is still stored in the slice even though alertFailure is false, so a step can tell
    // a failed load from an empty one.
    failure: (error) => attackTimingFailure({ error }),
    alertFailure: false,
  });

/** When the acute medication was taken. */
export const acuteTakenGetData = (): ServerAction =>
  loadOptions({
    operation: api.getMedSymptomsList,
    request: acuteTakenRequest,
    load: (acuteTakenItems) => acuteTakenLoadData({ acuteTakenItems }),
    failure: (error) => acuteTakenFailure({ error }),
    alertFailure: false,
  });

/** The impacts on the workday. */
export const impactOnWorkGetData = (): ServerAction =>
  loadOptions({
    operation: api.getImpactAttackList,
    request: impactOnWorkRequest,
    load: (impacts) => impactOnWorkLoadData({ impacts }),
    failure: (error) => impactOnWorkFailure({ error }),
    alertFailure: false,
  });
