/*
 * Shows the profile as a form, lets the user edit two names by typing and the birth date and
 * gender in sheets, and sends the result on Save. On mount the screen publishes itself through
 * `editProfileRef` and asks for the data; values then come in through `setValue`, which filters
 * them into state. Each sheet works on a pending value of its own, which Done copies into the form
 * and closing drops. Save checks the names and the date and passes the form to a store action. All
 * form values live in this component, so they outlast the moments when the spinner replaces the
 * form.
 */
import React, { type ReactElement } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { HeaderStrip } from '../../../components/HeaderStrip';
import type { ScreenProps } from '../../../app/screenInputs';
import { clampToMax, DatePickerModal, PickerSheet } from '../../../components/DatePickerModal';
import { Header } from '../../../components/Header';
import { KeyboardScrollView } from '../../../components/KeyboardScrollView';
import { RoundBtn } from '../../../components/RoundBtn';
import { RoundListCell, RoundListCellTheme } from '../../../components/RoundListCell';
import { Spinner } from '../../../components/Spinner';
import { TextField } from '../../../components/TextField';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import NotificationHandler from '../../../services/NotificationHandler';
import ValidationUtils from '../../../services/ValidationUtils';
import { birthDateDay } from '../../../store/actions/profile';
import {
  editProfileRef,
  type EditProfileField,
  type EditProfileForm,
  type EditProfileHandle,
} from '../../../store/refs/editProfileRef';
import { isTablet } from '../../../theme/deviceConstants';
import { colors } from '../../../theme/colors';
import { IconNames, type IconName } from '../../../theme/Icons';
import { scale } from '../../../theme/scaling';
import {
  fieldRefs,
  focusNextField,
  FormFieldInput,
  heldText,
  type FormFieldDescription,
} from '../formFields';
import type { EditProfileContainerProps } from './EditProfileContainer';

export type EditProfileProps = ScreenProps & EditProfileContainerProps;

/** "1" male, "2" female, "3" non-binary; whatever the server sent until a choice is confirmed. */
type GenderId = EditProfileForm['selectedGenderId'];

/**
 * Holds the confirmed form values next to the pending ones of the two sheets. Save reads only
 * confirmed values, so a sheet may change its pending one freely.
 */
type EditProfileState = {
  email: string;
  firstName: string;
  lastName: string;
  /** As loaded ("YYYY/MM/DD", "0000/00/00" when unset) or as confirmed in the date sheet. */
  dob: string;
  /** The latest day the date sheet offers: the moment the screen opened. */
  maxDate: Date;
  isOpenPicker: boolean;
  /** Absent: the sheet opens on today. */
  selectedDateInPicker?: Date;
  isOpenGenderPicker: boolean;
  /**
   * The text shown in the field, in the app's language; `selectedGenderId` holds the matching
   * code. Both must change together.
   */
  gender?: string;
  /** What Save sends. */
  selectedGenderId?: GenderId;
  /** The choice highlighted in the open gender sheet. */
  selectedGenderIdInPicker?: GenderId;
};

/**
 * These IDs are also the names of state keys: a field reads and writes its value under its own ID.
 */
type FieldId = 'email' | 'firstName' | 'lastName' | 'dob' | 'gender';

type ProfileFieldDescription = FormFieldDescription<FieldId> & {
  /** Shown only, never typed into. */
  readOnly?: boolean;
  /** A tap anywhere on a read-only field calls it. */
  onPress?: () => void;
};

type GenderChoice = { id: string; textKey: LangId; icon: IconName };

/**
 * The order is the order on screen, and each `id` is the code sent to the server.
 */
export const genderList: readonly GenderChoice[] = [
  { id: '2', textKey: langKeys.female, icon: IconNames.Female },
  { id: '1', textKey: langKeys.male, icon: IconNames.Male },
  { id: '3', textKey: langKeys.other, icon: IconNames.OtherGender },
];

/**
 * Serves twice: it creates the field handles and lists the text keys that `setValue` accepts.
 */
const fieldIds: readonly FieldId[] = ['email', 'firstName', 'lastName', 'dob', 'gender'];

const text = (key: LangId): string => Localization.getLangText(key) ?? '';

/** Any code but male's or female's reads as the non-binary choice. */
const genderText = (id: GenderId): string =>
  text(genderList.find((choice) => choice.id === id)?.textKey ?? langKeys.other);

/**
 * Used for the month alone: 3 becomes "03" and 12 stays "12".
 */
const pad = (value: number): string => (value < 10 ? `0${value}` : `${value}`);

/** The birth date as the server takes it: "YYYY/MM/D", the day without a leading zero. */
export const formateDate = (date: Date): string =>
  `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${date.getDate()}`;

