/*
 * Runs the profile set-up actions against a scripted server and a real store, and checks what they
 * send, log and store. A test scripts replies under the operation's name, dispatches an action,
 * then reads the requests, the log of action types, navigation and alerts, the slices, or device
 * storage. The tracking list and the step bodies come first, then the birth date, the saving of a
 * step with its nested completion, completion alone, and the step index. Besides the harness, the
 * tests share two module-level refs, which are cleared after each test.
 */
import StorageService, { STORAGE_KEYS } from '../../services/StorageService';
import UserUtils from '../../services/UserUtils';
import {
  acuteMedicationAddMedication,
  changeSelectedGender,
  preventiveMedicationAddMedication,
  preventiveMedicationRemoveMedication,
  profileSetupChangeSelectedIndex,
  profileSetupResetStepIndex,
  profileSetupSetStepIndex,
  selectDOB,
  selfCareAddPractice,
  symptomManagementAddSymptom,
  triggerManagementAddTrigger,
} from '../actionCreators';
import { profileStepIds, type ProfileStepId } from '../definitions/profileStepIds';
import { faxNumbersRef } from '../refs/faxNumbersRef';
import { selectedProfileId } from '../refs/selectedProfileId';
import { getInitialTrackList } from '../trackList';
import {
  birthDateText,
  completeProfile,
  profileStepBody,
  saveProfileSetupStep,
  saveTrackingList,
  trackingListBody,
  type ProfileStepBody,
} from './profileSetup';
import { serverActionHarness } from '../../testing/serverActionTestUtils';

/**
 * Tests go through h at the moment of use. Several compare the whole log or expect storage to be
 * empty, so they rely on starting from a fresh state.
 */
const h = serverActionHarness();

/**
 * Called without data it is a success that carries null, which is how the tests below get a reply
 * with no user record.
 */
const ok = (data: unknown = null) => ({ status: '1', message: '', data });
const refused = { status: '0', message: 'Not now' };
/**
 * This status leads to the maintenance screen, where a plain refusal leads to an alert.
 */
const maintenance = { status: '106', message: 'Down for maintenance' };

/**
 * Differs from DONE_USER only in complete_profile, so the stored record shows which of the two
 * replies was kept.
 */
const STEP_USER = { email: 'a@b.c', complete_profile: '0', is_research_user: '0' };
const DONE_USER = { email: 'a@b.c', complete_profile: '1', is_research_user: '0' };
/**
 * Its step key is in neither reply, so finding this record afterwards proves that nothing was
 * overwritten.
 */
const EARLIER_USER = { email: 'a@b.c', complete_profile: '0', step: 'earlier' };

const storedUser = () => StorageService.getItem(STORAGE_KEYS.USER_DETAILS);
const stepIndex = () => h.store.getState().profileSetupState.selectedStepIndex;
const paths = () => h.server.requests.map((request) => request.path);
/** The log from here on. */
const logFrom = () => {
  // The start is fixed now and the slice is taken later: with one entry already logged by a
  // beforeEach, the returned function reports from index 1 on.
  const start = h.log.length;
  return () => h.log.slice(start);
};

// Both refs live outside the store and would carry over into the next test, as would a clock still
// set to 2031.
afterEach(() => {
  faxNumbersRef.current = null;
  selectedProfileId.current = null;
  jest.useRealTimers();
});

