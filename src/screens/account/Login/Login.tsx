/*
 * Draws the sign-in form and keeps its two typed values in component state under the field ids.
 * Text changes enter that state through `handleChangeOfText`, and `handleLoginClick` hands both
 * strings to the `login` prop. That handler serves the sign-in button and is also the callback
 * given to `focusNextField` when a field is submitted. The outcome is not awaited here: the
 * request's progress comes back as the `loading` prop, which shows the spinner. The other two
 * links only navigate.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { KeyboardScrollView } from '../../../components/KeyboardScrollView';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/deviceConstants';
import { fonts } from '../../../theme/fonts';
import { IconNames, Icons } from '../../../theme/Icons';
import { images } from '../../../theme/images';
import { scale } from '../../../theme/scaling';
import {
  fieldRefs,
  focusNextField,
  heldText,
  renderFormField,
  type FormFieldDescription,
} from '../formFields';
import type { LoginContainerProps } from './LoginContainer';

/**
 * The container imports the Login class while this type comes from the container. The `import
 * type` above is erased at compile time, so the two modules do not load each other in a circle at
 * run time.
 */
export type LoginProps = ScreenProps & LoginContainerProps;

/**
 * These ids are the keys of the state, the names given to `fieldRefs` and the ids in `textFields`.
 * A new field has to be added in all of them.
 */
type LoginFieldId = 'email' | 'password';

type LoginState = Record<LoginFieldId, string>;

/**
 * The fallback to an empty string keeps the return type a plain string, so `toUpperCase` on the
 * button title cannot throw when a key yields null or undefined.
 */
const text = (key: LangId): string => Localization.getLangText(key) ?? '';

/** Signs in with an e-mail address or a research patient ID; the server action does the rest. */
export class Login extends React.Component<LoginProps, LoginState> {
  /**
   * Empty strings rather than undefined, so each input has a value from the first render and
   * `login` gets strings even for untouched fields.
   */
  state: LoginState = { email: '', password: '' };

  /**
   * Must stay above `textFields`. Class fields are initialised in the order they are written, and
   * the descriptions below read `this.fields.email` and `this.fields.password` while the instance
   * is being built.
   */
  private readonly fields = fieldRefs<LoginFieldId>(['email', 'password']);

  /**
   * The array order is both the drawing order and the focus order, because `render` takes the
   * entry at `index + 1` as the next field. It is built once per instance, so the refs stay the
   * same across renders.
   */
  readonly textFields: readonly FormFieldDescription<LoginFieldId>[] = [
    {
      id: 'email',
      placeholder: langKeys.emailOrPatientID,
      icon: IconNames.Email,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      returnKeyType: 'next',
      testID: 'loginEmail',
      field: this.fields.email,
    },
    {
      id: 'password',
      placeholder: langKeys.password,
      icon: IconNames.Password,
      keyboardType: 'default',
      returnKeyType: 'done',
      isPasswordField: true,
      testID: 'loginPassword',
      field: this.fields.password,
    },
  ];

  /**
   * What gets stored, and then shown as the field's value, is the result of `heldText` for that
   * field, not the raw text. The arrow property keeps `this` bound when the handler is passed on.
   */
  handleChangeOfText = (newText: string, fieldId: LoginFieldId): void => {
    // A computed key of a union type widens to a string index, which `setState` does not accept,
    // hence the cast. At run time just one key is written and React merges it, so the other field
    // keeps its text.
    this.setState({ [fieldId]: heldText(fieldId, newText) } as Pick<LoginState, LoginFieldId>);
  };

  /**
   * `next` is undefined for the last field. The sign-in handler and the loading flag go along so
   * that `focusNextField` can choose between them.
   */
  handleSubmitEditing = (next?: FormFieldDescription<LoginFieldId>): void => {
    focusNextField(next, this.handleLoginClick, this.props.loading);
  };

  /**
   * Reads the state at the time of the call, so it takes no arguments and fits both the button and
   * the keyboard path.
   */
  handleLoginClick = (): void => {
    this.props.login(this.state.email, this.state.password);
  };

