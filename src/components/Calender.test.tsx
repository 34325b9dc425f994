/*
 * Draws Calender with day markings and reads the result back through test ids that end in the
 * day's date, such as calenderDay_2024-05-03. The first group covers what a marking does to a day
 * cell and which days accept a press, the second the month header, arrows, language and panel
 * style, and the third the module's exports and toDayText. Cases about the present day use the
 * real clock, while most others are pinned to May 2024 so that their dates stay fixed. Language is
 * app-wide state, which the second group restores after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import Localization from '../localization/Localization';
import type { DayMarking, DayMarkings } from '../services/contract/diary';
import { colors } from '../theme/colors';
import { DayStatus as ThemeDayStatus } from '../theme/dayStatus';
import { Calender, DayStatus, monthList, toDayText, type CalendarDay } from './Calender';
import * as commonWidgets from './commonWidgets';

/**
 * Lets a query match elements that are hidden from accessibility, which it may otherwise pass
 * over.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * The query throws when the element is missing, so a test for absence has to use has instead.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
const has = (testID: string) => screen.queryByTestId(testID, hidden) !== null;
/**
 * The day's text loses its leading zero: "2024-05-03" is cut to "03", becomes 3 and is looked up
 * as "3". The same number may be written elsewhere on the screen, so the label is accepted only if
 * climbing its parents reaches this day's cell.
 */
const dayNumberColor = (day: string) => {
  const number = Number(day.slice(8));
  const cell = screen.getByTestId(`calenderDay_${day}`);
  const [label] = screen.getAllByText(String(number)).filter((node) => {
    for (let parent = node.parent; parent; parent = parent.parent) {
      if (parent === cell) return true;
    }
    return false;
  });
  return StyleSheet.flatten(label.props.style).color;
};
/**
 * findByType throws unless there is exactly one circle inside the icon, so the colour cannot come
 * from the wrong shape.
 */
const iconFill = (testID: string) =>
  screen.getByTestId(testID).findByType(Circle).props.fill as string;

/**
 * toDayText gives undefined for input it cannot read; the current date is readable, so the cast
 * holds.
 */
const today = toDayText(new Date()) as string;
const may = '2024-05';

/**
 * A day in the middle of May fixes the month shown, whatever the clock says. The extra props are
 * spread last and can therefore replace current or markedDates.
 */
const drawMay = (markedDates: DayMarkings, extra: Partial<Parameters<typeof Calender>[0]> = {}) =>
  render(<Calender current={`${may}-15`} markedDates={markedDates} {...extra} />);

