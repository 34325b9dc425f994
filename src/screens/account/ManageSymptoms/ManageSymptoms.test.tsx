/*
 * Tests the symptom step in detail, then runs one common set of tests over the symptom, trigger
 * and self-care steps. Each test scripts the server first, renders a container with a store, and
 * checks the screen, the requests and the slice. The `kinds` table holds what differs between the
 * three steps, such as request codes, test ID prefixes and field names. Held replies are used
 * where the order of loading matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import Localization from '../../../localization/Localization';
import NotificationHandler from '../../../services/NotificationHandler';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import {
  reply,
  scriptServer,
  type ScriptedServer,
  type Script,
} from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { ServerImagePath } from '../../../theme/images';
import { ManageTriggersContainer } from '../ManageTriggers/ManageTriggersContainer';
import { SelfCareContainer } from '../SelfCare/SelfCareContainer';
import { ManageSymptomsContainer } from './ManageSymptomsContainer';

/**
 * The server's envelope: status '1' carries the data, while '0' in `refused` carries a message and
 * no data. The status is a string.
 */
const ok = (data: unknown) => ({ status: '1', message: '', data });
const refused = (message: string) => ({ status: '0', message, data: null });

/**
 * Nausea has an empty icon name on purpose, to cover a row without a server picture.
 */
const SYMPTOMS = [
  { id: 1, symptoms_name: 'Aura', symptoms_icon: 'aura.png' },
  { id: 2, symptoms_name: 'Nausea', symptoms_icon: '' },
  { id: 3, symptoms_name: 'Dizziness', symptoms_icon: 'dizzy.png' },
];

/**
 * Assigned inside each test, because the replies differ and must be in place before the step
 * renders and sends its first request.
 */
let server: ScriptedServer;
/**
 * Kept in a variable so that the failure tests can check which message was shown, or that none
 * was.
 */
let dialog: jest.SpyInstance;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialog = jest.spyOn(NotificationHandler, 'showDialog').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a test that fails before any server has been scripted, when the
  // variable is still undefined.
  server?.restore();
  jest.restoreAllMocks();
});

// A plain flag: a failed match on an element takes long to print.
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * Styles may be nested arrays, so they are flattened to read the value that finally applies.
 */
const bodyStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}_body`).props.style);
const isPurple = (testID: string) => bodyStyle(testID).backgroundColor === colors.purple;

/**
 * The store can be passed in, so a test can read the same state the screen uses. It waits for a
 * catalogue row and then for loading to end, so that presses meet a settled screen.
 */
const showSymptoms = async (stepId?: string, store = makeStore()) => {
  const result = renderWithProviders(<ManageSymptomsContainer stepId={stepId} />, { store });
  await waitFor(() => expect(screen.getByText('Aura')).toBeOnTheScreen());
  await waitFor(() => expect(store.getState().symptomManagementState.loading).toBe(false));
  return result;
};

describe('ManageSymptoms', () => {
  it('draws the catalogue with server pictures, Brain where a symptom has none', async () => {
    server = scriptServer({ getSubCategoryList: ok(SYMPTOMS) });
    await showSymptoms();

    expect(server.requestsTo('getSubCategoryList')).toMatchObject([
      { method: 'POST', body: { type: '2' } },
    ]);
    // Rendered without a `stepId`, the step does not ask for a saved selection.
    expect(server.requestsTo('getUserCategory')).toHaveLength(0);
    expect(screen.getByTestId('symptomRow_0')).toHaveTextContent('Aura');
    expect(screen.getByTestId('symptomRow_0_picture').props.source).toEqual({
      uri: `${ServerImagePath}aura.png`,
    });
    // Row 1 is Nausea, whose icon name is empty, so no server picture is drawn for it.
    expect(isShown('symptomRow_1_picture')).toBe(false);
    expect(screen.getByTestId('symptomAddButton')).toHaveTextContent('Add Your Own Symptom');
    expect(isShown('symptomCount')).toBe(false);
  });

  it('adds a pressed row once, purple with a white picture, and counts the selection', async () => {
    server = scriptServer({ getSubCategoryList: ok(SYMPTOMS) });
    const store = makeStore();
    await showSymptoms(undefined, store);

    fireEvent.press(screen.getByTestId('symptomRow_0'));
    // The second press must change nothing: a duplicate would make the array below two long and
    // the count read 2.
    fireEvent.press(screen.getByTestId('symptomRow_0'));

    expect(store.getState().symptomManagementState.newlyAddedSymptoms).toEqual([SYMPTOMS[0]]);
    expect(isPurple('symptomRow_0')).toBe(true);
    const picture = StyleSheet.flatten(screen.getByTestId('symptomRow_0_picture').props.style);
    expect(picture.tintColor).toBe(colors.white);
    expect(screen.getByTestId('symptomCount')).toHaveTextContent('1 new Symptom Added');
    // The selection row is never tinted.
    expect(screen.getByTestId('symptomChosen_0')).toHaveTextContent('Aura');
    expect(isPurple('symptomChosen_0')).toBe(false);
    // The same symptom is drawn twice, as a catalogue row and as a selection row, and only the
    // first shows the chosen state by colour.
    const chosenPicture = screen.getByTestId('symptomChosen_0_picture').props.style;
    expect(StyleSheet.flatten(chosenPicture).tintColor).toBeUndefined();

    fireEvent.press(screen.getByTestId('symptomRow_1'));
    // The second selection also switches the caption from 'Symptom' to 'Symptoms'.
    expect(screen.getByTestId('symptomCount')).toHaveTextContent('2 new Symptoms Added');
    expect(isPurple('symptomRow_1')).toBe(true);
  });

  it('removing a catalogue entry asks nothing of the server and makes its row pressable again', async () => {
    server = scriptServer({ getSubCategoryList: ok(SYMPTOMS) });
    const store = makeStore();
    await showSymptoms(undefined, store);
    fireEvent.press(screen.getByTestId('symptomRow_2'));

    // Selection rows are numbered by their place in the selection: Dizziness is catalogue row 2
    // but chosen row 0.
    fireEvent.press(screen.getByTestId('symptomChosen_0_rightIcon'));

    expect(store.getState().symptomManagementState.newlyAddedSymptoms).toEqual([]);
    expect(server.requestsTo('deleteTrackerName')).toHaveLength(0);
    expect(isPurple('symptomRow_2')).toBe(false);
    expect(isShown('symptomCount')).toBe(false);
    // Pressing again shows that the removal freed the row and did not just change its colour.
    fireEvent.press(screen.getByTestId('symptomRow_2'));
    expect(isPurple('symptomRow_2')).toBe(true);
  });

  it('when editing, shows the catalogue first and then marks the saved symptoms', async () => {
    // Holding the saved selection opens a gap in which the catalogue is already visible but
    // nothing is marked yet.
    const chosen = reply.held(ok([SYMPTOMS[2]]));
    server = scriptServer({ getSubCategoryList: ok(SYMPTOMS), getUserCategory: chosen.reply });
    renderWithProviders(<ManageSymptomsContainer stepId="symptoms" />);

    await waitFor(() => expect(screen.getByText('Aura')).toBeOnTheScreen());
    expect(isPurple('symptomRow_2')).toBe(false);
    expect(server.requestsTo('getUserCategory')).toMatchObject([{ body: { type: '2' } }]);
    await act(async () => chosen.release());
    await waitFor(() => expect(isPurple('symptomRow_2')).toBe(true));
    // Comparing the whole list checks the order and also that no further request was sent.
    expect(server.requests.map((request) => request.path)).toEqual([
      'getSubCategoryList',
      'getUserCategory',
    ]);
  });

  it('covers the list with the spinner while a request runs', async () => {
    const catalogue = reply.held(ok(SYMPTOMS));
    server = scriptServer({ getSubCategoryList: catalogue.reply });
    renderWithProviders(<ManageSymptomsContainer />);

    // Checked right after rendering, with no wait, so the spinner has to be there from the start.
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => catalogue.release());
    await waitFor(() => expect(isShown('spinner')).toBe(false));
  });

  it('a symptom loaded from the saved selection leaves at once, without a server call', async () => {
    server = scriptServer({
      getSubCategoryList: ok(SYMPTOMS),
      getUserCategory: ok([SYMPTOMS[0], SYMPTOMS[1]]),
    });
    const store = makeStore();
    renderWithProviders(<ManageSymptomsContainer stepId="symptoms" />, { store });
    await waitFor(() => expect(screen.getByTestId('symptomChosen_1')).toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('symptomChosen_0_rightIcon'));

    // A catalogue symptom just leaves the local selection, even if it came from the server's saved
    // list. Own items do cause a delete request, as the common tests below show.
    expect(server.requestsTo('deleteTrackerName')).toHaveLength(0);
    expect(store.getState().symptomManagementState.newlyAddedSymptoms).toEqual([SYMPTOMS[1]]);
  });
});

// What the three steps share, each with its own kind code and fields.
type Kind = {
  name: string;
  Body: ComponentType<{ stepId?: string }>;
  /**
   * Start of the step's test IDs, as in `symptomAddButton`, `symptomCount` and `symptomChosen_0`.
   */
  prefix: string;
  /**
   * Passing this id puts the step in editing mode, which makes it load the saved selection.
   */
  stepId: string;
  /**
   * Holds a single entry, since the tests take its first key as the path of the catalogue request.
   */
  catalogue: Script;
  /**
   * A row title expected on screen once the catalogue is loaded, or null to skip that check, as
   * for the triggers, whose catalogue comes in groups.
   */
  catalogueRow: string | null;
  type: string;
  /**
   * Separate from `type` because triggers are added with the number 1 but loaded and deleted with
   * the string '1', and `toEqual` tells the two apart.
   */
  addNewType: string | number;
  created: Record<string, unknown>;
  /**
   * Must equal the name inside `created`: it is typed into the sheet and then looked for in the
   * row built from the server's reply.
   */
  title: string;
  /**
   * Picks the step's selection out of the store, as each slice names its list differently.
   */
  slice: (store: ReturnType<typeof makeStore>) => readonly unknown[];
  /**
   * Whether a refused delete shows the server's message; among these steps only the trigger one
   * does.
   */
  alertsFailedDelete: boolean;
};

const kinds: Kind[] = [
  {
    name: 'symptom',
    Body: ManageSymptomsContainer,
    prefix: 'symptom',
    stepId: 'symptoms',
    catalogue: { getSubCategoryList: ok(SYMPTOMS) },
    catalogueRow: 'Aura',
    type: '2',
    addNewType: '2',
    created: { id: 40, symptoms_name: 'Ringing ears', symptoms_icon: '' },
    title: 'Ringing ears',
    slice: (store) => store.getState().symptomManagementState.newlyAddedSymptoms,
    alertsFailedDelete: false,
  },
  {
    name: 'trigger',
    Body: ManageTriggersContainer,
    prefix: 'trigger',
    stepId: 'triggers',
    catalogue: {
      getSubCategoryList: ok([{ title: 'Diet', data: [{ id: 1, trigger_name: 'Cheese' }] }]),
    },
    catalogueRow: null,
    type: '1',
    addNewType: 1,
    created: { id: 41, trigger_name: 'Thunder' },
    title: 'Thunder',
    slice: (store) => store.getState().triggerManagementState.newlyAddedTriggers,
    alertsFailedDelete: true,
  },
  {
    name: 'self-care',
    Body: SelfCareContainer,
    prefix: 'practice',
    stepId: 'selfcare_practice',
    catalogue: {
      getSelfCareList: ok([{ id: 5, selfcare_name: 'Yoga', selfcare_icon: 'yoga.png' }]),
    },
    catalogueRow: 'Yoga',
    type: '5',
    addNewType: '5',
    created: { id: 42, selfcare_name: 'Gardening', selfcare_icon: '' },
    title: 'Gardening',
    slice: (store) => store.getState().selfCareState.newlyAddedPractices,
    alertsFailedDelete: false,
  },
];

describe.each(kinds)('the $name step', (kind) => {
  // Common start of the tests. The add button serves as the sign that the step is drawn, because
  // not each kind has a known catalogue row, and the missing spinner shows that loading is over. A
  // test must script `server` before calling it.
  const show = async (stepId?: string, store = makeStore()) => {
    renderWithProviders(<kind.Body stepId={stepId} />, { store });
    await waitFor(() => expect(screen.getByTestId(`${kind.prefix}AddButton`)).toBeOnTheScreen());
    await waitFor(() => expect(server.unscripted).toEqual([]));
    await waitFor(() => expect(isShown('spinner')).toBe(false));
    return store;
  };

  it('in the full wizard loads only the catalogue, and keeps what the slice holds', async () => {
    // The saved selection has a reply ready although none should be requested, so a wrongly sent
    // request would fill the selection and show the count.
    server = scriptServer({ ...kind.catalogue, getUserCategory: ok([kind.created]) });
    await show();

    expect(server.requestsTo('getUserCategory')).toHaveLength(0);
    expect(isShown(`${kind.prefix}Count`)).toBe(false);
    if (kind.catalogueRow) expect(screen.getByText(kind.catalogueRow)).toBeOnTheScreen();
  });

  it('when editing loads the saved selection after the catalogue', async () => {
    server = scriptServer({ ...kind.catalogue, getUserCategory: ok([kind.created]) });
    await show(kind.stepId);

    await waitFor(() => expect(screen.getByTestId(`${kind.prefix}Chosen_0`)).toBeOnTheScreen());
    // The catalogue path comes first, so the saved selection is requested after it; for self-care
    // that path is `getSelfCareList`.
    expect(server.requests.map((request) => request.path)).toEqual([
      Object.keys(kind.catalogue)[0],
      'getUserCategory',
    ]);
    expect(server.requestsTo('getUserCategory')[0].body).toEqual({ type: kind.type });
  });

  it('a step closed before its catalogue arrives asks for no saved selection', async () => {
    const [path, answer] = Object.entries(kind.catalogue)[0];
    const catalogue = reply.held(answer);
    // Only the catalogue is held. The saved selection would be answered at once if the closed step
    // still asked for it.
    server = scriptServer({ [path]: catalogue.reply, getUserCategory: ok([]) });
    const { unmount } = renderWithProviders(<kind.Body stepId={kind.stepId} />);
    // Unmounting comes before the release, so the reply arrives when the step is already gone.
    unmount();

    await act(async () => {
      catalogue.release();
      // Gives a follow-up request 40 ms to appear. Without the pause the zero below would be
      // checked before the reply could have any effect.
      await new Promise((resolve) => setTimeout(resolve, 40));
    });

    expect(server.requestsTo(path)).toHaveLength(1);
    expect(server.requestsTo('getUserCategory')).toHaveLength(0);
  });

  it('saves an own item into the selection and deletes it on the server when removed', async () => {
    server = scriptServer({
      ...kind.catalogue,
      addNewTrackerName: ok(kind.created),
      deleteTrackerName: ok(null),
    });
    const store = await show();

    fireEvent.press(screen.getByTestId(`${kind.prefix}AddButton`));
    fireEvent.changeText(screen.getByTestId('addItemFirstField'), kind.title);
    fireEvent.press(screen.getByTestId('addItemSaveButton'));

    // The sheet closes after a successful save, so its absence marks the point where the request
    // and the selection can be checked.
    await waitFor(() => expect(isShown('addItemModal')).toBe(false));
    expect(server.requestsTo('addNewTrackerName')[0].body).toEqual({
      name: kind.title,
      type: kind.addNewType,
    });
    expect(screen.getByTestId(`${kind.prefix}Chosen_0`)).toHaveTextContent(kind.title);
    // Only the start is matched, because the noun after it differs from step to step.
    expect(screen.getByTestId(`${kind.prefix}Count`)).toHaveTextContent(/^1 new /);
    // Only the selection gains it.
    expect(screen.getAllByText(kind.title)).toHaveLength(1);

    fireEvent.press(screen.getByTestId(`${kind.prefix}Chosen_0_rightIcon`));

    await waitFor(() => expect(isShown(`${kind.prefix}Chosen_0`)).toBe(false));
    // The id is the one the server gave in its reply to the save. For a trigger the body is `{ id:
    // 41, type: '1' }`, although it was added with the number 1.
    expect(server.requestsTo('deleteTrackerName')[0].body).toEqual({
      id: kind.created.id,
      type: kind.type,
    });
    expect(kind.slice(store)).toEqual([]);
  });

  it('a failed own-item save keeps the sheet open with the name and shows the message', async () => {
    server = scriptServer({ ...kind.catalogue, addNewTrackerName: refused('Name taken') });
    const store = await show();

    fireEvent.press(screen.getByTestId(`${kind.prefix}AddButton`));
    fireEvent.changeText(screen.getByTestId('addItemFirstField'), kind.title);
    fireEvent.press(screen.getByTestId('addItemSaveButton'));

    // The dialog is the sign that the refusal has been handled; only then does it mean something
    // that the sheet is still open.
    await waitFor(() => expect(dialog).toHaveBeenCalledWith({ message: 'Name taken' }));
    expect(screen.getByTestId('addItemModal')).toBeOnTheScreen();
    // The typed name has to survive the failure so that the user can try again without retyping
    // it.
    expect(screen.getByTestId('addItemFirstField').props.value).toBe(kind.title);
    expect(kind.slice(store)).toEqual([]);
  });

  it('a failed server delete of an own item keeps it in the selection', async () => {
    server = scriptServer({
      ...kind.catalogue,
      addNewTrackerName: ok(kind.created),
      deleteTrackerName: refused('Cannot delete'),
    });
    const store = await show();
    fireEvent.press(screen.getByTestId(`${kind.prefix}AddButton`));
    fireEvent.changeText(screen.getByTestId('addItemFirstField'), kind.title);
    fireEvent.press(screen.getByTestId('addItemSaveButton'));
    await waitFor(() => expect(screen.getByTestId(`${kind.prefix}Chosen_0`)).toBeOnTheScreen());

    fireEvent.press(screen.getByTestId(`${kind.prefix}Chosen_0_rightIcon`));

    await waitFor(() => expect(server.requestsTo('deleteTrackerName')).toHaveLength(1));
    // The item is in the selection before the reply as well, so the test waits for the request and
    // then for the spinner to go. Otherwise it could pass without the refusal having been
    // processed.
    await waitFor(() => expect(isShown('spinner')).toBe(false));
    expect(screen.getByTestId(`${kind.prefix}Chosen_0`)).toHaveTextContent(kind.title);
    expect(kind.slice(store)).toHaveLength(1);
    if (kind.alertsFailedDelete) {
      expect(dialog).toHaveBeenCalledWith({ message: 'Cannot delete' });
    } else {
      // For the other two steps the refusal stays silent, and the remaining row is the only thing
      // the user sees.
      expect(dialog).not.toHaveBeenCalled();
    }
  });
});
