/*
 * Lays out a sheet and runs the prefix search inside it. Typing stores the text and marks the
 * search as running; the matches are then derived from that state and the caller's items, and the
 * dropdown is open just while there are matches. Picking a row stops the search and hands the item
 * to the caller, who owns the items, the tags and what a pick or a removal changes. The search
 * state belongs to the title: when another title comes in, the text and the dropdown are cleared
 * during that same drawing.
 */
import { useContext, useMemo, useState, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { deviceWidth, hitSlop } from '../theme/deviceConstants';
import { fonts } from '../theme/fonts';
import { IconNames, Icons } from '../theme/Icons';
import { RoundBtn } from './RoundBtn';

/**
 * The presence of this object decides whether the divider holds a search box or a plain line.
 * `items` may still be undefined while a catalogue loads: the box is drawn and accepts text, and
 * the dropdown stays shut until items arrive.
 */
export type SearchBoxProps<Item extends object> = {
  /** The catalogue to search. */
  items?: readonly Item[];
  /** The field of an item (and of a tag) that is shown and searched. */
  keyToDisplay: string;
  placeholder?: string;
  /**
   * Receives the very item from `items`, not its text. The typed text stays in the box after a
   * pick; only the dropdown closes.
   */
  onItemPress: (item: Item) => void;
};

/**
 * `Tag` falls back to `Item` for the usual case of picked items shown as tags. When the two differ
 * in shape, `tagKeyToDisplay` names the field to read from a tag.
 */
export type CardProps<Item extends object, Tag extends object = Item> = {
  /**
   * Doubles as the identity of the step. Two steps in a row with the same title count as one, so
   * the text typed on the first is still there on the second.
   */
  title?: string;
  /**
   * Replaces the whole title text, including its header role for assistive technology. `title` is
   * still worth passing, since a change of it is what resets the search.
   */
  renderTitle?: (title: string | undefined) => ReactNode;
  onPressMoreInfoBtn?: () => void;
  searchBoxProps?: SearchBoxProps<Item>;
  tags?: readonly Tag[];
  /** The field of a tag that its chip shows; the search box's field when not given. */
  tagKeyToDisplay?: string;
  onTagPress?: (tag: Tag) => void;
  /**
   * The card only reports the press. The chip disappears when the caller passes `tags` without it,
   * and without this callback the cross is still drawn but does nothing.
   */
  onTagRemove?: (tag: Tag) => void;
  children?: ReactNode;
  buttonTitle?: string;
  onCardPressButton?: () => void;
  hideBtnIcon?: boolean;
};

/**
 * Distance of the button from the lower edge on devices without a bottom inset. It is an
 * alternative to the inset, not an addition: an inset of 34 gives 34, an inset of 0 gives 20.
 */
const bottomGap = 20;

/**
 * Trims for the test only, so a box holding just spaces opens no dropdown, while the text that is
 * searched keeps its spaces.
 */
const isBlank = (text: string): boolean => text.trim() === '';

/** The shown text of a record's field; anything but a text or a number shows as empty. */
const fieldText = (record: object, key: string): string => {
  // The cast is needed because the key is a plain string the compiler can't tie to the item's
  // type. Reading as unknown forces the checks below, so a misspelt key gives an empty text rather
  // than an exception.
  const field: unknown = (record as Record<string, unknown>)[key];
  if (typeof field === 'string') return field;
  // Numbers count as text, so a field of 125 is found by typing 12, and a field of 0 shows as "0"
  // instead of vanishing.
  if (typeof field === 'number') return String(field);
  return '';
};

/** Items, in their order, whose field begins with the text, letter case aside; the text is not trimmed. */
const matchItems = <Item extends object>(
  items: readonly Item[],
  key: string,
  text: string,
): Item[] => {
  // Lowered once here rather than for each item. With the names "Aspirin" and "Paracetamol", "AS"
  // finds the first, "in" finds neither because only beginnings count, and " as" finds neither
  // because of its leading space.
  const wanted = text.toLowerCase();
  return items.filter((item) => {
    const name = fieldText(item, key);
    return name !== '' && name.toLowerCase().startsWith(wanted);
  });
};

/** Bottom inset of devices with a home indicator; works without a provider too. */
const useBottomInset = (): number => {
  // The context is read directly because the library's `useSafeAreaInsets` hook throws without a
  // provider, while the bare context gives null. The metrics measured at launch then stand in, and
  // those may be null as well.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  return insets?.bottom ?? 0;
};

/**
 * The sheet every step screen is laid out on: title, divider with an optional search
 * box, removable tags, the caller's content and a floating bottom button.
 */
export const Card = <Item extends object, Tag extends object = Item>({
  title,
  renderTitle,
  onPressMoreInfoBtn,
  searchBoxProps,
  tags,
  tagKeyToDisplay,
  onTagPress,
  onTagRemove,
  children,
  buttonTitle,
  onCardPressButton,
  hideBtnIcon = false,
}: CardProps<Item, Tag>) => {
  const [searchBoxValue, setSearchBoxValue] = useState('');
  // Kept apart from the text so that a pick can close the dropdown and leave the words in the box.
  // The next keystroke sets it again and reopens the list.
  const [isSearching, setIsSearching] = useState(false);
  // The title of the last drawing, kept only to notice a change of step.
  const [shownTitle, setShownTitle] = useState(title);
  const bottomInset = useBottomInset();

  // The wizards keep one card across their steps: a new step starts with an empty search.
  if (title !== shownTitle) {
    // Setting state while drawing makes React redo this component before its children, so the old
    // search is not seen under the new title. Storing the title first in this branch is also what
    // ends the loop: on the redo both titles are equal and the branch is skipped.
    setShownTitle(title);
    setSearchBoxValue('');
    setIsSearching(false);
  }

  const keyToDisplay = searchBoxProps?.keyToDisplay ?? '';
  // A card with tags but no search box has no other field name to fall back on, so it has to be
  // given `tagKeyToDisplay`.
  const tagKey = tagKeyToDisplay ?? keyToDisplay;
  const items = searchBoxProps?.items;
  // Worked out on every drawing, so a catalogue that arrives after the typing is searched too.
  const filteredItems = useMemo(
    () =>
      isSearching && items && !isBlank(searchBoxValue)
        ? matchItems(items, keyToDisplay, searchBoxValue)
        : [],
    [isSearching, items, keyToDisplay, searchBoxValue],
  );
  // Derived rather than stored, so it can't disagree with the list: no match, a blank box, a
  // finished pick or missing items all close the dropdown.
  const isOpenSearchDropdown = filteredItems.length > 0;

  const onSearch = (text: string) => {
    setSearchBoxValue(text);
    setIsSearching(true);
  };

  // Closes the list before telling the caller, and dismisses the keyboard last. The keyboard is
  // still up when a row is tapped, which is why the dropdown's scroll view has to let taps through
  // to its rows.
  const onPick = (item: Item) => {
    setIsSearching(false);
    searchBoxProps?.onItemPress(item);
    Keyboard.dismiss();
  };

  // Row and chip keys join the index to the shown text, so two entries with the same text still
  // get distinct keys. The button zone is absolute and comes after the body, so it floats over the
  // caller's content without reserving room; content that scrolls needs its own space at the end.
  return (
    <View style={styles.card}>
      <View style={styles.headerZone}>
        {renderTitle ? (
          renderTitle(title)
        ) : (
          // No line limit: a long question, in French on a narrow phone, is read whole.
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        )}
        {onPressMoreInfoBtn ? (
          <TouchableOpacity
            testID="cardMoreInfoButton"
            accessibilityRole="button"
            onPress={onPressMoreInfoBtn}
            style={styles.moreInfo}
          >
            <Icons type={IconNames.Info} color={colors.purple} width={14} height={14} />
            <Text style={styles.moreInfoText}>{Localization.getLangText(langKeys.moreInfo)}</Text>
          </TouchableOpacity>
        ) : null}
      </View>

      <View style={styles.searchZone}>
        <View style={styles.divider}>
          <View style={styles.dot} />
          {searchBoxProps ? (
            <>
              <View style={[styles.shortLine, styles.afterDot]} />
              <View style={styles.searchBox}>
                <Icons type={IconNames.Search} color={colors.gray} width={15} height={15} />
                <TextInput
                  testID="cardSearchInput"
                  value={searchBoxValue}
                  onChangeText={onSearch}
                  placeholder={searchBoxProps.placeholder}
                  accessibilityLabel={searchBoxProps.placeholder}
                  placeholderTextColor={colors.lightBlack}
                  autoCorrect={false}
                  style={styles.searchInput}
                />
              </View>
              <View style={[styles.shortLine, styles.beforeDot]} />
            </>
          ) : (
            <View style={styles.longLine} />
          )}
          <View style={styles.dot} />
        </View>

        {searchBoxProps && isOpenSearchDropdown ? (
          <View style={styles.dropdown}>
            <ScrollView
              testID="cardSearchDropdown"
              showsVerticalScrollIndicator
              bounces={false}
              keyboardShouldPersistTaps="handled"
              nestedScrollEnabled
            >
              {filteredItems.map((item, index) => (
                <TouchableOpacity
                  key={`${index}-${fieldText(item, keyToDisplay)}`}
                  testID={`cardSearchItem_${index}`}
                  accessibilityRole="button"
                  onPress={() => onPick(item)}
                  style={styles.dropdownRow}
                >
                  <Text style={styles.dropdownText}>{fieldText(item, keyToDisplay)}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>

      {tags && tags.length > 0 ? (
        <View style={styles.tagRow}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            bounces={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.tagList}
          >
            {tags.map((tag, index) => (
              <View key={`${index}-${fieldText(tag, tagKey)}`} style={styles.chip}>
                <TouchableOpacity
                  testID={`cardTag_${index}`}
                  accessibilityRole="button"
                  activeOpacity={0.9}
                  onPress={() => onTagPress?.(tag)}
                >
                  <Text style={styles.chipText}>{fieldText(tag, tagKey)}</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  testID={`cardTagRemove_${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${Localization.getLangText(langKeys.remove) ?? ''} ${fieldText(tag, tagKey)}`}
                  activeOpacity={0.9}
                  hitSlop={hitSlop}
                  onPress={() => onTagRemove?.(tag)}
                  style={styles.chipClose}
                >
                  <Icons type={IconNames.Close} color={colors.grayFont} width={8} height={8} />
                </TouchableOpacity>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}

      <View style={styles.body}>{children}</View>

      <View
        testID="cardButtonZone"
        style={[styles.buttonZone, { bottom: bottomInset > 0 ? bottomInset : bottomGap }]}
      >
        <RoundBtn
          testID="cardButton"
          buttonTitle={buttonTitle}
          onPress={onCardPressButton}
          arrowIcon={!hideBtnIcon}
        />
      </View>
    </View>
  );
};

/**
 * Tied to the 50 taken off `deviceWidth` in `longLine`: two dots of 15 and two side paddings of
 * 10. On a width of 390 the line is 340 and the row is exactly filled, so a change here has to be
 * carried over there.
 */
const dotSize = 15;
const dotOverlap = 10;
/**
 * Shared by the divider and the dropdown's `top`, so the list starts right below the divider.
 * Being absolute, the list adds no height, and opening it doesn't push the tags or the body down.
 */
const dividerHeight = 45;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.background2,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  headerZone: {
    minHeight: 125,
    paddingHorizontal: 30,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: 18,
    lineHeight: 24,
    textAlign: 'center',
  },
  moreInfo: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 4,
  },
  moreInfoText: {
    marginLeft: 6,
    color: colors.purple,
    fontFamily: fonts.GothamMedium,
    fontSize: 12,
  },
  // Lies above the tags and the body so that the dropdown floats over them.
  searchZone: {
    zIndex: 10,
    elevation: 10,
  },
  divider: {
    height: dividerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  dot: {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: colors.purple,
    zIndex: 1,
  },
  longLine: {
    width: deviceWidth - 50,
    height: 1,
    backgroundColor: colors.lightPurple,
  },
  shortLine: {
    width: 30,
    height: 1,
    backgroundColor: colors.lightPurple,
  },
  afterDot: {
    marginLeft: -dotOverlap,
  },
  beforeDot: {
    marginRight: -dotOverlap,
  },
  searchBox: {
    flex: 1,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray,
    borderRadius: 17.5,
  },
  searchInput: {
    flex: 1,
    height: 35,
    marginLeft: 8,
    paddingVertical: 0,
    fontSize: 12,
    color: colors.lightBlack,
  },
  dropdown: {
    position: 'absolute',
    top: dividerHeight,
    left: 15,
    right: 15,
    minHeight: 150,
    maxHeight: 300,
    backgroundColor: colors.white,
    borderRadius: 10,
    shadowColor: colors.textFieldShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.8,
    shadowRadius: 4,
    elevation: 5,
  },
  dropdownRow: {
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  dropdownText: {
    color: colors.lightBlack,
    fontSize: 15,
  },
  tagRow: {
    marginTop: 5,
  },
  tagList: {
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  chip: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGray,
    borderRadius: 15,
  },
  chipText: {
    color: colors.grayFont,
    fontSize: 12,
  },
  chipClose: {
    marginLeft: 8,
  },
  body: {
    flex: 1,
  },
  buttonZone: {
    pointerEvents: 'box-none',
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});

export default Card;
