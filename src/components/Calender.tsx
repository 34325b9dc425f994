/*
 * Draws the diary's month calendar on top of the react-native-calendars month view, with its own
 * header row and day cells. On import it adds French and English names to the locale table of
 * xdate, and each draw selects one of them before the view reads it. Calender turns its date props
 * into day texts and puts markings, limits and the press handler into a context. The view creates
 * cells from a date and a state; each cell then finds its marking through the context and becomes
 * a pill, a plain day or a layered marked day.
 */
import { createContext, useContext, useMemo, useState, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { DateData } from 'react-native-calendars';
// The month view's own module and its date library: the package's index would also bring its
// agenda, timeline and list views and all of lodash.
import Calendar from 'react-native-calendars/src/calendar';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import LocaleConfig from 'xdate';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import type { DayMarking, DayMarkings } from '../services/contract/diary';
import { getIntakeSymbole } from '../store/definitions/RecordType';
import { colors } from '../theme/colors';
import { DayStatus } from '../theme/dayStatus';
import { fonts } from '../theme/fonts';
import { IconNames, Icons } from '../theme/Icons';
import { images, ServerImagePath } from '../theme/images';
import { scale } from '../theme/scaling';

export { DayStatus };

export type MonthName = { english: string; french: string };

/** The month names in both languages, January first. */
export const monthList: readonly MonthName[] = [
  { english: 'January', french: 'Janvier' },
  { english: 'February', french: 'Février' },
  { english: 'March', french: 'Mars' },
  { english: 'April', french: 'Avril' },
  { english: 'May', french: 'Mai' },
  { english: 'June', french: 'Juin' },
  { english: 'July', french: 'Juillet' },
  { english: 'August', french: 'Août' },
  { english: 'September', french: 'Septembre' },
  { english: 'October', french: 'Octobre' },
  { english: 'November', french: 'Novembre' },
  { english: 'December', french: 'Décembre' },
];

/**
 * The arrays are read by index: months from January at 0, weekdays from Sunday at 0. A shifted
 * entry would put a wrong name on every month or column after it.
 */
type LocaleNames = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
};

/**
 * `defaultLocale` must be a key of `locales`; the header below looks its day names up that way and
 * shows none when the key is missing.
 */
type LocaleRegistry = {
  locales: Record<string, LocaleNames | undefined>;
  defaultLocale: string;
};

// The view's locale table comes untyped from its date library.
const calendarLocales = LocaleConfig as LocaleRegistry;

// Runs once, on import, and changes the table that xdate shares with all its users in the app. The
// long month names come from `monthList`, so reordering that list would rename the calendar's
// months too.
calendarLocales.locales.fr = {
  monthNames: monthList.map((month) => month.french),
  monthNamesShort: [
    'Janv.',
    'Févr.',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juil.',
    'Août',
    'Sept.',
    'Oct.',
    'Nov.',
    'Déc.',
  ],
  dayNames: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
  dayNamesShort: ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'],
};
// The view's own English names live under the empty name; "en" must name them too, or the
// view finds no names at all once the default locale is set to it.
calendarLocales.locales.en = calendarLocales.locales[''];

/** Points the view at the names of the app's language; set before every draw. */
const selectViewLocale = (): void => {
  // Any language other than French gets the English names. The setting is one value for the whole
  // module, not one for each calendar.
  calendarLocales.defaultLocale =
    Localization.currentAppLanguage === Localization.languages.french ? 'fr' : 'en';
};

/** What `onDayPress` receives. */
export type CalendarDay = {
  /**
   * The cell's own date; its `dateString` ("YYYY-MM-DD") is the key for the marking lookup, the
   * comparison with the limits and the test ids.
   */
  date: DateData;
  /** "today", "disabled", or empty for an ordinary day. */
  state: string;
  /**
   * The entry for this date in `markedDates`; absent when the date has none.
   */
  marking?: DayMarking;
};

export type CalendarMonth = DateData;

/** A day as "YYYY-MM-DD" text or a date. */
export type CalendarDayInput = string | Date;

/**
 * Day inputs pass through `toDayText`, so an unreadable `minDate` or `maxDate` means no limit on
 * that side rather than an error.
 */
