/*
 * Shows the caller's value in a pressable row and offers the items as radio rows in a modal card.
 * The picker owns only whether the card is visible; the choice belongs to the caller, so a pick
 * goes out through onValueChange and the mark moves when the new value comes back as a prop. A
 * pick closes the card after a short delay, while the close button, the backdrop and a back
 * request close it at once. Both paths end in the same close function, which also clears the
 * pending timers held in a ref.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { deviceHeight, deviceWidth } from '../theme/deviceConstants';
import { fonts } from '../theme/fonts';
import { IconNames, Icons, type IconsProps } from '../theme/Icons';

/**
 * The value is what gets compared, reported and shown in the row; the label appears only in the
 * card. Two items with the same value would both be marked.
 */
export type CustomPickerItem = { label: string; value: string };

export type CustomPickerProps<T extends CustomPickerItem> = {
  placeholder?: string;
  /**
   * Shown as it is, even when no item has it. An empty text counts as no choice in the row, which
   * then shows the placeholder.
   */
  value?: string;
  items?: readonly T[];
  /**
   * Gets the item's value and its zero-based position in items, also when the chosen row is picked
   * again.
   */
  onValueChange?: (value: string, index: number) => void;
  /**
   * Replaces the default icon as a whole; the two are not merged, so a width alone would not keep
   * the default type or colour.
   */
  iconProps?: IconsProps;
  activeOpacity?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the IDs inside the card, such as customPicker_option_0, so two pickers on
   * one screen need different ones to be told apart.
   */
  testID?: string;
};

/** How long the card stays after a pick, so the caller's new choice shows before it closes. */
export const pickCloseDelay = 50;

const defaultIcon: IconsProps = {
  type: IconNames.DownArrow,
  width: 15,
  height: 15,
  color: colors.lightBlack,
};

/** A single-choice field: the chosen value in a row that opens a card of radio rows. */
export const CustomPicker = <T extends CustomPickerItem>({
  placeholder,
  value,
  items = [],
  onValueChange,
  iconProps = defaultIcon,
  activeOpacity = 0.2,
  containerStyle,
  testID = 'customPicker',
}: CustomPickerProps<T>) => {
  const [visible, setVisible] = useState(false);
  // A set, because each press within the delay adds a timer. With picks at 0 and 20 ms, the first
  // timer closes the card at 50 ms and clears the one due at 70. A ref keeps the set across
  // renders without causing any.
  const closeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const cancelTimers = () => {
    closeTimers.current.forEach((timer) => clearTimeout(timer));
    closeTimers.current.clear();
  };
  // Any way of closing ends the pending closes, so none can hide a card opened again later.
  const close = () => {
    cancelTimers();
    setVisible(false);
  };
  // The effect returns cancelTimers as its cleanup, so no timer outlives the component. The empty
  // list matters: with a cleanup after each render, the render caused by a pick's new value would
  // cancel that pick's own close. The first render's function stays valid because it reads only
  // the ref.
  useEffect(() => cancelTimers, []);

  // Reports first and schedules the close second, so the caller can update value while the card is
  // still up. If the caller keeps the old value, the mark stays where it was and the card closes
  // all the same.
  const pick = (item: T, index: number) => {
    onValueChange?.(item.value, index);
    const timer = setTimeout(() => {
      // This timer has already fired, so it leaves the set before close clears the others.
      closeTimers.current.delete(timer);
      close();
    }, pickCloseDelay);
    closeTimers.current.add(timer);
  };

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={activeOpacity}
        onPress={() => setVisible((shown) => !shown)}
        style={[styles.field, containerStyle]}
      >
        <Text
          numberOfLines={1}
          style={[styles.fieldText, value ? styles.valueText : styles.placeholderText]}
        >
          {value ? value : placeholder}
        </Text>
        <View style={styles.iconSlot}>
          <Icons {...iconProps} />
        </View>
      </TouchableOpacity>
      <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.screen}>
          <TouchableOpacity
            testID={`${testID}_backdrop`}
            accessibilityRole="button"
            accessibilityLabel={Localization.getLangText(langKeys.close)}
            // The close button and Escape serve the keyboard; the dim area is for touch.
            focusable={false}
            activeOpacity={1}
            onPress={close}
            style={styles.backdrop}
          />
          <View testID={`${testID}_card`} style={styles.card}>
            <View style={styles.band}>
              <Text numberOfLines={1} style={styles.bandText}>
                {placeholder}
              </Text>
              <TouchableOpacity
                testID={`${testID}_close`}
                accessibilityRole="button"
                accessibilityLabel={Localization.getLangText(langKeys.close)}
                onPress={close}
                style={styles.closeButton}
              >
                <Icons type={IconNames.Close} width={13} height={13} color={colors.white} />
              </TouchableOpacity>
            </View>
            <ScrollView style={styles.list} role="radiogroup" aria-label={placeholder}>
              {items.map((item, index) => {
                // A strict comparison of texts, so an undefined value marks nothing. With value
                // '613' and the codes 416, 514 and 613, only index 2 is chosen.
                const chosen = item.value === value;
                // The index in the key keeps it unique when two items share a value.
                return (
                  <TouchableOpacity
                    key={`${index}_${item.value}`}
                    testID={`${testID}_option_${index}`}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    onPress={() => pick(item, index)}
                    style={[styles.option, index > 0 ? styles.separated : null]}
                  >
                    {/* Wraps: a long area name, in French on a narrow phone, is read whole. */}
                    <Text numberOfLines={3} ellipsizeMode="tail" style={styles.optionText}>
                      {item.label}
                    </Text>
                    <View style={styles.radio}>
                      {chosen ? (
                        <View testID={`${testID}_chosen_${index}`} style={styles.radioFill} />
                      ) : null}
                    </View>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
};

/**
 * The card leaves 30 on each side until its cap: a 390 wide screen gives 330, while a 430 wide one
 * gives 350 rather than 370. The list does not grow, so a few items make a short card and many
 * scroll within 70% of the height. Hidden overflow clips the band to the rounded corners. Each
 * radius in the radio mark is half its size, which makes circles.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingLeft: 15,
    paddingRight: 10,
    height: 50,
  },
  fieldText: {
    flex: 1,
    fontFamily: fonts.RobotoRegular,
    fontSize: 14,
  },
  valueText: {
    color: colors.lightBlack,
  },
  // A grey that reads on the white row.
  placeholderText: {
    color: colors.mediumGrayFont,
  },
  iconSlot: {
    width: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: deviceWidth,
    height: deviceHeight,
    backgroundColor: colors.black,
    opacity: 0.5,
  },
  card: {
    width: deviceWidth - 60,
    maxWidth: 350,
    maxHeight: deviceHeight * 0.7,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.purple,
    paddingLeft: 15,
    height: 50,
  },
  bandText: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.GothamMedium,
    fontSize: 15,
  },
  closeButton: {
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  list: {
    flexGrow: 0,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  separated: {
    borderTopWidth: 1,
    borderTopColor: colors.lightPurple,
  },
  optionText: {
    flex: 1,
    color: colors.lightBlack,
    fontFamily: fonts.RobotoRegular,
    fontSize: 14,
    marginRight: 10,
  },
  radio: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: colors.lightBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioFill: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.purple,
  },
});

export default CustomPicker;
