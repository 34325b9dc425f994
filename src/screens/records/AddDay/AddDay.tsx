/*
 * Shows a month calendar on which a pressed day becomes the date of a new record of the kind named
 * in the route. Focus and month changes ask for a month through getData; its markings come back as
 * the dateRecord prop, and a press checks them before addDay is called. The month on view sits in
 * plain fields because just the loads read it, while the last pressable day is state, so that a
 * change redraws the calendar.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Calender, type CalendarDay, type CalendarMonth } from '../../../components/Calender';
import { Header } from '../../../components/Header';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import NotificationHandler from '../../../services/NotificationHandler';
import type { DayMarkings } from '../../../services/contract/diary';
import { RecordType, type RecordTypeValue } from '../../../store/definitions/RecordType';
import type { ServerId } from '../../../store/definitions/serverId';
import { colors } from '../../../theme/colors';
import { getAppName } from '../../../localization/appName';
import { IconNames } from '../../../theme/Icons';
import { watchDayChange } from '../../history/dayChange';
import { getHeaderTitle, todayText } from '../../history/displayDate';
import { SingleRun } from '../../common/SingleRun';

/** What `AddDayContainer` hands the screen. */
export type AddDayStoreInputs = {
  loading: boolean;
  dateRecord: DayMarkings | null;
  addDay: (
    recordType: RecordTypeValue,
    date: string,
    headerTitle: string,
    injectionId?: ServerId,
  ) => Promise<unknown>;
  getData: (month: number, year: number) => void;
};

export type AddDayProps = ScreenProps<'addDay'> & AddDayStoreInputs;

type State = {
  /** The last day that can be pressed, "YYYY-MM-DD"; follows the clock. */
  maxDate: string;
};

/**
 * A kind without an entry here gets the self-care title in render, so a new kind needs its own
 * line to be titled differently. Both questionnaire kinds ask for the end day of a report and
 * share one text.
 */
const titleKeys: Readonly<Record<string, string>> = {
  [RecordType.MigraineAttack]: langKeys.selectDayOfAttackTitleText,
  [RecordType.MigraineFreeDay]: langKeys.migraineFreeDayTitleText,
  [RecordType.questionnaire]: langKeys.selectReportEndDay,
  [RecordType.addNewNote]: langKeys.selectDayOfNoteText,
  [RecordType.addNewPeriodDay]: langKeys.selectPeriodDayText,
  [RecordType.modifyPreventies]: langKeys.selectyourinjectionday,
  [RecordType.questionnairemidas]: langKeys.selectReportEndDay,
};

/**
 * Zero counts as present, so a report with id 0 still blocks a second one; a plain truthiness test
 * would let it through.
 */
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The first route of the record tab: picks the day of a new record of a known kind. */
export default class AddDay extends React.Component<AddDayProps, State> {
  state: State = { maxDate: todayText() };

  /**
   * Month and year last asked for, with January as 1. Both stay unset until the first focus or
   * month change.
   */
  month?: number;
  year?: number;

  /** A creation is under way: further day presses do nothing. */
  private readonly creation = new SingleRun();
  private unsubscribeFocus?: () => void;
  private stopDayWatch?: () => void;

  componentDidMount() {
    // React Navigation fires focus on every return to the screen, not just on mounting, so the
    // markings are loaded again after a record was made elsewhere.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.handleNavigationFocus);
    // Moves the limit when the date changes while the screen stays open; otherwise the new day
    // could not be pressed before the next focus.
    this.stopDayWatch = watchDayChange((today) => this.setState({ maxDate: today }));
  }

  componentWillUnmount() {
    // Both subscriptions must end with the screen, or a later focus or day change would call into
    // an unmounted component.
    this.unsubscribeFocus?.();
    this.stopDayWatch?.();
  }

  private get recordType(): RecordTypeValue | undefined {
    return this.props.route.params?.recordType;
  }

  /**
   * The first focus starts from the clock, later ones repeat the month last shown. On 10 May 2024
   * the first call is getData(5, 2024); after a swipe to April, the next focus calls getData(4,
   * 2024).
   */
  handleNavigationFocus = (): void => {
    this.setState({ maxDate: todayText() });
    if (this.month === undefined || this.year === undefined) {
      const now = new Date();
      this.month = now.getMonth() + 1;
      this.year = now.getFullYear();
    }
    this.props.getData(this.month, this.year);
  };

  /**
   * Stores the month before loading it, so that the next focus reloads the page the user left
   * rather than the current month.
   */
  handleMonthChange = ({ month, year }: CalendarMonth): void => {
    this.month = month;
    this.year = year;
    this.props.getData(month, year);
  };

  onDaySelect = async (day: CalendarDay): Promise<void> => {
    // Comes before the duplicate check, so a press during a creation shows no alert either.
    if (this.creation.isRunning) return;
    const { recordType } = this;
    const date = day.date.dateString;
    const headerTitle = getHeaderTitle(day) ?? '';
    // Without loaded markings, or without an entry for this day, entry is undefined and the day
    // counts as free.
    const entry = this.props.dateRecord?.[date];
    // Just the two report kinds are limited to one per day, and each looks at its own id: a day
    // with a que_report_id but no que_report_MidasId still takes a questionnairemidas report.
    const duplicate =
      (recordType === RecordType.questionnaire && has(entry?.que_report_id)) ||
      (recordType === RecordType.questionnairemidas && has(entry?.que_report_MidasId));
    if (duplicate) {
      NotificationHandler.alert({
        title: getAppName(),
        message: Localization.getLangText(langKeys.alreadyAddedRecord),
      });
      return;
    }
    // The id travels on for the injection kind alone; for other kinds it stays undefined even if
    // the route carries antibodyValues.
    const injectionId =
      recordType === RecordType.modifyPreventies
        ? this.props.route.params?.antibodyValues
        : undefined;
    // Every way here names a kind; a day pressed without one creates nothing.
    if (recordType === undefined) return;
    // The callback can rely on recordType being defined because it is a const checked above;
    // reading this.recordType here would bring undefined back into its type.
    await this.creation.run(() => this.props.addDay(recordType, date, headerTitle, injectionId));
  };

  private handleDayPress = (day: CalendarDay): void => {
    void this.onDaySelect(day);
  };

  render() {
    const title = Localization.getLangText(
      titleKeys[this.recordType ?? ''] ?? langKeys.selectDayOfSelfCarePracticeTitleText,
    );
    return (
      <View testID="addDayScreen" style={styles.container}>
        <Header
          backgroundColor={colors.white}
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={() => this.props.navigation.goBack()}
          title={title}
        />
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <Calender
            maxDate={this.state.maxDate}
            markedDates={this.props.dateRecord ?? undefined}
            onDayPress={this.handleDayPress}
            onMonthChange={this.handleMonthChange}
          />
        </ScrollView>
        {this.props.loading ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  content: {
    flexGrow: 1,
  },
});
