/*
 * Renders a three-field password form, checks it on the device and hands the old and new passwords
 * to the changePassword prop. Typed text passes through setField into component state, which feeds
 * the controlled fields. The button and the last field's return key both end in
 * onPressChangePassword, which asks passwordProblem for the first failed check and either alerts
 * or calls the prop. The outcome of the request is not kept here; only loading comes back, to show
 * the spinner and to be passed to focusNextField.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderStrip } from '../../../components/HeaderStrip';
import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { KeyboardScrollView } from '../../../components/KeyboardScrollView';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import NotificationHandler from '../../../services/NotificationHandler';
import { isTablet } from '../../../theme/deviceConstants';
import { colors } from '../../../theme/colors';
import { IconNames } from '../../../theme/Icons';
import { scale } from '../../../theme/scaling';
import {
  fieldRefs,
  focusNextField,
  FormFieldInput,
  type FormFieldDescription,
} from '../formFields';

/** What the store binding hands the screen. */
export type ChangePasswordStoreInputs = {
  loading: boolean;
  /** Takes both passwords as typed; the server action digests them. */
  changePassword: (oldPassword: string, newPassword: string) => void;
};

export type ChangePasswordProps = ScreenProps & ChangePasswordStoreInputs;

/**
 * Holds the trimmed values, so the checks judge exactly what is handed on.
 */
type ChangePasswordState = {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
};

/**
 * Taken from the state's keys, so a field id can index the state directly in setField and render.
 */
type FieldId = keyof ChangePasswordState;

/**
 * The type does not force this list to be complete: a field added to the state needs an entry here
 * and in textFields too.
 */
const fieldIds: readonly FieldId[] = ['oldPassword', 'newPassword', 'confirmPassword'];

/**
 * The id serves three ends: 'oldPassword' is the state key, picks langKeys.oldPassword as
 * placeholder and gives the testID 'oldPasswordField'.
 */
const passwordField = (
  id: FieldId,
  field: FormFieldDescription<FieldId>['field'],
  returnKeyType: 'next' | 'done',
): FormFieldDescription<FieldId> => ({
  id,
  placeholder: langKeys[id],
  icon: IconNames.Password,
  keyboardType: 'default',
  autoCapitalize: 'none',
  returnKeyType,
  isPasswordField: true,
  testID: `${id}Field`,
  field,
});

/**
 * Inclusive and counted after trimming: 'abcde' fails, 'abcdef' passes.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * The empty fallback gives callers a string even when no text is found; renderButton calls
 * toUpperCase on the result.
 */
const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

/** The first local check the passwords fail, as its message key; nothing when all pass. */
export const passwordProblem = ({
  oldPassword,
  newPassword,
  confirmPassword,
}: ChangePasswordState): LangKey | undefined => {
  // The order decides which message is shown: an empty old password together with 'abc' as the new
  // one reports only the old password. The old one is not held to the minimum length.
  if (oldPassword === '') return 'enterOldPassword';
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'sixCharPassword';
  if (confirmPassword === '') return 'enterConfirmPassword';
  // Reached only with a long enough new password and a filled confirmation; the comparison is
  // exact, including case.
  if (newPassword !== confirmPassword) return 'passwordConfirmationMessage';
  return undefined;
};

/** Replaces the signed-in user's password after checking the three fields on the device. */
export default class ChangePassword extends React.Component<
  ChangePasswordProps,
  ChangePasswordState
> {
  state: ChangePasswordState = { oldPassword: '', newPassword: '', confirmPassword: '' };

  /**
   * Must stay above textFields, whose initialiser reads it: class fields are set in written order.
   */
  private readonly fieldHandles = fieldRefs(fieldIds);

  /**
   * The array order is both the order on screen and the order in which the return key moves on.
   */
  private readonly textFields: readonly FormFieldDescription<FieldId>[] = [
    passwordField('oldPassword', this.fieldHandles.oldPassword, 'next'),
    passwordField('newPassword', this.fieldHandles.newPassword, 'next'),
    passwordField('confirmPassword', this.fieldHandles.confirmPassword, 'done'),
  ];

  private setField(id: FieldId, typed: string) {
    // Blanks at the ends never belong to a password.
    const value = typed.trim();
    // Building on the state passed in, not on this.state, keeps the other fields when several
    // updates are batched.
    this.setState((state) => ({ ...state, [id]: value }));
  }

  /**
   * An arrow property, so this stays bound when the method is passed as a callback to the button
   * and to focusNextField.
   */
  private onPressChangePassword = () => {
    const problem = passwordProblem(this.state);
    if (problem) {
      NotificationHandler.alert({ message: text(problem) });
      return;
    }
    this.props.changePassword(this.state.oldPassword, this.state.newPassword);
  };

  private renderButton() {
    return (
      <RoundBtn
        testID="changePasswordButton"
        buttonTitle={text('changePassword').toUpperCase()}
        onPress={this.onPressChangePassword}
        style={styles.button}
      />
    );
  }

  /**
   * For the last field, index 2, textFields[3] is undefined; with no next field, focusNextField
   * falls to the submit callback. The button sits inside the scrolling content on tablets and in a
   * fixed area below it elsewhere.
   */
  render() {
    return (
      <View style={styles.container} testID="changePasswordScreen">
        <Header
          title={text('changePassword')}
          titleColor={colors.lightBlack}
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={() => this.props.navigation.goBack()}
          style={styles.header}
        />
        <HeaderStrip />
        <KeyboardScrollView
          contentContainerStyle={[styles.listContent, isTablet ? styles.centred : null]}
        >
          {this.textFields.map((description, index) => (
            <FormFieldInput
              key={description.id}
              description={description}
              value={this.state[description.id]}
              onChangeText={(typed, id) => this.setField(id, typed)}
              onSubmitEditing={() =>
                focusNextField(
                  this.textFields[index + 1],
                  this.onPressChangePassword,
                  this.props.loading,
                )
              }
              style={styles.field}
            />
          ))}
          {isTablet ? this.renderButton() : null}
        </KeyboardScrollView>
        {isTablet ? null : <View style={styles.buttonArea}>{this.renderButton()}</View>}
        {this.props.loading ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * In centred, flexGrow stretches the content to the height of the scroll view; without it
 * justifyContent would have no spare room to centre in.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  header: {
    backgroundColor: colors.white,
  },
  listContent: {
    paddingHorizontal: scale(20),
    paddingVertical: scale(10),
  },
  centred: {
    flexGrow: 1,
    justifyContent: 'center',
  },
  field: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    marginVertical: scale(8),
    backgroundColor: colors.white,
  },
  buttonArea: {
    height: 100,
    justifyContent: 'center',
  },
  button: {
    marginVertical: scale(20),
  },
});
