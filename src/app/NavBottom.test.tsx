/*
 * Tests the bottom bar in the full navigation tree: what the add-record overlay offers, when it
 * opens and closes, and where its buttons lead. A press on Record first asks the server whether
 * antibody data was found, and the overlay toggles only when that question has ended, so the tests
 * wait for the buttons instead of reading them straight after the press. The user's gender and
 * research flag, together with the reply, decide the list. The last test covers the highlighting
 * of the current tab.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, scriptServer, type ScriptedServer } from '../testing/scriptedServer';
import {
  drawScreensAsPlaceholders,
  completeUser,
  focusedPath,
  focusedRoute,
  ignoreDuplicateNameWarnings,
  renderTree,
  resetAppState,
  settle,
  step,
  tabStack,
} from './treeTestUtils';

drawScreensAsPlaceholders();

const ANTIBODY_PATH = 'getpreventiveantibodydata';

let server: ScriptedServer;

beforeAll(() => {
  ignoreDuplicateNameWarnings();
  // The server client's development log of each call.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(resetAppState);
afterEach(async () => {
  await settle();
  server?.restore();
});

/** The overlay's buttons, top to bottom, by their text keys. */
const overlayButtons = (): string[] =>
  screen.queryAllByTestId(/^addRecord_/).map((button) => button.props.testID.slice(10));

const pressRecord = async (): Promise<void> => {
  await step(() => fireEvent.press(screen.getByTestId('tab_record')));
};

/**
 * Takes any value because is_found is tested as a boolean, a string and a number.
 */
const found = (isFound: unknown) => ({ status: '1', message: '', data: { is_found: isFound } });

