import Localization from '../../localization/Localization';
import { langKeys } from '../../localization/langKeys';
import NavigationService from '../../services/NavigationService';
import NotificationHandler from '../../services/NotificationHandler';
import { api } from '../../services/contract';
import type { MedicationDosage } from '../../services/contract/profile';
import Request, { type ServerReply } from '../../services/Request';
import ValidationUtils from '../../services/ValidationUtils';
import {
  addNewNoteFailure,
  addNewNoteRequest,
  addNewNoteSuccess,
  detailsFailure,
  detailsRequest,
  detailsSuccess,
  getPreventiveMedicationListFailure,
  getPreventiveMedicationListRequest,
  modifyPreventiveGetSuccess,
} from '../actionCreators';
import type { RecordTypeValue } from '../definitions/RecordType';
import type { ServerId } from '../definitions/serverId';
import type { ServerAction } from '../store';
import { runServerAction } from './serverAction';

/** The note editor's save: the note record's kind ("4"), its id and the text as typed. */
export type NoteSave = {
  is_migraine_freeday: RecordTypeValue;
  record_id: ServerId | undefined;
  note: string | null;
};

/** A note record for a questionnaire's day, opened from its details. */
export type NoteRecordStart = {
  recordType: RecordTypeValue;
  migraine_date: string;
  headerTitle: string;
  isFromDetails: boolean;
};

/** The new-preventive or dosage-change body of "setUpProfile". */
export type PreventiveChangeBody = {
  pre_medication_id: string;
  medication_dosage: MedicationDosage[];
  delete_dosage_ids: string;
};

/** The stop body of "setUpProfile". */
export type StopPreventiveBody = {
  stop_reason: string;
  stop_med_id: string;
  pre_medication_id: string;
};

/** Any of the three change bodies. */
export type ModifyPreventiveBody = PreventiveChangeBody | StopPreventiveBody;

const text = (key: string): string => Localization.getLangText(key) ?? '';

const sameId = (first: unknown, second: unknown): boolean =>
  first !== undefined && first !== null && String(first) === String(second);

const hasText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

type Listed = { readonly id: ServerId; readonly selected?: boolean };

const idsOf = (entries: readonly Listed[]): ServerId[] => entries.map((entry) => entry.id);

/** Saves a note record's text, then back to the tabs. A blank note is refused unsent. */
export const saveAddNewNotes =
  ({ is_migraine_freeday, record_id, note }: NoteSave): ServerAction =>
  async (dispatch) => {
    const { error } = ValidationUtils.validateForEmpty('notes', note);
    if (error !== '') {
      dispatch(addNewNoteFailure({ status: 0, error }));
      NotificationHandler.alert({ message: error });
      return;
    }
    await runServerAction(dispatch, {
      request: addNewNoteRequest(),
      // The note goes as typed: the check above trims only to test for blanks.
      call: () => Request.call(api.generateReport, { is_migraine_freeday, note, record_id }),
      onSuccess: () => {
        dispatch(addNewNoteSuccess());
        NavigationService.resetAction('tabBar');
      },
      failure: (message) => addNewNoteFailure({ error: message }),
      alertBeforeFailure: true,
    });
  };

/** Creates the note record of a day and opens the note editor on it. */
export const addNoteReportGenerate =
  ({ recordType, migraine_date, headerTitle, isFromDetails }: NoteRecordStart): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: detailsRequest(),
      call: () =>
        Request.call(api.generateReport, { is_migraine_freeday: recordType, migraine_date }),
      // The create form answers with the new record; without it there is nothing to open.
      readData: (record) => (record ? { recordId: record.record_id } : undefined),
      onSuccess: ({ recordId }) => {
        dispatch(detailsSuccess());
        NavigationService.navigate('AddNewNoteContainer', {
          headerTitle,
          migraine_date,
          recordType,
          recordId,
          isFromDetails,
        });
      },
      failure: (error) => detailsFailure({ error }),
    });
  };

/**
 * The body of a new preventive or a dosage change: the preventives the change leaves ("0"
 * for none), their dosage records that hold a dosage, and the dosages to delete.
 */
export const preventiveChangeBody = ({
  newMedications,
  dosages,
  deleteDosageIds,
}: {
  newMedications: readonly Listed[];
  dosages: readonly MedicationDosage[];
  deleteDosageIds: readonly ServerId[];
}): PreventiveChangeBody => {
  const ids = idsOf(newMedications);
  return {
    pre_medication_id: ids.length > 0 ? ids.join(',') : '0',
    medication_dosage: newMedications
      .map((medication) => dosages.find((dosage) => sameId(dosage.medication_id, medication.id)))
      .filter(
        (dosage): dosage is MedicationDosage => dosage !== undefined && hasText(dosage.dosage),
      ),
    delete_dosage_ids: deleteDosageIds.join(','),
  };
};

/**
 * The body of a stop: the reason as text (1 lack of efficiency, 2 side effects, 3 the typed
 * reason trimmed), the marked medications and the preventives that stay.
 */
export const stopPreventiveBody = ({
  reasonIndex,
  typedReason,
  stoppedList,
  currentMedications,
}: {
  reasonIndex: number;
  typedReason: string;
  stoppedList: readonly Listed[];
  currentMedications: readonly Listed[];
}): StopPreventiveBody => {
  const stopped = stoppedList.filter((entry) => entry.selected === true);
  const reasons: Readonly<Record<number, () => string>> = {
    1: () => text(langKeys.lackEfficiency),
    2: () => text(langKeys.sideEffects),
  };
  return {
    stop_reason: reasons[reasonIndex]?.() ?? typedReason.trim(),
    stop_med_id: idsOf(stopped).join(','),
    pre_medication_id: idsOf(
      currentMedications.filter(
        (medication) => !stopped.some((entry) => sameId(entry.id, medication.id)),
      ),
    ).join(','),
  };
};

// Both preventive saves end alike: back to the tabs, which closes the change screens.
const savePreventiveChange =
  (call: () => Promise<ServerReply<unknown>>): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: getPreventiveMedicationListRequest(),
      call,
      onSuccess: () => {
        dispatch(modifyPreventiveGetSuccess());
        NavigationService.resetAction('tabBar');
      },
      failure: (error) => getPreventiveMedicationListFailure({ status: 0, error }),
      alertBeforeFailure: true,
    });
  };

/** Saves a preventive medication change (new, dosage, stop), then back to the tabs. */
export const saveModifyPreventiveData = (body: ModifyPreventiveBody): ServerAction =>
  savePreventiveChange(() => Request.call(api.setUpProfile, body));

/** Kept beside the stop save; no screen calls it. It posts to the base address itself. */
export const saveStopPreventiveReason = (_unused?: unknown): ServerAction =>
  savePreventiveChange(() => Request.call(api.postRoot));