export type CalenderProps = {
  /**
   * Keyed by "YYYY-MM-DD". The number of keys matters as well: with a single entry, the half band
   * beside a range's start or end is transparent.
   */
  markedDates?: DayMarkings;
  onDayPress?: (day: CalendarDay) => void;
  onMonthChange?: (month: CalendarMonth) => void;
  current?: CalendarDayInput;
  minDate?: CalendarDayInput;
  maxDate?: CalendarDayInput;
  /** A new value rebuilds the view at the month of `current`. */
  customKey?: unknown;
  /**
   * Goes to the month view as it is, while its background colour also fills the panel around the
   * view. That fill is read at the first draw and kept.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Turns off the purple pill for today. If today has a marking, it can still get the light tint
   * from `tileStyle`.
   */
  hideToday?: boolean;
  hideShadow?: boolean;
  hideBottomTransperentViews?: boolean;
};

/**
 * What a cell needs besides its own day. `getDayComponent` takes it as an argument, so it can be
 * called without the context.
 */
export type DayDrawingOptions = {
  hideToday?: boolean;
  onDayPress?: (day: CalendarDay) => void;
  /** How many dates the markings hold. */
  markedCount: number;
};

/**
 * Two-digit text for months and days: 3 becomes "03", 12 stays "12". Without the zero, day texts
 * would neither match the marking keys nor sort by date.
 */
const pad = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/** "YYYY-MM-DD" of a day input, in local time; nothing for an unreadable one. */
export const toDayText = (day: CalendarDayInput | null | undefined): string | undefined => {
  // An invalid Date has NaN as its time and would otherwise yield "NaN-NaN-NaN". `getMonth` counts
  // from 0, so 5 January 2024 gives 0 + 1, padded to "01", and the result is "2024-01-05".
  if (day instanceof Date) {
    if (Number.isNaN(day.getTime())) return undefined;
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }
  // Keeps the first ten characters and drops a time part without converting zones:
  // "2024-03-05T23:30:00Z" gives "2024-03-05" on every device. Text that doesn't start in this
  // shape gives undefined.
  if (typeof day === 'string') {
    const match = /^\d{4}-\d{2}-\d{2}/.exec(day);
    return match ? match[0] : undefined;
  }
  return undefined;
};

// Marking fields come from the server untyped; numbers are read as their text.
const text = (value: unknown): string => {
  // Strings and numbers are the readable kinds, so 1 and "1" compare alike below. Booleans, null,
  // undefined and objects all become empty text, which the callers treat as no value.
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
};

/**
 * Tells whether an id field holds something. Unlike a truthiness test it accepts 0, so a numeric
 * id of 0 still counts as present.
 */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false;

/** Colour of the acute-medication capsule for a day's severity. */
export const getAcuteMedicationIconColor = (severity: unknown): string => {
  // A switch compares strictly, so the severity is turned into text first; a numeric severity then
  // finds the same case as its text. An empty or unlisted severity falls to white.
  switch (text(severity)) {
    case DayStatus.Severe:
      return colors.red;
    case DayStatus.Moderate:
      return colors.orange;
    case DayStatus.Mild:
      return colors.blue;
    default:
      return colors.white;
  }
};

/**
 * What lies behind the day number: a circle with these colours, a band across the full width of
 * the cell, or nothing.
 */
type CircleLook = { fill: string; outline: string; outlineWidth: number } | 'band' | undefined;

/**
 * Picks the look by precedence: period range first, then no severity, migraine-free day,
 * self-care, and last the severity itself. Moving a test changes the look of days that carry
 * several marks.
 */
const circleLook = (marking: DayMarking, severity: string, rangeEnd: boolean): CircleLook => {
  if (marking.inPeriodsRange) {
    // The first and last day of a range get an outlined circle, and the days between get the band.
    // Severity plays no part here, so an attack within the range does not recolour it.
    return rangeEnd ? { fill: colors.lightRed, outline: colors.red, outlineWidth: 1 } : 'band';
  }
  // Without a severity there is no circle, even if the migraine-free or self-care field is set,
  // because both are tested after this line.
  if (severity === '') return undefined;
  const look = (fill: string, outline: string) => ({ fill, outline, outlineWidth: 0.5 });
  if (text(marking.is_migraine_freeday) === '1') return look(colors.dayBg, colors.lightPurple);
  // A self-care day with a severity of "0" gives 0 < 1 and gets an invisible circle; its mark is
  // the small bar drawn by `MarkedDay`. With a severity of "2" the test fails and the severity
  // colours apply. Text that isn't numeric becomes NaN, which fails too.
  if (text(marking.is_selfcare) === '1' && Number(severity) < 1) {
    return look(colors.transparent, colors.transparent);
  }
  switch (severity) {
    case DayStatus.Severe:
      return look(colors.lightRed, colors.red);
    case DayStatus.Moderate:
      return look(colors.lightOrange, colors.orange);
    case DayStatus.Mild:
      return look(colors.lightBlue, colors.blue);
    case DayStatus.Selected:
      return look(colors.white, colors.purple);
    // A severity without a case of its own still gets a circle, white on white. It shows as a
    // white disc where a coloured tile lies beneath it.
    default:
      return look(colors.white, colors.white);
  }
};

