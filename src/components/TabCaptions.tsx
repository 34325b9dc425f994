/*
 * Draws one touchable caption per entry of `tabs`. The parent holds the choice: a press only
 * reports an index, and the underline moves once a new `selectedIndex` comes back.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

/**
 * `key` is the React list key, so it must be unique within one row.
 */
export type TabCaption = { key: string; label: string; testID: string };

export type TabCaptionsProps = {
  tabs: readonly TabCaption[];
  /**
   * Counted from 0; an index outside the list, such as -1, leaves no caption selected.
   */
  selectedIndex: number;
  onPress: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Comes before the selected style, so the chosen caption keeps its purple and bold font whatever
   * is given here.
   */
  textStyle?: StyleProp<TextStyle>;
};

/** A row of tab captions; the chosen one underlined and in bold purple. */
export const TabCaptions = ({
  tabs,
  selectedIndex,
  onPress,
  style,
  textStyle,
}: TabCaptionsProps) => (
  <View style={[styles.tabs, style]} role="tablist">
    {tabs.map((tab, index) => {
      const selected = index === selectedIndex;
      return (
        <TouchableOpacity
          key={tab.key}
          testID={tab.testID}
          accessibilityRole="tab"
          aria-selected={selected}
          onPress={() => onPress(index)}
          style={[styles.tab, selected ? styles.tabSelected : null]}
        >
          <Text style={[styles.tabText, textStyle, selected ? styles.tabTextSelected : null]}>
            {tab.label}
          </Text>
        </TouchableOpacity>
      );
    })}
  </View>
);

/**
 * An unselected tab has the same 2-point border, only transparent, so selecting it shifts no
 * layout.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  tab: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabSelected: {
    borderBottomColor: colors.purple,
  },
  tabText: {
    color: colors.gray,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
  tabTextSelected: {
    color: colors.purple,
    fontFamily: fonts.GothamBold,
  },
});

export default TabCaptions;
