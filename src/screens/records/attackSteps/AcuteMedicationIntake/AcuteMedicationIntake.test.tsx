/*
 * Runs the medication-result step against a real store and a scripted server. The tests press the
 * cells and then look at three places: the answers in the store, the colours and note field on
 * screen, and the body the wizard would send. `show` mounts the step and can reuse a store, which
 * is how a jump to another step and back is played out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import UserUtils from '../../../../services/UserUtils';
import { attackStepSaveBody } from '../../../../store/actions/attackSetup';
import { acuteMedicationIntakeRef } from '../../../../store/refs/acuteMedicationIntakeRef';
import type { AppStore } from '../../../../store/store';
import { makeStore, renderWithProviders } from '../../../../testing/storeTestUtils';
import { scriptServer, type ScriptedServer } from '../../../../testing/scriptedServer';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { isPurple, isShown, wizardNavigation } from '../attackStepTestUtils';
import { AcuteMedicationIntakeContainer } from './AcuteMedicationIntakeContainer';
import { endScreenTest, ok, startScreenTest } from '../../../common/screenTestSetup';

/**
 * The side-effect option comes apart from the results, and its id 4 is also the stored answer for
 * "has side effects".
 */
const OPTIONS = {
  result_list: [
    { intake_id: '1', intake_name: 'Helped', intake_icon: 'helped.png' },
    { intake_id: '2', intake_name: 'Did not help', intake_icon: 'no.png' },
  ],
  side_effect: { intake_id: '4', intake_name: 'Side effects', intake_icon: 'side.png' },
};

let server: ScriptedServer;

// The server is scripted anew for each test, so the request list checked in the edit test starts
// empty.
beforeEach(() => {
  startScreenTest();
  server = scriptServer({ getMedicationIntakeList: ok(OPTIONS) });
});
afterEach(() => endScreenTest(server));

/**
 * The side-effect cell is drawn once loading is off and the option has arrived, so waiting for it
 * means the list is ready to press.
 */
const show = async (inputs: Partial<AttackStepBodyProps> = {}, store = makeStore()) => {
  const { navigation } = wizardNavigation();
  const result = renderWithProviders(
    <AcuteMedicationIntakeContainer navigation={navigation} {...inputs} />,
    { store },
  );
  await waitFor(() => expect(screen.getByTestId('intakeSideEffect')).toBeOnTheScreen());
  return { ...result, store };
};

/**
 * The pair is in the order result, side effects: `['2', '4']` is the second result with side
 * effects.
 */
const answers = (store: AppStore) => {
  const { medicationResultId, anySideEffect } = store.getState().acuteMedicationIntakeState;
  return [medicationResultId, anySideEffect];
};

// What the wizard's NEXT on this step would send.
const sentBody = (store: AppStore) =>
  attackStepSaveBody(store.getState(), 'resultofAcuteMedicationIntake', {
    recordId: 31,
    isStepEdit: false,
    totalSteps: 12,
  });

describe('AcuteMedicationIntake', () => {
  it('takes one result that a second press clears, and turns side effects over on each press', async () => {
    const { store } = await show();
    const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

    press('intakeResult_0');
    // The first press on a result also settles the side-effect answer, which goes to "0".
    expect(answers(store)).toEqual(['1', '0']);
    press('intakeResult_0');
    // Clearing stores "0", not null.
    expect(answers(store)).toEqual(['0', '0']);
    expect(isPurple('intakeResult_0')).toBe(false);

    press('intakeSideEffect');
    expect(answers(store)).toEqual(['0', '4']);
    press('intakeResult_1');
    // Changing the result leaves the "4" for side effects in place.
    expect(answers(store)).toEqual(['2', '4']);
    press('intakeSideEffect');
    expect(answers(store)).toEqual(['2', '0']);
    expect(isPurple('intakeResult_1')).toBe(true);
    expect(isPurple('intakeSideEffect')).toBe(false);
  });

  // The title takes the first two values of each row: who the user is and the flag. The third is
  // the expected visibility of the note.
  it.each([
    ['a research user', true, true],
    ['any other user', false, false],
  ])('shows %s the note field under side effects: %s', async (_who, researcher, shown) => {
    // Set before mounting, because the flag is read while rendering and changing it redraws
    // nothing.
    UserUtils.isResearcher = researcher;
    await show();
    // Before side effects are answered the note stays hidden from a research user too.
    expect(isShown('intakeSideEffectNote')).toBe(false);

    fireEvent.press(screen.getByTestId('intakeSideEffect'));

    expect(isShown('intakeSideEffectNote')).toBe(shown);
    expect(screen.getByText('Any side effects?')).toBeOnTheScreen();
  });

  it('keeps the side-effect note while it is hidden and after a jump away and back', async () => {
    UserUtils.isResearcher = true;
    const { store, unmount } = await show();
    fireEvent.press(screen.getByTestId('intakeSideEffect'));
    fireEvent.changeText(screen.getByTestId('intakeSideEffectNote'), 'Dizzy');
    fireEvent.press(screen.getByTestId('intakeSideEffect'));
    // The hidden note is sent as an empty string although the store still holds "Dizzy", as the
    // next press shows.
    expect(sentBody(store)).toMatchObject({ side_effect: '0', side_effect_note: '' });
    fireEvent.press(screen.getByTestId('intakeSideEffect'));
    expect(screen.getByTestId('intakeSideEffectNote')).toHaveDisplayValue('Dizzy');

    unmount();
    // Unmounting drops the handle to the component; the note itself is in the store and survives.
    expect(acuteMedicationIntakeRef.current).toBeNull();
    await show({}, store);

    expect(screen.getByTestId('intakeSideEffectNote')).toHaveDisplayValue('Dizzy');
    expect(acuteMedicationIntakeRef.current?.getNotes()).toBe('Dizzy');
    // The result reads "0" here since no result was pressed, and the note is sent again because
    // side effects are back on.
    expect(sentBody(store)).toEqual({
      record_id: 31,
      acute_med_intake: '0',
      side_effect: '4',
      side_effect_note: 'Dizzy',
    });
  });

  it('in a one-step edit shows the stored answers and note once the list has arrived', async () => {
    UserUtils.isResearcher = true;
    // The stored record is scripted beside the option list, which the step still needs first.
    server.script({
      getMigraineReportById: ok([
        { acute_med_intake: '2', side_effect: '4', side_effect_note: 'Sleepy' },
      ]),
    });
    const { store } = await show({ recordId: 31, stepId: 'resultofAcuteMedicationIntake' });

    // `show` waits for the list alone; the stored answers come with the second request.
    await waitFor(() => expect(answers(store)).toEqual(['2', '4']));
    // The order matters: the stored answers are asked for after the option list has been loaded.
    expect(server.requests.map((request) => request.path)).toEqual([
      'getMedicationIntakeList',
      'getMigraineReportById',
    ]);
    expect(isPurple('intakeResult_1')).toBe(true);
    expect(screen.getByTestId('intakeSideEffectNote')).toHaveDisplayValue('Sleepy');
  });
});
