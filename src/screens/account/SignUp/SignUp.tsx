/*
 * Draws the account form and hands what was typed to the signUp action it receives as a prop.
 * Local state holds the text of all five fields and the research flag, and getTextFields decides
 * from that flag which fields are on screen. Typed text goes through handleChangeOfText into state
 * and returns to the inputs as their values. The submit button runs handleSignUpClick, and the
 * keyboard's submit key passes the same handler to focusNextField. The loading flag comes from the
 * store and puts a spinner over the form.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { KeyboardScrollView } from '../../../components/KeyboardScrollView';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import type { SignUpForm } from '../../../store/actions/signIn';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/deviceConstants';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';
import { images } from '../../../theme/images';
import { scale } from '../../../theme/scaling';
import {
  fieldRefs,
  focusNextField,
  heldText,
  renderFormField,
  type FormFieldDescription,
} from '../formFields';
import type { SignUpContainerProps } from './SignUpContainer';

export type SignUpProps = ScreenProps & SignUpContainerProps;

/**
 * Each id serves as a state key, a key of the field refs and the id of a description, so a new
 * field has to be added in all three places.
 */
type SignUpFieldId = 'firstName' | 'lastName' | 'email' | 'password' | 'patientID';

type SignUpState = Record<SignUpFieldId, string> & {
  /** Set once by the research link; only leaving the screen brings the ordinary form back. */
  isResearchPatient: boolean;
};

type LinkLook = { style?: StyleProp<TextStyle>; capitals?: boolean; testID: string };

/**
 * Upper limit given to the patient ID input as maxLength. handleSignUpClick does not compare the
 * ID with it.
 */
const PATIENT_ID_LENGTH = 6;

/**
 * Falls back to an empty string when a key has no text, so that callers can use string methods
 * such as toUpperCase on the result.
 */
const text = (key: LangId): string => Localization.getLangText(key) ?? '';

/** Creates an account: a person's by name and e-mail, or a research patient's by patient ID. */
export class SignUp extends React.Component<SignUpProps, SignUpState> {
  /**
   * Holds the fields of both forms at once. Switching to the research form therefore loses
   * nothing, and a password typed before the switch is still there afterwards.
   */
  state: SignUpState = {
    firstName: '',
    lastName: '',
    email: '',
    password: '',
    patientID: '',
    isResearchPatient: false,
  };

  /**
   * Made once for each screen instance. getTextFields builds new descriptions on every render, and
   * the refs in them have to stay the same from one render to the next.
   */
  private readonly fields = fieldRefs<SignUpFieldId>([
    'firstName',
    'lastName',
    'email',
    'password',
    'patientID',
  ]);

  getTextFields(): readonly FormFieldDescription<SignUpFieldId>[] {
    // Shared by both forms and placed last in each, which is why its return key says done while
    // the other fields say next.
    const password: FormFieldDescription<SignUpFieldId> = {
      id: 'password',
      placeholder: langKeys.password,
      icon: IconNames.Password,
      keyboardType: 'default',
      returnKeyType: 'done',
      isPasswordField: true,
      testID: 'signUpPassword',
      field: this.fields.password,
    };
    // The research form has two entries: the patient ID at index 0, followed by the password at
    // index 1.
    if (this.state.isResearchPatient) {
      return [
        {
          id: 'patientID',
          placeholder: langKeys.patientID,
          icon: IconNames.User,
          keyboardType: 'numeric',
          returnKeyType: 'next',
          maxLength: PATIENT_ID_LENGTH,
          testID: 'signUpPatientID',
          field: this.fields.patientID,
        },
        password,
      ];
    }
    // The array order is both the order on screen and the order in which the keyboard moves on:
    // first name, last name, e-mail, password.
    return [
      {
        id: 'firstName',
        placeholder: langKeys.firstName,
        icon: IconNames.User,
        keyboardType: 'default',
        returnKeyType: 'next',
        testID: 'signUpFirstName',
        field: this.fields.firstName,
      },
      {
        id: 'lastName',
        placeholder: langKeys.lastName,
        icon: IconNames.User,
        keyboardType: 'default',
        returnKeyType: 'next',
        testID: 'signUpLastName',
        field: this.fields.lastName,
      },
      {
        id: 'email',
        placeholder: langKeys.email,
        icon: IconNames.Email,
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        returnKeyType: 'next',
        testID: 'signUpEmail',
        field: this.fields.email,
      },
      password,
    ];
  }

  handleChangeOfText = (newText: string, fieldId: SignUpFieldId): void => {
    // heldText turns the typed text into the text to keep for that field. setState merges, so the
    // other fields stay as they are. The cast is needed because TypeScript does not narrow a
    // computed key of a union type to the matching state key.
    this.setState({ [fieldId]: heldText(fieldId, newText) } as Pick<SignUpState, SignUpFieldId>);
  };

