/*
 * Mounts the connected trigger step on a test store with a scripted server, drives it by presses,
 * and checks both the screen and the trigger slice. Mounting starts the load, so the server script
 * has to be in place before a test renders. The last block tests the comparator behind the
 * Alphabetical tab on its own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Localization from '../../../localization/Localization';
import NotificationHandler from '../../../services/NotificationHandler';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { ManageTriggersContainer } from './ManageTriggersContainer';
import { sortByKey } from './sortByKey';

const ok = (data: unknown) => ({ status: '1', message: '', data });

/**
 * The names mix cases and an accent on purpose: by raw character codes "Éclairage" would come
 * after "red wine", so a plain sort would fail the Alphabetical test.
 */
const cheese = { id: 1, trigger_name: 'Cheese' };
const wine = { id: 2, trigger_name: 'red wine' };
const light = { id: 3, trigger_name: 'Éclairage' };
const noise = { id: 4, trigger_name: 'Bright light' };
const SECTIONS = [
  { title: 'Diet', data: [cheese, wine] },
  { title: 'Environment', data: [light, noise] },
];

let server: ScriptedServer;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
  server = scriptServer({ getSubCategoryList: ok(SECTIONS) });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Returns only once both sections are in the store; before that the select box would have no items
 * to press.
 */
const showTriggers = async (store = makeStore()) => {
  renderWithProviders(<ManageTriggersContainer />, { store });
  await waitFor(() => expect(store.getState().triggerManagementState.dbTriggers).toHaveLength(2));
  return store;
};

/**
 * The pattern matches every text with at least one character, so section titles and items come
 * back as one list in drawing order.
 */
const listTexts = () =>
  within(screen.getByTestId('triggerSelectBox_list'))
    .getAllByText(/./)
    .map((node) => node.props.children as string);

/**
 * On the Category tab the id is section and row, both from zero: '1_0' is the first entry of
 * "Environment", `light`. On the Alphabetical tab it is just the position in the sorted list.
 */
const pick = (id: string) => {
  fireEvent.press(screen.getByTestId('triggerSelectBox'));
  fireEvent.press(screen.getByTestId(`triggerSelectBox_item_${id}`));
};

/**
 * Flattening merges the style array, so the chosen tab's overrides win over the base style as they
 * do on screen.
 */
const tabTextStyle = (tab: string) =>
  StyleSheet.flatten(within(screen.getByTestId(tab)).getByText(/./).props.style);

describe('ManageTriggers', () => {
  it('loads the trigger catalogue and offers it by category under the heading', async () => {
    await showTriggers();

    expect(server.requestsTo('getSubCategoryList')).toMatchObject([{ body: { type: '1' } }]);
    expect(screen.getByText('Or Select from the List')).toBeOnTheScreen();
    expect(screen.getByTestId('triggerSelectBox')).toHaveTextContent('Select Triggers');
    expect(screen.getByTestId('triggerAddButton')).toHaveTextContent('Add your own trigger');
    fireEvent.press(screen.getByTestId('triggerSelectBox'));
    expect(listTexts()).toEqual([
      'Diet',
      'Cheese',
      'red wine',
      'Environment',
      'Éclairage',
      'Bright light',
    ]);
    expect(tabTextStyle('categoryTab')).toMatchObject({
      color: colors.purple,
      fontFamily: fonts.GothamBold,
    });
    expect(tabTextStyle('alphabeticalTab').color).not.toBe(colors.purple);
  });

  it('a pick joins the selection once; a second pick of it changes nothing', async () => {
    const store = await showTriggers();

    pick('1_0');
    pick('0_1');
    // The same entry as the first pick: the selection stays at two, in the order of picking.
    pick('1_0');

    expect(store.getState().triggerManagementState.newlyAddedTriggers).toEqual([light, wine]);
    expect(screen.getByTestId('triggerChosen_0')).toHaveTextContent('Éclairage');
    expect(screen.getByTestId('triggerChosen_1')).toHaveTextContent('red wine');
    expect(screen.getByTestId('triggerCount')).toHaveTextContent('2 new Triggers Added');
  });

  it('the Alphabetical tab lists every trigger by name, case and accents aside, keeping the selection', async () => {
    const store = await showTriggers();
    pick('0_0');

    fireEvent.press(screen.getByTestId('alphabeticalTab'));
    fireEvent.press(screen.getByTestId('triggerSelectBox'));

    expect(listTexts()).toEqual(['Bright light', 'Cheese', 'Éclairage', 'red wine']);
    expect(tabTextStyle('alphabeticalTab')).toMatchObject({ color: colors.purple });
    expect(screen.getByTestId('triggerCount')).toHaveTextContent('1 new Trigger Added');
    // Position 3 of the sorted list is "red wine". The cheese picked on the other tab is still
    // selected, so the two tabs share one selection.
    fireEvent.press(screen.getByTestId('triggerSelectBox_item_3'));
    expect(store.getState().triggerManagementState.newlyAddedTriggers).toEqual([cheese, wine]);
    // The catalogue in the store keeps its order.
    expect(store.getState().triggerManagementState.dbTriggersFlatList).toEqual([
      cheese,
      wine,
      light,
      noise,
    ]);
  });

  it('removing a catalogue trigger drops it at once, without a server call', async () => {
    const store = await showTriggers();
    pick('0_0');

    fireEvent.press(screen.getByTestId('triggerChosen_0_rightIcon'));

    expect(store.getState().triggerManagementState.newlyAddedTriggers).toEqual([]);
    // A catalogue entry carries no `isNew`, so its removal takes the store-only branch of the
    // container.
    expect(server.requestsTo('deleteTrackerName')).toHaveLength(0);
    // With nothing selected the heading is empty, and no count line may be left behind.
    expect(screen.queryByTestId('triggerCount') === null).toBe(true);
  });
});

describe('sortByKey', () => {
  it('orders by the named field, entries without it first', () => {
    // 'A' and 'à' compare as equal, so the stable sort keeps their input order; the entry without
    // a name counts as empty text and moves to the front.
    const entries = [{ name: 'b' }, { name: 'A' }, {}, { name: 'à' }];
    expect([...entries].sort(sortByKey('name'))).toEqual([
      {},
      { name: 'A' },
      { name: 'à' },
      { name: 'b' },
    ]);
  });
});
