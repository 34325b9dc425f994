/*
 * Drives the note and preventive-medication actions through a real store and scripted server
 * replies, then checks the request bodies, the order of actions, alerts and navigation, and the
 * state left behind. The body builders are mostly fed from the modifyPreventives slice after a run
 * of dispatched actions, so these cases pin down the reducer and the builder together. Default
 * replies are set before each test, and a test that needs a refusal scripts its own over them. The
 * last group fixes the order of alert and failure action for the saves that ask for the alert
 * first.
 */
import Localization from '../../localization/Localization';
import {
  addStoppedPreventiveMedicationList,
  changeModifyPreventiveStepIndex,
  modifyPreventiveClearQueues,
  getPreventiveMedicationListSuccess,
  modifyPreventideAddMedicatoin,
  modifyPreventideRemoveMedicatoin,
  modifyPreventiveToggleNone,
  selectStopPreventiveMedication,
} from '../actionCreators';
import { LoadDataType } from '../LoadDataType';
import type { ServerAction } from '../store';
import {
  addNoteReportGenerate,
  type NoteRecordStart,
  preventiveChangeBody,
  saveAddNewNotes,
  saveModifyPreventiveData,
  saveStopPreventiveReason,
  stopPreventiveBody,
} from './notesPreventives';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

const h = serverActionHarness();
const alerts = () => h.dialogs.map((dialog) => dialog.message);

/**
 * Status is text in these replies: '1' lets an action run its success path, while '0' sends it
 * down the failure path with the message as the error.
 */
const ok = (data: unknown = null) => ({ status: '1', message: '', data });
const refused = (message: string) => ({ status: '0', message, data: null });

beforeEach(() => {
  h.server.script({
    generateReport: ok({ record_id: 77, migraine_date: '2024-03-07' }),
    setUpProfile: ok(),
  });
});

describe('saveAddNewNotes', () => {
  // Validation runs before the request action, so a blank or null note leaves no
  // ADD_NEWNOTE_REQUEST in the log and the slice goes straight to the failed state. The French row
  // shows that the message is looked up when the action runs, not when the module loads.
  it.each([
    ['english', '   ', 'Please enter Notes.'],
    ['english', ' \n\t ', 'Please enter Notes.'],
    ['english', null, 'Please enter Notes.'],
    ['french', '  ', 'Veuillez entrer Notes.'],
  ])('in %s refuses the note %j with "%s" and sends nothing', async (language, note, message) => {
    Localization.currentAppLanguage = language;
    const { store } = h;
    await store.dispatch(saveAddNewNotes({ is_migraine_freeday: '4', record_id: 5, note }));
    expect(h.server.requests).toHaveLength(0);
    // This local refusal dispatches its failure first and alerts second, the reverse of a server
    // refusal, where alertBeforeFailure puts the alert ahead.
    expect(h.log).toEqual(['ADD_NEWNOTE_FAILURE', `alert: ${message}`]);
    expect(store.getState().addNewNoteState).toEqual({ loading: false, error: message });
  });

  it('sends the note as typed, blanks around it included, then goes back to the tabs', async () => {
    const { store } = h;
    // The blank check trims a copy only. Sending the trimmed text instead would lose the user's
    // leading spaces and final line break, which the strict body comparison below would catch.
    const note = '  took a nap \n ';
    await store.dispatch(saveAddNewNotes({ is_migraine_freeday: '4', record_id: 5, note }));
    expect(h.server.requestsTo('generateReport')[0].body).toStrictEqual({
      is_migraine_freeday: '4',
      note,
      record_id: 5,
    });
    expect(h.log).toEqual(['ADD_NEWNOTE_REQUEST', 'ADD_NEWNOTE_SUCCESS', 'reset: tabBar']);
    expect(store.getState().addNewNoteState.loading).toBe(false);
  });

  it('shows a refusal and stays on the editor', async () => {
    h.server.script({ generateReport: refused('Record not found') });
    const { store } = h;
    await store.dispatch(saveAddNewNotes({ is_migraine_freeday: '4', record_id: 5, note: 'x' }));
    expect(alerts()).toEqual(['Record not found']);
    expect(h.resetAction).not.toHaveBeenCalled();
    expect(store.getState().addNewNoteState).toEqual({ loading: false, error: 'Record not found' });
  });
});

