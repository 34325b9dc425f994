/*
 * Checks Card through what it renders and which callbacks it fires: the search box with its
 * dropdown, the tag chips, and the title, bottom button and body. A shared helper draws the card
 * with default props that each test overrides, and small readers turn the rendered tree into plain
 * values. Several tests draw the same card again with new props, to show what the card keeps and
 * what it resets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg from 'react-native-svg';

import { deviceWidth, hitSlop } from '../theme/deviceConstants';
import { Card, type CardProps } from './Card';

/**
 * The name is optional so that the catalogue can hold an entry without the displayed field.
 */
type Trigger = { id: number; trigger_name?: string };

/**
 * Each entry covers a case: mixed capitals, a leading blank, an empty name and a missing one. The
 * expected results below depend on this order.
 */
const catalogue: Trigger[] = [
  { id: 1, trigger_name: 'Stress' },
  { id: 2, trigger_name: 'Light' },
  { id: 3, trigger_name: 'stairs' },
  { id: 4, trigger_name: ' Sleep' },
  { id: 5, trigger_name: '' },
  { id: 6 },
];

/**
 * `props` is spread last and replaces whole values. A test that passes `searchBoxProps` therefore
 * has to give all the fields it needs, as nothing is merged with the defaults.
 */
const drawCard = (props: Partial<CardProps<Trigger>> = {}) => (
  <Card<Trigger>
    title="What triggered it?"
    buttonTitle="NEXT"
    searchBoxProps={{
      items: catalogue,
      keyToDisplay: 'trigger_name',
      placeholder: 'Search triggers',
      onItemPress: () => undefined,
    }}
    {...props}
  />
);

/**
 * Sets the entire text of the box, as if it had been retyped; it does not append to what is there.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('cardSearchInput'), text);
const searchText = () => screen.getByTestId('cardSearchInput').props.value as string;
/**
 * Lists the visible rows from top to bottom, or nothing when the dropdown is closed. `findByType`
 * throws unless a row holds exactly one Text, so a second one in a row would break this helper.
 */
const shownMatches = () =>
  screen.queryAllByTestId(/^cardSearchItem_/).map((row) => {
    const label = row.findByType(Text);
    return label.props.children as string;
  });