describe('add-record overlay', () => {
  // Each row gives the user's fields, the server's reply and the buttons expected in order. Gender
  // "2" adds addNewPeriodDay, while "1" and "3" do not. A research user gets neither
  // modifyPreventives nor antibodyorbotox, even when is_found is true. For other users true and
  // "1" both bring antibodyorbotox, whereas false, 0 and a reply with status "106" leave it out
  // but still open the overlay.
  test.each([
    [
      'research user, gender "2", is_found true',
      { is_research_user: '1', gender: '2' },
      found(true),
      [
        'addNewAttack',
        'addMigraineFreeDay',
        'addSelfCarePractice',
        'addNewNote',
        'addNewPeriodDay',
        'addNewQuestionnaire',
      ],
    ],
    [
      'other user, gender "1", is_found false',
      { gender: '1' },
      found(false),
      [
        'addNewAttack',
        'addMigraineFreeDay',
        'addSelfCarePractice',
        'addNewNote',
        'addNewQuestionnaire',
        'modifyPreventives',
      ],
    ],
    [
      'other user, gender "2", is_found true',
      { gender: '2' },
      found(true),
      [
        'addNewAttack',
        'addMigraineFreeDay',
        'addSelfCarePractice',
        'addNewNote',
        'addNewPeriodDay',
        'addNewQuestionnaire',
        'modifyPreventives',
        'antibodyorbotox',
      ],
    ],
    [
      'other user, gender "3", is_found "1"',
      { gender: '3' },
      found('1'),
      [
        'addNewAttack',
        'addMigraineFreeDay',
        'addSelfCarePractice',
        'addNewNote',
        'addNewQuestionnaire',
        'modifyPreventives',
        'antibodyorbotox',
      ],
    ],
    [
      'other user, gender "2", is_found 0',
      { gender: '2' },
      found(0),
      [
        'addNewAttack',
        'addMigraineFreeDay',
        'addSelfCarePractice',
        'addNewNote',
        'addNewPeriodDay',
        'addNewQuestionnaire',
        'modifyPreventives',
      ],
    ],
    [
      'other user, gender "2", server in maintenance',
      { gender: '2' },
      { status: '106', message: 'Under maintenance', data: null },
      [
        'addNewAttack',
        'addMigraineFreeDay',
        'addSelfCarePractice',
        'addNewNote',
        'addNewPeriodDay',
        'addNewQuestionnaire',
        'modifyPreventives',
      ],
    ],
  ])('%s', async (_, user, answer, expected) => {
    server = scriptServer({ [ANTIBODY_PATH]: answer });
    // The row's fields come last so that they override those of completeUser.
    await renderTree({ ...completeUser, ...user });

    await pressRecord();

    await waitFor(() => expect(overlayButtons()).toEqual(expected));
    // One press asks exactly once, and the maintenance reply in the last row must not raise a
    // dialog either.
    expect(server.requestsTo(ANTIBODY_PATH)).toHaveLength(1);
    expect(server.requestsTo(ANTIBODY_PATH)[0]?.method).toBe('GET');
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  it('opens without the injection button when offline on a new bar, and shows no message', async () => {
    server = scriptServer({}, { connected: false });
    await renderTree({ ...completeUser, gender: '2' });

    await pressRecord();

    // Seven is the full list for a non-research user of gender "2" without the injection button:
    // four common entries, the period day, the questionnaire and modifyPreventives.
    await waitFor(() => expect(overlayButtons()).toHaveLength(7));
    expect(overlayButtons()).not.toContain('antibodyorbotox');
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the injection flag when a later question fails', async () => {
    // The first press gets is_found true and the second gets a failure, which carries no data to
    // update the flag from.
    server = scriptServer({
      [ANTIBODY_PATH]: [found(true), { status: '0', message: 'Failed', data: null }],
    });
    await renderTree({ ...completeUser, gender: '1' });
    await pressRecord();
    await waitFor(() => expect(overlayButtons()).toContain('antibodyorbotox'));
    // The overlay has to be closed first: the next reply toggles it, so with it still open the
    // second press would close it.
    await step(() => fireEvent.press(screen.getByTestId('addRecordBackdrop')));
    expect(overlayButtons()).toEqual([]);

    await pressRecord();

    // The button can only come from the flag the first reply set, since the second reply failed.
    await waitFor(() => expect(overlayButtons()).toContain('antibodyorbotox'));
    expect(server.requestsTo(ANTIBODY_PATH)).toHaveLength(2);
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });

  it('toggles once per reply: two presses before the first reply open and then close it', async () => {
    // Held replies stay unanswered until released, which lets the test choose the moment at which
    // each one arrives.
    const first = reply.held(found(true));
    const second = reply.held(found(true));
    server = scriptServer({ [ANTIBODY_PATH]: [first.reply, second.reply] });
    await renderTree(completeUser);

    // Both presses happen in one step, so two requests are under way before either is answered,
    // and the overlay is still closed afterwards.
    await step(() => {
      fireEvent.press(screen.getByTestId('tab_record'));
      fireEvent.press(screen.getByTestId('tab_record'));
    });
    expect(overlayButtons()).toEqual([]);

    await act(async () => first.release());
    await waitFor(() => expect(overlayButtons()).toContain('antibodyorbotox'));
    // The second reply toggles again, closing what the first one opened, although its content is
    // the same.
    await act(async () => second.release());
    await waitFor(() => expect(overlayButtons()).toEqual([]));
    // The second press is neither dropped nor merged with the first: each sends its own request.
    expect(server.requestsTo(ANTIBODY_PATH)).toHaveLength(2);
  });

  it('starts an attack on the Record tab with the record kind', async () => {
    server = scriptServer({ [ANTIBODY_PATH]: found(false) });
    await renderTree(completeUser);
    await pressRecord();
    await waitFor(() => expect(overlayButtons()).not.toEqual([]));

    await step(() => fireEvent.press(screen.getByTestId('addRecord_addNewAttack')));

    // Choosing an entry also closes the overlay, so it does not stay over the screen it leads to.
    expect(overlayButtons()).toEqual([]);
    expect(focusedPath().slice(2)).toEqual(['record', 'addDay']);
    // The exact match matters: recordType is the string "0", and no other parameter goes along.
    expect(focusedRoute()?.params).toEqual({ recordType: '0' });
    expect(screen.getByTestId('tab_record')).toBeSelected();
  });

  it('opens modify preventives on the calendar stack, where the tab bar hides', async () => {
    server = scriptServer({ [ANTIBODY_PATH]: found(false) });
    await renderTree(completeUser);
    await pressRecord();
    await waitFor(() => expect(overlayButtons()).not.toEqual([]));

    await step(() => fireEvent.press(screen.getByTestId('addRecord_modifyPreventives')));

    // The container is pushed on top of home, so going back from it leads to the calendar.
    expect(tabStack('calender')).toEqual(['home', 'ModifyPreventivesContainer']);
    expect(screen.queryByTestId('navBottom')).toBeNull();
  });

  it('opens the questionnaire from the list tab on the first stack that holds it', async () => {
    server = scriptServer({ [ANTIBODY_PATH]: found(false) });
    await renderTree(completeUser);
    // Starting from the list tab shows that the target does not depend on the tab in use: the
    // questionnaire still opens under calender.
    await step(() => fireEvent.press(screen.getByTestId('tab_list')));
    await pressRecord();
    await waitFor(() => expect(overlayButtons()).not.toEqual([]));

    await step(() => fireEvent.press(screen.getByTestId('addRecord_addNewQuestionnaire')));

    expect(focusedPath().slice(2)).toEqual(['calender', 'Questionnaire']);
  });
});

describe('active tab', () => {
  it('marks the current tab only', async () => {
    await renderTree(completeUser);
    await step(() => fireEvent.press(screen.getByTestId('tab_summary')));

    // A tab without an accessibility state counts as not selected. The tabs are read in a fixed
    // order, so the single true in fourth place is summary.
    const selected = ['calender', 'list', 'record', 'summary', 'profile'].map(
      (tab) => screen.getByTestId(`tab_${tab}`).props.accessibilityState?.selected ?? false,
    );
    expect(selected).toEqual([false, false, false, true, false]);
  });
});