/**
 * Background of the whole cell, behind circle and number. The first match wins: antibody editing,
 * then a period day, then a range day without a tile, then today.
 */
const tileStyle = (marking: DayMarking, isToday: boolean): StyleProp<ViewStyle> => {
  if (marking.editAntibody) return [styles.tile, { backgroundColor: colors.veryLightPurple }];
  // Compares with the text "true"; a boolean would read as empty text and not match.
  if (text(marking.periods) === 'true') {
    // On a period day, today is shown by a purple line at the bottom of the red tile instead of
    // the purple tint. When `isToday` is false the array holds `false`, which React Native skips.
    return [styles.tile, styles.periodTile, isToday && styles.periodTileToday];
  }
  // Stands before the test for today so that no tint is laid behind the range's band, even when
  // today lies inside the range.
  if (marking.inPeriodsRange) return undefined;
  if (isToday) return [styles.tile, { backgroundColor: colors.veryLightPurple }];
  return undefined;
};

/**
 * Draws a day with at least one mark as a stack of layers inside one touchable. Each mark is
 * decided from its own fields, so several can show at once, and every layer carries the date in
 * its test id where it has one.
 */
const MarkedDay = ({
  day,
  marking,
  options,
}: {
  day: CalendarDay;
  marking: DayMarking;
  options: DayDrawingOptions;
}) => {
  const { date, state } = day;
  const ds = date.dateString;
  const disabled = state === 'disabled';
  // Read as text once, so that the circle, the letter and the capsule colour all judge the same
  // value.
  const severity = text(marking.severity_attack);
  const inRange = Boolean(marking.inPeriodsRange);
  const isStart = Boolean(marking.isStartDate);
  const isEnd = Boolean(marking.isEndDate);
  // True for either end of a range, and also for a range of one day, where start and end are both
  // set. Such a day gets both half bands.
  const rangeEnd = inRange && (isStart || isEnd);
  const circle = circleLook(marking, severity, rangeEnd);
  const tile = tileStyle(marking, state === 'today');
  const intakeName = text(marking.intake_name);
  // No letter on a migraine-free day, without an intake name, or on a day inside a range. With
  // `inRange` true and `rangeEnd` false the last test becomes !(true && true), so the letter is
  // dropped; at either end or outside a range it stays.
  const letter =
    severity !== DayStatus.MigraineFreeDay && intakeName !== '' && !(inRange && !rangeEnd)
      ? getIntakeSymbole(intakeName)
      : undefined;
  // A range of which only the start is chosen shows its circle alone.
  const halfBandFill = options.markedCount > 1 ? colors.lightRed : colors.transparent;
  // The green frame joins the days of a continuing attack. A day that is both start and end has
  // nothing to join and gets none; a middle day gets only the top and bottom lines, so
  // neighbouring frames run together.
  const continuing = Boolean(marking.continue_migraine) && !(isStart && isEnd);
  // Built once and placed in one of two spots below: beside the circle at a range's end, or
  // centred at the bottom of the cell. The two conditions exclude each other, so the letter
  // appears once.
  const letterText = letter ? (
    <Text testID={`calenderLetter_${ds}`} style={styles.letter}>
      {letter}
    </Text>
  ) : null;

  // Later children paint over earlier ones, so tile and bands come first, then the circle, then
  // the number and the small badges. Putting the circle after the number would hide the number.
  return (
    <TouchableOpacity
      testID={`calenderDay_${ds}`}
      accessibilityRole="button"
      disabled={disabled}
      activeOpacity={disabled ? 1 : 0.2}
      onPress={disabled ? undefined : () => options.onDayPress?.(day)}
      style={styles.cell}
    >
      {tile ? <View testID={`calenderTile_${ds}`} style={tile} /> : null}
      {rangeEnd && isStart ? (
        <View
          testID={`calenderHalfBand_${ds}`}
          style={[styles.halfBand, styles.halfBandRight, { backgroundColor: halfBandFill }]}
        />
      ) : null}
      {rangeEnd && isEnd ? (
        <View
          testID={`calenderHalfBand_${ds}`}
          style={[styles.halfBand, styles.halfBandLeft, { backgroundColor: halfBandFill }]}
        />
      ) : null}
      {circle === 'band' ? <View testID={`calenderBand_${ds}`} style={styles.band} /> : null}
      {circle && circle !== 'band' ? (
        <View style={styles.centredRow} pointerEvents="none">
          <View
            testID={`calenderCircle_${ds}`}
            style={[
              styles.circle,
              {
                backgroundColor: circle.fill,
                borderColor: circle.outline,
                borderWidth: circle.outlineWidth,
              },
            ]}
          />
        </View>
      ) : null}
      <View style={styles.numberBox}>
        <Text style={[styles.dayNumber, { color: colors.lightBlack }]}>{date.day}</Text>
      </View>
      {letterText && rangeEnd ? (
        <View
          style={[styles.halfBand, isStart ? styles.letterInRight : styles.letterInLeft]}
          pointerEvents="none"
        >
          {letterText}
        </View>
      ) : null}
      {letterText && !rangeEnd ? (
        <View style={styles.letterRow} pointerEvents="none">
          {letterText}
        </View>
      ) : null}
      {isSet(marking.que_report_id) || isSet(marking.que_report_MidasId) ? (
        <View style={[styles.centredRow, styles.badgeRow]} pointerEvents="none">
          <View testID={`calenderQuestionnaire_${ds}`} style={styles.badge}>
            <Image source={{ uri: `${ServerImagePath}note_icon.png` }} style={styles.badgeImage} />
          </View>
        </View>
      ) : null}
      {text(marking.is_selfcare) === '1' ? (
        <View style={[styles.centredRow, styles.selfCareRow]} pointerEvents="none">
          <View testID={`calenderSelfCare_${ds}`} style={styles.selfCareBar} />
        </View>
      ) : null}
      {isSet(marking.injection_id) ? (
        <Image
          testID={`calenderInjection_${ds}`}
          source={images.syringgicon}
          style={styles.injection}
        />
      ) : null}
      {text(marking.note) !== '' ? (
        <View testID={`calenderNote_${ds}`} style={styles.note} pointerEvents="none">
          <Icons type={IconNames.Edit} width={15} height={15} />
        </View>
      ) : null}
      {text(marking.is_migraine_freeday) !== '1' && text(marking.is_taken_medication) === '1' ? (
        <View style={[styles.centredRow, styles.capsuleRow]} pointerEvents="none">
          <View testID={`calenderMedication_${ds}`}>
            <Icons
              type={IconNames.CircledCapsule}
              width={14}
              height={14}
              color={getAcuteMedicationIconColor(severity)}
            />
          </View>
        </View>
      ) : null}
      {continuing ? (
        <View
          testID={`calenderFrame_${ds}`}
          pointerEvents="none"
          style={[styles.frame, isStart && styles.frameStart, isEnd && styles.frameEnd]}
        />
      ) : null}
    </TouchableOpacity>
  );
};