describe('Card search box', () => {
  // Matching goes by the start of the name, ignoring case and trimming nothing: " s" finds "
  // Sleep" but not "Stress". Three blanks do not begin " Sleep", which has one, and the empty name
  // never matches.
  test.each([
    ['small letters', 'st', ['Stress', 'stairs']],
    ['capitals', 'ST', ['Stress', 'stairs']],
    ['a whole name', 'light', ['Light']],
    ['a leading blank', ' s', [' Sleep']],
    ['no match', 'x', []],
    ['blanks only', '   ', []],
  ])('%s: shows the matches in catalogue order and keeps the text', (_name, text, expected) => {
    render(drawCard());
    search(text);
    expect(shownMatches()).toEqual(expected);
    // The dropdown must be absent when nothing matches, not merely empty.
    expect(screen.queryByTestId('cardSearchDropdown') !== null).toBe(expected.length > 0);
    expect(searchText()).toBe(text);
  });

  test('a search with no match closes the dropdown and the next match opens it again', () => {
    render(drawCard());
    search('s');
    // "Stress" and "stairs" begin with s; " Sleep" begins with a blank and is left out, which is
    // also why "sl" finds nothing further down.
    expect(shownMatches()).toHaveLength(2);
    search('sx');
    expect(screen.queryByTestId('cardSearchDropdown')).toBeNull();
    search('sl');
    expect(shownMatches()).toEqual([]);
    search(' sl');
    expect(shownMatches()).toEqual([' Sleep']);
  });

  test('a pick closes the dropdown, reports the item, dismisses the keyboard and keeps the text', () => {
    const onItemPress = jest.fn();
    // The spy records the call and still runs the real method; it is restored at the end so that
    // later tests see the plain Keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      drawCard({
        searchBoxProps: { items: catalogue, keyToDisplay: 'trigger_name', onItemPress },
      }),
    );
    search('sta');
    // The index counts the visible matches, not the catalogue. "sta" leaves only "stairs", so row
    // 0 stands for `catalogue[2]`.
    fireEvent.press(screen.getByTestId('cardSearchItem_0'));
    expect(onItemPress).toHaveBeenCalledWith(catalogue[2]);
    expect(dismiss).toHaveBeenCalled();
    expect(screen.queryByTestId('cardSearchDropdown')).toBeNull();
    expect(searchText()).toBe('sta');
    // A pick closes the dropdown only until the text changes again.
    search('st');
    expect(shownMatches()).toEqual(['Stress', 'stairs']);
    dismiss.mockRestore();
  });

  test('a catalogue that arrives after the typing is searched without typing again', () => {
    const searchBoxProps = { keyToDisplay: 'trigger_name', onItemPress: jest.fn() };
    render(drawCard({ searchBoxProps: { ...searchBoxProps, items: [] } }));
    search('st');
    expect(screen.queryByTestId('cardSearchDropdown')).toBeNull();

    // The rerender keeps the mounted card and its typed text. Matches worked out only while typing
    // would still be empty here.
    screen.rerender(drawCard({ searchBoxProps: { ...searchBoxProps, items: catalogue } }));

    expect(shownMatches()).toEqual(['Stress', 'stairs']);
  });

  test('without items nothing is ever found', () => {
    // `items` is left out altogether, which must behave like an empty list and not throw.
    render(drawCard({ searchBoxProps: { keyToDisplay: 'name', onItemPress: jest.fn() } }));
    search('st');
    expect(screen.queryByTestId('cardSearchDropdown')).toBeNull();
    expect(searchText()).toBe('st');
  });

  test('fields other than texts and numbers never match', () => {
    type Odd = { name?: unknown };
    // "a" would find the first entry if the nested text were read. The number 250 is searched and
    // shown as text, so "25" matches its start.
    const odd: Odd[] = [{ name: { text: 'Aspirin' } }, { name: null }, { name: 250 }];
    render(
      <Card<Odd> searchBoxProps={{ items: odd, keyToDisplay: 'name', onItemPress: jest.fn() }} />,
    );
    search('a');
    expect(screen.queryByTestId('cardSearchDropdown')).toBeNull();
    search('25');
    expect(shownMatches()).toEqual(['250']);
  });

  test('a new title empties the search box and closes the dropdown', () => {
    const { rerender } = render(drawCard());
    search('st');
    // The same title arrives with newly created props, and the typed text must survive that. Only
    // the changed title below clears it.
    rerender(drawCard());
    expect(searchText()).toBe('st');
    rerender(drawCard({ title: 'Which symptoms?' }));
    expect(searchText()).toBe('');
    expect(screen.queryByTestId('cardSearchDropdown')).toBeNull();
    expect(screen.getByText('Which symptoms?')).toBeTruthy();
  });

  test('the empty box shows the placeholder', () => {
    render(drawCard());
    expect(screen.getByTestId('cardSearchInput').props.placeholder).toBe('Search triggers');
  });

  test('without a search box the divider is one long line', () => {
    render(drawCard({ searchBoxProps: undefined }));
    expect(screen.queryByTestId('cardSearchInput')).toBeNull();
    // The divider has no test id, so it is recognised by its width among all rendered views.
    const widths = screen
      .UNSAFE_getAllByType(View)
      .map((node) => StyleSheet.flatten(node.props.style)?.width);
    expect(widths).toContain(deviceWidth - 50);
  });
});

