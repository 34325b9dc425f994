/*
 * Runs one set of tests against both the trigger step and the symptom step, which behave alike but
 * differ in field names, ids and texts. A table entry supplies those differences, and the shared
 * helpers script the server, render the step and add an own item. The tests press elements by test
 * id, then check the screen, the store and the requests the scripted server recorded. A test must
 * assign `server` before it calls `show`, which waits on that server's requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import type { AppStore } from '../../../store/store';
import { scriptServer, type Script, type ScriptedServer } from '../../../testing/scriptedServer';
import type { AttackStepBodyProps } from '../AttackSetupSteps/stepBodyProps';
import { isPurple, isShown, userLists, wizardNavigation } from './attackStepTestUtils';
import { PotentialTriggerContainer } from './PotentialTrigger/PotentialTriggerContainer';
import { SymptomContainer } from './Symptom/SymptomContainer';
import { endScreenTest, ok, startScreenTest } from '../../common/screenTestSetup';

// What the trigger and the symptom step share, each with its own fields and texts.
type Kind = {
  name: string;
  Body: ComponentType<AttackStepBodyProps>;
  prefix: string;
  stepId: string;
  type: string;
  /**
   * Kept apart from `type` because the two steps differ here: the trigger step sends the number 1
   * when adding an item, the symptom step the string '2'. `toEqual` tells a number from a string,
   * so the difference is checked.
   */
  addNewType: string | number;
  /**
   * The name must stay the second property of an entry, since the first test reads the expected
   * row text by position with `Object.values`.
   */
  own: readonly Record<string, unknown>[];
  catalogue: Script;
  /** The select box's row of the catalogue's first entry, which the user has not got. */
  firstCatalogueRow: string;
  /**
   * Its id appears in neither `own` nor the catalogue, so it can be told apart from the items that
   * were there before.
   */
  created: Record<string, unknown>;
  createdName: string;
  countOne: string;
  countMany: string;
  chosen: (store: AppStore) => readonly unknown[];
};

const kinds: Kind[] = [
  {
    name: 'trigger',
    Body: PotentialTriggerContainer,
    prefix: 'attackTrigger',
    stepId: 'triggers',
    type: '1',
    addNewType: 1,
    own: [
      { id: 1, trigger_name: 'Stress' },
      { id: 2, trigger_name: 'Sleep' },
    ],
    catalogue: {
      getSubCategoryList: ok([
        {
          title: 'Diet',
          data: [
            { id: 3, trigger_name: 'Cheese' },
            { id: 1, trigger_name: 'Stress' },
          ],
        },
      ]),
    },
    firstCatalogueRow: '0_0',
    created: { id: 50, trigger_name: 'Thunder' },
    createdName: 'Thunder',
    countOne: 'new Trigger Added',
    countMany: 'new Triggers Added',
    chosen: (store) => store.getState().potentialTriggerState.newlyAddedTriggers,
  },
  {
    name: 'symptom',
    Body: SymptomContainer,
    prefix: 'attackSymptom',
    stepId: 'symptoms',
    type: '2',
    addNewType: '2',
    own: [
      { id: 11, symptoms_name: 'Aura', symptoms_icon: 'aura.png' },
      { id: 12, symptoms_name: 'Nausea', symptoms_icon: '' },
    ],
    catalogue: {
      getSubCategoryList: ok([
        { id: 13, symptoms_name: 'Dizziness', symptoms_icon: '' },
        { id: 11, symptoms_name: 'Aura', symptoms_icon: 'aura.png' },
      ]),
    },
    firstCatalogueRow: '0',
    created: { id: 60, symptoms_name: 'Ringing ears', symptoms_icon: '' },
    createdName: 'Ringing ears',
    countOne: 'new Symptom Added',
    countMany: 'new Symptoms Added',
    chosen: (store) => store.getState().symptomState.newlyAddedSymptoms,
  },
];

let server: ScriptedServer;

beforeEach(() => {
  startScreenTest();
});
afterEach(() => endScreenTest(server));

