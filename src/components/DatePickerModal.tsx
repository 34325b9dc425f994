import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { ChangeEvent, ReactElement, ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

export type PickerMode = 'time' | 'date' | 'datetime';

export type DatePickerModalProps = {
  isOpen?: boolean;
  pickerMode?: PickerMode;
  /** A date-time, or a text form of one ("YYYY-MM-DD", "YYYY/MM/DD", optionally with "HH:mm"). */
  selectedDate?: Date | string | null;
  maxDate?: Date;
  locale?: string;
  onDateChange?: (date: Date) => void;
  closePicker?: () => void;
  onDonePress?: () => void;
  /** What is picked ("Birth Date"): the name of the web build's date field. */
  label?: string;
};

const pad = (value: number) => (value < 10 ? `0${value}` : `${value}`);

const localDateTime = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The date-time a `selectedDate` names, read in local time; nothing when it names none (an
 * empty text, or the server's unset birth date "0000/00/00").
 */
export const readPickerDate = (value: Date | string | null | undefined): Date | undefined => {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : new Date(value.getTime());
  }
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const match = localDateTime.exec(value.trim());
  if (match) {
    const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match
      .slice(1)
      .map((part) => (part === undefined ? undefined : Number(part)));
    if (year === undefined || month === undefined || day === undefined) return undefined;
    const date = new Date(year, month - 1, day, hours, minutes, seconds);
    // Reject what the constructor would roll over (month 0, day 31 of a 30-day month, year 0).
    const exact =
      year > 0 &&
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day;
    return exact && hours < 24 ? date : undefined;
  }
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
};

/** The date, or `maxDate` when it lies beyond it. */
export const clampToMax = (date: Date, maxDate?: Date): Date =>
  maxDate && !Number.isNaN(maxDate.getTime()) && date.getTime() > maxDate.getTime()
    ? new Date(maxDate.getTime())
    : date;

const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const timeText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The value of a browser date, time or date-time field for a date. */
export const toInputValue = (date: Date, mode: PickerMode): string => {
  if (mode === 'time') return timeText(date);
  if (mode === 'datetime') return `${dayText(date)}T${timeText(date)}`;
  return dayText(date);
};

/**
 * The date-time a browser field's value picks, the parts it does not show taken from `base`;
 * nothing for an empty or partial value.
 */
export const fromInputValue = (value: string, mode: PickerMode, base: Date): Date | undefined => {
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(value);
    if (!match) return undefined;
    const date = new Date(base.getTime());
    date.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return date;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(value);
  if (!match || (mode === 'datetime' && match[4] === undefined)) return undefined;
  const picked = readPickerDate(`${match[1]}-${match[2]}-${match[3]}`);
  if (!picked) return undefined;
  if (mode === 'datetime') {
    picked.setHours(Number(match[4]), Number(match[5]), 0, 0);
  } else {
    picked.setHours(base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds());
  }
  return picked;
};

/** The base date with the day or the time of day of a dialog's answer. */
const withPart = (base: Date, answer: Date, part: 'date' | 'time'): Date => {
  const date = new Date(base.getTime());
  if (part === 'date') {
    date.setFullYear(answer.getFullYear(), answer.getMonth(), answer.getDate());
  } else {
    date.setHours(answer.getHours(), answer.getMinutes(), 0, 0);
  }
  return date;
};

/** One button of the sheet's bar: the key's text in white; a press calls the action. */
export const renderPickerHeaderBtn = (textKey: string, action?: () => void): ReactElement => (
  <TouchableOpacity
    testID={`datePicker_${textKey}`}
    accessibilityRole="button"
    onPress={() => action?.()}
    style={styles.barButton}
  >
    <Text style={styles.barButtonText}>{Localization.getLangText(textKey)}</Text>
  </TouchableOpacity>
);

type PickerBodyProps = {
  mode: PickerMode;
  shown: Date;
  maxDate?: Date;
  locale?: string;
  report: (date: Date) => void;
  label?: string;
};

/** The platform's wheels. */
const WheelPicker = ({ mode, shown, maxDate, locale, report }: PickerBodyProps) => (
  <DateTimePicker
    testID="datePickerWheels"
    value={shown}
    mode={mode}
    display="spinner"
    maximumDate={maxDate}
    locale={locale}
    textColor={colors.black}
    themeVariant="light"
    onValueChange={(_event, date) => report(date)}
    style={styles.wheels}
  />
);

// Android draws its wheels only as a dialog: the sheet lists the parts, a press opens one.
const DialogPicker = ({ mode, shown, maxDate, locale, report }: PickerBodyProps) => {
  const parts: ('date' | 'time')[] = mode === 'datetime' ? ['date', 'time'] : [mode];
  const open = (part: 'date' | 'time') =>
    DateTimePickerAndroid.open({
      value: shown,
      mode: part,
      display: 'spinner',
      maximumDate: maxDate,
      onValueChange: (_event, date) => report(withPart(shown, date, part)),
    });
  return (
    <View style={styles.dialogRows}>
      {parts.map((part) => (
        <TouchableOpacity
          key={part}
          testID={`datePickerOpen_${part}`}
          accessibilityRole="button"
          onPress={() => open(part)}
          style={styles.dialogRow}
        >
          <Text style={styles.dialogRowText}>
            {part === 'date'
              ? shown.toLocaleDateString(locale, { year: 'numeric', month: 'long', day: 'numeric' })
              : shown.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
};

const inputTypes: Record<PickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

// The browser has no wheels: its own date and time field stands in.
const BrowserPicker = ({ mode, shown, maxDate, report, label }: PickerBodyProps) => {
  const sameDayAsMax = maxDate !== undefined && dayText(maxDate) === dayText(shown);
  const max =
    maxDate && (mode !== 'time' || sameDayAsMax) ? toInputValue(maxDate, mode) : undefined;
  return (
    <View style={styles.browserRow}>
      <input
        data-testid="datePickerInput"
        aria-label={label}
        type={inputTypes[mode]}
        value={toInputValue(shown, mode)}
        max={max}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          const picked = fromInputValue(event.currentTarget.value, mode, shown);
          if (picked) report(picked);
        }}
        style={browserInputStyle}
      />
    </View>
  );
};

const browserInputStyle = {
  fontFamily: fonts.RobotoRegular,
  fontSize: 18,
  color: colors.black,
  backgroundColor: colors.white,
  border: `1px solid ${colors.lightGray}`,
  borderRadius: 6,
  padding: 8,
} as const;

export type PickerSheetProps = {
  children?: ReactNode;
  testID?: string;
  backdropTestID: string;
  /** Cancel in the bar, and a tap above the sheet. */
  onCancel?: () => void;
  onDone?: () => void;
  /** The Android back key. */
  onRequestClose: () => void;
};

/** The frame of a picker: a dimmed screen, and at the bottom a sheet with Cancel and Done. */
export const PickerSheet = ({
  children,
  testID,
  backdropTestID,
  onCancel,
  onDone,
  onRequestClose,
}: PickerSheetProps) => (
  <Modal visible transparent animationType="none" onRequestClose={onRequestClose}>
    <View style={styles.container} testID={testID}>
      <View style={styles.dim} pointerEvents="none" />
      <Pressable
        testID={backdropTestID}
        accessibilityRole="button"
        accessibilityLabel={Localization.getLangText(langKeys.cancel)}
        // Cancel in the bar serves the keyboard; the dim area is for touch.
        focusable={false}
        style={styles.backdrop}
        onPress={() => onCancel?.()}
      />
      <SafeAreaView edges={['bottom']} style={styles.sheet}>
        <View style={styles.bar}>
          {renderPickerHeaderBtn(langKeys.cancel, onCancel)}
          {renderPickerHeaderBtn(langKeys.done, onDone)}
        </View>
        {children}
      </SafeAreaView>
    </View>
  </Modal>
);

const ignoreBackRequest = () => undefined;

/**
 * A bottom sheet holding the date and time wheels under a Cancel/Done bar. It keeps no date:
 * every turn goes to `onDateChange`; the caller applies it on Done and drops it on Cancel.
 */
export const DatePickerModal = ({
  isOpen = false,
  pickerMode = 'date',
  selectedDate,
  maxDate,
  locale,
  onDateChange,
  closePicker,
  onDonePress,
  label,
}: DatePickerModalProps) => {
  if (!isOpen) return null;
  // An unreadable date would break the wheels; they open on the present moment instead.
  const shown = clampToMax(readPickerDate(selectedDate) ?? new Date(), maxDate);
  const report = (date: Date) => {
    if (!Number.isNaN(date.getTime())) onDateChange?.(clampToMax(date, maxDate));
  };
  const bodyProps: PickerBodyProps = { mode: pickerMode, shown, maxDate, locale, report, label };
  let body: ReactElement;
  if (Platform.OS === 'web') body = <BrowserPicker {...bodyProps} />;
  else if (Platform.OS === 'android') body = <DialogPicker {...bodyProps} />;
  else body = <WheelPicker {...bodyProps} />;

  return (
    <PickerSheet
      backdropTestID="datePickerBackdrop"
      onCancel={closePicker}
      onDone={onDonePress}
      onRequestClose={ignoreBackRequest}
    >
      {body}
    </PickerSheet>
  );
};

DatePickerModal.renderPickerHeaderBtn = renderPickerHeaderBtn;

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    opacity: 0.5,
  },
  backdrop: {
    flex: 1,
  },
  sheet: {
    backgroundColor: colors.white,
  },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.purple,
  },
  barButton: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  barButtonText: {
    color: colors.white,
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
  },
  wheels: {
    backgroundColor: colors.white,
  },
  dialogRows: {
    paddingVertical: 10,
  },
  dialogRow: {
    paddingVertical: 14,
    alignItems: 'center',
  },
  dialogRowText: {
    color: colors.black,
    fontFamily: fonts.RobotoRegular,
    fontSize: 18,
  },
  browserRow: {
    paddingVertical: 20,
    alignItems: 'center',
  },
});

export default DatePickerModal;
