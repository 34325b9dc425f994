/*
 * Checks the tracking list from its row builders up to its reducer. getInitialTrackList builds the
 * rows from one flag, getNewList builds them from a saved record, updateSwitchState answers a
 * user's switch, and the reducer picks among the three by action type. The kind of user is not an
 * argument: the builders read it from UserUtils, so a test sets it before building a list and it
 * is cleared after each one. The two ways of locking the rows that depend on acute_medication
 * differ, and the tests pin both.
 */
import UserUtils from '../services/UserUtils';
import {
  trackListFailed,
  trackListRequest,
  trackListSetIntialTrackingList,
  trackListSuccess,
  trackListSwitchToggle,
} from './actionCreators';
import {
  getInitialTrackList,
  getNewList,
  trackListReducer,
  updateSwitchState,
  type TrackListItem,
} from './trackList';

/** One line per row: its field id (or its step for the two rows without one), on, locked, hidden. */
const rows = (list: readonly TrackListItem[]) =>
  list.map((item) => [
    item.fieldId ?? item.stepData?.id ?? '(no step)',
    item.checked,
    item.disabled,
    item.hidden,
  ]);

const checkedOf = (list: readonly TrackListItem[]) =>
  Object.fromEntries(list.map((item) => [item.fieldId ?? item.stepData?.id, item.checked]));

// The flag is a static field shared by all tests; left on, it would give the next test the
// research list.
afterEach(() => {
  UserUtils.isResearcher = false;
});

describe('getInitialTrackList', () => {
  // Three rows do not follow the flag: migraine_severity has no checked value for an ordinary
  // user, and the gender and birth-date rows stay on. Being hidden is not what fixes them, as
  // faxNumbers is hidden too and does follow the flag.
  it.each([
    [
      'Track Less',
      false,
      [
        ['default_setup', false, false, false],
        ['migraine_severity', undefined, false, false],
        ['time_of_attack', false, false, false],
        ['genderSelection', true, false, true],
        ['dobSelection', true, false, true],
        ['triggers', false, false, false],
        ['symptoms', false, false, false],
        ['pre_medication', false, false, false],
        ['acute_medication', false, false, false],
        ['resultofAcuteMedicationIntake', false, false, false],
        ['acuteTaken', false, false, false],
        ['impact_work', false, false, false],
        ['selfcare_practice', false, false, false],
        ['periods', false, false, false],
        ['faxNumbers', false, false, true],
        ['migraine_recurrence', false, false, false],
      ],
    ],
    [
      'Track More',
      true,
      [
        ['default_setup', true, false, false],
        ['migraine_severity', undefined, false, false],
        ['time_of_attack', true, false, false],
        ['genderSelection', true, false, true],
        ['dobSelection', true, false, true],
        ['triggers', true, false, false],
        ['symptoms', true, false, false],
        ['pre_medication', true, false, false],
        ['acute_medication', true, false, false],
        ['resultofAcuteMedicationIntake', true, false, false],
        ['acuteTaken', true, false, false],
        ['impact_work', true, false, false],
        ['selfcare_practice', true, false, false],
        ['periods', true, false, false],
        ['faxNumbers', true, false, true],
        ['migraine_recurrence', true, false, false],
      ],
    ],
  ])('for an ordinary user, %s', (_name, flag, expected) => {
    expect(rows(getInitialTrackList(flag))).toEqual(expected);
  });

  // Positions count from 0. The birth-date row has neither a field id nor a step here, which is
  // why it appears as '(no step)', and the master switch is hidden.
  it('for a research user, Track Less: 17 rows, compliance at 8, mandatory rows on', () => {
    UserUtils.isResearcher = true;
    expect(rows(getInitialTrackList())).toEqual([
      ['default_setup', false, false, true],
      ['migraine_severity', true, false, false],
      ['time_of_attack', true, false, false],
      ['genderSelection', true, false, true],
      ['(no step)', true, false, true],
      ['triggers', false, false, false],
      ['symptoms', true, false, false],
      ['pre_medication', true, false, false],
      ['preventMedTaken', false, false, false],
      ['acute_medication', true, false, false],
      ['resultofAcuteMedicationIntake', false, false, false],
      ['acuteTaken', true, false, false],
      ['impact_work', false, false, false],
      ['selfcare_practice', false, false, false],
      ['periods', false, false, false],
      ['faxNumbers', false, false, true],
      ['migraine_recurrence', false, false, true],
    ]);
  });

  it('carries the profile steps with their titles, fields and more-info sheets', () => {
    // Only eight of the sixteen rows carry a step, so the indexes below count within this shorter
    // list: the preventive medication is step 4 but row 7. A row's field id and its step's id can
    // also differ, as in 'triggers' and 'triggerManagement'.
    const steps = getInitialTrackList()
      .map((item) => item.stepData)
      .filter((step) => step !== undefined);
    expect(
      steps.map(({ id, title, keyToSend, showTags }) => [id, title, keyToSend, showTags]),
    ).toEqual([
      ['genderSelection', 'genderSelectionTitleText', undefined, false],
      ['dobSelection', 'dobSelectionTitleText', undefined, false],
      ['triggerManagement', 'triggerTitleText', 'trigger_id', false],
      ['symptomsManagement', 'symptomTitleText', 'symptoms_id', false],
      ['preventiveMedication', 'preventiveMedicationTitleText', 'pre_medication_id', true],
      ['acuteMedication', 'acuteMedicationTitleText', 'acure_medication_id', true],
      ['selfcare_practice', 'profileSelfCarePracticeTitleText', 'selfcare_id', false],
      ['faxNumbers', 'faxNumbersTitleText', undefined, false],
    ]);
    expect(steps[0].message).toBe('selectGenderFirst');
    expect(steps[4].moreInfoProps).toMatchObject({
      title: 'preventiveMedication',
      paragraphsFor: 0,
    });
    expect(steps[5].moreInfoProps).toMatchObject({ title: 'acuteMedication', paragraphsFor: 1 });
  });
});

