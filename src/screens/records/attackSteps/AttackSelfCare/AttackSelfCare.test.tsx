/*
 * Runs the connected self-care step against a real store and a scripted server, and checks what is
 * asked, what is chosen and what is drawn. Each test starts from a user's list of Yoga and Walk
 * and a catalogue of Yoga and Music, then replaces single replies where it needs others. `show`
 * renders the step and waits until its first load is over, so the tests can press rows at once.
 * Choices are read from the store, colours and row positions from the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Entry } from '../../../../store/reducers/sliceReducer';
import { renderWithProviders } from '../../../../testing/storeTestUtils';
import { scriptServer, type ScriptedServer } from '../../../../testing/scriptedServer';
import { isPurple, isShown, wizardNavigation } from '../attackStepTestUtils';
import { AttackSelfCareContainer } from './AttackSelfCareContainer';
import { endScreenTest, ok, startScreenTest } from '../../../common/screenTestSetup';

/**
 * Yoga is in both lists, Walk only in the user's and Music only in the catalogue. Gardening is in
 * neither: it is the server's answer when a practice is created.
 */
const YOGA = { id: 5, selfcare_name: 'Yoga', selfcare_icon: 'yoga.png' };
const WALK = { id: 6, selfcare_name: 'Walk', selfcare_icon: 'walk.png' };
const MUSIC = { id: 7, selfcare_name: 'Music', selfcare_icon: 'music.png' };
const GARDENING = { id: 70, selfcare_name: 'Gardening', selfcare_icon: 'garden.png' };

let server: ScriptedServer;

beforeEach(() => {
  startScreenTest();
  server = scriptServer({
    getUserCategory: ok([YOGA, WALK]),
    getSelfCareList: ok([YOGA, MUSIC]),
    getMigraineReportById: ok([]),
    addNewTrackerName: ok(GARDENING),
    deleteTrackerName: ok(null),
  });
});
afterEach(() => endScreenTest(server));

const show = async () => {
  const { navigation, fake } = wizardNavigation();
  const { store } = renderWithProviders(
    <AttackSelfCareContainer navigation={navigation} recordId={31} />,
  );
  // The record is asked for last, so this request shows that the user's list has already arrived.
  // The spinner check then waits for the remaining reply.
  await waitFor(() => expect(server.requestsTo('getMigraineReportById')).toHaveLength(1));
  await waitFor(() => expect(isShown('spinner')).toBe(false));
  // Reads the store afresh on every call and keeps the order of the user's list, so the expected
  // arrays depend on order.
  const chosenNames = () =>
    store
      .getState()
      .attackSelfCareState.userSelectedPractices.filter((entry: Entry) => entry.selected === true)
      .map((entry: Entry) => entry.selfcare_name);
  return { fake, chosenNames };
};

/**
 * The pattern is anchored at both ends so that ids such as `attackPracticeProfileRow_0_rightIcon`
 * are not counted as rows.
 */
const rowCount = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}Row_\\d+$`)).length;

describe('AttackSelfCare', () => {
  it("always asks for the record's practices after the user's list", async () => {
    await show();

    // The catalogue comes first because mounting starts it before the reload. The reload waits for
    // the user's list before it asks for the record.
    expect(server.requests.map((request) => request.path)).toEqual([
      'getSelfCareList',
      'getUserCategory',
      'getMigraineReportById',
    ]);
    expect(server.requestsTo('getMigraineReportById')[0].body).toMatchObject({
      record_id: 31,
      title: 'selfcare_practice',
    });
    expect(rowCount('attackPracticeProfile')).toBe(2);
    expect(screen.getByText('Select from the List')).toBeOnTheScreen();
  });

  it('keeps the choices made here across a visit to the profile wizard', async () => {
    const { fake, chosenNames } = await show();
    fireEvent.press(screen.getByTestId('attackPracticeProfileRow_0'));
    fireEvent.press(screen.getByTestId('attackPracticeCatalogueRow_1'));
    expect(chosenNames()).toEqual(['Yoga', 'Music']);
    // Music was not in the user's list, so choosing it appends it after Yoga and Walk, at index 2.
    expect(isPurple('attackPracticeProfileRow_2')).toBe(true);
    // Catalogue entries never carry a choice of their own.
    expect(isPurple('attackPracticeCatalogueRow_1')).toBe(false);

    fireEvent.press(screen.getByTestId('attackPracticeProfileLink'));
    expect(fake.navigate).toHaveBeenCalledWith('profileSetupSteps', {
      stepId: 'selfcare_practice',
    });
    // The reply swaps the two practices and still lacks Music. Yoga must therefore be found again
    // by identity rather than by position, and Music must come from the choices held in the store.
    server.script({ getUserCategory: ok([WALK, YOGA]) });
    await act(async () => fake.focus());
    await waitFor(() => expect(server.requestsTo('getMigraineReportById')).toHaveLength(2));

    await waitFor(() => expect(chosenNames()).toEqual(['Yoga', 'Music']));
    expect(isPurple('attackPracticeProfileRow_1')).toBe(true);
    expect(isPurple('attackPracticeProfileRow_0')).toBe(false);
    // A tap on a chosen practice unchooses it.
    fireEvent.press(screen.getByTestId('attackPracticeProfileRow_1'));
    expect(chosenNames()).toEqual(['Music']);
  });

  it("shows the record's practices chosen, and a practice created here last, chosen, deletable", async () => {
    server.script({ getMigraineReportById: ok([WALK]) });
    const { chosenNames } = await show();
    expect(chosenNames()).toEqual(['Walk']);
    // Walk came from the server without `isNew`, so its row gets no delete mark.
    expect(isShown('attackPracticeProfileRow_0_rightIcon')).toBe(false);

    fireEvent.press(screen.getByTestId('attackPracticeAddButton'));
    fireEvent.changeText(screen.getByTestId('addItemFirstField'), 'Gardening');
    fireEvent.press(screen.getByTestId('addItemSaveButton'));
    await waitFor(() => expect(isShown('addItemModal')).toBe(false));

    expect(chosenNames()).toEqual(['Walk', 'Gardening']);
    expect(isPurple('attackPracticeProfileRow_2')).toBe(true);
    fireEvent.press(screen.getByTestId('attackPracticeProfileRow_2_rightIcon'));
    await waitFor(() => expect(chosenNames()).toEqual(['Walk']));
    // The id is the one the server gave in its reply to the creation, not one made up by the app.
    expect(server.requestsTo('deleteTrackerName').map((request) => request.body)).toEqual([
      { id: 70, type: '5' },
    ]);
  });
});