describe('the tracking list', () => {
  it('is sent as JSON booleans, default_setup false, unset and hidden rows left out', async () => {
    h.server.script({ defaultSetUp: ok({ triggers: '1' }) });
    const body = trackingListBody(getInitialTrackList(true));

    await h.store.dispatch(saveTrackingList(body));

    // Strict equality also rejects keys that hold undefined, so the omitted rows must be truly
    // absent. default_setup is false because trackingListBody forces it for that row, whatever its
    // switch says.
    expect(h.server.requests[0]?.body).toStrictEqual({
      default_setup: false,
      time_of_attack: true,
      triggers: true,
      symptoms: true,
      pre_medication: true,
      acute_medication: true,
      resultofAcuteMedicationIntake: true,
      acuteTaken: true,
      impact_work: true,
      selfcare_practice: true,
      periods: true,
      migraine_recurrence: true,
    });
    // Checks the text as sent: a quoted "false" would not match here.
    expect(h.server.requests[0]?.rawBody).toContain('"default_setup":false');
  });

  it('for a research user has no master switch and no recurrence, but the compliance row', () => {
    // Set before the list is built: trackingListBody does not read this flag, so the difference in
    // rows has to come from getInitialTrackList.
    UserUtils.isResearcher = true;
    const body = trackingListBody(getInitialTrackList(false));

    expect(Object.keys(body)).not.toContain('default_setup');
    expect(Object.keys(body)).not.toContain('migraine_recurrence');
    // A row switched off is still sent, as false; only an undefined switch leaves a row out.
    expect(body.preventMedTaken).toBe(false);
    expect(body.symptoms).toBe(true);
  });

  it.each([
    [false, 'navigate: profileSetupSteps'],
    [true, 'back'],
  ])('once saved (edit mode %s) is stored and the user moves on', async (isEditMode, move) => {
    h.server.script({ defaultSetUp: ok({ triggers: '1' }) });

    await h.store.dispatch(saveTrackingList({ triggers: true }, isEditMode));

    expect(h.log).toEqual(['TRACK_LIST_REQUEST', 'TRACK_LIST_SUCCESS', move]);
    expect(h.store.getState().trackListState).toMatchObject({ loading: false, status: 1 });
    // What is kept is the server's reply, with '1' as text, and not the body that was sent, which
    // held true.
    expect(await StorageService.getItem(STORAGE_KEYS.TRAKING_LIST)).toEqual({ triggers: '1' });
  });

  it('a refusal is told; nothing is stored and the list stays on screen', async () => {
    h.server.script({ defaultSetUp: refused });

    await h.store.dispatch(saveTrackingList({ triggers: true }));

    expect(h.log).toEqual(['TRACK_LIST_REQUEST', 'TRACK_LIST_FAILURE', 'alert: Not now']);
    expect(h.store.getState().trackListState).toMatchObject({
      loading: false,
      status: 0,
      error: 'Not now',
    });
    // The write sits in onSuccess only, so a refusal never reaches it.
    expect(await StorageService.getItem(STORAGE_KEYS.TRAKING_LIST)).toBeUndefined();
  });

  it('on maintenance opens that screen and leaves no spinner', async () => {
    h.server.script({ defaultSetUp: maintenance });

    await h.store.dispatch(saveTrackingList({ triggers: true }));

    expect(h.log).toContain('navigate: maintenance');
    expect(h.store.getState().trackListState.loading).toBe(false);
  });
});

