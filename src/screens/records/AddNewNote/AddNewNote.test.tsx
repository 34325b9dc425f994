/*
 * Drives the connected note screen with a store and a scripted server, and checks what is sent,
 * what is shown and where the screen leads. The setup before each test installs the spies and a
 * server that accepts generateReport; a test that needs another answer scripts it before opening
 * the screen. openScreen renders the screen and puts its fake navigation into the shared variable
 * that the Back cases read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Localization from '../../../localization/Localization';
import { addNewNoteRef } from '../../../store/refs/addNewNoteRef';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { AddNewNoteContainer } from './AddNewNoteContainer';
import { endScreenTest, startScreenTest } from '../../common/screenTestSetup';

// A save to an existing record answers without data.
const saved = { status: '1', message: '', data: null };

/**
 * Set anew for each test by beforeEach and openScreen, so no test may rely on what an earlier one
 * left here.
 */
let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;
let resetAction: jest.SpyInstance;

beforeEach(() => {
  // The outer parentheses make this an assignment to the variables above; without them the brace
  // would open a block.
  ({ dialog, resetAction } = startScreenTest());
  server = scriptServer({ generateReport: saved });
});
afterEach(() => endScreenTest(server));

/**
 * Carries no isFromDetails, so Back takes the branch that resets to the tabs. detailsParams sets
 * it to true and goes back instead.
 */
const overlayParams = {
  headerTitle: 'March 5, 2024',
  migraine_date: '2024-03-05',
  recordType: '4',
  fromAddDayScreen: false,
  recordId: 31,
};
const detailsParams = { headerTitle: 'March 5, 2024', isFromDetails: true, recordId: 31 };

/**
 * Hands back the store along with the view, so that a test can dispatch to it and still read it
 * after the view is gone.
 */
const openScreen = (params: object = overlayParams, store = makeStore()) => {
  const screenProps = fakeScreenProps('AddNewNoteContainer', params);
  navigation = screenProps.navigation;
  const view = renderWithProviders(<AddNewNoteContainer {...screenProps.props} />, { store });
  return { ...view, store };
};

const type = (note: string) => fireEvent.changeText(screen.getByTestId('noteField'), note);
const pressSave = () => fireEvent.press(screen.getByTestId('cardButton'));
/**
 * Messages of the dialogs so far, in order. Comparing the whole list also shows that no second
 * dialog came up.
 */
const alerted = () => dialog.mock.calls.map(([options]) => options.message);
const sentBodies = () => server.requestsTo('generateReport').map((request) => request.body);

describe('AddNewNote', () => {
  it('opens empty under the day, titled and with SAVE', () => {
    openScreen();
    expect(screen.getByText('March 5, 2024')).toBeOnTheScreen();
    expect(screen.getByText('Add a new note')).toBeOnTheScreen();
    expect(screen.getByTestId('cardButton')).toHaveTextContent('SAVE');
    expect(screen.getByTestId('noteField').props.value).toBe('');
    expect(screen.getByTestId('noteField').props.placeholder).toBe('Add New Notes here...');
  });

  // Spaces and line breaks alone count as blank, and the last row shows that the message follows
  // the current language.
  it.each([
    ['english', '', 'Please enter Notes.'],
    ['english', '   \n ', 'Please enter Notes.'],
    ['french', '  ', 'Veuillez entrer Notes.'],
  ])('in %s refuses the note %j with "%s" and sends nothing', async (language, note, message) => {
    Localization.currentAppLanguage = language;
    openScreen();
    type(note);
    // The async act lets the promises started by the press settle, so the empty list of bodies
    // means that nothing was sent, not that nothing was sent yet.
    await act(async () => pressSave());
    expect(alerted()).toEqual([message]);
    expect(sentBodies()).toEqual([]);
    expect(resetAction).not.toHaveBeenCalled();
  });

  it('sends a note with blanks around it as typed, then goes to the tabs', async () => {
    openScreen();
    type('  slept it off \n');
    await act(async () => pressSave());
    // The blanks and the line break arrive untouched: blankness is tested on the note, but the
    // note itself is not trimmed. The record kind travels in is_migraine_freeday.
    expect(sentBodies()).toEqual([
      { is_migraine_freeday: '4', note: '  slept it off \n', record_id: 31 },
    ]);
    expect(resetAction).toHaveBeenCalledWith('tabBar');
  });

  it('saves once when SAVE is pressed again while the save runs', async () => {
    // The held reply leaves the first save open until release, which puts the second press inside
    // its run.
    const save = reply.held(saved);
    server.script({ generateReport: save.reply });
    openScreen();
    type('took a nap');
    pressSave();
    pressSave();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    await act(async () => save.release());
    await waitFor(() => expect(resetAction).toHaveBeenCalledTimes(1));
    // Two presses, one body: the second was dropped, not queued for later.
    expect(sentBodies()).toHaveLength(1);
    // Once that save has come back, SAVE works again.
    pressSave();
    await waitFor(() => expect(resetAction).toHaveBeenCalledTimes(2));
    expect(sentBodies()).toHaveLength(2);
  });

  it('keeps the typed text after a refused save, for another try', async () => {
    // Status '0' is a refusal. Its message goes to the dialog, and the screen neither clears the
    // field nor leaves.
    server.script({ generateReport: { status: '0', message: 'Record not found', data: null } });
    openScreen();
    type('took a nap');
    await act(async () => pressSave());
    expect(alerted()).toEqual(['Record not found']);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('noteField').props.value).toBe('took a nap');
    expect(resetAction).not.toHaveBeenCalled();
  });

  // The two numbers are the expected calls of goBack and resetAction, in that order; one way out
  // excludes the other.
  it.each([
    ['from the details goes back to them', detailsParams, 1, 0],
    ['from the home overlay resets to the tabs', overlayParams, 0, 1],
  ])('Back %s', (_case, params, backs, resets) => {
    openScreen(params);
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(resetAction).toHaveBeenCalledTimes(resets);
    if (resets) expect(resetAction).toHaveBeenCalledWith('tabBar');
    // Leaving by Back does not save.
    expect(sentBodies()).toEqual([]);
  });

  it('takes a text set from outside while open, and lets go of the reference when closed', () => {
    const view = openScreen();
    // This changes component state from outside an event, so act is needed to have the new text
    // rendered before the check.
    act(() => addNewNoteRef.current?.setNotes('from outside'));
    expect(screen.getByTestId('noteField').props.value).toBe('from outside');

    // A request action with no answer to follow, so that the reset on unmount is what brings the
    // slice back to the idle state checked below.
    act(() => {
      view.store.dispatch({ type: 'ADD_NEWNOTE_REQUEST' });
    });
    view.unmount();
    expect(addNewNoteRef.current).toBeNull();
    expect(view.store.getState().addNewNoteState).toEqual({ loading: false, error: '' });
  });
});
