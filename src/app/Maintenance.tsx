/*
 * Draws the maintenance notice and lets the user ask the server whether it is back. A press sends
 * the maintenance request; the status of the reply decides between returning to the previous
 * screen and showing the reply's message in an alert. The component holds no state of its own, so
 * a failed check leaves the screen ready for another press.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { HeaderStrip } from '../components/HeaderStrip';
import { Header } from '../components/Header';
import { RoundBtn } from '../components/RoundBtn';
import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import NavigationService from '../services/NavigationService';
import NotificationHandler from '../services/NotificationHandler';
import { api, STATUS } from '../services/contract';
import Request from '../services/Request';
import { colors } from '../theme/colors';
import { deviceWidth } from '../theme/deviceConstants';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';
import { scale } from '../theme/scaling';

/** Shown while the diary server is under maintenance; "Check again" leaves once it is over. */
export default class Maintenance extends React.Component {
  // No spinner and no lock: each press asks on its own and reacts to its own reply.
  handleBackBtnPress = async (): Promise<void> => {
    const response = await Request.call(api.maintenance);
    // Only the ok status leaves the screen. Any other, such as the "106" of a server still in
    // maintenance, falls through to the alert.
    if (response.status === STATUS.ok) {
      // Going back, rather than to a fixed route, returns the user to wherever the screen was
      // opened from, so it has to be opened on top of another screen.
      NavigationService.goBack();
      return;
    }
    NotificationHandler.alert({ message: response.message });
  };

  /**
   * The texts are looked up on each render, so a redraw picks up the language then in force.
   */
  render() {
    return (
      <View style={styles.container} testID="maintenanceScreen">
        <Header
          title={Localization.getLangText(langKeys.maintenance)}
          titleColor={colors.lightBlack}
          style={styles.header}
        />
        <HeaderStrip />
        <View style={styles.body}>
          <Image source={images.maintenance} style={styles.picture} resizeMode="contain" />
          <Text style={styles.text}>{Localization.getLangText(langKeys.serverMaintenance)}</Text>
          <RoundBtn
            testID="maintenanceCheckAgain"
            buttonTitle={Localization.getLangText(langKeys.Checkagain)}
            onPress={this.handleBackBtnPress}
            style={styles.button}
          />
        </View>
      </View>
    );
  }
}

/**
 * The picture's size is worked out once, when the module loads: a deviceWidth of 390 gives a box
 * 300 wide and 195 high, in which "contain" fits the whole image without cropping.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  header: {
    backgroundColor: colors.white,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(20),
  },
  picture: {
    width: deviceWidth - 90,
    height: deviceWidth / 2,
  },
  text: {
    marginTop: scale(30),
    fontFamily: fonts.GothamBook,
    fontSize: scale(14),
    lineHeight: scale(20),
    color: colors.lightBlack,
    textAlign: 'center',
  },
  button: {
    marginTop: scale(30),
  },
});