describe('the body of each profile step', () => {
  // Keyed by the third column of the table below. The entries are functions because each must
  // dispatch to the store of the test that is running.
  const prepare: Record<string, () => void> = {
    gender: () => h.store.dispatch(changeSelectedGender({ gender: 2 })),
    dob: () => h.store.dispatch(selectDOB({ dob: '1986/03/7' })),
    // One id is a number and the other a string; both must end up in the joined text "5,9".
    triggers: () => {
      h.store.dispatch(triggerManagementAddTrigger({ status: 1, trigger: { id: 5 } }));
      h.store.dispatch(triggerManagementAddTrigger({ status: 1, trigger: { id: '9' } }));
    },
    symptoms: () =>
      h.store.dispatch(symptomManagementAddSymptom({ status: 1, symptom: { id: 4 } })),
    selfCare: () => h.store.dispatch(selfCareAddPractice({ practice: { id: 6 } })),
    // Five medications cover the dosage cases: 1 has a text, 2 has no record, 3 has a record with
    // an empty text, and 4 and 5 are removed again. Medication 3 stays chosen but is sent with an
    // empty dosage, and its saved id 23 is listed for deletion. Removing 4 adds 24, while 5 has an
    // empty id and adds nothing, which gives "23,24".
    preventive: () => {
      // The dosage repeats the medication's id because medicationDosages pairs the two by strict
      // equality; 1 and '1' would not match.
      const add = (id: number, dosage?: object) =>
        h.store.dispatch(
          preventiveMedicationAddMedication({
            medication: { id },
            ...(dosage ? { dosage: { medication_id: id, ...dosage } } : {}),
          }),
        );
      add(1, { dosage: '5 mg', dosage_id: 21 });
      add(2);
      add(3, { dosage: '', dosage_id: 23 });
      add(4, { dosage: '2 mg', dosage_id: 24 });
      add(5, { dosage: '1 mg', dosage_id: '' });
      h.store.dispatch(preventiveMedicationRemoveMedication({ status: 1, medicationId: 4 }));
      h.store.dispatch(preventiveMedicationRemoveMedication({ status: 1, medicationId: 5 }));
    },
    acute: () => h.store.dispatch(acuteMedicationAddMedication({ medication: { id: 8 } })),
    nothing: () => undefined,
  };

  // Each row gives a title, the step, the name of its preparation and the expected body. With
  // nothing chosen, gender is the number 0 and the id lists are the text "0", never an empty
  // string.
  it.each<[string, ProfileStepId, string, ProfileStepBody]>([
    ['gender', profileStepIds.genderSelection, 'gender', { gender: 2 }],
    ['gender, none chosen', profileStepIds.genderSelection, 'nothing', { gender: 0 }],
    ['birth date', profileStepIds.dobSelection, 'dob', { birth_date: '1986/03/7' }],
    ['triggers', profileStepIds.triggerManagement, 'triggers', { trigger_id: '5,9' }],
    ['no trigger', profileStepIds.triggerManagement, 'nothing', { trigger_id: '0' }],
    ['symptoms', profileStepIds.symptomsManagement, 'symptoms', { symptoms_id: '4' }],
    ['self-care', profileStepIds.selfCarePractice, 'selfCare', { selfcare_id: '6' }],
    [
      'preventive medications',
      profileStepIds.preventiveMedication,
      'preventive',
      {
        pre_medication_id: '1,2,3',
        medication_dosage: [
          { medication_id: 1, dosage: '5 mg', dosage_id: 21 },
          { medication_id: 2, dosage: '', dosage_id: '' },
          { medication_id: 3, dosage: '', dosage_id: '' },
        ],
        delete_dosage_ids: '23,24',
      },
    ],
    [
      'acute medications',
      profileStepIds.acuteMedication,
      'acute',
      {
        acure_medication_id: '8',
        medication_dosage: [{ medication_id: 8, dosage: '', dosage_id: '' }],
        delete_dosage_ids: '',
      },
    ],
    [
      'no acute medication',
      profileStepIds.acuteMedication,
      'nothing',
      { acure_medication_id: '0', medication_dosage: [], delete_dosage_ids: '' },
    ],
  ])('%s', async (_name, stepId, preparation, body) => {
    // A name missing from prepare is skipped silently, and the row then runs on the initial state.
    prepare[preparation]?.();
    h.server.script({ setUpProfile: ok(STEP_USER) });

    const built = profileStepBody(h.store.getState(), stepId);
    // The cast is needed because profileStepBody may return undefined, for an unknown step or for
    // refused fax entries.
    await h.store.dispatch(saveProfileSetupStep(built as ProfileStepBody));

    // Checked both as built and as sent, so the sending step may not alter a body that is already
    // in its final form.
    expect(built).toStrictEqual(body);
    expect(h.server.requests[0]?.body).toStrictEqual(body);
  });

  it('fax numbers: the step entries and the removed saved ids', () => {
    const entries = [{ area_code: '514', name: 'Dr Lee', number: '5551234', fax_id: 90 }];
    faxNumbersRef.current = {
      itemList: [],
      // The entry has an area code, so it passes hasAreaCode and the list is sent unchanged,
      // fax_id included.
      getValue: () => entries,
      getDeletedFaxNumberIds: () => '91,92',
    };

    expect(profileStepBody(h.store.getState(), profileStepIds.faxNumbers)).toStrictEqual({
      fax_number: entries,
      delete_fax_ids: '91,92',
    });
  });

  it('fax numbers: nothing to send when an entry failed its check', () => {
    faxNumbersRef.current = {
      itemList: [],
      // Null stands for a failed check and gives no body at all. An empty list would differ:
      // every() is true for it, so a body with no numbers would be built.
      getValue: () => null,
      getDeletedFaxNumberIds: () => '',
    };

    expect(profileStepBody(h.store.getState(), profileStepIds.faxNumbers)).toBeUndefined();
  });

  it('is that of the step on screen by default', () => {
    prepare.symptoms?.();
    // The default step id is read from this ref at each call, so it has to be set before
    // profileStepBody runs.
    selectedProfileId.current = profileStepIds.symptomsManagement;

    expect(profileStepBody(h.store.getState())).toStrictEqual({ symptoms_id: '4' });
  });
});

