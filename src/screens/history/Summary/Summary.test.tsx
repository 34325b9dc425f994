/*
 * Runs the summary screen, bound to a real store, against a scripted server and checks both what
 * it draws and what it requests. Most tests go through `showSummary`, which draws the screen,
 * sends it a focus event and waits for the first load to finish. From there they read the months
 * on screen, script further replies, or scroll to the end to ask for the next page. The donut
 * percentages are also checked directly, and the last test uses a real navigation stack so that
 * leaving and returning raise their own events.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Path } from 'react-native-svg';

import { withScreenInputs } from '../../../app/screenInputs';
import UserUtils from '../../../services/UserUtils';
import { makeStore, renderWithProviders } from '../../../testing/storeTestUtils';
import { reply, scriptServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { colors } from '../../../theme/colors';
import { fakeScreenProps, type FakeNavigation } from '../../account/screenTestUtils';
import { SummaryContainer } from './SummaryContainer';
import { getChartPercentageList } from './SummaryDonut';
import { endScreenTest, ok, startScreenTest } from '../../common/screenTestSetup';

// A 31-day month whose five day kinds add up to its days.
const march = {
  monthname: 'March',
  year: '2024',
  monthday: 31,
  total_record: 10,
  headache_freeday: 1,
  mild: 2,
  moderate: 3,
  severe: 4,
  empty_days: 21,
  medication_intake: 5,
  migraine_recurrence: 2,
};

/**
 * Gives the months running names so that pages can be told apart: `months(3, 10)` yields M10, M11
 * and M12, which follow on from the M0 to M9 of `months(10)`.
 */
const months = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({ ...march, monthname: `M${from + index}` }));

/**
 * `server` is set by `showSummary` or by a test that draws the screen itself; `navigation` is set
 * by `showSummary` alone, so tests without it must use the navigation they created.
 */
let server: ScriptedServer;
let navigation: FakeNavigation;
let dialog: jest.SpyInstance;

beforeEach(() => {
  ({ dialog } = startScreenTest());
});
afterEach(() => endScreenTest(server));

/**
 * Recurrence is tracked unless a test says otherwise, so the recurrence row is part of the legend
 * by default.
 */
const setUp = (migraine_recurrence = '1') => ok({ migraine_recurrence, pre_medication: '0' });

/** Draws the bound screen and shows it once, which loads the first page and the set-up. */
const showSummary = async (summaryReply: unknown = ok([march]), setUpReply = setUp()) => {
  // The replies must be in place before the focus event below, which is what sends the requests.
  server = scriptServer({
    getSummaryReport: summaryReply as never,
    getUserDefaultSetUp: setUpReply,
  });
  const store = makeStore();
  const screenProps = fakeScreenProps('summary');
  navigation = screenProps.navigation;
  renderWithProviders(<SummaryContainer {...screenProps.props} />, { store });
  // Drawing alone requests nothing; the screen loads in its focus listener.
  await act(async () => navigation.focus());
  // Waits for both requests first, so that the loading flag read next belongs to a load that has
  // begun.
  await waitFor(() => expect(server.requests).toHaveLength(2));
  await waitFor(() => expect(store.getState().summaryState.loading).toBe(false));
  return store;
};

const month = (index = 0) => within(screen.getByTestId(`summaryMonth_${index}`));