describe('addNoteReportGenerate', () => {
  // Only recordType and migraine_date reach the server, the former under the name
  // is_migraine_freeday. The title and isFromDetails are just handed on to the editor screen.
  const start: NoteRecordStart = {
    recordType: '4',
    migraine_date: '2024-03-07',
    headerTitle: 'Thursday, March 7',
    isFromDetails: true,
  };

  it('creates the note record and opens the editor on it, back to the details', async () => {
    const { store } = h;
    await store.dispatch(addNoteReportGenerate(start));
    expect(h.server.requestsTo('generateReport')[0].body).toStrictEqual({
      is_migraine_freeday: '4',
      migraine_date: '2024-03-07',
    });
    // The recordId 77 comes from the default generateReport reply: readData picks record_id out of
    // it, and a reply without a record would never reach this navigation.
    expect(h.navigate).toHaveBeenCalledWith('AddNewNoteContainer', {
      headerTitle: 'Thursday, March 7',
      migraine_date: '2024-03-07',
      recordType: '4',
      recordId: 77,
      isFromDetails: true,
    });
    expect(store.getState().detailsState.loading).toBe(false);
  });

  it('reports a refusal in the details slice and opens nothing', async () => {
    h.server.script({ generateReport: refused('Day is locked') });
    const { store } = h;
    await store.dispatch(addNoteReportGenerate(start));
    expect(h.navigate).not.toHaveBeenCalled();
    expect(alerts()).toEqual(['Day is locked']);
    expect(store.getState().detailsState).toMatchObject({ loading: false, error: 'Day is locked' });
  });
});

describe('preventive changes', () => {
  const medA = { id: 11, name: 'Medicine A' };
  const medB = { id: 12, name: 'Medicine B' };

  // Seeds the slice with two preventives, of which only Medicine A has a stored dosage, 'd1'.
  // Loading them as UserSelected also makes them the current newMedications, which the change
  // tests below then edit.
  const withUserList = () => {
    const { store } = h;
    store.dispatch(
      getPreventiveMedicationListSuccess({
        medications: [medA, medB],
        dosages: [{ dosage_id: 'd1', medication_id: 11, dosage: '10 mg' }],
        type: LoadDataType.UserSelected,
      }),
    );
    return store;
  };

  // The whole slice can be passed because the builder reads just newMedications, dosages and
  // deleteDosageIds from it.
  const changeBody = (store: typeof h.store) =>
    preventiveChangeBody(store.getState().modifyPreventivesState);

  it('with no preventive left sends pre_medication_id "0"', async () => {
    const store = withUserList();
    store.dispatch(modifyPreventiveToggleNone());
    const body = changeBody(store);
    // The ids are joined only when there are some, so an empty list becomes "0". Dosages are
    // looked up per remaining medication, so none is sent, and toggling to none does not queue
    // 'd1' for deletion.
    expect(body).toEqual({ pre_medication_id: '0', medication_dosage: [], delete_dosage_ids: '' });

    await store.dispatch(saveModifyPreventiveData(body));
    expect(h.server.requestsTo('setUpProfile')[0].body).toEqual(body);
    expect(h.resetAction).toHaveBeenCalledWith('tabBar');
    expect(store.getState().modifyPreventivesState.loading).toBe(false);
  });

  it('a dosage change replaces the held dosage and deletes the removed ones', () => {
    const store = withUserList();
    const medC = { id: 13, name: 'Medicine C' };
    store.dispatch(
      modifyPreventideAddMedicatoin({
        medication: medB,
        dosage: { dosage_id: '', medication_id: 12, dosage: '5 mg' },
      }),
    );
    store.dispatch(
      modifyPreventideAddMedicatoin({
        medication: { ...medB, name: 'renamed' },
        dosage: { dosage_id: '', medication_id: 12, dosage: '7 mg' },
      }),
    );
    store.dispatch(modifyPreventideAddMedicatoin({ medication: medC }));
    store.dispatch(modifyPreventideRemoveMedicatoin({ medicationId: 11 }));

    const state = store.getState().modifyPreventivesState;
    // Adding Medicine B again neither duplicates it nor takes the new name: the entry already held
    // stays, and only its dosage moves from 5 mg to 7 mg. Medicine C has no dosage, so it appears
    // in the ids but not in medication_dosage, and removing 11 queues its 'd1'.
    expect(state.newMedications).toEqual([medB, medC]);
    expect(state.dosages).toEqual([{ dosage_id: '', medication_id: 12, dosage: '7 mg' }]);
    expect(changeBody(store)).toEqual({
      pre_medication_id: '12,13',
      medication_dosage: [{ dosage_id: '', medication_id: 12, dosage: '7 mg' }],
      delete_dosage_ids: 'd1',
    });
  });

  it('a stored dosage emptied in the prompt is deleted with the save', () => {
    const store = withUserList();
    store.dispatch(
      modifyPreventideAddMedicatoin({
        medication: medA,
        dosage: { dosage_id: 'd1', medication_id: 11, dosage: '' },
      }),
    );
    // Medicine A stays among the ids because only its dosage was emptied. The blank text fails the
    // builder's hasText filter, and the stored id moves to the deletions instead.
    expect(changeBody(store)).toEqual({
      pre_medication_id: '11,12',
      medication_dosage: [],
      delete_dosage_ids: 'd1',
    });
  });

  it('the same medicine put on the stop list twice is kept once, with the last mark', () => {
    const store = withUserList();
    store.dispatch(addStoppedPreventiveMedicationList({ medicine: { ...medA, selected: true } }));
    store.dispatch(addStoppedPreventiveMedicationList({ medicine: { ...medB, selected: true } }));
    store.dispatch(addStoppedPreventiveMedicationList({ medicine: { ...medA, selected: false } }));
    // The repeated Medicine A keeps its first place in the list and only its mark changes, so the
    // stop list holds one entry per medicine.
    expect(store.getState().modifyPreventivesState.stoppedPreventiveMedicationList).toEqual([
      { ...medA, selected: false },
      { ...medB, selected: true },
    ]);

    // Selecting flips the mark: A goes from false to true and B from true to false. Only A is then
    // stopped, so the body carries 11 as the stop and leaves 12 as the preventive that stays.
    store.dispatch(selectStopPreventiveMedication({ medicine: medA }));
    store.dispatch(selectStopPreventiveMedication({ medicine: medB }));
    const { stoppedPreventiveMedicationList, newMedications } =
      store.getState().modifyPreventivesState;
    expect(stoppedPreventiveMedicationList.map((entry) => entry.selected)).toEqual([true, false]);
    expect(
      stopPreventiveBody({
        reasonIndex: 1,
        typedReason: '',
        stoppedList: stoppedPreventiveMedicationList,
        currentMedications: newMedications,
      }),
    ).toEqual({ stop_reason: 'Lack of Efficiency', stop_med_id: '11', pre_medication_id: '12' });
  });

  // Reasons 1 and 2 have a fixed text that wins over anything typed. Index 3 has no entry in that
  // table, so the builder falls back to the typed reason with its outer blanks trimmed.
  it.each([
    [2, '', 'Side Effects'],
    [3, '  made me dizzy  ', 'made me dizzy'],
  ])('a stop for reason %i gives the reason "%s" as "%s"', (reasonIndex, typed, reason) => {
    const body = stopPreventiveBody({
      reasonIndex,
      typedReason: typed,
      stoppedList: [{ ...medA, selected: true }],
      currentMedications: [medA],
    });
    expect(body).toEqual({ stop_reason: reason, stop_med_id: '11', pre_medication_id: '' });
  });

  // Removing Medicine A first queues 'd1', so both queues hold something before they are cleared.
  // The removal itself and the step index must survive, as clearing does not undo the edits.
  it('clearing the queues empties the dosage deletions and the stop list only', () => {
    const store = withUserList();
    store.dispatch(changeModifyPreventiveStepIndex({ index: 2 }));
    store.dispatch(modifyPreventideRemoveMedicatoin({ medicationId: 11 }));
    store.dispatch(addStoppedPreventiveMedicationList({ medicine: { ...medB, selected: true } }));
    store.dispatch(modifyPreventiveClearQueues());
    expect(store.getState().modifyPreventivesState).toMatchObject({
      deleteDosageIds: [],
      stoppedPreventiveMedicationList: [],
      newMedications: [medB],
      selectedStepIndex: 2,
    });
  });

  it('shows a refused save and stays on the change', async () => {
    h.server.script({ setUpProfile: refused('Could not save') });
    const store = withUserList();
    await store.dispatch(saveModifyPreventiveData(changeBody(store)));
    expect(alerts()).toEqual(['Could not save']);
    expect(h.resetAction).not.toHaveBeenCalled();
    // A refusal ends the loading state but leaves the edited medications in place, so the same
    // change can be sent again.
    expect(store.getState().modifyPreventivesState).toMatchObject({
      loading: false,
      error: 'Could not save',
      newMedications: [medA, medB],
    });
  });
});