describe('the birth date', () => {
  // Date counts months from 0, so month 2 is March and is written "03". The day gets no leading
  // zero: 7 stays "7".
  it.each([
    [new Date(1986, 2, 7), '1986/03/7'],
    [new Date(2010, 9, 1), '2010/10/1'],
    [new Date(1996, 11, 31), '1996/12/31'],
  ])('%s is written %s', (date, text) => {
    expect(birthDateText(date)).toBe(text);
  });

  // The functions named in doNotFake stay real so that the awaited dispatch can still settle while
  // the date is fixed.
  it('of an untouched picker is sent as the text of the day it shows, not as a date value', async () => {
    expect(h.store.getState().dobSelectionState.dob).toBeInstanceOf(Date);
    // The store was made earlier; the picker shows today.
    jest.useFakeTimers({
      now: new Date(2031, 4, 6, 10),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
    });
    h.server.script({ setUpProfile: ok(STEP_USER) });

    const { dob } = h.store.getState().dobSelectionState;
    // Passes the raw Date from the slice. The action ignores its value and writes the current day
    // instead, here month index 4, day 6, as "2031/05/6".
    await h.store.dispatch(saveProfileSetupStep({ birth_date: dob }));

    expect(h.server.requests[0]?.body).toStrictEqual({ birth_date: '2031/05/6' });
    // The slice still holds its Date after the save, so building the body again also yields today.
    expect(profileStepBody(h.store.getState(), profileStepIds.dobSelection)).toStrictEqual({
      birth_date: '2031/05/6',
    });
  });
});