describe.each(kinds)('the attack $name step', (kind) => {
  // `more` is spread last, so a test can replace a default reply or add one, as the one-step edit
  // does with `getMigraineReportById`.
  const script = (more: Script = {}): Script => ({
    getUserCategory: userLists({ [kind.type]: kind.own }),
    ...kind.catalogue,
    addNewTrackerName: ok(kind.created),
    deleteTrackerName: ok(null),
    ...more,
  });

  const show = async (inputs: Partial<AttackStepBodyProps> = {}, store = makeStore()) => {
    const { navigation, fake } = wizardNavigation();
    renderWithProviders(<kind.Body navigation={navigation} {...inputs} />, { store });
    // Waiting for the catalogue request first keeps the spinner check from passing before loading
    // has got that far.
    await waitFor(() => expect(server.requestsTo('getSubCategoryList')).toHaveLength(1));
    await waitFor(() => expect(isShown('spinner')).toBe(false));
    return { store, fake };
  };

  // Returns once the modal has gone, so the caller can go on to press rows of the step behind it.
  const addOwn = async () => {
    fireEvent.press(screen.getByTestId(`${kind.prefix}AddButton`));
    fireEvent.changeText(screen.getByTestId('addItemFirstField'), kind.createdName);
    fireEvent.press(screen.getByTestId('addItemSaveButton'));
    await waitFor(() => expect(isShown('addItemModal')).toBe(false));
  };

  // A record id without a step id does not make a one-step edit. Comparing the whole request list
  // proves both the order and that no record was asked for.
  it("loads the user's list, then the catalogue, and no record outside a one-step edit", async () => {
    server = scriptServer(script());
    await show({ recordId: 31 });

    expect(server.requests.map(({ path, body }) => [path, body])).toEqual([
      ['getUserCategory', { type: kind.type }],
      ['getSubCategoryList', { type: kind.type }],
    ]);
    expect(screen.getByTestId(`${kind.prefix}ProfileRow_1`)).toHaveTextContent(
      String(Object.values(kind.own[1])[1]),
    );
  });

  it('titles the chosen list by its length, in the singular for one, and drops it when empty', async () => {
    server = scriptServer(script());
    await show();
    expect(isShown(`${kind.prefix}Count`)).toBe(false);

    fireEvent.press(screen.getByTestId(`${kind.prefix}ProfileRow_0`));
    expect(screen.getByTestId(`${kind.prefix}Count`)).toHaveTextContent(`1 ${kind.countOne}`);
    fireEvent.press(screen.getByTestId(`${kind.prefix}ProfileRow_1`));
    expect(screen.getByTestId(`${kind.prefix}Count`)).toHaveTextContent(`2 ${kind.countMany}`);
    expect(isPurple(`${kind.prefix}ProfileRow_0`)).toBe(true);

    // A second tap unchooses; so does a tap on the chosen row itself.
    fireEvent.press(screen.getByTestId(`${kind.prefix}ProfileRow_0`));
    // After the first row is unchosen, the second profile item is the only one left and has moved
    // to index 0, so this press empties the list.
    fireEvent.press(screen.getByTestId(`${kind.prefix}Chosen_0`));
    expect(isShown(`${kind.prefix}Count`)).toBe(false);
    expect(isPurple(`${kind.prefix}ProfileRow_0`)).toBe(false);
    // Unchoosing the user's own items must stay local and leave them on the server.
    expect(server.requestsTo('deleteTrackerName')).toHaveLength(0);
  });

  it('a pick from the catalogue joins the chosen list once', async () => {
    server = scriptServer(script());
    const { store } = await show();
    const pick = () => {
      fireEvent.press(screen.getByTestId(`${kind.prefix}SelectBox`));
      fireEvent.press(screen.getByTestId(`${kind.prefix}SelectBox_item_${kind.firstCatalogueRow}`));
    };

    pick();
    // The second pick repeats an item that is already chosen. It must neither add a copy nor
    // remove the item, as a second tap on a profile row would.
    pick();

    expect(kind.chosen(store)).toHaveLength(1);
    expect(screen.getByTestId(`${kind.prefix}Chosen_0`)).toBeOnTheScreen();
  });

  it('Close deletes on the server only an item created in this visit; any other is unchosen', async () => {
    server = scriptServer(script());
    const { store } = await show();
    fireEvent.press(screen.getByTestId(`${kind.prefix}ProfileRow_0`));
    await addOwn();
    expect(screen.getByTestId(`${kind.prefix}Chosen_1`)).toHaveTextContent(kind.createdName);
    expect(server.requestsTo('addNewTrackerName')[0].body).toEqual({
      name: kind.createdName,
      type: kind.addNewType,
    });

    // Index 0 is the profile item chosen first and index 1 the created one. Closing index 0 sends
    // no delete and moves the created item up to index 0, where the next presses find it.
    fireEvent.press(screen.getByTestId(`${kind.prefix}Chosen_0_rightIcon`));
    // The `isNew` mark is on the created item in the store, while items from the user's list are
    // held without it.
    expect(kind.chosen(store)).toEqual([{ ...kind.created, isNew: true }]);
    expect(server.requestsTo('deleteTrackerName')).toHaveLength(0);

    // A second press while the delete runs sends nothing more.
    fireEvent.press(screen.getByTestId(`${kind.prefix}Chosen_0_rightIcon`));
    // Pressed without waiting in between, so the first delete is still unanswered; the single
    // recorded request below shows that the repeat was ignored.
    fireEvent.press(screen.getByTestId(`${kind.prefix}Chosen_0_rightIcon`));
    await waitFor(() => expect(kind.chosen(store)).toEqual([]));
    expect(server.requestsTo('deleteTrackerName').map((request) => request.body)).toEqual([
      { id: kind.created.id, type: kind.type },
    ]);
  });

  it('links to the profile step of the list and reloads the user list when back in focus', async () => {
    server = scriptServer(script());
    const { store, fake } = await show();
    fireEvent.press(screen.getByTestId(`${kind.prefix}ProfileRow_1`));

    fireEvent.press(screen.getByTestId(`${kind.prefix}ProfileLink`));
    expect(fake.navigate).toHaveBeenCalledWith('profileSetupSteps', { stepId: kind.stepId });
    // The reply changes before focus returns, so a third profile row can appear only if the list
    // is really fetched again.
    server.script({ getUserCategory: ok([...kind.own, kind.created]) });
    await act(async () => fake.focus());

    await waitFor(() => expect(screen.getByTestId(`${kind.prefix}ProfileRow_2`)).toBeOnTheScreen());
    expect(server.requestsTo('getUserCategory')).toHaveLength(2);
    // Regaining focus refreshes the user's list alone: the catalogue stays at one request, and the
    // item chosen earlier stays chosen.
    expect(server.requestsTo('getSubCategoryList')).toHaveLength(1);
    expect(kind.chosen(store)).toEqual([kind.own[1]]);
  });

  it("in a one-step edit makes the record's items the chosen list, their profile rows purple", async () => {
    server = scriptServer(script({ getMigraineReportById: ok([kind.own[1]]) }));
    const { store } = await show({ recordId: 31, stepId: kind.stepId });

    // `show` does not wait for the record request, so the test waits for its result in the store
    // before checking the order of requests.
    await waitFor(() => expect(kind.chosen(store)).toEqual([kind.own[1]]));
    expect(server.requests.map((request) => request.path)).toEqual([
      'getUserCategory',
      'getSubCategoryList',
      'getMigraineReportById',
    ]);
    expect(server.requestsTo('getMigraineReportById')[0].body).toEqual({
      record_id: 31,
      title: kind.stepId,
      is_research_user: '0',
    });
    // The record holds just the second profile item, so row 1 is purple and row 0 is not.
    expect(isPurple(`${kind.prefix}ProfileRow_1`)).toBe(true);
    expect(isPurple(`${kind.prefix}ProfileRow_0`)).toBe(false);
  });
});
