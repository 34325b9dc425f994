/*
 * Drives the connected medication choice screen with a scripted server. The route parameters
 * decide the behaviour: without a day the choice is passed on to the add-day screen, with a day it
 * is saved as a new record, and with a record as item it edits that record. The tests check the
 * request bodies and the navigation for these cases, then the two kinds of Back. openScreen
 * returns once the list is drawn, so the tests can press straight away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootParamList } from '../../../app/rootParamList';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { fakeScreenProps } from '../../account/screenTestUtils';
import { antibodyORBotoxContainer as AntibodyOrBotoxContainer } from './AntibodyOrBotoxContainer';
import { type BackPresses, endScreenTest, ok, startScreenTest } from '../../common/screenTestSetup';

/**
 * The flag comes as text in the first two rows and as a number in the third; both '1' and 1 must
 * put a row on the generic tab. Row 2, with '0', belongs to the brand tab.
 */
const choices = [
  { injection_id: 1, inj_name: 'Erenumab', is_brand_or_generic: '1' },
  { injection_id: 2, inj_name: 'Aimovig', is_brand_or_generic: '0' },
  { injection_id: 3, inj_name: 'OnabotulinumtoxinA', is_brand_or_generic: 1 },
];
const created = ok({ record_id: 40, migraine_date: '2024-03-05', periods: 'false' });
/**
 * The record holds its day as display text. That does no harm to an edit, whose body carries no
 * day.
 */
const record = {
  record_id: 31,
  injection_id: 2,
  inj_generic_name: 'Aimovig',
  migraine_date: 'Mar 5',
};

let server: ScriptedServer;
let dialog: jest.SpyInstance;
let navigate: jest.SpyInstance;
let resetAction: jest.SpyInstance;
let goBack: jest.SpyInstance;
let backPresses: BackPresses;

beforeEach(() => {
  // The parentheses make this an assignment to the variables above instead of a block.
  ({ dialog, navigate, resetAction, goBack, backPresses } = startScreenTest());
  server = scriptServer({ getInjectionList: ok(choices), generateReport: created });
});
afterEach(() => endScreenTest(server));

/**
 * No day and no record: the button reads NEXT, as the day is still to be chosen.
 */
const fromTabBar: Params = { item: '', migraine_date: '' };
type Params = RootParamList['antibodyORBotoxContainer'];

const fromHome: Params = { item: '', migraine_date: '2024-03-05' };
/**
 * Has a day like fromHome, but the from value makes Back return to the details instead of
 * resetting to the tabs.
 */
const fromDetails: Params = { item: '', from: 'details', migraine_date: '2024-03-05' };
/**
 * The record in item turns the screen into an edit, which needs no day of its own.
 */
const fromList: Params = { item: record, from: 'details', migraine_date: '' };

const openScreen = async (params: Params, store = makeStore()) => {
  const screenProps = fakeScreenProps('antibodyORBotoxContainer', params);
  const view = renderWithProviders(<AntibodyOrBotoxContainer {...screenProps.props} />, { store });
  // Row 1 is generic and the generic tab is shown first, so its appearance means that the list has
  // arrived.
  await waitFor(() => expect(screen.queryByTestId('injectionChoice_1')).toBeOnTheScreen());
  // An empty async act lets updates that are still pending finish, so that they do not land in the
  // middle of a test.
  await act(async () => undefined);
  return view;
};

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressButton = async () => {
  await act(async () => press('cardButton'));
};
/**
 * Background colour of a choice, which tells whether it is the chosen one. The style may be nested
 * arrays, so it is flattened before reading.
 */