describe('saving a step of the set-up', () => {
  // Starting from step 3 with a record already stored makes "did not move" and "did not store"
  // visible, which index 0 and empty storage would not.
  beforeEach(async () => {
    await UserUtils.setUserDetailsToAsyncStorage(EARLIER_USER);
    h.store.dispatch(profileSetupSetStepIndex({ selectedStepIndex: 3 }));
  });

  it('stores the returned user record and moves on one step', async () => {
    h.server.script({ setUpProfile: ok(STEP_USER) });
    const log = logFrom();

    await h.store.dispatch(saveProfileSetupStep({ trigger_id: '5' }));

    // The index moves before the success action ends the loading state.
    expect(log()).toEqual([
      'PROFILE_SETUP_REQUEST',
      'PROFILE_SETUP_SELECT_STEP_INDEX',
      'PROFILE_SETUP_SUCCESS',
    ]);
    expect(stepIndex()).toBe(4);
    expect(await storedUser()).toEqual(STEP_USER);
    expect(paths()).toEqual(['setUpProfile']);
  });

  it('on the last step completes the profile first, then moves past the end', async () => {
    let loadingDuringCompletion: boolean | undefined;
    h.server.script({
      setUpProfile: ok(STEP_USER),
      // The reply is a function so that it runs while the completion request is pending and can
      // read the loading flag at that moment.
      completeProfile: () => {
        loadingDuringCompletion = h.store.getState().profileSetupState.loading;
        return ok(DONE_USER);
      },
    });
    const log = logFrom();

    await h.store.dispatch(saveProfileSetupStep({ selfcare_id: '6' }, true));

    expect(paths()).toEqual(['setUpProfile', 'completeProfile']);
    expect(h.server.requests[1]?.body).toStrictEqual({ complete_profile: '1' });
    // The step's success is dispatched only after the awaited completion, so the spinner covers
    // both requests.
    expect(loadingDuringCompletion).toBe(true);
    // The log has one request and one success for two calls, because the nested completion passes
    // no request action of its own. The single index change also comes from the completion.
    expect(log()).toEqual([
      'PROFILE_SETUP_REQUEST',
      'PROFILE_SETUP_SELECT_STEP_INDEX',
      'PROFILE_SETUP_SUCCESS',
    ]);
    expect(stepIndex()).toBe(4);
    // The completion's record, not the step's.
    expect(await storedUser()).toEqual(DONE_USER);
    expect(await StorageService.getItem(STORAGE_KEYS.USER_LOGIN_DAY)).toEqual(expect.any(String));
  });

  it('on the last step sends no completion when the save fails', async () => {
    // The completion has a reply ready although it must not be requested, so its absence from the
    // paths is down to the action and not to the script.
    h.server.script({ setUpProfile: refused, completeProfile: ok(DONE_USER) });
    const log = logFrom();

    await h.store.dispatch(saveProfileSetupStep({ selfcare_id: '6' }, true));

    expect(paths()).toEqual(['setUpProfile']);
    expect(log()).toEqual(['PROFILE_SETUP_REQUEST', 'PROFILE_SETUP_FAILURE', 'alert: Not now']);
    expect(h.store.getState().profileSetupState).toEqual({
      loading: false,
      status: 0,
      selectedStepIndex: 3,
      error: 'Not now',
    });
    expect(await storedUser()).toEqual(EARLIER_USER);
  });

  // In both cases the step itself was saved and only the completion failed.
  it.each([
    ['a refusal', { status: '0', message: 'Not completed' }, 'alert: Not completed'],
    ['a success without the user record', ok(null), 'alert: Something went wrong!'],
  ])('on the last step stays there after %s of the completion', async (_name, reply, alert) => {
    h.server.script({ setUpProfile: ok(STEP_USER), completeProfile: reply });
    const log = logFrom();

    await h.store.dispatch(saveProfileSetupStep({ selfcare_id: '6' }, true));

    // The completion has no failure action, so its failure shows up only as the alert. The step's
    // own success follows and clears the spinner, and without an index change the user stays on
    // step 3.
    expect(log()).toEqual(['PROFILE_SETUP_REQUEST', alert, 'PROFILE_SETUP_SUCCESS']);
    expect(h.store.getState().profileSetupState).toMatchObject({
      loading: false,
      selectedStepIndex: 3,
    });
    expect(await storedUser()).toEqual(EARLIER_USER);
    expect(await StorageService.getItem(STORAGE_KEYS.USER_LOGIN_DAY)).toBeUndefined();
  });

  it('on the last step opens maintenance when the completion meets it, without a spinner', async () => {
    h.server.script({ setUpProfile: ok(STEP_USER), completeProfile: maintenance });

    await h.store.dispatch(saveProfileSetupStep({ selfcare_id: '6' }, true));

    expect(h.log).toContain('navigate: maintenance');
    expect(h.store.getState().profileSetupState).toMatchObject({
      loading: false,
      selectedStepIndex: 3,
    });
  });

  it('on maintenance of the save itself opens that screen and leaves no spinner', async () => {
    h.server.script({ setUpProfile: maintenance });

    await h.store.dispatch(saveProfileSetupStep({ trigger_id: '5' }));

    // The failure action comes first, so loading has ended by the time the maintenance screen
    // opens.
    expect(h.log.slice(-2)).toEqual(['PROFILE_SETUP_FAILURE', 'navigate: maintenance']);
    expect(h.store.getState().profileSetupState).toMatchObject({
      loading: false,
      selectedStepIndex: 3,
    });
  });

  it('a success without the user record to store is a failure and stays on the step', async () => {
    // For an ordinary step readData turns null into undefined, which counts as a failure. A last
    // step or a one-step edit accepts null, since neither stores this record.
    h.server.script({ setUpProfile: ok(null) });

    await h.store.dispatch(saveProfileSetupStep({ trigger_id: '5' }));

    expect(h.log).toContain('alert: Something went wrong!');
    expect(stepIndex()).toBe(3);
    expect(await storedUser()).toEqual(EARLIER_USER);
  });

  // isStepEdit is tested before isLastStep, so even an edit of the last step sends no completion.
  it.each([false, true])(
    'a one-step edit (last step %s) goes back and stores nothing',
    async (isLastStep) => {
      h.server.script({ setUpProfile: ok(STEP_USER), completeProfile: ok(DONE_USER) });
      const log = logFrom();

      await h.store.dispatch(saveProfileSetupStep({ trigger_id: '0' }, isLastStep, true));

      expect(paths()).toEqual(['setUpProfile']);
      expect(log()).toEqual(['PROFILE_SETUP_REQUEST', 'back', 'PROFILE_SETUP_SUCCESS']);
      expect(stepIndex()).toBe(3);
      expect(await storedUser()).toEqual(EARLIER_USER);
    },
  );
});