// The angle, in degrees clockwise from twelve o'clock, that a donut section sweeps: from the
// start of its outer arc to that arc's end point.
const sweepOf = (path: string): number => {
  // In the path, the start point's two numbers are followed by the arc's two radii, its rotation
  // and its two flags, at positions 2 to 6. The arc's end point is therefore at positions 7 and 8.
  // The pattern also accepts exponents such as 1e-15, which would otherwise be split into two
  // numbers.
  const numbers = (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
  const [x0, y0] = numbers;
  const [x1, y1] = numbers.slice(7, 9);
  // SVG's y axis points down, so y is negated and put second: a point straight up gives 0 and one
  // to the right gives 90°. This holds for a donut centred on the origin.
  const angle = (x: number, y: number) => Math.atan2(x, -y);
  const sweep = angle(x1, y1) - angle(x0, y0);
  // Brings the difference into the range from 0 up to 360°. From 170° to -170° the plain
  // difference is -340°, which becomes 20°. A full circle would read as 0.
  return ((sweep + 2 * Math.PI) % (2 * Math.PI)) * (180 / Math.PI);
};

describe('Summary', () => {
  it('loads the first page and the set-up on showing and draws each month with its legend', async () => {
    await showSummary(ok([march, { ...march, monthname: 'February', total_record: 3 }]));

    // The months are requested before the set-up, and the set-up request carries no body.
    expect(server.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', 'getSummaryReport', { page_no: 1, is_research_user: '0' }],
      ['GET', 'getUserDefaultSetUp', undefined],
    ]);
    expect(month(0).getByText('March 2024')).toBeOnTheScreen();
    expect(month(0).getByTestId('summaryDonut_total')).toHaveTextContent('10');
    expect(month(0).getByText('TOTAL')).toBeOnTheScreen();
    expect(month(1).getByText('February 2024')).toBeOnTheScreen();
    expect(month(1).getByTestId('summaryDonut_total')).toHaveTextContent('3');
    // Each row's text is the count directly followed by its label, as the two are separate text
    // elements with no blank between them.
    const legend: [string, string][] = [
      ['0', '1Migraine free'],
      ['1', '2Mild, can function'],
      ['2', '3Moderate, slowed'],
      ['3', '4Severe cannot function'],
      ['emptyDays', '21No record'],
      ['intake', '5Acute Medication'],
      ['6', '2Recurrence'],
    ];
    legend.forEach(([kind, content]) =>
      expect(month(0).getByTestId(`summaryLegend_${kind}`)).toHaveTextContent(content),
    );
    expect(StyleSheet.flatten(month(0).getByTestId('summaryCount_3').props.style).color).toBe(
      colors.red,
    );

    // The button only has to navigate; opening the report screen must raise no dialog.
    fireEvent.press(screen.getByTestId('summaryGetReportButton'));
    expect(navigation.navigate).toHaveBeenCalledWith('report');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('draws each donut section as 100 × count / days of the month, not rounded', async () => {
    await showSummary();

    // Picks the paths by test id, so that other paths in the tree, such as icons, are not counted.
    // `String` turns a missing id into "undefined", which does not match.
    const sections = screen
      .UNSAFE_getAllByType(Path)
      .filter((path) => String(path.props.testID).startsWith('summaryDonut_section_'));
    expect(sections).toHaveLength(5);
    // Same order as the donut's sections, and `fills` follows it too: position 4, for example, is
    // the 21 days without a record in light gray.
    const counts = [1, 2, 3, 4, 21];
    const fills = [colors.pageBg, colors.blue, colors.orange, colors.red, colors.lightGray];
    counts.forEach((count, index) => {
      const section = sections[index];
      expect(section.props.fill).toBe(fills[index]);
      // 1 of 31 days is 11.61°; rounded to 3 % it would be 10.8°.
      expect(sweepOf(section.props.d)).toBeCloseTo((360 * count) / 31, 2);
    });
  });

  test.each([
    [
      'five counts that fill the month',
      [1, 2, 3, 4, 21],
      31,
      [1, 2, 3, 4, 21].map((n) => (n * 100) / 31),
    ],
    ['counts sent as text', ['15', '0', '', null, '15'], '30', [50, 0, 0, 0, 50]],
    ['a month without days', [1, 2, 3, 4, 5], 0, [0, 0, 0, 0, 0]],
  ])('the percentages of %s', (_case, counts, monthday, expected) => {
    // Text counts are read as numbers, and "0", an empty text and null all count as zero: 15 of
    // "30" days is 50. A month of 0 days must give zeros, not the result of a division by zero.
    const percentages = getChartPercentageList(counts, monthday);
    expected.forEach((value, index) => expect(percentages[index]).toBeCloseTo(value, 10));
    // The total is 100 only where the counts fill the month; the case with 0 days adds up to 0 and
    // is left out.
    if (monthday) expect(percentages.reduce((sum, value) => sum + value, 0)).toBeCloseTo(100, 10);
  });

  test.each([
    ['the number 0', 0, ''],
    ['the text "0"', '0', '0'],
    ['an empty text', '', ''],
    ['no value', undefined, ''],
    ['a number', 7, '7'],
  ])('a count sent as %s reads %j before its label', async (_case, count, shown) => {
    await showSummary(ok([{ ...march, severe: count }]));

    const row = month(0).getByTestId('summaryLegend_3');
    expect(row).toHaveTextContent(`${shown}Severe cannot function`);
    // Without a count to show, the count element must be absent, not drawn with an empty text.
    expect(month(0).queryByTestId('summaryCount_3') === null).toBe(shown === '');
  });

  test.each([
    ['a user who tracks recurrence', false, '1', true],
    ['a user who does not', false, '0', false],
    ['a research user, whatever the set-up says', true, '1', false],
  ])('the recurrence row for %s', async (_case, researcher, tracked, shown) => {
    // Has to be set before the screen is drawn: it is neither a prop nor store state, so a later
    // change would not redraw the legend, and the first request already depends on it.
    UserUtils.isResearcher = researcher;
    await showSummary(ok([march]), setUp(tracked));

    expect(month(0).queryByTestId('summaryLegend_6') !== null).toBe(shown);
    expect(server.requestsTo('getSummaryReport')[0].body).toMatchObject({
      is_research_user: researcher ? '1' : '0',
    });
  });

  it('after a failed first page says why, not "No data found.", until a page lands', async () => {
    const store = await showSummary({ status: '0', message: 'Summary unavailable' });
    await waitFor(() => expect(screen.getByTestId('summaryEmpty')).toBeOnTheScreen());
    expect(screen.getByTestId('summaryEmpty')).toHaveTextContent('Summary unavailable');

    // Changes the reply for the next request. The second focus event then loads the first page
    // again, and its success, though empty, has to clear the earlier message.
    server.script({ getSummaryReport: ok([]) });
    await act(async () => navigation.focus());
    await waitFor(() => expect(store.getState().summaryState.loading).toBe(false));
    await waitFor(() =>
      expect(screen.getByTestId('summaryEmpty')).toHaveTextContent('No data found.'),
    );
  });

  it('without any month shows "No data found." and no GET REPORT', async () => {
    await showSummary(ok([]));

    expect(screen.getByText('No data found.')).toBeOnTheScreen();
    expect(screen.queryByTestId('summaryGetReportButton')).toBeNull();
  });

  test.each([
    ['answers', setUp(), []],
    ['fails', { status: '0', message: 'Set-up unavailable' }, ['Set-up unavailable']],
  ])(
    'keeps the spinner until the months answer when the set-up %s first',
    async (_case, setUpReply, messages) => {
      // Held replies stay unanswered until released, which lets the test fix the order: the set-up
      // first, the months after it.
      const summary = reply.held(ok([march]));
      const defaults = reply.held(setUpReply);
      server = scriptServer({
        getSummaryReport: summary.reply,
        getUserDefaultSetUp: defaults.reply,
      });
      const screenProps = fakeScreenProps('summary');
      renderWithProviders(<SummaryContainer {...screenProps.props} />, { store: makeStore() });
      // Nothing asked for yet is no empty diary either.
      expect(screen.getByTestId('spinner')).toBeOnTheScreen();
      await act(async () => screenProps.navigation.focus());
      expect(screen.getByTestId('spinner')).toBeOnTheScreen();

      await act(async () => defaults.release());
      // A failed set-up does raise its dialog, yet neither outcome may end the spinner, which
      // belongs to the months.
      expect(dialog.mock.calls.map(([options]) => options.message)).toEqual(messages);
      expect(screen.getByTestId('spinner')).toBeOnTheScreen();
      expect(screen.queryByText('No data found.')).toBeNull();

      await act(async () => summary.release());
      await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
      expect(month(0).getByText('March 2024')).toBeOnTheScreen();
      expect(screen.queryByText('No data found.')).toBeNull();
    },
  );

  it('ends the spinner with the message of a failed first page', async () => {
    const store = await showSummary({ status: '0', message: 'Summary unavailable' });

    expect(dialog).toHaveBeenCalledWith({ message: 'Summary unavailable' });
    // Both flags must be down: `loading` would keep the spinner in place of the list, and
    // `fetching` would hold back later pages.
    expect(store.getState().summaryState).toMatchObject({ loading: false, fetching: false });
    // The failure, not an empty diary, stays behind the dialog.
    expect(screen.getByText('Summary unavailable')).toBeOnTheScreen();
    expect(screen.queryByText('No data found.')).toBeNull();
  });
});

describe('Summary paging', () => {
  // Fires the list's end event directly, so the result does not depend on layout or on how far a
  // real scroll would go.
  const scrollToEnd = () =>
    act(async () => {
      fireEvent(screen.getByTestId('summaryList'), 'endReached', { distanceFromEnd: 0 });
    });

  it('a full first page asks for the next one at the end of the list and appends it', async () => {
    const store = await showSummary(ok(months(10)));
    // Ten months make a full page, so a second is requested; its three bring the total to 13 and,
    // being fewer than ten, end the paging.
    server.script({ getSummaryReport: ok(months(3, 10)) });

    await scrollToEnd();
    await waitFor(() => expect(store.getState().summaryState.items).toHaveLength(13));

    expect(server.requestsTo('getSummaryReport').map((request) => request.body)).toEqual([
      { page_no: 1, is_research_user: '0' },
      { page_no: 2, is_research_user: '0' },
    ]);
    // The set-up is not asked for again, and a short page is the last.
    await scrollToEnd();
    expect(server.requestsTo('getSummaryReport')).toHaveLength(2);
    expect(server.requestsTo('getUserDefaultSetUp')).toHaveLength(1);
  });

  it('a first page of fewer than 10 months never asks for a second', async () => {
    await showSummary(ok(months(9)));

    await scrollToEnd();

    expect(server.requestsTo('getSummaryReport')).toHaveLength(1);
  });

  it('asks for no page while one is on its way, and for a failed page again', async () => {
    const store = await showSummary(ok(months(10)));
    const failing = reply.held({ status: '0', message: 'Try later' });
    // The replies are used in order: the first request for page 2 gets the held failure, the
    // repeated one gets two months.
    server.script({ getSummaryReport: [failing.reply, ok(months(2, 10))] });

    await scrollToEnd();
    // The footer indicator shows that the request is under way, so the second scroll really meets
    // a running fetch and must be ignored.
    await waitFor(() => expect(screen.getByTestId('summaryFetching')).toBeOnTheScreen());
    await scrollToEnd();
    await act(async () => failing.release());
    // Waits until the failure has been handled. The page number has then gone back from 2 to 1,
    // and the next scroll asks for page 2 again, giving 10 + 2 = 12 months.
    await waitFor(() => expect(dialog).toHaveBeenCalledWith({ message: 'Try later' }));
    await scrollToEnd();
    await waitFor(() => expect(store.getState().summaryState.items).toHaveLength(12));

    expect(
      server
        .requestsTo('getSummaryReport')
        .map((request) => (request.body as { page_no: number }).page_no),
    ).toEqual([1, 2, 2]);
  });

  it('in its stack, starts again from the first page when the user comes back', async () => {
    server = scriptServer({ getSummaryReport: ok(months(10)), getUserDefaultSetUp: setUp() });
    const Stack = createNativeStackNavigator();
    const SummaryRoute = withScreenInputs(SummaryContainer);
    // A bare screen with a way back. It must be registered as "report", the route that the
    // summary's button navigates to.
    const Report = ({ navigation: stack }: NativeStackScreenProps<ParamListBase>) => (
      <TouchableOpacity testID="reportBack" onPress={() => stack.goBack()} />
    );
    const store = makeStore();
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="summary" component={SummaryRoute} />
          <Stack.Screen name="report" component={Report} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
    await waitFor(() => expect(store.getState().summaryState.items).toHaveLength(10));
    await scrollToEnd();
    // The second page must have been requested before leaving; otherwise asking for page 1 on
    // return would not show that the page number was reset.
    await waitFor(() => expect(server.requestsTo('getSummaryReport')).toHaveLength(2));

    await act(async () => fireEvent.press(screen.getByTestId('summaryGetReportButton')));
    // The summary stays mounted beneath the report, so coming back raises a focus event on the
    // same instance instead of creating a new one.
    await act(async () => fireEvent.press(await screen.findByTestId('reportBack')));

    await waitFor(() => expect(server.requestsTo('getSummaryReport')).toHaveLength(3));
    expect(server.requestsTo('getSummaryReport')[2].body).toEqual({
      page_no: 1,
      is_research_user: '0',
    });
    // One set-up request for each of the two showings; the scroll in between added none.
    expect(server.requestsTo('getUserDefaultSetUp')).toHaveLength(2);
  });
});