/** Draws one day cell: the today pill, a plain day or a marked day, the first that applies. */
export const getDayComponent = (day: CalendarDay, options: DayDrawingOptions): ReactElement => {
  const { date, state, marking } = day;
  const ds = date.dateString;
  const disabled = state === 'disabled';
  // Today becomes a pill unless one of four marks needs the full cell: period, migraine-free day,
  // severity or continuing attack. A today outside the limits arrives with the state "disabled"
  // and fails the second test.
  const isPill =
    !options.hideToday &&
    state === 'today' &&
    text(marking?.periods) !== 'true' &&
    text(marking?.is_migraine_freeday) !== '1' &&
    text(marking?.severity_attack) === '' &&
    !marking?.continue_migraine;

  // Needs no disabled handling, because the state is known to be "today" here.
  if (isPill) {
    return (
      <TouchableOpacity
        testID={`calenderDay_${ds}`}
        accessibilityRole="button"
        onPress={() => options.onDayPress?.(day)}
        style={styles.pill}
      >
        <Text style={styles.pillNumber}>{date.day}</Text>
        <View testID={`calenderTodayDot_${ds}`} style={styles.pillDot} />
      </TouchableOpacity>
    );
  }

  // A marking without fields counts as no marking, so the cell stays plain. A disabled day keeps
  // its place in the week but has a grey number and no press action.
  if (!marking || Object.keys(marking).length === 0) {
    return (
      <TouchableOpacity
        testID={`calenderDay_${ds}`}
        accessibilityRole="button"
        disabled={disabled}
        activeOpacity={disabled ? 1 : 0.5}
        onPress={disabled ? undefined : () => options.onDayPress?.(day)}
        style={styles.cell}
      >
        <View style={styles.numberBox}>
          <Text
            style={[styles.dayNumber, { color: disabled ? colors.grayFont : colors.lightBlack }]}
          >
            {date.day}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }

  return <MarkedDay day={day} marking={marking} options={options} />;
};

/** The month arrows: a grey ring holding the back chevron, mirrored for the right one. */
export const getArrow = (direction: 'left' | 'right'): ReactElement => (
  <View
    testID={`calenderArrow_${direction}`}
    style={[styles.arrow, direction === 'right' && styles.arrowRight]}
  >
    <Icons type={IconNames.Back} width={10} height={10} />
  </View>
);

/**
 * What the month view hands to a custom header. `month` is described by the one method used here,
 * a formatting `toString`, and `addMonth` takes a signed number of months.
 */
type CalenderHeaderProps = {
  month?: { toString: (format: string) => string };
  addMonth?: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  theme?: object;
  testID?: string;
};

/**
 * Extends the touch area 20 beyond the button on each side, as the drawn ring is only 20 wide.
 */
const arrowSlop = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The month row above the days, drawn as the view draws it, but with named arrow buttons and the
 * month as a heading: the view's own row is one unnamed slider for assistive technology.
 */
const CalenderHeader = ({
  month,
  addMonth,
  disableArrowLeft,
  disableArrowRight,
  theme,
  testID,
}: CalenderHeaderProps) => {
  // The library's own header styles, built from the theme. They are rebuilt when the theme object
  // changes, so the caller keeps that object stable.
  const style = useMemo(() => headerStyles(theme), [theme]);
  // The names run from Sunday and are not rotated here, so they match the columns only while the
  // view is given `firstDay={0}`. They also serve as React keys and must differ within a language.
  const dayNames = calendarLocales.locales[calendarLocales.defaultLocale]?.dayNamesShort ?? [];
  // One builder for both sides, so they differ only in label, chevron and step: -1 for left, 1 for
  // right. A disabled arrow stays visible but does not respond.
  const arrow = (direction: 'left' | 'right', disabled: boolean | undefined) => (
    <TouchableOpacity
      testID={`${testID}.${direction}Arrow`}
      accessibilityRole="button"
      accessibilityLabel={Localization.getLangText(
        direction === 'left' ? langKeys.previousMonth : langKeys.nextMonth,
      )}
      disabled={disabled}
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      hitSlop={arrowSlop}
      style={style.arrow}
    >
      {getArrow(direction)}
    </TouchableOpacity>
  );
  // The title is formatted with the names of the current default locale, so in French March 2024
  // reads "Mars 2024".
  return (
    <View testID={testID}>
      <View style={style.header}>
        {arrow('left', disableArrowLeft)}
        <View style={style.headerContainer}>
          <Text
            allowFontScaling={false}
            accessibilityRole="header"
            style={style.monthText}
            testID={`${testID}.title`}
          >
            {month?.toString('MMMM yyyy')}
          </Text>
        </View>
        {arrow('right', disableArrowRight)}
      </View>
      <View style={style.week}>
        {dayNames.map((day) => (
          <Text key={day} allowFontScaling={false} numberOfLines={1} style={style.dayHeader}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
};

/**
 * The drawing options plus what a cell needs to find its own marking and to test its date against
 * the limits.
 */
type DayContextValue = DayDrawingOptions & {
  markedDates: DayMarkings;
  minDay?: string;
  maxDay?: string;
};

// The view memoises its cells by their own inputs; the markings and actions reach them here.
const DayContext = createContext<DayContextValue>({ markedDates: {}, markedCount: 0 });

/**
 * Completes a cell from the context. A change of markings or handler reaches it this way even when
 * its own date and state stay the same. A call without a date draws nothing.
 */
const CalenderDayCell = ({ date, state }: { date?: DateData; state?: string }) => {
  const { markedDates, minDay, maxDay, ...options } = useContext(DayContext);
  if (!date) return null;
  const ds = date.dateString;
  // "YYYY-MM-DD" texts order as their days do.
  const outside = (minDay !== undefined && ds < minDay) || (maxDay !== undefined && ds > maxDay);
  // Both limits are inclusive: with a `minDay` of "2024-03-10", "2024-03-09" sorts lower and is
  // disabled, while "2024-03-10" is not. "disabled" replaces the state from the view, so it also
  // overrides "today".
  return getDayComponent(
    { date, state: outside ? 'disabled' : (state ?? ''), marking: markedDates[ds] },
    options,
  );
};

/**
 * Flattens nested or array styles to find the background. A missing colour, or a platform colour
 * object instead of text, gives white.
 */
const fillOf = (style: StyleProp<ViewStyle>): string => {
  const fill = StyleSheet.flatten(style)?.backgroundColor;
  return typeof fill === 'string' ? fill : colors.white;
};

/** The month calendar of the diary, one month at a time, each day drawn from its marking. */
export const Calender = ({
  markedDates,
  onDayPress,
  onMonthChange,
  current,
  minDate,
  maxDate,
  customKey,
  style,
  hideToday = false,
  hideShadow = false,
  hideBottomTransperentViews = false,
}: CalenderProps) => {
  // Taken once: a later fill does not change the panel.
  const [fillColor] = useState(() => fillOf(style));
  // `customKey` can be of any type, so it is not used as a React key itself; a counter stands in
  // for it. When the key goes from "a" to "b", generation 0 becomes 1 and the month view is
  // mounted afresh.
  const [view, setView] = useState({ key: customKey, generation: 0 });
  // Setting state while drawing makes React run this component again at once, before its children.
  // The condition ends the repetition, since the stored key then equals the prop. An object
  // created anew on each parent draw counts as a new key every time.
  if (!Object.is(view.key, customKey)) {
    setView({ key: customKey, generation: view.generation + 1 });
  }

  // During the draw, not in an effect: the view reads its names while it is drawn.
  selectViewLocale();

  // Primitive texts rather than Date objects: the memo below compares by identity, and an equal
  // but newly created Date would defeat it.
  const minDay = toDayText(minDate);
  const maxDay = toDayText(maxDate);
  // A new context value redraws every day cell, so it is kept until one of its inputs changes. An
  // `onDayPress` written inline by the parent is such a change on each parent draw.
  const dayContext = useMemo<DayContextValue>(() => {
    // The fallback is created inside the memo; as a default parameter it would be a new object on
    // every draw and renew the context each time.
    const markings = markedDates ?? {};
    return {
      markedDates: markings,
      markedCount: Object.keys(markings).length,
      hideToday,
      onDayPress,
      minDay,
      maxDay,
    };
  }, [markedDates, hideToday, onDayPress, minDay, maxDay]);
  // `fillColor` has no setter, so this stays the same object while the component is mounted, and
  // the header's memoised styles with it.
  const theme = useMemo(
    () => ({
      calendarBackground: fillColor,
      textSectionTitleColor: colors.purple,
      textMonthFontFamily: fonts.RobotoRegular,
      textMonthFontSize: 15,
      textDayHeaderFontFamily: fonts.RobotoRegular,
      textDayHeaderFontSize: 10,
      textDayFontFamily: fonts.GothamBook,
      textDayFontSize: 15,
    }),
    [fillColor],
  );

  // The provider must enclose the month view, or the cells would read the empty default context
  // and show no marks. The panel has the higher z-index, above the two narrower translucent strips
  // that follow it.
  return (
    <View>
      <View
        testID="calenderPanel"
        style={[styles.panel, { backgroundColor: fillColor }, !hideShadow && styles.shadow]}
      >
        <DayContext.Provider value={dayContext}>
          <Calendar
            key={view.generation}
            testID="calender"
            current={toDayText(current)}
            minDate={minDay}
            maxDate={maxDay}
            hideExtraDays
            disableMonthChange
            firstDay={0}
            customHeader={CalenderHeader}
            dayComponent={CalenderDayCell}
            onMonthChange={onMonthChange}
            theme={theme}
            style={style}
          />
        </DayContext.Provider>
      </View>
      {hideBottomTransperentViews ? null : (
        <>
          <View testID="calenderStrip" style={[styles.strip, styles.firstStrip]} />
          <View testID="calenderStrip" style={[styles.strip, styles.secondStrip]} />
        </>
      )}
    </View>
  );
};

/**
 * The green frame is taller than the cell, 73 against 70. If `scale` left sizes unchanged, its top
 * would be (70 - 73) / 2 = -1.5, so it stands out equally above and below. The pill fills the same
 * height: 60 plus two margins of 5.
 */
const cellHeight = scale(70);
/**
 * Diameter of the circle and also the height of the number box and the bands, which keeps the
 * number centred on all of them.
 */
const circleSize = scale(40);
/**
 * Shared offset of the number box, circle and bands. Changing it in one of them alone would move
 * the number out of its circle.
 */
const circleTop = scale(5);

/**
 * Order matters where styles are combined: `badgeRow`, `selfCareRow` and `capsuleRow` follow
 * `centredRow` and replace its `top`, as `periodTile` replaces the side offsets of `tile`. The
 * half bands are 51% wide, so they reach just past the middle and end beneath the circle.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderBottomLeftRadius: scale(20),
    borderBottomRightRadius: scale(20),
    paddingBottom: scale(10),
    zIndex: 2,
  },
  shadow: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 4,
  },
  strip: {
    alignSelf: 'center',
    height: scale(8),
    borderBottomLeftRadius: scale(20),
    borderBottomRightRadius: scale(20),
  },
  firstStrip: {
    width: '92%',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    zIndex: 1,
  },
  secondStrip: {
    width: '84%',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  arrow: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowRight: {
    transform: [{ scaleX: -1 }],
  },
  cell: {
    alignSelf: 'stretch',
    minWidth: circleSize,
    height: cellHeight,
    alignItems: 'center',
  },
  numberBox: {
    marginTop: circleTop,
    height: circleSize,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dayNumber: {
    fontFamily: fonts.GothamBook,
    fontSize: 15,
  },
  pill: {
    width: circleSize,
    height: scale(60),
    marginVertical: scale(5),
    borderRadius: scale(20),
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillNumber: {
    color: colors.white,
    fontFamily: fonts.GothamBold,
    fontSize: 15,
  },
  pillDot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginTop: 4,
    backgroundColor: colors.white,
  },
  tile: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  },
  periodTile: {
    left: '2.5%',
    right: '2.5%',
    backgroundColor: colors.veryLightRed,
  },
  periodTileToday: {
    borderBottomWidth: 2,
    borderBottomColor: colors.purple,
  },
  centredRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: circleTop,
    alignItems: 'center',
  },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: circleTop,
    height: circleSize,
    backgroundColor: colors.lightRed,
  },
  halfBand: {
    position: 'absolute',
    top: circleTop,
    height: circleSize,
    width: '51%',
    justifyContent: 'center',
  },
  halfBandRight: {
    right: 0,
  },
  halfBandLeft: {
    left: 0,
  },
  letterInRight: {
    right: 0,
    alignItems: 'flex-end',
    paddingRight: 2,
  },
  letterInLeft: {
    left: 0,
    alignItems: 'flex-start',
    paddingLeft: 2,
  },
  letterRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 2,
    alignItems: 'center',
  },
  letter: {
    color: colors.purple,
    fontWeight: 'bold',
    fontSize: 10,
  },
  badgeRow: {
    top: -5,
  },
  badge: {
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: {
    width: 15,
    height: 15,
    tintColor: colors.white,
  },
  selfCareRow: {
    top: -10,
  },
  selfCareBar: {
    width: 15,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.stoneColor,
  },
  injection: {
    position: 'absolute',
    left: 0,
    top: 15,
    width: 17,
    height: 17,
  },
  note: {
    position: 'absolute',
    right: -3,
    top: 15,
  },
  capsuleRow: {
    top: 33,
  },
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (cellHeight - scale(73)) / 2,
    height: scale(73),
    borderColor: colors.green,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  frameStart: {
    borderLeftWidth: 1,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
  },
  frameEnd: {
    borderRightWidth: 1,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
});

export default Calender;