describe('completeProfile', () => {
  // The index starts at 0 here, so the expected index equals the number of steps moved.
  it.each([
    [true, 1],
    [false, 0],
  ])('with moveToNext %s stores the record and moves %s step', async (moveToNext, steps) => {
    h.server.script({ completeProfile: ok(DONE_USER) });

    await h.store.dispatch(completeProfile(true, moveToNext));

    expect(h.server.requests[0]?.body).toStrictEqual({ complete_profile: '1' });
    expect(stepIndex()).toBe(steps);
    expect(await storedUser()).toEqual(DONE_USER);
  });

  it('sends "0" when the profile is not complete', async () => {
    h.server.script({ completeProfile: ok(STEP_USER) });

    await h.store.dispatch(completeProfile(false));

    expect(h.server.requests[0]?.body).toStrictEqual({ complete_profile: '0' });
  });

  it('a refusal only shows the message', async () => {
    h.server.script({ completeProfile: refused });

    await h.store.dispatch(completeProfile(true, true));

    // The whole log is one alert: completion dispatches neither a request nor a failure action,
    // and moveToNext has no effect unless the call succeeds.
    expect(h.log).toEqual(['alert: Not now']);
    expect(await storedUser()).toBeUndefined();
  });
});

describe('the step index', () => {
  it('moves one on also past the last step, is set, and goes back to 0', () => {
    // Moving on adds one with no upper limit, 7 to 8 to 9. The wizard depends on this, as
    // completing the last step moves the index past the end.
    h.store.dispatch(profileSetupSetStepIndex({ selectedStepIndex: 7 }));
    h.store.dispatch(profileSetupChangeSelectedIndex());
    h.store.dispatch(profileSetupChangeSelectedIndex());
    expect(stepIndex()).toBe(9);

    h.store.dispatch(profileSetupResetStepIndex());
    // Compares the whole slice, so the reset must leave status and error at their initial values
    // as well as the index.
    expect(h.store.getState().profileSetupState).toEqual({
      loading: false,
      status: 0,
      selectedStepIndex: 0,
      error: '',
    });
  });
});
