/*
 * Mounts the walk-through afresh before each test and drives it with presses and made-up scroll
 * events. ScrollView's scrollTo is replaced by a spy, so a press on NEXT records a request but
 * moves nothing. The page shown follows the reported offset, which is why tests reach a page
 * through the local scrollTo helper and then read the bars, button and link.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { handOver, takeHandover } from '../../../app/handover';
import Localization from '../../../localization/Localization';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/deviceConstants';
import { IconNames } from '../../../theme/Icons';
import { fakeScreenProps, type FakeNavigation } from '../screenTestUtils';
import { WalkThrough } from './WalkThrough';

let navigation: FakeNavigation;
let scrollSpy: jest.SpyInstance;

beforeEach(() => {
  Localization.currentAppLanguage = Localization.languages.english;
  // Spied on the prototype before rendering, because the screen may already scroll while it
  // mounts.
  scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  const screenProps = fakeScreenProps('walkThrough');
  navigation = screenProps.navigation;
  render(<WalkThrough {...screenProps.props} />);
  // Drops calls made while mounting, so each test's assertions see only the scrolling it causes
  // itself.
  scrollSpy.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The list moved to a horizontal offset, as a swipe or a paging animation leaves it. */
const scrollTo = (x: number) => {
  // The screen reads only contentOffset.x and divides it by deviceWidth; the event is handled
  // synchronously, so assertions can follow at once.
  fireEvent.scroll(screen.getByTestId('walkThroughList'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: deviceWidth * 3, height: 500 },
      layoutMeasurement: { width: deviceWidth, height: 500 },
    },
  });
};

/**
 * A bar's style is an array whose second entry is false unless the bar is selected; flattening
 * gives the colour that wins.
 */
const barColours = () =>
  [1, 2, 3].map(
    (page) =>
      StyleSheet.flatten(screen.getByTestId(`walkThroughBar${page}`).props.style).backgroundColor,
  );

const arrows = () =>
  screen.getByTestId('walkThroughNext').findAll((node) => node.props.type === IconNames.RightArrow);

/**
 * Pages count from 1 here, as in the bars' test IDs, while the screen's own index starts at 0. The
 * grey must equal the theme colour of an unselected bar.
 */
const purpleBar = (page: number) => [1, 2, 3].map((bar) => (bar === page ? colors.purple : '#ccc'));

describe('WalkThrough', () => {
  it('shows the three pages, NEXT with its arrow and Skip on the first page', () => {
    expect(screen.getByText('Track your migraines')).toBeOnTheScreen();
    expect(screen.getByText('Monitor what is important to you')).toBeOnTheScreen();
    expect(screen.getByText('Record your medications, symptoms and triggers')).toBeOnTheScreen();
    expect(screen.getByText('Share with your physician')).toBeOnTheScreen();
    expect(screen.getByTestId('walkThroughNext')).toHaveTextContent('NEXT');
    expect(arrows()).toHaveLength(1);
    expect(screen.getByTestId('walkThroughSkip')).toHaveTextContent('Skip');
    expect(barColours()).toEqual(purpleBar(1));
  });

  it('follows a swipe to the last page: GET STARTED without arrow, Skip gone, button in place', () => {
    // Only height and top margin are compared: they decide how much room is kept below the button,
    // and so whether it moves.
    const room = (id: string) => {
      const { height, marginTop } = StyleSheet.flatten(screen.getByTestId(id).props.style);
      return { height, marginTop };
    };
    // Measured before the scroll, since the link is no longer mounted on the last page.
    const linkRoom = room('walkThroughSkip');
    scrollTo(deviceWidth * 2);

    expect(screen.getByTestId('walkThroughNext')).toHaveTextContent('GET STARTED');
    expect(arrows()).toHaveLength(0);
    expect(screen.queryByTestId('walkThroughSkip')).toBeNull();
    expect(room('walkThroughSkipSpace')).toEqual(linkRoom);
    expect(barColours()).toEqual(purpleBar(3));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the next page once a drag passes half-way and returns when the list springs back', () => {
    // Offsets are rounded to the nearest page: 0.6 gives index 1, so bar 2, and 1.6 gives index 2,
    // so bar 3.
    scrollTo(deviceWidth * 0.6);
    expect(barColours()).toEqual(purpleBar(2));
    expect(screen.getByTestId('walkThroughNext')).toHaveTextContent('NEXT');

    scrollTo(deviceWidth * 1.6);
    expect(barColours()).toEqual(purpleBar(3));
    expect(screen.getByTestId('walkThroughNext')).toHaveTextContent('GET STARTED');

    // Exactly one page width gives index 1 again, which also brings the Skip link back.
    scrollTo(deviceWidth);
    expect(barColours()).toEqual(purpleBar(2));
    expect(screen.getByTestId('walkThroughSkip')).toBeOnTheScreen();
  });

  it.each([
    [0, 1],
    [1, 2],
  ])('NEXT on page index %i scrolls with an animation to page index %i', (from, to) => {
    scrollTo(deviceWidth * from);
    fireEvent.press(screen.getByTestId('walkThroughNext'));

    // The target is the current index plus one, times the page width: from index 1 it is two
    // widths.
    expect(scrollSpy).toHaveBeenCalledWith({ x: deviceWidth * to, y: 0, animated: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('GET STARTED on the last page opens the sign-in screen', () => {
    scrollTo(deviceWidth * 2);
    fireEvent.press(screen.getByTestId('walkThroughNext'));

    expect(navigation.navigate).toHaveBeenCalledWith('login');
    // On the last index the press takes the sign-in branch, so no scroll to a fourth page is asked
    // for.
    expect(scrollSpy).not.toHaveBeenCalled();
  });

  it.each([0, 1])('Skip on page index %i opens the sign-in screen', (page) => {
    scrollTo(deviceWidth * page);
    fireEvent.press(screen.getByTestId('walkThroughSkip'));

    expect(navigation.navigate).toHaveBeenCalledWith('login');
  });

  it('opens on the page handed over by the web start, without an animation', () => {
    // The page must be handed over and taken before the new render, because the screen reads its
    // starting page once, when it is constructed. The copy mounted by beforeEach started without
    // it, so it is unmounted first.
    handOver(() => ({ route: 'walkThrough', metrics: null, walkThroughPage: 2, held: null }));
    takeHandover();
    screen.unmount();
    render(<WalkThrough {...fakeScreenProps('walkThrough').props} />);

    // This call comes from componentDidMount; index 2 means an offset of two page widths.
    expect(scrollSpy).toHaveBeenCalledWith({ x: deviceWidth * 2, y: 0, animated: false });
    expect(barColours()).toEqual(purpleBar(3));
    expect(screen.getByText('GET STARTED')).toBeOnTheScreen();
  });
});