  handleForgotPasswordPress = (): void => {
    this.props.navigation.navigate('forgotPassword');
  };

  handleSignUpPress = (): void => {
    this.props.navigation.navigate('signUp');
  };

  /**
   * The spinner is a sibling of the scroll view and not its child, so it does not move with the
   * form. Both `content` and `column` grow, which lets the column take up spare height on a tall
   * screen and leaves the bottom curve at the end. On a 390 wide screen the curves are 156 and 104
   * high.
   */
  render() {
    return (
      <View style={styles.container} testID="loginScreen">
        <KeyboardScrollView contentContainerStyle={styles.content} bounces={false}>
          <Image source={images.login_top_bg} style={styles.topCurve} resizeMode="stretch" />
          <View style={styles.column}>
            <Image source={images.login_app_logo} style={styles.logo} resizeMode="contain" />
            <Text style={styles.title}>{text(langKeys.signIn)}</Text>
            {this.textFields.map((description, index) =>
              renderFormField({
                description,
                value: this.state[description.id],
                onChangeText: this.handleChangeOfText,
                // For index 0 this passes the password description; for index 1 it reads
                // `textFields[2]`, which is undefined and marks the end of the form.
                onSubmitEditing: () => this.handleSubmitEditing(this.textFields[index + 1]),
                underLined: true,
                style: styles.field,
              }),
            )}
            <TouchableOpacity
              testID="loginForgotPassword"
              accessibilityRole="button"
              style={styles.forgotPassword}
              onPress={this.handleForgotPasswordPress}
            >
              <Text style={styles.forgotPasswordText}>{text(langKeys.forgotPassword)}</Text>
            </TouchableOpacity>
            <RoundBtn
              testID="loginSignIn"
              buttonTitle={text(langKeys.signIn).toUpperCase()}
              onPress={this.handleLoginClick}
              style={styles.button}
            />
            <View style={styles.footer}>
              <Text style={styles.footerText}>{text(langKeys.dontHaveAccount)}</Text>
              <TouchableOpacity
                testID="loginSignUp"
                accessibilityRole="button"
                style={styles.signUpLink}
                onPress={this.handleSignUpPress}
              >
                <Text style={styles.signUpText}>{text(langKeys.signUp)}</Text>
                <Icons type={IconNames.RightArrow} width={15} height={15} color={colors.purple} />
              </TouchableOpacity>
            </View>
          </View>
          <Image source={images.login_bottom_bg} style={styles.bottomCurve} resizeMode="stretch" />
        </KeyboardScrollView>
        {this.props.loading ? <Spinner /> : null}
      </View>
    );
  }
}

// The curve pictures are 375 wide: 150 high at the top, 100 at the bottom.
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
  },
  topCurve: {
    width: deviceWidth,
    height: (deviceWidth * 150) / 375,
  },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    paddingHorizontal: scale(24),
  },
  logo: {
    width: scale(90),
    height: scale(90),
    alignSelf: 'center',
    marginTop: -scale(40),
  },
  title: {
    marginTop: scale(16),
    marginBottom: scale(10),
    fontFamily: fonts.GothamBold,
    fontSize: scale(22),
    color: colors.purple,
    textAlign: 'center',
  },
  field: {
    marginTop: scale(12),
  },
  forgotPassword: {
    alignSelf: 'flex-end',
    marginTop: scale(16),
    paddingVertical: scale(4),
  },
  forgotPasswordText: {
    fontFamily: fonts.GothamBook,
    fontSize: 14,
    color: colors.purple,
  },
  button: {
    marginTop: scale(30),
  },
  footer: {
    alignItems: 'flex-end',
    marginTop: scale(30),
  },
  footerText: {
    fontFamily: fonts.GothamBook,
    fontSize: 14,
    color: colors.blackFont,
  },
  signUpLink: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scale(8),
    paddingVertical: scale(4),
  },
  signUpText: {
    marginRight: scale(6),
    fontFamily: fonts.GothamBold,
    fontSize: 14,
    color: colors.purple,
  },
  bottomCurve: {
    width: deviceWidth,
    height: (deviceWidth * 100) / 375,
  },
});

export default Login;