describe('Calender day cells', () => {
  // The last column tells whether the present day keeps its pill. Only a missing marking or a bare
  // note leaves it; a severity of "0" is already a record and removes it.
  test.each<[string, DayMarking | undefined, boolean]>([
    ['no marking', undefined, true],
    ['only a note', { note: 'Slept badly' }, true],
    ['a recorded day ("0")', { severity_attack: '0', record_id: '7' }, false],
    ['a migraine-free day', { is_migraine_freeday: '1' }, false],
    ['a period day', { periods: 'true' }, false],
    ['a continuing migraine', { continue_migraine: true }, false],
  ])('the present day with %s is the pill: %s', (_name, marking, pill) => {
    render(<Calender markedDates={marking ? { [today]: marking } : {}} />);
    expect(has(`calenderTodayDot_${today}`)).toBe(pill);
    if (pill) {
      expect(look(`calenderDay_${today}`).backgroundColor).toBe(colors.purple);
      // In the row with a note, the pill takes the place of the note mark.
      expect(has(`calenderNote_${today}`)).toBe(false);
    }
  });

  test('with hideToday the present day is a plain day', () => {
    render(<Calender hideToday />);
    expect(has(`calenderTodayDot_${today}`)).toBe(false);
    // The number has the same colour as on an ordinary day, so nothing of the pill is left over.
    expect(dayNumberColor(today)).toBe(colors.lightBlack);
  });

  test('a recorded present day gets the pale purple tile; a period day the red tile and line', () => {
    const { unmount } = render(<Calender markedDates={{ [today]: { severity_attack: '0' } }} />);
    expect(look(`calenderTile_${today}`).backgroundColor).toBe(colors.veryLightPurple);
    // Removing the first calendar leaves one tree holding the ids of the present day.
    unmount();

    render(<Calender markedDates={{ [today]: { periods: 'true' } }} />);
    expect(look(`calenderTile_${today}`)).toMatchObject({
      backgroundColor: colors.veryLightRed,
      borderBottomWidth: 2,
      borderBottomColor: colors.purple,
    });
  });

  test('a press hands over the day, its state and marking', () => {
    const onDayPress = jest.fn<void, [CalendarDay]>();
    const marking = { severity_attack: '2', note: 'x' };
    drawMay({ [`${may}-03`]: marking }, { onDayPress });
    fireEvent.press(screen.getByTestId(`calenderDay_${may}-03`));
    fireEvent.press(screen.getByTestId(`calenderDay_${may}-04`));
    // The month in the date is counted from one, so May is 5. objectContaining leaves room for
    // further fields of the date. The 4th has no marking, and toEqual accepts that field as
    // undefined or absent.
    expect(onDayPress.mock.calls.map(([day]) => day)).toEqual([
      {
        date: expect.objectContaining({ dateString: `${may}-03`, day: 3, month: 5, year: 2024 }),
        state: '',
        marking,
      },
      { date: expect.objectContaining({ dateString: `${may}-04` }), state: '', marking: undefined },
    ]);
  });

  test('days after maxDate or before minDate ignore presses; only unmarked ones turn grey', () => {
    const onDayPress = jest.fn();
    // The Date constructor counts months from zero, so 4 is May. The limit carries a time of
    // 18:30, yet it works by whole days: the 20th can still be pressed and the 21st cannot.
    drawMay(
      { [`${may}-25`]: { severity_attack: '3' } },
      { onDayPress, minDate: `${may}-05`, maxDate: new Date(2024, 4, 20, 18, 30) },
    );
    // The 4th lies before the range and the 21st after it; the 25th is also after it but has a
    // marking.
    for (const day of ['04', '21', '25'])
      fireEvent.press(screen.getByTestId(`calenderDay_${may}-${day}`));
    expect(onDayPress).not.toHaveBeenCalled();
    expect(dayNumberColor(`${may}-21`)).toBe(colors.grayFont);
    // The 25th refuses presses just like the 21st, but its marking keeps the number in the normal
    // colour.
    expect(dayNumberColor(`${may}-25`)).toBe(colors.lightBlack);

    fireEvent.press(screen.getByTestId(`calenderDay_${may}-20`));
    expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({ state: '' }));
  });

  test('a present day before minDate is disabled, not the pill', () => {
    const onDayPress = jest.fn();
    const now = new Date();
    // The constructor carries an overflowing day into the next month, so on 31 January this gives
    // 1 February.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    render(<Calender minDate={tomorrow} onDayPress={onDayPress} />);
    expect(has(`calenderTodayDot_${today}`)).toBe(false);
    fireEvent.press(screen.getByTestId(`calenderDay_${today}`));
    expect(onDayPress).not.toHaveBeenCalled();
    expect(dayNumberColor(today)).toBe(colors.grayFont);
  });

  // The columns are name, marking, circle fill and circle outline. The later rows fix which flag
  // wins: migraine-free replaces the white of severity "0", and self-care makes the circle
  // transparent at "0" but leaves the orange of severity "2" alone. An unknown "6" looks like "0".
  test.each<[string, DayMarking, string, string]>([
    ['severe', { severity_attack: '3' }, colors.lightRed, colors.red],
    ['moderate', { severity_attack: '2' }, colors.lightOrange, colors.orange],
    ['mild', { severity_attack: '1' }, colors.lightBlue, colors.blue],
    ['selected', { severity_attack: '4' }, colors.white, colors.purple],
    ['a recorded day', { severity_attack: '0' }, colors.white, colors.white],
    ['an unknown severity', { severity_attack: '6' }, colors.white, colors.white],
    [
      'migraine-free',
      { severity_attack: '0', is_migraine_freeday: '1' },
      colors.dayBg,
      colors.lightPurple,
    ],
    [
      'self-care alone',
      { severity_attack: '0', is_selfcare: '1' },
      colors.transparent,
      colors.transparent,
    ],
    [
      'self-care on a moderate day',
      { severity_attack: '2', is_selfcare: '1' },
      colors.lightOrange,
      colors.orange,
    ],
  ])('a %s day has its circle colours', (_name, marking, fill, outline) => {
    drawMay({ [`${may}-08`]: marking });
    // The thin 0.5 outline belongs to severity circles; the ends of a period range have an outline
    // of 1.
    expect(look(`calenderCircle_${may}-08`)).toMatchObject({
      backgroundColor: fill,
      borderColor: outline,
      borderWidth: 0.5,
    });
  });

  test('without a severity there is no circle', () => {
    drawMay({ [`${may}-08`]: { note: 'n', severity_attack: '' } });
    expect(has(`calenderCircle_${may}-08`)).toBe(false);
    // The note mark does not depend on the circle, so a day may have one without the other.
    expect(has(`calenderNote_${may}-08`)).toBe(true);
  });

  test('a severe day with successful medication shows "S" and a red capsule', () => {
    drawMay({
      [`${may}-09`]: { severity_attack: '3', intake_name: 'Success', is_taken_medication: '1' },
    });
    // The letter is compared as the text's only child, so any extra text beside it would fail.
    expect(screen.getByTestId(`calenderLetter_${may}-09`, hidden).props.children).toBe('S');
    expect(iconFill(`calenderMedication_${may}-09`)).toBe(colors.red);
  });

  // Together with the severe day above, these rows tie the capsule to the outline colour of the
  // severity circle, not to its paler fill: "2" gives orange, not light orange.
  test.each([
    ['2', colors.orange],
    ['1', colors.blue],
    ['0', colors.white],
  ])('the capsule of a day of severity %s is %s', (severity, colour) => {
    drawMay({ [`${may}-09`]: { severity_attack: severity, is_taken_medication: '1' } });
    expect(iconFill(`calenderMedication_${may}-09`)).toBe(colour);
  });

  test('a migraine-free day shows neither outcome letter nor capsule', () => {
    // The marking holds both medication and outcome, so it is the migraine-free flag that keeps
    // the capsule and the letter away.
    drawMay({
      [`${may}-10`]: {
        severity_attack: '0',
        is_migraine_freeday: '1',
        is_taken_medication: '1',
        intake_name: 'Success',
      },
    });
    expect(has(`calenderLetter_${may}-10`)).toBe(false);
    expect(has(`calenderMedication_${may}-10`)).toBe(false);
  });

  test('self-care, injection, note and questionnaire marks', () => {
    // One drawing serves three independent days: the 11th for self-care, the 12th for an
    // injection, the 13th for questionnaires with a note.
    drawMay({
      [`${may}-11`]: { severity_attack: '0', is_selfcare: '1' },
      [`${may}-12`]: { severity_attack: '0', editAntibody: true, injection_id: '4' },
      [`${may}-13`]: { que_report_id: '1', que_report_MidasId: '2', note: 'n' },
    });
    expect(look(`calenderSelfCare_${may}-11`).backgroundColor).toBe(colors.stoneColor);
    expect(look(`calenderTile_${may}-12`).backgroundColor).toBe(colors.veryLightPurple);
    expect(look(`calenderCircle_${may}-12`).backgroundColor).toBe(colors.white);
    expect(has(`calenderInjection_${may}-12`)).toBe(true);
    // The day has two report ids but shows a single questionnaire mark.
    expect(screen.getAllByTestId(`calenderQuestionnaire_${may}-13`, hidden)).toHaveLength(1);
    expect(has(`calenderNote_${may}-13`)).toBe(true);
    expect(has(`calenderSelfCare_${may}-13`)).toBe(false);
  });

  test('a period range reads as one red band with round ends', () => {
    // The 14th and 15th have the same outcome, so a difference in their letters can only come from
    // their place in the range.
    drawMay({
      [`${may}-14`]: { inPeriodsRange: true, isStartDate: true, intake_name: 'Success' },
      [`${may}-15`]: { inPeriodsRange: true, intake_name: 'Success' },
      [`${may}-16`]: { inPeriodsRange: true, isEndDate: true },
    });
    for (const day of ['14', '16']) {
      expect(look(`calenderCircle_${may}-${day}`)).toMatchObject({
        backgroundColor: colors.lightRed,
        borderColor: colors.red,
        borderWidth: 1,
      });
      expect(look(`calenderHalfBand_${may}-${day}`).backgroundColor).toBe(colors.lightRed);
    }
    // The start day's half band touches the right edge of its cell and the end day's the left
    // edge. With the full band of the 15th between them, the three cells join without a gap.
    expect(look(`calenderHalfBand_${may}-14`).right).toBe(0);
    expect(look(`calenderHalfBand_${may}-16`).left).toBe(0);
    expect(look(`calenderBand_${may}-15`).backgroundColor).toBe(colors.lightRed);
    // A day inside the range has only the band, without circle or outcome letter; the start day
    // keeps its letter.
    expect(has(`calenderCircle_${may}-15`)).toBe(false);
    expect(has(`calenderLetter_${may}-14`)).toBe(true);
    expect(has(`calenderLetter_${may}-15`)).toBe(false);
  });

  test('a range of which only the start is chosen shows its circle alone', () => {
    drawMay({ [`${may}-14`]: { inPeriodsRange: true, isStartDate: true } });
    // With no end chosen there is no next day to join, so the half band is still drawn but cannot
    // be seen.
    expect(look(`calenderHalfBand_${may}-14`).backgroundColor).toBe(colors.transparent);
    expect(look(`calenderCircle_${may}-14`).backgroundColor).toBe(colors.lightRed);
  });

  test('a continuing migraine is one green box over its days; over a single day none', () => {
    // The 20th to 22nd form a run with a start, a middle and an end. The 28th is start and end at
    // once, which is the case that gets no box.
    drawMay({
      [`${may}-20`]: { severity_attack: '2', continue_migraine: true, isStartDate: true },
      [`${may}-21`]: { severity_attack: '2', continue_migraine: true },
      [`${may}-22`]: { severity_attack: '1', continue_migraine: true, isEndDate: true },
      [`${may}-28`]: {
        severity_attack: '1',
        continue_migraine: true,
        isStartDate: true,
        isEndDate: true,
      },
    });
    // A side the style does not set comes back as undefined. Leaving out the inner sides is what
    // makes the cells read as one box: the 20th closes it on the left, the 22nd on the right, and
    // the 21st has neither side.
    const edges = (day: string) => {
      const { borderLeftWidth, borderRightWidth, borderTopWidth, borderColor } = look(
        `calenderFrame_${may}-${day}`,
      );
      return { borderLeftWidth, borderRightWidth, borderTopWidth, borderColor };
    };
    const frame = { borderTopWidth: 1, borderColor: colors.green };
    expect(edges('20')).toEqual({ ...frame, borderLeftWidth: 1, borderRightWidth: undefined });
    expect(edges('21')).toEqual({
      ...frame,
      borderLeftWidth: undefined,
      borderRightWidth: undefined,
    });
    expect(edges('22')).toEqual({ ...frame, borderLeftWidth: undefined, borderRightWidth: 1 });
    expect(has(`calenderFrame_${may}-28`)).toBe(false);
  });
});

