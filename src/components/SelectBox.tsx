/*
 * Draws a button that opens and closes a list below it and reports the pressed row's item to the
 * caller. Whether the list is open is the only state kept here; the items stay with the caller.
 * While it is open, the entries go to the row renderer directly, or first through the section
 * reader when they are grouped. A row press closes the list and then calls the caller's handler.
 * The look, rounded rectangle or pill, follows from the type alone and does not change how the
 * list works.
 */
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { IconNames, Icons, type IconName } from '../theme/Icons';
import { splitIconStyle, type IconStyle } from './iconStyle';
import { useEscapeKey } from './useEscapeKey';

/**
 * Chooses the button's look. The first value is 0, which is falsy, so the type has to be compared
 * with the enum and not tested for truth.
 */
export enum SelectBoxType {
  Ractangular = 0,
  Circular = 1,
}

/**
 * Both parts may be absent: a missing title becomes an empty header text and missing data becomes
 * no rows.
 */
export type SelectBoxSection<T> = { title?: string; data?: readonly T[] };

/**
 * Used only for the rectangular look; the pill ignores it.
 */
export type SelectBoxLeftIconProps = {
  icon: IconName;
  iconStyle?: StyleProp<IconStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

export type SelectBoxProps<T extends object> = {
  placeholder?: string;
  /** Sections when `sortBy` is 0, items otherwise. */
  items?: readonly T[] | readonly SelectBoxSection<T>[];
  /**
   * Name of the property whose value is the row's text. Without it the rows are still drawn and
   * can be pressed, but their text is empty.
   */
  keyToDisplay?: string;
  /** 0: the items are sections; any other value or none: a flat list. */
  sortBy?: number;
  /**
   * Gets the very item from the list, not its text or position.
   */
  onItemPress?: (item: T) => void;
  type?: SelectBoxType;
  leftSideIconProps?: SelectBoxLeftIconProps;
  /**
   * Prefix for the ids of the inner parts too: the arrow, the open list and each row add their own
   * ending to it.
   */
  testID?: string;
};

// The icon box's fill has no name in the palette.
const iconBoxFill = '#F3EBFF';

/**
 * Reads the row text from an item and never throws on odd data. With key "name", { name: 'A' }
 * gives "A" and { name: 0 } gives "0", while true, null or a nested object gives an empty string.
 */
const shownText = (item: object, key: string | undefined): string => {
  // Null needs its own test because typeof null is also 'object', and reading a property of null
  // would throw.
  if (key === undefined || item === null || typeof item !== 'object') return '';
  const value: unknown = (item as Record<string, unknown>)[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/** Entries read as sections; one without a `data` list shows its header and no rows. */
const asSections = <T,>(items: readonly unknown[]): { title: string; data: readonly T[] }[] =>
  items.map((entry) => {
    // A null entry becomes an empty section instead of being dropped, so the sections after it
    // keep their index and with it their row ids.
    const section = (entry ?? {}) as SelectBoxSection<T>;
    return {
      title: typeof section.title === 'string' ? section.title : '',
      data: Array.isArray(section.data) ? section.data : [],
    };
  });

/**
 * A drop-down of items, flat or in titled sections. It always shows its placeholder: a pick
 * closes the list and hands the item to the caller, who shows the picked items elsewhere.
 */
export const SelectBox = <T extends object>({
  placeholder,
  items = [],
  keyToDisplay,
  sortBy,
  onItemPress,
  type,
  leftSideIconProps,
  testID = 'selectBox',
}: SelectBoxProps<T>) => {
  // Starts closed. The button toggles it; a pick and Escape both set it to false.
  const [open, setOpen] = useState(false);
  // Kept so that focus can return to the button once the list, and any focused row in it, is gone.
  const button = useRef<View>(null);
  // Escape closes the open list and gives the focus back to its button.
  useEscapeKey(open, () => {
    setOpen(false);
    button.current?.focus();
  });
  // A strict comparison, so an absent type is not rectangular and gets the pill look.
  const rectangular = type === SelectBoxType.Ractangular;
  // Closing is asked for before the caller's handler runs, so the list closes whatever the handler
  // does with the item.
  const pick = (item: T) => {
    setOpen(false);
    onItemPress?.(item);
  };
  // The id is built from the position and not from the item, so equal items still get distinct
  // keys. The first row of the second section is "1_0", with test id "selectBox_item_1_0" by
  // default; the third row of a flat list is "2".
  const renderRow = (item: T, id: string) => (
    <TouchableOpacity
      key={id}
      testID={`${testID}_item_${id}`}
      accessibilityRole="button"
      onPress={() => pick(item)}
      style={styles.row}
    >
      <Text style={styles.rowText}>{shownText(item, keyToDisplay)}</Text>
    </TouchableOpacity>
  );
  // Called only while the list is open, so a closed box does no work for its items. Only the
  // number 0 selects sections; an undefined sortBy fails the strict test and gives the flat list.
  const renderList = () =>
    sortBy === 0
      ? asSections<T>(items).map((section, sectionIndex) => (
          <View key={`section_${sectionIndex}`}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.data.map((item, index) => renderRow(item, `${sectionIndex}_${index}`))}
          </View>
        ))
      : (items as readonly T[]).map((item, index) => renderRow(item, `${index}`));
  // Null unless the look is rectangular and icon props were given, which also leaves out the icon
  // box. The style is split because size and colour go to the icon as props of their own, and only
  // the rest goes in as style.
  const icon =
    rectangular && leftSideIconProps ? splitIconStyle(leftSideIconProps.iconStyle) : null;
  // The list follows the button in normal layout, so opening it pushes down what comes after
  // instead of covering it. The toggle works from the previous state, so quick presses in a row
  // each flip it once.
  return (
    <View>
      <TouchableOpacity
        ref={button}
        testID={testID}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={rectangular ? styles.rectButton : styles.pillButton}
      >
        {icon && leftSideIconProps ? (
          <View style={[styles.iconBox, leftSideIconProps.containerStyle]}>
            <Icons
              type={leftSideIconProps.icon}
              width={icon.width ?? 20}
              height={icon.height ?? 20}
              color={icon.color}
              style={icon.layout}
            />
          </View>
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            styles.placeholder,
            rectangular ? styles.rectPlaceholder : styles.pillPlaceholder,
          ]}
        >
          {placeholder}
        </Text>
        <View testID={`${testID}_arrow`} style={open ? styles.arrowUp : undefined}>
          <Icons
            type={IconNames.DownArrow}
            width={12}
            height={12}
            color={rectangular ? colors.gray : colors.mediumGrayFont}
          />
        </View>
      </TouchableOpacity>
      {open ? (
        <View testID={`${testID}_list`} style={styles.listBox}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {renderList()}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
};

/**
 * The list box's maxHeight of 250 is what makes a long list scroll; a shorter one takes only the
 * height it needs. The arrow is turned up by mirroring the down arrow, so no second icon is
 * needed.
 */
const styles = StyleSheet.create({
  rectButton: {
    height: 60,
    borderRadius: 15,
    backgroundColor: colors.background2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    shadowColor: colors.textFieldShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 3,
    elevation: 2,
  },
  pillButton: {
    height: 50,
    borderRadius: 30,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: colors.lightGray,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: iconBoxFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  placeholder: {
    flex: 1,
    fontSize: 14,
  },
  rectPlaceholder: {
    color: colors.gray,
    fontFamily: fonts.GothamBook,
  },
  pillPlaceholder: {
    color: colors.mediumGrayFont,
    fontFamily: fonts.RobotoRegular,
  },
  arrowUp: {
    transform: [{ scaleY: -1 }],
  },
  listBox: {
    width: '98%',
    maxHeight: 250,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 6,
  },
  sectionTitle: {
    color: colors.mediumGrayFont,
    fontFamily: fonts.GothamMedium,
    fontSize: 12,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 4,
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rowText: {
    color: colors.lightBlack,
    fontFamily: fonts.RobotoRegular,
    fontSize: 14,
  },
});

export default SelectBox;
