import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { RoundBtn } from '../../../components/RoundBtn';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import NavigationService from '../../../services/NavigationService';
import UserUtils from '../../../services/UserUtils';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/deviceConstants';
import { fonts } from '../../../theme/fonts';
import { images } from '../../../theme/images';
import { scale } from '../../../theme/scaling';

export type StartProfileSetupProps = ScreenProps;

const text = (key: LangId): string => Localization.getLangText(key) ?? '';

/** Skips the set-up for now: the profile stays incomplete, so the next start comes back here. */
export const skipProfileSetup = (): void => {
  NavigationService.resetAction('tabBar');
};

/** The header of the set-up start screens: Skip only for users who are not research users. */
export const SetupHeader = () => (
  <Header skipBtn={!UserUtils.isResearcher} onPressSkipButton={skipProfileSetup} />
);

/** The banner and picture at the top of the set-up start screens. */
export const SetupPictures = () => (
  <>
    <Image
      testID="setupBanner"
      source={images.top_navigation_bg}
      resizeMode="stretch"
      style={setupPictureStyles.banner}
    />
    <Image
      testID="setupPicture"
      source={images.start_profile_setup}
      resizeMode="contain"
      style={setupPictureStyles.picture}
    />
  </>
);

/** Invites the user to set up the profile once the account and agreements are done. */
export class StartProfileSetup extends React.Component<StartProfileSetupProps> {
  // A reset, so that back from the option screen does not return here.
  handleStart = (): void => {
    NavigationService.resetAction('StartProfileSetupOption');
  };

  render() {
    return (
      <View style={styles.container} testID="startProfileSetupScreen">
        <SetupHeader />
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <SetupPictures />
          <Text style={styles.title}>{text(langKeys.setUpProfileTitleText)}</Text>
          <Text style={styles.subText}>{text(langKeys.setUpProfileSubText)}</Text>
          <RoundBtn
            testID="letsStart"
            buttonTitle={text(langKeys.letsStart)}
            onPress={this.handleStart}
            style={styles.button}
          />
        </ScrollView>
      </View>
    );
  }
}

export const setupPictureStyles = StyleSheet.create({
  banner: {
    width: deviceWidth,
    height: scale(60),
  },
  picture: {
    width: deviceWidth * 0.6,
    height: deviceWidth * 0.5,
    alignSelf: 'center',
    marginTop: scale(10),
  },
});

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    paddingBottom: scale(30),
  },
  title: {
    marginTop: scale(30),
    marginHorizontal: scale(30),
    fontFamily: fonts.GothamBold,
    fontSize: scale(20),
    color: colors.purple,
    textAlign: 'center',
  },
  subText: {
    marginTop: scale(12),
    marginHorizontal: scale(30),
    fontFamily: fonts.GothamBook,
    fontSize: scale(14),
    lineHeight: scale(20),
    color: colors.mediumGrayFont,
    textAlign: 'center',
  },
  button: {
    marginTop: scale(40),
  },
});

export default StartProfileSetup;
