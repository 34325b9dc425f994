/*
 * Draws a form with one email field and passes the typed address to the sendResetPasswordLink
 * prop, from the button or from the keyboard's submit key. The address lives in component state,
 * while loading comes from the store and decides whether the spinner is drawn. Nothing here awaits
 * the request: its progress comes back as new props.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { KeyboardScrollView } from '../../../components/KeyboardScrollView';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import { TextField } from '../../../components/TextField';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/deviceConstants';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';
import { images } from '../../../theme/images';
import { scale } from '../../../theme/scaling';
import { focusNextField } from '../formFields';
import type { ForgotPasswordContainerProps } from './ForgotPasswordContainer';

/**
 * The container imports the class below, and this module takes its props back from there. The
 * import is type-only, so no circular import remains at run time.
 */
export type ForgotPasswordProps = ScreenProps & ForgotPasswordContainerProps;

type ForgotPasswordState = {
  /** As typed: the server action checks it, blanks included. */
  email: string;
};

/**
 * Looks the text up during render, so a render after a language switch reads the new language. A
 * null or undefined result becomes an empty string, which keeps the toUpperCase call on the
 * sign-up label from throwing.
 */
const text = (key: LangId): string => Localization.getLangText(key) ?? '';

/** Asks the diary server to mail password reset instructions; the user stays on the screen. */
export class ForgotPassword extends React.Component<ForgotPasswordProps, ForgotPasswordState> {
  state: ForgotPasswordState = { email: '' };

  handleChangeOfText = (email: string): void => {
    this.setState({ email });
  };

  /**
   * The form has no further field, so undefined is passed as the next one, along with the submit
   * handler. The loading flag is read when the key is pressed, not when the field was drawn.
   */
  handleSubmitEditing = (): void => {
    focusNextField(undefined, this.handleResetPasswordClick, this.props.loading);
  };

  handleResetPasswordClick = (): void => {
    this.props.sendResetPasswordLink(this.state.email);
  };

  /**
   * The spinner sits outside the scroll view and so does not scroll with the form. The form stays
   * mounted meanwhile, which keeps the typed address.
   */
  render() {
    const { navigation, loading } = this.props;
    return (
      <View style={styles.container} testID="forgotPasswordScreen">
        <Header firstButtonIcon={IconNames.Back} onPressFirstButton={() => navigation.goBack()} />
        <KeyboardScrollView contentContainerStyle={styles.content} bounces={false}>
          <Image
            source={images.forgot_password_clipart}
            style={styles.clipart}
            resizeMode="contain"
          />
          <Text style={styles.title}>{text(langKeys.forgotPassword)}</Text>
          <Text style={styles.subTitle}>{text(langKeys.forgotPasswordSubText)}</Text>
          <TextField
            testID="forgotPasswordEmail"
            placeholder={text(langKeys.email)}
            icon={IconNames.Email}
            keyboardType="email-address"
            autoCapitalize="none"
            value={this.state.email}
            onChangeText={this.handleChangeOfText}
            onSubmitEditing={this.handleSubmitEditing}
            containerStyle={styles.field}
          />
          <RoundBtn
            testID="forgotPasswordReset"
            buttonTitle={text(langKeys.resetPasssword)}
            onPress={this.handleResetPasswordClick}
            style={styles.button}
          />
          <View style={styles.footer}>
            <Text style={styles.footerText}>{text(langKeys.dontHaveAccount)}</Text>
            <TouchableOpacity
              testID="forgotPasswordSignUp"
              accessibilityRole="button"
              onPress={() => navigation.navigate('signUp')}
            >
              <Text style={styles.link}>{text(langKeys.signUp).toUpperCase()}</Text>
            </TouchableOpacity>
          </View>
        </KeyboardScrollView>
        {loading ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * The content's flexGrow makes a short page fill the scroll view, which gives the footer's own
 * flexGrow spare height to take up. The clipart is a square of half the device width: 360 gives
 * 180 by 180. The field follows the content width up to 400 and is centred beyond that.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: scale(24),
    paddingBottom: scale(24),
  },
  clipart: {
    width: deviceWidth / 2,
    height: deviceWidth / 2,
    marginTop: scale(10),
  },
  title: {
    marginTop: scale(24),
    fontFamily: fonts.GothamBold,
    fontSize: scale(20),
    color: colors.purple,
    textAlign: 'center',
  },
  subTitle: {
    marginTop: scale(10),
    fontFamily: fonts.GothamBook,
    fontSize: scale(14),
    lineHeight: scale(20),
    color: colors.mediumGrayFont,
    textAlign: 'center',
  },
  field: {
    width: '100%',
    maxWidth: 400,
    marginTop: scale(30),
  },
  button: {
    marginTop: scale(30),
  },
  // Pushed to the foot of the screen when the content is shorter than it.
  footer: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: scale(30),
  },
  footerText: {
    fontFamily: fonts.GothamBook,
    fontSize: 14,
    color: colors.blackFont,
  },
  link: {
    marginTop: scale(8),
    fontFamily: fonts.GothamBold,
    fontSize: 14,
    color: colors.purple,
  },
});

export default ForgotPassword;