describe('a refused save', () => {
  // These three set alertBeforeFailure, directly or through savePreventiveChange. The creation of
  // a note record does not, which is why it has no row here. The actions are wrapped in functions
  // so that each is built inside its own test.
  it.each<[string, () => ServerAction, string, string]>([
    [
      'saveAddNewNotes',
      () => saveAddNewNotes({ is_migraine_freeday: '4', record_id: 5, note: 'x' }),
      'generateReport',
      'ADD_NEWNOTE_FAILURE',
    ],
    [
      'saveModifyPreventiveData',
      () =>
        saveModifyPreventiveData({
          pre_medication_id: '0',
          medication_dosage: [],
          delete_dosage_ids: '',
        }),
      'setUpProfile',
      'GET_ALL_MEDICATION_LIST_FAILURE',
    ],
    [
      'saveStopPreventiveReason',
      () => saveStopPreventiveReason(),
      '',
      'GET_ALL_MEDICATION_LIST_FAILURE',
    ],
  ])('%s shows the message before its failure action', async (_name, action, path, failure) => {
    h.server.script({ [path]: refused('Refused here') });
    await h.store.dispatch(action());
    // The request action comes earlier in the log, so only the last two entries are compared.
    expect(h.log.slice(-2)).toEqual(['alert: Refused here', failure]);
  });
});
