/*
 * Draws the tabs as one row over a background shape and reports presses through a callback,
 * leaving navigation to the caller. A fixed table gives the tabs their order, ids and routes, and
 * the caller's activeIndex is compared with those ids to colour the selected tab and mark it for
 * accessibility. The bottom inset is added beneath the row, so the tabs keep their height whatever
 * the device. Labels are translated during drawing, so a language change shows at the next redraw.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FitText } from '../components/FitText';
import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { deviceWidth } from '../theme/deviceConstants';
import { fonts } from '../theme/fonts';
import { IconNames, Icons, type IconName } from '../theme/Icons';
import { scale } from '../theme/scaling';
import type { TabName } from './navigationTree';
import { TAB_BAR_HEIGHT } from './tabBarHeight';

export type Tab = {
  /** Its position, equal to the navigator's index of its tab. */
  id: number;
  /**
   * A language key, not the text itself: this table is built once when the module loads, before a
   * later language change could reach it.
   */
  label: string;
  icon: IconName;
  routeName: TabName;
};

/**
 * Positions in the table below, to be changed together with it; RECORD_TAB also selects the raised
 * icon and the smaller label.
 */
export const CALENDAR_TAB = 0;
export const RECORD_TAB = 2;

/**
 * The order here must match the navigator's order of tabs, since a tab counts as active when its
 * id equals the navigator's index.
 */
const tabs: readonly Tab[] = [
  { id: 0, label: langKeys.calendar, icon: IconNames.Calender, routeName: 'calender' },
  { id: 1, label: langKeys.list, icon: IconNames.List, routeName: 'list' },
  { id: 2, label: langKeys.record, icon: IconNames.Record, routeName: 'record' },
  { id: 3, label: langKeys.summary, icon: IconNames.Summary, routeName: 'summary' },
  { id: 4, label: langKeys.profile, icon: IconNames.Profile, routeName: 'profile' },
];

const TAB_ICON_SIZE = scale(17);
const BAR_HEIGHT = TAB_BAR_HEIGHT;

export type TabBarViewProps = {
  activeIndex: number;
  bottomInset: number;
  /** Without it the tabs are drawn but cannot be pressed yet. */
  onPressTab?: (tab: Tab) => void;
  /**
   * Drawn after the row inside the bar, so it lies over the tabs where the two overlap.
   */
  children?: ReactNode;
};

/** The look of the tab bar, without the navigator: the tab bar and the web's first screen. */
export function TabBarView({ activeIndex, bottomInset, onPressTab, children }: TabBarViewProps) {
  // The padding takes back what the inset adds to the height: with an inset of 34 the bar is
  // BAR_HEIGHT + 34 high, and the row still gets exactly BAR_HEIGHT.
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
      testID="navBottom"
    >
      <View style={[styles.background, { bottom: bottomInset }]} pointerEvents="none">
        <Icons type={IconNames.TabBarBg} color={colors.white} />
      </View>
      {bottomInset > 0 ? (
        <View style={[styles.insetFill, { height: bottomInset }]} pointerEvents="none" />
      ) : null}
      <View style={styles.row} role="tablist">
        {tabs.map((tab) => {
          const active = tab.id === activeIndex;
          return (
            <TouchableOpacity
              key={tab.routeName}
              testID={`tab_${tab.routeName}`}
              role="tab"
              aria-selected={active}
              style={styles.cell}
              disabled={onPressTab === undefined}
              onPress={() => onPressTab?.(tab)}
            >
              <View style={tab.id === RECORD_TAB ? styles.raisedIcon : styles.icon}>
                <Icons
                  type={tab.icon}
                  width={TAB_ICON_SIZE}
                  height={TAB_ICON_SIZE}
                  color={active ? colors.purple : colors.grayTabIcon}
                />
              </View>
              {/* Shrinks a label that is a little too long for its fifth of the bar ("Enregistrement"). */}
              <FitText
                style={[
                  styles.label,
                  tab.id === RECORD_TAB && styles.recordLabel,
                  { color: active ? colors.purple : colors.gray },
                ]}
              >
                {Localization.getLangText(tab.label)}
              </FitText>
            </TouchableOpacity>
          );
        })}
      </View>
      {children}
    </View>
  );
}

/**
 * The raised icon combines a larger margin, which takes part in the layout, with a translate,
 * which moves the drawing without shifting the label beneath it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: deviceWidth,
    shadowColor: colors.gray,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 8,
  },
  background: {
    position: 'absolute',
    left: 0,
    bottom: 0,
  },
  // Below the shape, the home-indicator area stays white too.
  insetFill: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  cell: {
    flex: 1,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    marginBottom: scale(6),
  },
  raisedIcon: {
    marginBottom: scale(14),
    transform: [{ translateY: -scale(12) }],
  },
  label: {
    fontFamily: fonts.GothamBook,
    fontSize: scale(10),
  },
  recordLabel: {
    fontSize: scale(9),
  },
});
