import type { Action } from 'redux';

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
import { entriesOf, entryOf, isEntry } from '../reducers/attackListCases';
import type { Entry } from '../reducers/sliceReducer';
import type { ServerAction } from '../store';
import { runServerAction } from './serverAction';
import { wizardRun } from './attackSetup';

type OptionList<D> = {
  path: string;
  request: () => Action;
  readData: (data: unknown) => D | undefined;
  load: (data: D) => Action;
  failure: (error: string) => Action;
  /** The timing, when-taken and impact lists fail without a message. */
  alertFailure: boolean;
};

// One GET without body for the options of one step.
const loadOptions =
  <D>(list: OptionList<D>): ServerAction =>
  async (dispatch, getState) => {
    const run = wizardRun(dispatch, getState);
    await runServerAction<D>(run.dispatch, {
      request: list.request(),
      call: run.call(() => Request.get(list.path)),
      readData: list.readData,
      onSuccess: (data) => {
        run.dispatch(list.load(data));
      },
      failure: list.failure,
      alertFailure: list.alertFailure,
    });
  };

type IntakeResults = { resultList: readonly Entry[]; sideEffect: Entry | null };

const readIntakeResults = (data: unknown): IntakeResults | undefined => {
  if (!isEntry(data)) return undefined;
  const resultList = entriesOf(data.result_list);
  return resultList ? { resultList, sideEffect: entryOf(data.side_effect) ?? null } : undefined;
};

/** The severity levels. */
export const attackSeverityGetData = (): ServerAction =>
  loadOptions({
    path: 'getSeverityList',
    request: attackSeverityRequest,
    readData: entriesOf,
    load: (attackSeverities) => attackSeverityLoadData({ attackSeverities, status: 1 }),
    failure: (error) => attackSeverityFailure({ error, status: 0 }),
    alertFailure: true,
  });

/** The results of the acute medication, with the side-effect entry. */
export const acuteMedicationIntakeGetData = (): ServerAction =>
  loadOptions({
    path: 'getMedicationIntakeList',
    request: acuteMedicationIntakeRequest,
    readData: readIntakeResults,
    load: (results) => acuteMedicationIntakeLoadData(results),
    failure: (error) => acuteMedicationIntakeFailure({ error }),
    alertFailure: true,
  });

/** The times of day an attack can start at. */
export const attackTimingGetData = (): ServerAction =>
  loadOptions({
    path: 'getAttackTimingList',
    request: attackTimingRequest,
    readData: entriesOf,
    load: (timings) => attackTimingLoadData({ timings }),
    failure: (error) => attackTimingFailure({ error }),
    alertFailure: false,
  });

/** When the acute medication was taken. */
export const acuteTakenGetData = (): ServerAction =>
  loadOptions({
    path: 'getMedSymptomsList',
    request: acuteTakenRequest,
    readData: entriesOf,
    load: (acuteTakenItems) => acuteTakenLoadData({ acuteTakenItems }),
    failure: (error) => acuteTakenFailure({ error }),
    alertFailure: false,
  });

/** The impacts on the workday. */
export const impactOnWorkGetData = (): ServerAction =>
  loadOptions({
    path: 'getImpactAttackList',
    request: impactOnWorkRequest,
    readData: entriesOf,
    load: (impacts) => impactOnWorkLoadData({ impacts }),
    failure: (error) => impactOnWorkFailure({ error }),
    alertFailure: false,
  });