describe('updateSwitchState', () => {
  it('master on turns every row on (recurrence off) and locks it; off then unlocks them', () => {
    const on = updateSwitchState(getInitialTrackList(false), 'default_setup', true);
    // The comparison with true, rather than a test for falsy values alone, also demands that
    // migraine_severity, which starts without a value, becomes a real true.
    expect(on.filter((item) => item.checked !== true).map((item) => item.fieldId)).toEqual([
      'migraine_recurrence',
    ]);
    expect(on.filter((item) => !item.disabled).map((item) => item.fieldId)).toEqual([
      'default_setup',
    ]);
    // Switching the master off does not undo what switching it on did: it clears its own switch
    // and unlocks the others, which stay on. The triggers row, for example, goes from off to on
    // and locked, then to on and unlocked.
    const off = updateSwitchState(on, 'default_setup', false);
    expect(rows(off)).toEqual(
      rows(on).map(([id, checked]) => [
        id,
        id === 'default_setup' ? false : checked,
        false,
        expect.anything(),
      ]),
    );
  });

  // The starting list has both related rows off and unlocked. Switching acute_medication off locks
  // them, switching it on turns them on, and an unrelated row such as periods leaves them alone.
  it.each([
    [
      'acute_medication',
      false,
      { resultofAcuteMedicationIntake: [false, true], acuteTaken: [false, true] },
    ],
    [
      'acute_medication',
      true,
      { resultofAcuteMedicationIntake: [true, false], acuteTaken: [true, false] },
    ],
    [
      'periods',
      true,
      { resultofAcuteMedicationIntake: [false, false], acuteTaken: [false, false] },
    ],
  ] as const)('%s switched to %s leaves the related rows as %j', (fieldId, value, related) => {
    const list = updateSwitchState(getInitialTrackList(false), fieldId, value);
    const row = (id: string) => list.find((item) => item.fieldId === id);
    expect(row(fieldId)).toMatchObject({ checked: value, disabled: false });
    Object.entries(related).forEach(([id, [checked, disabled]]) =>
      expect(row(id)).toMatchObject({ checked, disabled }),
    );
  });

  it('acute_medication off and on again ends with both related rows on and unlocked', () => {
    // The user's own choice for acuteTaken is off at this point. It is not remembered through the
    // locking, so switching acute_medication on sets the row to on regardless.
    const start = updateSwitchState(getInitialTrackList(false), 'acuteTaken', false);
    const list = updateSwitchState(
      updateSwitchState(start, 'acute_medication', false),
      'acute_medication',
      true,
    );
    expect(checkedOf(list)).toMatchObject({
      resultofAcuteMedicationIntake: true,
      acuteTaken: true,
    });
    expect(list.filter((item) => item.disabled)).toEqual([]);
  });

  it('changes no row in place', () => {
    // The list and its rows are frozen, so assigning to a row would throw. The two calls below
    // take the two paths that alter more than one row: the master switch and the related rows.
    const list = Object.freeze(getInitialTrackList(true).map((item) => Object.freeze(item)));
    expect(() => updateSwitchState(list, 'default_setup', true)).not.toThrow();
    expect(() => updateSwitchState(list, 'acute_medication', false)).not.toThrow();
  });
});

