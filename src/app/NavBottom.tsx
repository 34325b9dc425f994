import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AddRecordOverlay, type AddRecordButton } from '../components/AddRecordOverlay';
import { FitText } from '../components/FitText';
import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { fetchAntibodyFlag } from '../services/antibodyFlag';
import UserUtils from '../services/UserUtils';
import { colors } from '../theme/colors';
import { deviceWidth } from '../theme/deviceConstants';
import { fonts } from '../theme/fonts';
import { IconNames, Icons, type IconName } from '../theme/Icons';
import { scale } from '../theme/scaling';
import { isTabBarVisible, isTabName, type TabName } from './navigationTree';
import { recordButtonsFor, type RecordButton } from './recordButtons';
import { TAB_BAR_HEIGHT } from './tabBarHeight';
import { routeNavigateAction } from './routeNavigation';
import type { ScreenInputs } from './screenInputs';

export type NavBottomProps = BottomTabBarProps & ScreenInputs;

type State = {
  overlayOpen: boolean;
  gender: string;
  isShowAntibodyBtn: boolean;
};

type Tab = {
  /** Its position, equal to the navigator's index of its tab. */
  id: number;
  label: string;
  icon: IconName;
  routeName: TabName;
};

const CALENDAR_TAB = 0;
const RECORD_TAB = 2;

const tabs: readonly Tab[] = [
  { id: 0, label: langKeys.calendar, icon: IconNames.Calender, routeName: 'calender' },
  { id: 1, label: langKeys.list, icon: IconNames.List, routeName: 'list' },
  { id: 2, label: langKeys.record, icon: IconNames.Record, routeName: 'record' },
  { id: 3, label: langKeys.summary, icon: IconNames.Summary, routeName: 'summary' },
  { id: 4, label: langKeys.profile, icon: IconNames.Profile, routeName: 'profile' },
];

const TAB_ICON_SIZE = scale(17);
const BAR_HEIGHT = TAB_BAR_HEIGHT;

/** The tab bar under the five tabs; its Record tab opens the add-record overlay. */
export default class NavBottom extends React.Component<NavBottomProps, State> {
  state: State = { overlayOpen: false, gender: '', isShowAntibodyBtn: false };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // Read once per bar: a later change of gender shows with the next bar.
    UserUtils.getUserDetailsFromAsyncStorage().then((user) => {
      if (!this.mounted) return;
      const gender = user?.gender;
      this.setState({ gender: gender === undefined || gender === null ? '' : String(gender) });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Asks the server whether the injection entry is offered; keeps the answer on success only. */
  preventMedicationGetUserSelectedList = async (): Promise<void> => {
    const found = await fetchAntibodyFlag();
    if (!this.mounted || found === undefined) return;
    this.setState({ isShowAntibodyBtn: found });
  };

  hideShowOverlay = (): void => {
    this.setState((state) => ({ overlayOpen: !state.overlayOpen }));
  };

  onPressTabIcon = (tab: Tab): void => {
    if (tab.id === RECORD_TAB) {
      // Each press toggles once its own reply is in.
      this.preventMedicationGetUserSelectedList().then(() => {
        if (this.mounted) this.hideShowOverlay();
      });
      return;
    }
    if (tab.id === CALENDAR_TAB) {
      this.navigateTo('home');
      return;
    }
    this.props.navigation.navigate(tab.routeName);
  };

  /** Shows the route on the stack that holds it, going back to it when it is open already. */
  navigateTo(routeName: string, params?: object): void {
    const { navigation, state } = this.props;
    navigation.dispatch(
      routeNavigateAction(state, CommonActions.navigate(routeName, params, { pop: true })),
    );
  }

  overlayButtons(): AddRecordButton[] {
    return recordButtonsFor({
      isResearcher: UserUtils.isResearcher,
      gender: this.state.gender,
      isShowAntibodyBtn: this.state.isShowAntibodyBtn,
    }).map((button: RecordButton) => ({
      id: button.id,
      title: button.title,
      btnColor: button.btnColor,
      onPress: () => {
        this.setState({ overlayOpen: false });
        this.navigateTo(button.route, button.params);
      },
    }));
  }

  renderTab(tab: Tab, active: boolean) {
    const isRecord = tab.id === RECORD_TAB;
    return (
      <TouchableOpacity
        key={tab.routeName}
        testID={`tab_${tab.routeName}`}
        role="tab"
        aria-selected={active}
        style={styles.cell}
        onPress={() => this.onPressTabIcon(tab)}
      >
        <View style={isRecord ? styles.raisedIcon : styles.icon}>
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
            isRecord && styles.recordLabel,
            { color: active ? colors.purple : colors.gray },
          ]}
        >
          {Localization.getLangText(tab.label)}
        </FitText>
      </TouchableOpacity>
    );
  }

  render() {
    const { state, navigation, insets } = this.props;
    const current = state.routes[state.index];
    if (current && isTabName(current.name) && !isTabBarVisible(current.name, current.state)) {
      return null;
    }
    return (
      <View
        style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
        testID="navBottom"
      >
        <View style={[styles.background, { bottom: insets.bottom }]} pointerEvents="none">
          <Icons type={IconNames.TabBarBg} color={colors.white} />
        </View>
        {insets.bottom > 0 ? (
          <View style={[styles.insetFill, { height: insets.bottom }]} pointerEvents="none" />
        ) : null}
        <View style={styles.row} role="tablist">
          {tabs.map((tab) => this.renderTab(tab, tab.id === state.index))}
        </View>
        <AddRecordOverlay
          visible={this.state.overlayOpen}
          onClose={this.hideShowOverlay}
          navigation={navigation}
          buttonsArray={this.state.overlayOpen ? this.overlayButtons() : []}
        />
      </View>
    );
  }
}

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
