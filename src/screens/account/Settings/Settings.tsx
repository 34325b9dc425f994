/*
 * Draws the account settings and carries out what each row stands for: opening another screen,
 * switching the language, writing a mail or deleting the account. `getItems` builds the rows as
 * data on each render, and `renderItem` turns them into cells. The language and the researcher
 * flag live outside React, so a change to them shows only once something redraws the screen. The
 * component's own state is a single flag that swaps the list for a spinner. Deletion, once the
 * server confirms it, and the log-out button both end in `signOut`.
 */
import React from 'react';
import { Linking, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { HeaderStrip } from '../../../components/HeaderStrip';
import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { ProfileCell } from '../../../components/ProfileCell';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import { buildSettings } from '../../../services/config';
import NotificationHandler from '../../../services/NotificationHandler';
import { api, STATUS } from '../../../services/contract';
import Request from '../../../services/Request';
import { signOut } from '../../../services/signOut';
import UserUtils from '../../../services/UserUtils';
import { profileStepIds } from '../../../store/definitions/profileStepIds';
import { colors } from '../../../theme/colors';
import { getAppName } from '../../../localization/appName';
import { fonts } from '../../../theme/fonts';
import { IconNames, type IconName } from '../../../theme/Icons';
import { images } from '../../../theme/images';
import { scale } from '../../../theme/scaling';

export type SettingsProps = ScreenProps;

type SettingsState = {
  /** On only while the mail application is being opened. */
  loading: boolean;
};

/** One row of the list: a vector icon, or a local picture when `type` is "image". */
export type SettingsItem = {
  /**
   * Serves both as the React key and as the name of the label text, so it must be unique within
   * the list.
   */
  key: LangKey;
  icon: IconName | ImageSourcePropType;
  /**
   * Has to agree with `icon`: the compiler does not tie the two together, so a picture with an
   * empty type would still compile.
   */
  type: '' | 'image';
  onPress: () => void;
  testID: string;
};

/**
 * Looks the text up at the moment of the call, so labels follow a language switch on the next
 * render. A missing text becomes an empty string.
 */
const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

/** The account actions of the Profile tab; research users can neither edit nor delete. */
export default class Settings extends React.Component<SettingsProps, SettingsState> {
  state: SettingsState = { loading: false };

  getItems(): SettingsItem[] {
    // False for a research user, which turns the two guarded entries below into `false`.
    const everyone = !UserUtils.isResearcher;
    const items: (SettingsItem | false)[] = [
      {
        key: 'changePassword',
        icon: IconNames.Password,
        type: '',
        onPress: () => this.props.navigation.navigate('changePassword'),
        testID: 'changePasswordRow',
      },
      {
        key: 'language',
        icon: IconNames.Language,
        type: '',
        onPress: this.switchLanguage,
        testID: 'languageRow',
      },
      {
        key: 'reportAProblem',
        icon: IconNames.Error,
        type: '',
        onPress: () => void this.reportAProblem(),
        testID: 'reportAProblemRow',
      },
      {
        key: 'termsAndConditions',
        icon: IconNames.File,
        type: '',
        onPress: () => this.props.navigation.navigate('termsAndCondition', { fromSettings: true }),
        testID: 'termsAndConditionsRow',
      },
      everyone && {
        key: 'editProfile',
        icon: IconNames.Edit,
        type: '',
        onPress: () => this.props.navigation.navigate('editProfile'),
        testID: 'editProfileRow',
      },
      {
        key: 'faxNumbers',
        icon: IconNames.Fax,
        type: '',
        onPress: () =>
          this.props.navigation.navigate('profileSetupSteps', {
            stepId: profileStepIds.faxNumbers,
          }),
        testID: 'faxNumbersRow',
      },
      everyone && {
        key: 'deleteaccount',
        icon: images.deleteaccount,
        type: 'image',
        onPress: this.confirmAccountDeletion,
        testID: 'deleteAccountRow',
      },
    ];
    // Drops the guarded entries without changing the order: for a research user two of the seven
    // are `false`, which leaves five. The type guard tells the compiler that only real items
    // remain.
    return items.filter((item): item is SettingsItem => item !== false);
  }

  /**
   * Any current language other than French leads to French, so English gives French and French
   * gives English. Being an arrow property, it keeps `this` when handed over as a bare `onPress`.
   * The new texts appear only when the owner of `changeLang` redraws the screen.
   */
  switchLanguage = () => {
    const { english, french } = Localization.languages;
    this.props.changeLang(Localization.currentAppLanguage === french ? english : french);
  };

  reportAProblem = async (): Promise<void> => {
    this.setState({ loading: true });
    try {
      // `openURL` rejects when the link cannot be opened. Catching that here turns it into a
      // message and lets the code go on to the line that ends the loading state.
      await Linking.openURL(`mailto:${buildSettings.supportEmail}`);
    } catch {
      NotificationHandler.alert({ message: text('unbleToOpenMailComposer') });
    }
    // Stands after the `try` statement so that it runs on success and on failure alike; otherwise
    // a failed attempt would leave the spinner in place of the list.
    this.setState({ loading: false });
  };

  confirmAccountDeletion = () => {
    // Only the "Yes" button has a handler, and nothing is requested until it is pressed.
    NotificationHandler.showDialog({
      title: getAppName(),
      message: text('deleteaccountMsg'),
      buttons: [
        { text: text('yes'), onPress: () => void this.deleteAccount() },
        { text: text('no'), style: 'cancel' },
      ],
      cancelable: false,
    });
  };

  // Left usable while the request runs; a refusal leaves everything as it was.
  deleteAccount = async (): Promise<void> => {
    const response = await Request.call(api.deleteMyAccount);
    // Signing out wipes the stored session, so any status other than ok stops here and the user
    // stays signed in.
    if (response.status !== STATUS.ok) return;
    // The message is optional. The dialog is not awaited, so signing out starts without waiting
    // for "OK" to be pressed.
    if (response.message) {
      NotificationHandler.showDialog({
        title: getAppName(),
        message: response.message,
        buttons: [{ text: text('ok') }],
        cancelable: true,
      });
    }
    await signOut();
  };

  logOut = () => {
    // Takes the same path as a confirmed deletion, but without a request to delete anything. The
    // promise is dropped because a press handler has no use for it.
    void signOut();
  };

  private renderItem(item: SettingsItem) {
    // The language row shows the name of the language in use where the other rows have an arrow.
    // That name comes from the active text table, so it changes along with the labels.
    const isLanguage = item.key === 'language';
    return (
      <ProfileCell
        key={item.key}
        testID={item.testID}
        subTitle={text(item.key)}
        leftIcon={item.icon}
        type={item.type}
        rightIcon={isLanguage ? undefined : IconNames.DownArrow}
        rightText={isLanguage ? text('selectedLanguage') : undefined}
        rightTextStyle={styles.languageName}
        containerStyle={styles.row}
        onPress={item.onPress}
      />
    );
  }

  render() {
    return (
      <View style={styles.container} testID="settingsScreen">
        <Header
          title={text('settings')}
          titleColor={colors.lightBlack}
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={() => this.props.navigation.goBack()}
          style={styles.header}
        />
        <HeaderStrip />
        {this.state.loading ? (
          <View style={styles.body}>
            <Spinner />
          </View>
        ) : (
          <ScrollView style={styles.body} contentContainerStyle={styles.listContent}>
            {this.getItems().map((item) => this.renderItem(item))}
            <RoundBtn
              testID="logoutButton"
              buttonTitle={text('logout')}
              onPress={this.logOut}
              style={styles.logout}
            />
          </ScrollView>
        )}
      </View>
    );
  }
}

/**
 * Evaluated once when the module loads, so the `scale` results are fixed from then on and not
 * worked out again on each render.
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
  },
  listContent: {
    paddingHorizontal: scale(15),
    paddingVertical: scale(10),
  },
  row: {
    height: 50,
  },
  languageName: {
    color: colors.purple,
    fontFamily: fonts.GothamMedium,
    fontSize: 12,
  },
  logout: {
    marginVertical: scale(25),
  },
});
