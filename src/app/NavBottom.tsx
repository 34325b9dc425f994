import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import React from 'react';

import { AddRecordOverlay, type AddRecordButton } from '../components/AddRecordOverlay';
import { fetchAntibodyFlag } from '../services/antibodyFlag';
import UserUtils from '../services/UserUtils';
import { isTabBarVisible, isTabName } from './navigationTree';
import { recordButtonsFor, type RecordButton } from './recordButtons';
import { routeNavigateAction } from './routeNavigation';
import type { ScreenInputs } from './screenInputs';
import { CALENDAR_TAB, RECORD_TAB, TabBarView, type Tab } from './TabBarView';

export type NavBottomProps = BottomTabBarProps & ScreenInputs;

/** Whether the bar shows over the tabs' navigation state: hidden above some screens. */
export function tabBarShows(state: BottomTabBarProps['state']): boolean {
  const current = state.routes[state.index];
  return !current || !isTabName(current.name) || isTabBarVisible(current.name, current.state);
}

type State = {
  overlayOpen: boolean;
  gender: string;
  isShowAntibodyBtn: boolean;
};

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

  render() {
    const { state, navigation, insets } = this.props;
    if (!tabBarShows(state)) return null;
    return (
      <TabBarView
        activeIndex={state.index}
        bottomInset={insets.bottom}
        onPressTab={this.onPressTabIcon}
      >
        <AddRecordOverlay
          visible={this.state.overlayOpen}
          onClose={this.hideShowOverlay}
          navigation={navigation}
          buttonsArray={this.state.overlayOpen ? this.overlayButtons() : []}
        />
      </TabBarView>
    );
  }
}