describe('Card tags', () => {
  const tags: Trigger[] = [
    { id: 10, trigger_name: 'Aspirin' },
    { id: 11, trigger_name: 'Ibuprofen' },
  ];

  test.each([
    ['no tags', undefined],
    ['an empty list', []],
  ])('%s draw no tag row', (_name, list) => {
    render(drawCard({ tags: list }));
    expect(screen.queryByTestId('cardTag_0')).toBeNull();
  });

  test('a label press and a close press report their own tag; the card keeps the list', () => {
    const onTagPress = jest.fn();
    const onTagRemove = jest.fn();
    render(drawCard({ tags, onTagPress, onTagRemove }));
    expect(screen.getByText('Aspirin')).toBeTruthy();
    // Label and close button are pressed on different chips, so a handler that mixed up the
    // indexes would report the wrong tag.
    fireEvent.press(screen.getByTestId('cardTag_1'));
    expect(onTagPress).toHaveBeenCalledWith(tags[1]);
    fireEvent.press(screen.getByTestId('cardTagRemove_0'));
    expect(onTagRemove).toHaveBeenCalledWith(tags[0]);
    // The chip is still there after the close press: removing it is up to the caller, who owns the
    // list.
    expect(screen.getByText('Aspirin')).toBeTruthy();
    expect(screen.getByTestId('cardTagRemove_0').props.hitSlop).toEqual(hitSlop);
  });

  test('chips show their own field when one is named, the search still the catalogue field', () => {
    // The two fields differ, so the chip's text shows which one was read.
    const labelled = [{ id: 12, trigger_name: 'A | B', label: 'A | B | 5 mg' }];
    render(drawCard({ tags: labelled, tagKeyToDisplay: 'label' }));
    expect(screen.getByTestId('cardTag_0')).toHaveTextContent('A | B | 5 mg');
    // Catalogue entries have no `label`, so a search by the chip field would find nothing.
    search('st');
    expect(shownMatches()).toEqual(['Stress', 'stairs']);
  });
});

describe('Card header and button', () => {
  test('renderTitle draws in place of the title text', () => {
    render(drawCard({ renderTitle: (title) => <Text>{`Q: ${title}`}</Text> }));
    // A string given to `getByText` must equal the whole text, so the prefixed title does not
    // satisfy the query for the plain one below.
    expect(screen.getByText('Q: What triggered it?')).toBeTruthy();
    expect(screen.queryByText('What triggered it?')).toBeNull();
  });

  test('the more-information link is there only with its action', () => {
    const onPressMoreInfoBtn = jest.fn();
    // Starts without the handler, then adds it to the same mounted card, so the link has to follow
    // the prop.
    const { rerender } = render(drawCard());
    expect(screen.queryByText('MORE INFORMATION')).toBeNull();
    rerender(drawCard({ onPressMoreInfoBtn }));
    fireEvent.press(screen.getByText('MORE INFORMATION'));
    expect(onPressMoreInfoBtn).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of Svg elements expected inside the button.
  test.each([
    ['shows its arrow by default', false, 1],
    ['has no arrow with hideBtnIcon', true, 0],
  ])('the bottom button %s', (_name, hideBtnIcon, arrows) => {
    const onCardPressButton = jest.fn();
    render(drawCard({ searchBoxProps: undefined, hideBtnIcon, onCardPressButton }));
    const button = screen.getByTestId('cardButton');
    expect(button.findAllByType(Svg)).toHaveLength(arrows);
    fireEvent.press(screen.getByText('NEXT'));
    expect(onCardPressButton).toHaveBeenCalledTimes(1);
  });

  // Reads the distance from the bottom edge off the flattened style, since the value may sit in
  // any part of a style array.
  const buttonBottom = () =>
    StyleSheet.flatten(screen.getByTestId('cardButtonZone').props.style).bottom;

  // The larger of 20 and the inset applies, not their sum: an inset of 34 gives 34 rather than 54,
  // and an inset of 0 gives 20.
  test.each([
    ['20 above the bottom without an inset', 0, 20],
    ['the bottom inset above it on devices with a home indicator', 34, 34],
  ])('the bottom button stands %s', (_name, inset, bottom) => {
    // `initialMetrics` provides the insets for the first draw, as no native side measures them in
    // a test.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: inset },
        }}
      >
        {drawCard()}
      </SafeAreaProvider>,
    );
    expect(buttonBottom()).toBe(bottom);
  });

  test('draws the caller content in its body', () => {
    // Title and search box are left out, so the body must appear without either.
    render(<Card buttonTitle="SAVE">{<Text>Body text</Text>}</Card>);
    expect(screen.getByText('Body text')).toBeTruthy();
  });
});
