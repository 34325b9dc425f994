/*
 * Draws a dashed row with an icon and a caption, and keeps the open state of the add-item sheet
 * mounted beside it. A press either goes to the caller or sets that state; the sheet's close
 * callback resets it. Each row holds its own state, so opening one does not open another.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { IconNames, Icons, type IconName } from '../theme/Icons';
import type { AddItemModalOptions } from './AddItemModal';
import { AddItemModalContainer } from './AddItemModalContainer';

export type IconButtonProps = {
  /**
   * The row's visible caption, not an input hint; it is cut after two lines.
   */
  placeholder?: string;
  icon?: IconName;
  /**
   * With the default add icon this colours the circle, while the plus keeps its purple.
   */
  iconColor?: string;
  /** When given, a press calls it instead of opening the sheet. */
  onPress?: () => void;
  /**
   * Spread before visible and onClose, so the row's own values for those two win whatever is
   * passed here.
   */
  addItemModalProps?: AddItemModalOptions;
  testID?: string;
};

// The pale circle of the add icon; its plus sign keeps the icon's own purple.
export const ADD_ICON_FILL = '#F3EBFF';

/** The add-your-own row of a list; a press opens its own add-item sheet. */
export const IconButton = ({
  placeholder = 'Add',
  icon = IconNames.Add,
  iconColor = ADD_ICON_FILL,
  onPress,
  addItemModalProps,
  testID = 'iconButton',
}: IconButtonProps) => {
  // Stays false for good when onPress is given, since handlePress then never reaches the setter.
  const [isModalVisible, setModalVisible] = useState(false);
  const handlePress = () => {
    // Called without arguments, so a caller's function with optional parameters does not receive
    // the press event by accident.
    if (onPress) onPress();
    else setModalVisible(true);
  };
  // Keeps the same identity across renders, so the sheet does not see a new onClose each time the
  // row renders.
  const closeModal = useCallback(() => setModalVisible(false), []);

  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={handlePress}
        style={styles.row}
      >
        <Icons type={icon} color={iconColor} width={35} height={35} />
        <Text numberOfLines={2} style={styles.caption}>
          {placeholder}
        </Text>
      </TouchableOpacity>
      <AddItemModalContainer {...addItemModalProps} visible={isModalVisible} onClose={closeModal} />
    </View>
  );
};

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.purple,
    borderRadius: 10,
    backgroundColor: colors.background2,
  },
  caption: {
    flex: 1,
    marginLeft: 15,
    color: colors.purple,
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
  },
});

export default IconButton;