/** One field of the form as a record to merge; nothing for a value of the wrong kind. */
const fieldUpdate = (key: EditProfileField, value: unknown): Partial<EditProfileState> | null => {
  // A wrong kind gives null and no error, so one bad value does not stop the others from being
  // merged.
  if (key === 'selectedDateInPicker') {
    return value instanceof Date ? { selectedDateInPicker: value } : null;
  }
  // Undefined is accepted here, unlike for the text fields, and clears the code.
  if (key === 'selectedGenderId') {
    return typeof value === 'string' || typeof value === 'number' || value === undefined
      ? { selectedGenderId: value }
      : null;
  }
  // Keys outside the list, such as `maxDate` or `isOpenPicker`, are dropped, so a caller cannot
  // open a sheet or move the limit.
  return (fieldIds as readonly string[]).includes(key) && typeof value === 'string'
    ? { [key]: value }
    : null;
};

/** Shows the account's e-mail address and changes its names, birth date and gender. */
export class EditProfile
  extends React.Component<EditProfileProps, EditProfileState>
  implements EditProfileHandle
{
  /**
   * The empty strings keep the inputs controlled from the first render. `gender` and the pending
   * values stay absent until something sets them.
   */
  state: EditProfileState = {
    email: '',
    firstName: '',
    lastName: '',
    dob: '',
    maxDate: new Date(),
    isOpenPicker: false,
    isOpenGenderPicker: false,
  };

  /**
   * Must stand before `textFields`, whose initializer reads these handles; class fields are set in
   * the order they are written.
   */
  private readonly fieldHandles = fieldRefs(fieldIds);

  /**
   * The order is both the order on screen and the path of the return key, which moves to the next
   * index. A row inserted between the names would therefore receive the focus from the first name.
   */
  private readonly textFields: readonly ProfileFieldDescription[] = [
    {
      id: 'email',
      placeholder: langKeys.email,
      icon: IconNames.Email,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      returnKeyType: 'next',
      readOnly: true,
      testID: 'emailField',
      field: this.fieldHandles.email,
    },
    {
      id: 'firstName',
      placeholder: langKeys.firstName,
      icon: IconNames.User,
      keyboardType: 'default',
      returnKeyType: 'next',
      testID: 'firstNameField',
      field: this.fieldHandles.firstName,
    },
    {
      id: 'lastName',
      placeholder: langKeys.lastName,
      icon: IconNames.User,
      keyboardType: 'default',
      returnKeyType: 'done',
      testID: 'lastNameField',
      field: this.fieldHandles.lastName,
    },
    {
      id: 'dob',
      placeholder: langKeys.birthDate,
      icon: IconNames.Calender,
      keyboardType: 'default',
      returnKeyType: 'next',
      readOnly: true,
      // The arrow function looks up `togglePicker` at the tap. That method is a class field set
      // further down, so a direct reference here would still be undefined.
      onPress: () => this.togglePicker(),
      testID: 'dobField',
      field: this.fieldHandles.dob,
    },
    {
      id: 'gender',
      placeholder: langKeys.gender,
      icon: IconNames.OtherGender,
      keyboardType: 'default',
      returnKeyType: 'done',
      readOnly: true,
      // Wrapped for the same reason as the birth date's handler.
      onPress: () => this.toggleGenderPicker(),
      testID: 'genderField',
      field: this.fieldHandles.gender,
    },
  ];

  componentDidMount() {
    // Published before the request starts, so that even a quick reply finds the screen.
    editProfileRef.current = this;
    this.props.getData();
  }

  // A reply that comes after the screen has closed finds no screen to fill.
  componentWillUnmount() {
    // Clears the handle only if it is still this instance's, so a screen mounted in the meantime
    // stays reachable.
    if (editProfileRef.current === this) editProfileRef.current = null;
  }

  /**
   * Takes either one value with its key or a whole record; when a record is given, `value` and
   * `key` are ignored. With { firstName: 'Ana', dob: 5 } the name is merged and the date is
   * skipped, because 5 is not a string.
   */
  setValue = (value: unknown, key?: EditProfileField | null, record?: Partial<EditProfileForm>) => {
    const updates = record
      ? (Object.keys(record) as EditProfileField[]).map((field) =>
          fieldUpdate(field, record[field]),
        )
      : [key ? fieldUpdate(key, value) : null];
    // `Object.assign` passes over the null entries, and what is left goes into a single state
    // update.
    const merged: Partial<EditProfileState> = Object.assign({}, ...updates);
    // Nothing usable, so no update and no render.
    if (Object.keys(merged).length > 0) {
      this.setState(merged as Pick<EditProfileState, keyof EditProfileState>);
    }
  };

  /**
   * Both opens and closes the sheet. Opening leaves the pending date as it is; closing sets it
   * back from `dob`, or to the present moment when `dob` holds no readable day. That reset is what
   * makes the next opening start on the confirmed date.
   */
  togglePicker = (): void => {
    this.setState((state) =>
      state.isOpenPicker
        ? // A date scrolled to but not confirmed is forgotten.
          { isOpenPicker: false, selectedDateInPicker: birthDateDay(state.dob) ?? new Date() }
        : { isOpenPicker: true },
    );
  };

  /**
   * Cuts the pending date to the limit, then writes it as text. With a limit of 10 May 2024, a
   * pending 1 June 2024 becomes "2024/05/10".
   */
  handleDoneBtnClick = (): void => {
    this.setState((state) => {
      // The sheet never shows a day after `maxDate`, so Done never confirms one.
      const confirmed = clampToMax(state.selectedDateInPicker ?? new Date(), state.maxDate);
      // The pending date is set along with `dob`, so the sheet reopens on the day just confirmed.
      // Closing happens here directly, since `togglePicker` would compute the pending date anew.
      return { dob: formateDate(confirmed), selectedDateInPicker: confirmed, isOpenPicker: false };
    });
  };

  // Opening starts on the saved choice; closing drops a pending one.
  toggleGenderPicker = (): void => {
    this.setState((state) => ({
      isOpenGenderPicker: !state.isOpenGenderPicker,
      selectedGenderIdInPicker: state.selectedGenderId,
    }));
  };

  /**
   * Changes the highlight alone; the field and the code to save wait for Done.
   */
  selectGender = (id: string): void => {
    this.setState({ selectedGenderIdInPicker: id });
  };

  /**
   * Copies the pending code and its text in one update, so the shown word and the sent code cannot
   * drift apart. A code outside the list, such as "0", is copied unchanged.
   */
  handleGenderPickerDoneBtnClick = (): void => {
    this.setState((state) => ({
      gender: genderText(state.selectedGenderIdInPicker),
      selectedGenderId: state.selectedGenderIdInPicker,
      isOpenGenderPicker: false,
    }));
  };

  /**
   * Checks in the order first name, last name, birth date and reports one failure at a time.
   * Gender is not checked, and "0000/00/00" passes because it is not empty.
   */
  handleSaveBtnPress = (): void => {
    const { firstName, lastName, dob, selectedGenderId } = this.state;
    // The keys matter as well as the values: they tell the validation which field a message is
    // about.
    const failure = ValidationUtils.loopValidation({ firstName, lastName, dob });
    if (failure) {
      NotificationHandler.alert({ message: failure.error });
      return;
    }
    // Names go as typed, blanks included; an unset birth date goes back as "0000/00/00".
    this.props.updateProfileData({ firstName, lastName, dob, gender: selectedGenderId });
  };

  /**
   * One handler serves both names: the ID picks the state key, and `heldText` decides what is kept
   * of the typed text.
   */
  private handleChangeOfText = (typed: string, id: FieldId): void => {
    this.setState({ [id]: heldText(id, typed) } as Pick<EditProfileState, FieldId>);
  };

  /**
   * "done" ends the chain even when rows follow: the last name passes undefined, which closes the
   * keyboard instead of moving to the birth date.
   */
  private handleSubmitEditing(description: ProfileFieldDescription, index: number): void {
    const next = description.returnKeyType === 'done' ? undefined : this.textFields[index + 1];
    focusNextField(next);
  }

  /**
   * Builds one of three rows: an input for typing, a plain display for the e-mail address, or a
   * display with a button over it for the values chosen in a sheet.
   */
  private renderField(description: ProfileFieldDescription, index: number): ReactElement {
    // `gender` is absent until a value arrives, and the fields expect a string.
    const value = this.state[description.id] ?? '';
    if (!description.readOnly) {
      return (
        <FormFieldInput
          key={description.id}
          description={description}
          value={value}
          onChangeText={this.handleChangeOfText}
          onSubmitEditing={() => this.handleSubmitEditing(description, index)}
          style={styles.field}
        />
      );
    }
    const field = (
      <TextField
        ref={description.field}
        testID={description.testID}
        placeholder={text(description.placeholder)}
        icon={description.icon}
        value={value}
        editable={false}
        // The button around it takes the focus and reads its label and value.
        focusable={!description.onPress}
        // Filled by a sheet, never focused: the label rises when a value arrives.
        updateFocuseOnValueChange
        containerStyle={[styles.field, description.onPress ? null : styles.shownField]}
        innerContainerStyle={description.onPress ? null : styles.shownField}
      />
    );
    // A read-only field without a handler needs no button, so it stays reachable by itself.
    if (!description.onPress) return <View key={description.id}>{field}</View>;
    // The button lies over the field, not around it: a control holds no other. It is read
    // with the field's label and value; the web passes over the field itself.
    return (
      <View key={description.id}>
        <View pointerEvents="none" aria-hidden={Platform.OS === 'web'}>
          {field}
        </View>
        <TouchableOpacity
          testID={`${description.id}Button`}
          accessibilityRole="button"
          accessibilityLabel={
            value ? `${text(description.placeholder)}: ${value}` : text(description.placeholder)
          }
          onPress={description.onPress}
          style={styles.fieldButton}
        />
      </View>
    );
  }

  /**
   * Shared by both layouts, which differ only in where they place the button.
   */
  private renderButton(): ReactElement {
    return (
      <RoundBtn
        testID="saveProfileButton"
        buttonTitle={text(langKeys.save)}
        onPress={this.handleSaveBtnPress}
        style={styles.button}
      />
    );
  }

  /**
   * On a tablet the button scrolls with the centred fields; elsewhere it sits in an area of its
   * own below the scroll view and stays in sight.
   */
  private renderForm(): ReactElement {
    return (
      <>
        <KeyboardScrollView
          contentContainerStyle={[styles.listContent, isTablet ? styles.centred : null]}
        >
          {this.textFields.map((description, index) => this.renderField(description, index))}
          {isTablet ? this.renderButton() : null}
        </KeyboardScrollView>
        {isTablet ? null : <View style={styles.buttonArea}>{this.renderButton()}</View>}
      </>
    );
  }

  /**
   * The sheet is mounted only while open. Its highlight still survives renders, because the
   * pending code is kept in the screen's state.
   */
  private renderGenderPicker(): ReactElement | null {
    // The comparison is strict, so an unknown or missing code leaves all choices white.
    const { isOpenGenderPicker, selectedGenderIdInPicker } = this.state;
    if (!isOpenGenderPicker) return null;
    return (
      <PickerSheet
        testID="genderPicker"
        backdropTestID="genderPickerBackdrop"
        onCancel={this.toggleGenderPicker}
        onDone={this.handleGenderPickerDoneBtnClick}
        onRequestClose={this.toggleGenderPicker}
      >
        <View style={styles.choices}>
          {genderList.map((choice) => (
            <RoundListCell
              key={choice.id}
              testID={`genderChoice${choice.id}`}
              title={text(choice.textKey)}
              leftSideIcon={choice.icon}
              theme={
                choice.id === selectedGenderIdInPicker
                  ? RoundListCellTheme.Purple
                  : RoundListCellTheme.White
              }
              onCellPress={() => this.selectGender(choice.id)}
            />
          ))}
        </View>
      </PickerSheet>
    );
  }

  render() {
    // The date sheet stays mounted and is told whether it is open, and its changes go to the
    // pending date alone. It is given `togglePicker` for closing, which also undoes the scrolling.
    const { isOpenPicker, selectedDateInPicker, maxDate } = this.state;
    return (
      <View style={styles.container} testID="editProfileScreen">
        <Header
          title={text(langKeys.editProfile)}
          titleColor={colors.lightBlack}
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={() => this.props.navigation.goBack()}
          style={styles.header}
        />
        <HeaderStrip />
        {this.props.loading ? <Spinner /> : this.renderForm()}
        <DatePickerModal
          isOpen={isOpenPicker}
          selectedDate={selectedDateInPicker}
          pickerMode="date"
          maxDate={maxDate}
          locale={Localization.getLocale()}
          onDateChange={(date) => this.setState({ selectedDateInPicker: date })}
          closePicker={this.togglePicker}
          onDonePress={this.handleDoneBtnClick}
          label={text(langKeys.birthDate)}
        />
        {this.renderGenderPicker()}
      </View>
    );
  }
}

/**
 * `fieldButton` stretches over its row, so a tap anywhere on the field reaches it. `field` fills
 * narrow screens and stops at 400 on wide ones. `shownField` gives the e-mail row the page's own
 * background, which sets it apart from the fields that can be changed.
 */
const styles = StyleSheet.create({
  fieldButton: {
    ...StyleSheet.absoluteFill,
  },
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
  },
  shownField: {
    backgroundColor: colors.pageBg,
  },
  buttonArea: {
    height: 100,
    justifyContent: 'center',
  },
  button: {
    marginVertical: scale(20),
  },
  choices: {
    paddingHorizontal: scale(20),
    paddingVertical: scale(15),
  },
});

export default EditProfile;