  handleSubmitEditing = (next?: FormFieldDescription<SignUpFieldId>): void => {
    // For the password, the last field of either form, next is undefined. The submit handler and
    // the loading flag go along so that focusNextField can do more than move the focus.
    focusNextField(next, this.handleSignUpClick, this.props.loading);
  };

  handleResearchPatient = (): void => {
    // The next render shows two fields instead of four and drops the research link from the
    // footer. Names and e-mail typed earlier stay in state but are no longer part of what is sent.
    this.setState({ isResearchPatient: true });
  };

  // Keys in the order the server action validates them.
  handleSignUpClick = (): void => {
    const { firstName, lastName, email, password, patientID, isResearchPatient } = this.state;
    // Only the fields of the visible form are sent. Names lose their outer spaces, so ' Ann ' is
    // sent as 'Ann', while e-mail, password and patient ID go exactly as heldText left them.
    const form: SignUpForm = isResearchPatient
      ? { patientID, password }
      : { firstName: firstName.trim(), lastName: lastName.trim(), email, password };
    // The result is not awaited here. Of the request's state, this class reads only loading.
    this.props.signUp(form);
  };

  handleSignInPress = (): void => {
    // Goes back instead of naming a route, so the user lands on the screen that opened this one
    // and no second copy is put on the stack.
    this.props.navigation.goBack();
  };

  /**
   * The passed style comes after linkText in the array, so its font wins: the sign-in link turns
   * bold but keeps the shared size and colour. Capitals are applied after translation, so the
   * language texts can stay in normal case.
   */
  renderLink(key: LangId, action: () => void, { style, capitals = false, testID }: LinkLook) {
    const title = text(key);
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.link}
        onPress={action}
      >
        <Text style={[styles.linkText, style]}>{capitals ? title.toUpperCase() : title}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    // Read once per render, so that each field and its successor come from the same list.
    const textFields = this.getTextFields();
    return (
      <View style={styles.container} testID="signUpScreen">
        <ImageBackground source={images.signup_white_bg} style={styles.fill} resizeMode="cover">
          <KeyboardScrollView contentContainerStyle={styles.content}>
            <View style={styles.band}>
              <Image source={images.signup_app_logo} style={styles.logo} resizeMode="contain" />
              <Text style={styles.title}>{text(langKeys.signUp)}</Text>
            </View>
            <Image source={images.signup_top_curve} style={styles.curve} resizeMode="stretch" />
            <View style={styles.column}>
              {textFields.map((description, index) =>
                renderFormField({
                  description,
                  value: this.state[description.id],
                  onChangeText: this.handleChangeOfText,
                  // In the ordinary form the e-mail at index 2 passes on textFields[3], the
                  // password. The password at index 3 passes on undefined, because no field
                  // follows it.
                  onSubmitEditing: () => this.handleSubmitEditing(textFields[index + 1]),
                  style: styles.field,
                }),
              )}
            </View>
            <RoundBtn
              testID="signUpSubmit"
              buttonTitle={text(langKeys.signUp).toUpperCase()}
              onPress={this.handleSignUpClick}
              style={styles.button}
            />
            <View style={styles.footer}>
              <Text style={styles.footerText}>{text(langKeys.alreadyHaveAcoount)}</Text>
              {this.renderLink(langKeys.signIn, this.handleSignInPress, {
                style: styles.signInText,
                capitals: true,
                testID: 'signUpSignIn',
              })}
              {this.state.isResearchPatient
                ? null
                : this.renderLink(langKeys.iMResearchPatient, this.handleResearchPatient, {
                    testID: 'signUpResearchPatient',
                  })}
            </View>
          </KeyboardScrollView>
        </ImageBackground>
        {this.props.loading ? <Spinner /> : null}
      </View>
    );
  }
}

// The curve picture is 375 by 70.
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingBottom: scale(30),
  },
  band: {
    alignItems: 'center',
    paddingTop: scale(40),
    paddingBottom: scale(10),
    backgroundColor: colors.purple,
  },
  logo: {
    width: scale(80),
    height: scale(80),
  },
  title: {
    marginTop: scale(12),
    fontFamily: fonts.GothamBold,
    fontSize: scale(20),
    color: colors.white,
  },
  curve: {
    width: deviceWidth,
    height: (deviceWidth * 70) / 375,
  },
  column: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    paddingHorizontal: scale(24),
  },
  field: {
    marginTop: scale(14),
  },
  button: {
    marginTop: scale(30),
  },
  footer: {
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
    paddingVertical: scale(4),
  },
  linkText: {
    fontFamily: fonts.GothamBook,
    fontSize: 14,
    color: colors.purple,
  },
  signInText: {
    fontFamily: fonts.GothamBold,
  },
});

export default SignUp;
