import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { type ChangeEvent } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { clampToMax, fromInputValue, toInputValue } from '../../../components/DatePickerModal';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import { birthDateText } from '../../../store/actions/profileSetup';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';

/** What the store binding hands the step. */
export type CustomDatePickerStoreInputs = {
  /** Replaces the held birth date with its text: year "/" two-digit month "/" day. */
  setDate: (dob: string) => void;
};

export type CustomDatePickerProps = CustomDatePickerStoreInputs & {
  /** Handed by the wizard to every step body; this step needs it not. */
  stepId?: string;
};

type CustomDatePickerState = {
  /** The moment the step was created: the first day shown and the last one offered. */
  newDate: Date;
  /** The day the picker shows now; its fields are controlled, so they follow each pick. */
  shownDate: Date;
};

/** The wizard's birth-date step: the platform's date picker, inline, up to today. */
export default class CustomDatePicker extends React.Component<
  CustomDatePickerProps,
  CustomDatePickerState
> {
  constructor(props: CustomDatePickerProps) {
    super(props);
    const now = new Date();
    // The picker opens on today each time, whatever the store holds.
    this.state = { newDate: now, shownDate: now };
  }

  private handleDateChange = (date: Date) => {
    if (Number.isNaN(date.getTime())) return;
    // A typed browser date can pass the field's limit.
    const picked = clampToMax(date, this.state.newDate);
    this.setState({ shownDate: picked });
    this.props.setDate(birthDateText(picked));
  };

  // Android has no inline picker: a row with the shown day opens the platform's dialog.
  private openAndroidDialog = () => {
    DateTimePickerAndroid.open({
      value: this.state.shownDate,
      mode: 'date',
      maximumDate: this.state.newDate,
      onValueChange: (_event, date) => this.handleDateChange(date),
    });
  };

  private renderPicker(locale: string) {
    const { newDate, shownDate } = this.state;
    if (Platform.OS === 'web') {
      return (
        <input
          data-testid="birthDateInput"
          aria-label={Localization.getLangText(langKeys.birthDate)}
          type="date"
          value={toInputValue(shownDate, 'date')}
          max={toInputValue(newDate, 'date')}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            const picked = fromInputValue(event.currentTarget.value, 'date', shownDate);
            if (picked) this.handleDateChange(picked);
          }}
          style={browserInputStyle}
        />
      );
    }
    if (Platform.OS === 'android') {
      return (
        <TouchableOpacity
          testID="birthDateOpenDialog"
          accessibilityRole="button"
          onPress={this.openAndroidDialog}
          style={styles.dialogRow}
        >
          <Text style={styles.dialogRowText}>
            {shownDate.toLocaleDateString(locale, {
              year: 'numeric',
              month: 'long',
              day: 'numeric',
            })}
          </Text>
        </TouchableOpacity>
      );
    }
    return (
      <DateTimePicker
        testID="birthDatePicker"
        value={shownDate}
        mode="date"
        display="spinner"
        maximumDate={newDate}
        locale={locale}
        textColor={colors.black}
        themeVariant="light"
        onValueChange={(_event, date) => this.handleDateChange(date)}
        style={styles.wheels}
      />
    );
  }

  render() {
    return (
      <View style={styles.container} testID="customDatePicker">
        {this.renderPicker(Localization.getLocale())}
      </View>
    );
  }
}

const browserInputStyle = {
  fontFamily: fonts.RobotoRegular,
  fontSize: 18,
  color: colors.black,
  backgroundColor: colors.white,
  border: `1px solid ${colors.lightGray}`,
  borderRadius: 6,
  padding: 8,
} as const;

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 20,
  },
  wheels: {
    alignSelf: 'stretch',
  },
  dialogRow: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  dialogRowText: {
    color: colors.black,
    fontFamily: fonts.RobotoRegular,
    fontSize: 18,
  },
});