const fill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}_body`).props.style).backgroundColor;
const reports = () => server.requestsTo('generateReport').map((request) => request.body);

describe('antibodyORBotox', () => {
  it('lists the generic names, or the brand names on their tab', async () => {
    await openScreen(fromTabBar);
    // toMatchObject still compares the length of the array, so this also shows that opening sends
    // one request and no more.
    expect(server.requests).toMatchObject([{ method: 'GET', path: 'getInjectionList' }]);
    expect(screen.getByText('Select the Antibody or Botox Medication')).toBeOnTheScreen();
    expect(screen.getByTestId('injectionChoice_3')).toBeOnTheScreen();
    expect(screen.queryByTestId('injectionChoice_2')).toBeNull();
    press('brandNameTab');
    expect(screen.getByTestId('injectionChoice_2')).toBeOnTheScreen();
    expect(screen.queryByTestId('injectionChoice_1')).toBeNull();
  });

  it.each([
    ['from the tab bar', fromTabBar, 'NEXT'],
    ['for a day', fromHome, 'SAVE'],
  ])('does nothing without a chosen medication %s', async (_case, params, caption) => {
    await openScreen(params);
    expect(screen.getByTestId('cardButton')).toHaveTextContent(caption);
    // The press is ignored silently: no request, no navigation and no dialog.
    await pressButton();
    expect(reports()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('from the tab bar leaves the day to the add-day screen', async () => {
    await openScreen(fromTabBar);
    press('injectionChoice_1');
    await pressButton();
    // AddDay reads antibodyValues back as the injection id for this kind, so the parameter name
    // must agree on both sides.
    expect(navigate).toHaveBeenCalledWith('addDay', { recordType: '6', antibodyValues: 1 });
    expect(reports()).toEqual([]);
  });

  it('for a day records the injection, chosen on one tab and saved from the other', async () => {
    await openScreen(fromHome);
    // The choice is made on the brand tab and saved from the generic one, where its row is not
    // listed. Id 2 in the body shows that switching tabs keeps the choice.
    press('brandNameTab');
    press('injectionChoice_2');
    press('genericNameTab');
    await pressButton();
    // Neither is_edit nor record_id is sent, which sets a new record apart from an edit.
    expect(reports()).toEqual([
      { is_migraine_freeday: '6', migraine_date: '2024-03-05', injection_id: 2 },
    ]);
    expect(navigate).toHaveBeenCalledWith('home');
  });

  it('records one injection when SAVE is pressed again while the first runs', async () => {
    // With the reply held back, both presses below fall into the same save; had the second got
    // through, two bodies would be counted.
    const save = reply.held(created);
    server.script({ generateReport: save.reply });
    await openScreen(fromHome);
    press('injectionChoice_1');
    press('cardButton');
    press('cardButton');
    await act(async () => save.release());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('home'));
    expect(reports()).toHaveLength(1);
  });

  it('edits a record from the list: its medication chosen, the generic tab shown', async () => {
    await openScreen(fromList);
    expect(screen.getByTestId('cardButton')).toHaveTextContent('SAVE');
    // The record's medication is a brand name, so it is chosen but not visible on the tab shown
    // first.
    expect(screen.queryByTestId('injectionChoice_2')).toBeNull();
    press('brandNameTab');
    expect(fill('injectionChoice_2')).toBe(colors.purple);
    press('genericNameTab');
    press('injectionChoice_3');
    await pressButton();
    // An edit names the record and the new injection and leaves out the day and the kind.
    expect(reports()).toEqual([{ is_edit: '1', injection_id: 3, record_id: 31 }]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the edit open with the message when the server refuses it', async () => {
    server.script({ generateReport: { status: '0', message: 'Not yours', data: null } });
    await openScreen(fromList);
    // Nothing was changed before this press; the record's own medication counts as a choice, so
    // the request goes out and can be refused.
    await pressButton();
    expect(dialog.mock.calls.map(([options]) => options.message)).toEqual(['Not yours']);
    expect(goBack).not.toHaveBeenCalled();
  });

  // The numbers are the expected calls of goBack and resetAction. Both rows have the same day and
  // differ just in from.
  it.each([
    ['for a day from the calendar resets to the tabs', fromHome, 0, 1],
    ['from the details goes back to them', fromDetails, 1, 0],
  ])('Back %s', async (_case, params, backs, resets) => {
    await openScreen(params);
    press('headerLeftButton');
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(resetAction).toHaveBeenCalledTimes(resets);
  });

  it('takes the system back key once its list has come, and lets go when closed', async () => {
    // The list is held back so that the time before its arrival can be observed; openScreen would
    // wait past it.
    const list = reply.held(ok(choices));
    server.script({ getInjectionList: list.reply });
    const screenProps = fakeScreenProps('antibodyORBotoxContainer', fromDetails);
    const view = renderWithProviders(<AntibodyOrBotoxContainer {...screenProps.props} />);
    // While the list is loading the screen has no listener of its own for the back key.
    expect(backPresses.active()).toBe(0);
    await act(async () => list.release());
    await waitFor(() => expect(backPresses.active()).toBe(1));
    // True tells React Native that the press was handled, so its default action does not follow.
    expect(backPresses.press()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    // The listener must go with the screen, or it would keep catching back presses meant for the
    // next one.
    expect(backPresses.active()).toBe(0);
  });
});