describe('getNewList', () => {
  it('without a record, and with default_setup "1", gives the flag-built lists', () => {
    expect(getNewList()).toEqual(getInitialTrackList(false));
    // With the master at '1' the other fields of the record are not consulted, so triggers comes
    // out on although the record holds '0' for it.
    expect(getNewList({ default_setup: '1', triggers: '0' })).toEqual(getInitialTrackList(true));
  });

  // Only the value '0' for acute_medication locks the related rows; a missing field does not.
  // Locking from a record also keeps their own saved values, so a row can be on and locked at
  // once, whereas the user's switch turns them off.
  it.each([
    [
      'acute_medication "0"',
      { acute_medication: '0', resultofAcuteMedicationIntake: '1', acuteTaken: '0' },
      { resultofAcuteMedicationIntake: [true, true], acuteTaken: [false, true] },
    ],
    [
      'acute_medication ""',
      { acute_medication: '', resultofAcuteMedicationIntake: '1' },
      { resultofAcuteMedicationIntake: [true, false], acuteTaken: [false, false] },
    ],
    [
      'acute_medication absent',
      { resultofAcuteMedicationIntake: '0' },
      { resultofAcuteMedicationIntake: [false, false], acuteTaken: [false, false] },
    ],
  ])('a record with %s locks the related rows as given', (_name, record, related) => {
    // The master at '0' is what makes getNewList read the rows one by one; it is needed for the
    // rest of the record to count.
    const list = getNewList({ default_setup: '0', ...record });
    Object.entries(related).forEach(([id, [checked, disabled]]) =>
      expect(list.find((item) => item.fieldId === id)).toMatchObject({ checked, disabled }),
    );
  });

  it('sets each row from its field: "1" on, anything else off, rows without a field off', () => {
    // The match is with the text '1' exactly: the number 1 and the text 'true' both give off. The
    // gender and birth-date rows, on in a list built from the flag, are off here because the
    // record has no field for them.
    const list = getNewList({
      default_setup: '0',
      migraine_severity: '1',
      triggers: '1',
      symptoms: 1,
      periods: 'true',
      faxNumbers: '1',
    });
    expect(checkedOf(list)).toEqual({
      default_setup: false,
      migraine_severity: true,
      time_of_attack: false,
      genderSelection: false,
      dobSelection: false,
      triggers: true,
      symptoms: false,
      pre_medication: false,
      acute_medication: false,
      resultofAcuteMedicationIntake: false,
      acuteTaken: false,
      impact_work: false,
      selfcare_practice: false,
      periods: false,
      faxNumbers: true,
      migraine_recurrence: false,
    });
  });

  it('keeps the mandatory rows on for a research user, whatever the record says', () => {
    UserUtils.isResearcher = true;
    // The two '0' values are for mandatory rows and are overruled. The gender row is not mandatory
    // in this sense, so without a field it is off.
    const list = getNewList({ default_setup: '0', symptoms: '0', acuteTaken: '0' });
    expect(list.filter((item) => item.checked).map((item) => item.fieldId)).toEqual([
      'migraine_severity',
      'time_of_attack',
      'symptoms',
      'pre_medication',
      'acute_medication',
      'acuteTaken',
    ]);
  });
});

describe('trackListReducer', () => {
  // Built while the tests are being collected, before any of them raises the research flag, so it
  // holds the list for an ordinary user.
  const initial = trackListReducer(undefined, { type: '@@test/INIT' });

  it('starts with the master-on list', () => {
    expect(initial).toMatchObject({ loading: false, status: 0, error: '' });
    // Not the same as the list built with the flag on: here the rows are locked under the master
    // switch and migraine_recurrence is off.
    expect(initial.trackList).toEqual(
      updateSwitchState(getInitialTrackList(false), 'default_setup', true),
    );
  });

  it('rebuilds the list from a loaded record, and leaves it after a save', () => {
    const edited = trackListReducer(
      initial,
      trackListSwitchToggle({ fieldId: 'default_setup', checked: false }),
    );
    const saved = trackListReducer(edited, trackListSuccess({ status: 1 }));
    // Without isLoadData a success means that a save went through, so only the status and the
    // loading mark change and the user's edits stay in place.
    expect(saved).toEqual({ ...edited, status: 1, loading: false });
    // The request comes first so that loading is true beforehand and the check that it ends up
    // false means something.
    const loaded = trackListReducer(
      trackListReducer(saved, trackListRequest()),
      trackListSuccess({ isLoadData: true, profileSetup: { default_setup: '0', triggers: '1' } }),
    );
    expect(loaded.loading).toBe(false);
    // The status is copied from the payload as it is, and this payload has none, so the earlier 1
    // does not survive a load.
    expect(loaded.status).toBeUndefined();
    expect(loaded.trackList).toEqual(getNewList({ default_setup: '0', triggers: '1' }));
  });

  it('applies switches and start flags', () => {
    const on = trackListReducer(initial, trackListSetIntialTrackingList({ default_setup: true }));
    expect(on.trackList).toEqual(getInitialTrackList(true));
    const off = trackListReducer(
      on,
      trackListSwitchToggle({ fieldId: 'triggers', checked: false }),
    );
    expect(checkedOf(off.trackList).triggers).toBe(false);
  });

  it('records a failed save and ignores other types', () => {
    const requested = trackListReducer(initial, trackListRequest());
    expect(requested).toMatchObject({ loading: true, error: '' });
    // The list is part of the compared record, so this also shows that a failed save keeps the
    // rows as they were.
    expect(trackListReducer(requested, trackListFailed({ status: 0, error: 'No' }))).toEqual({
      ...initial,
      error: 'No',
    });
    // The reducer has no reset type of its own under this name and returns the same object; the
    // list is started over through the root reset.
    expect(trackListReducer(initial, { type: 'TRACK_LIST_RESET' })).toBe(initial);
  });
});