describe('Calender view', () => {
  // Read while the tests are being collected, before any of them changes the language. Restoring
  // it after each test also covers one that fails halfway through a switch.
  const started = Localization.currentAppLanguage;
  afterEach(() => {
    Localization.currentAppLanguage = started;
  });

  test('the arrows change the month and report it; a day press does not', () => {
    const onMonthChange = jest.fn();
    drawMay({}, { onMonthChange });
    // The last day of the month is pressed, and the view must neither move on to June nor report a
    // change.
    fireEvent.press(screen.getByTestId(`calenderDay_${may}-31`));
    expect(screen.getByText('May 2024', hidden)).toBeTruthy();
    expect(onMonthChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('calenderArrow_right', hidden));
    expect(screen.getByText('June 2024', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('calenderArrow_left', hidden));
    fireEvent.press(screen.getByTestId('calenderArrow_left', hidden));
    // One step right and two steps left from May give June, May and April. Each step is reported
    // once, in order, with the month counted from one.
    expect(onMonthChange.mock.calls.map(([month]) => [month.month, month.year])).toEqual([
      [6, 2024],
      [5, 2024],
      [4, 2024],
    ]);
  });

  test.each([
    ['english', 'May 2024', ['Previous month', 'Next month'], 'Sun'],
    ['french', 'Mai 2024', ['Mois précédent', 'Mois suivant'], 'Dim.'],
  ] as const)(
    'in %s the month is a heading between named arrow buttons',
    (language, month, arrows, sunday) => {
      // The language is set before drawing because the header, arrow labels and weekday names are
      // chosen when the calendar is drawn.
      Localization.currentAppLanguage = language;
      drawMay({});

      expect(screen.getByRole('header', { name: month })).toBeOnTheScreen();
      arrows.forEach((name) => expect(screen.getByRole('button', { name })).toBeOnTheScreen());
      expect(screen.getByText(sunday)).toBeOnTheScreen();
    },
  );

  test('neighbouring months leave their days blank', () => {
    drawMay({});
    // 30 April shares a week row with 1 May, and 1 June with 31 May, so both days have a place in
    // the grid that must stay empty.
    expect(has('calenderDay_2024-04-30')).toBe(false);
    expect(has('calenderDay_2024-06-01')).toBe(false);
  });

  test('a new customKey starts again at the month of current', () => {
    const { rerender } = drawMay({}, { customKey: 'en' });
    fireEvent.press(screen.getByTestId('calenderArrow_right', hidden));
    // With the same key the user's move to June survives a redraw, although current still names
    // May. Only the changed key takes the view back to May.
    rerender(<Calender current={`${may}-15`} customKey="en" />);
    expect(screen.getByText('June 2024', hidden)).toBeTruthy();
    rerender(<Calender current={`${may}-15`} customKey="fr" />);
    expect(screen.getByText('May 2024', hidden)).toBeTruthy();
  });

  test('in French the names come from the French tables; the next calendar follows a switch', () => {
    Localization.currentAppLanguage = Localization.languages.french;
    const { unmount } = drawMay({});
    expect(screen.getByText('Mai 2024', hidden)).toBeTruthy();
    expect(screen.getByText('Dim.', hidden)).toBeTruthy();
    unmount();

    // The switch happens between two mounts, so what is promised is that a calendar drawn
    // afterwards uses the new names.
    Localization.currentAppLanguage = Localization.languages.english;
    drawMay({});
    expect(screen.getByText('May 2024', hidden)).toBeTruthy();
    expect(screen.getByText('Sun', hidden)).toBeTruthy();
  });

  test('the fill of style is taken once; shadow and strips follow their flags', () => {
    const { rerender } = drawMay({}, { style: { backgroundColor: colors.background2 } });
    const panelLook = () => look('calenderPanel');
    expect(panelLook()).toMatchObject({ backgroundColor: colors.background2, elevation: 4 });
    expect(screen.getAllByTestId('calenderStrip')).toHaveLength(2);

    // This redraws the mounted calendar with another fill and both flags set. The red is ignored
    // because the fill was taken at the first draw, whereas the flags act at once and remove the
    // shadow and the two strips.
    rerender(
      <Calender
        current={`${may}-15`}
        style={{ backgroundColor: colors.red }}
        hideShadow
        hideBottomTransperentViews
      />,
    );
    expect(panelLook().backgroundColor).toBe(colors.background2);
    expect(panelLook().elevation).toBeUndefined();
    expect(screen.queryAllByTestId('calenderStrip')).toHaveLength(0);
  });

  test('without a style the fill is white', () => {
    drawMay({});
    expect(look('calenderPanel').backgroundColor).toBe(colors.white);
  });
});

describe('Calender module', () => {
  test('monthList pairs the English and French names, January first', () => {
    expect(monthList).toHaveLength(12);
    // The list is indexed from zero, unlike the months reported by the calendar: index 7 is
    // August, which is month 8 there.
    expect(monthList[0]).toEqual({ english: 'January', french: 'Janvier' });
    expect(monthList[7]).toEqual({ english: 'August', french: 'Août' });
    expect(monthList[11]).toEqual({ english: 'December', french: 'Décembre' });
  });

  test('DayStatus, monthList and Calender are reached through commonWidgets', () => {
    // toBe compares identity, so the other modules must pass on the very same object and not an
    // equal copy.
    expect(DayStatus).toBe(ThemeDayStatus);
    expect(commonWidgets.DayStatus).toBe(ThemeDayStatus);
    expect(commonWidgets.monthList).toBe(monthList);
    expect(commonWidgets.Calender).toBe(Calender);
  });

  // The first row is a minute before midnight in local time and must stay on 5 January; going
  // through UTC would turn it into the 6th in zones west of Greenwich. A text with a time is
  // reduced to its day, while a day-first text or an invalid Date gives undefined.
  test.each([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    ['2024-11-30', '2024-11-30'],
    ['2024-11-30T10:00:00', '2024-11-30'],
    ['30/11/2024', undefined],
    [new Date(Number.NaN), undefined],
  ])('toDayText(%p) is %p', (input, expected) => {
    expect(toDayText(input)).toBe(expected);
  });
});
