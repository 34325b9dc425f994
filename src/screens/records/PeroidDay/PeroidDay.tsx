/*
 * Draws one of two bodies in a shared frame, chosen by the route's isFromDetail: a calendar for
 * the last day or a pair of yes/no cells. Presses hold nothing locally; they go out through store
 * props, and the new selection comes back as markedDates or selectedPeriodOptionId. Save turns the
 * current props and route params into one body and hands it to saveData. Mounting takes the back
 * key and may load a stored answer, and unmounting undoes both the handler and the selection.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Calender, type CalendarDay } from '../../../components/Calender';
import { Card } from '../../../components/Card';
import { RoundListCell, RoundListCellTheme } from '../../../components/RoundListCell';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import CalendarUtils from '../../../services/CalendarUtils';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import { addBackHandler, type BackSubscription } from '../../../services/backKey';
import { peroidDayBody, type PeroidDayBody } from '../../../store/actions/attackNotesPeriods';
import type { DayMarkings, PeriodAnswer } from '../../../services/contract/diary';
import type { DetailsState } from '../../../store/reducers/detailsState';
import type { PeriodsState } from '../../../store/reducers/periodsState';
import { colors } from '../../../theme/colors';
import { IconNames, type IconName } from '../../../theme/Icons';
import { RecordScreenFrame } from '../RecordScreenFrame';
import { SingleRun } from '../../common/SingleRun';
import type { ServerId } from '../../../store/definitions/serverId';

/** What the store binding hands the period-day screen. */
export type PeroidDayStoreInputs = Pick<
  PeriodsState,
  'loading' | 'startDate' | 'endDate' | 'selectedPeriodOptionId'
> & {
  markedDates: DayMarkings;
  /** The day of the record whose details opened the screen; none elsewhere. */
  /** The day of the record the details screen holds. */
  detailsDay: DetailsState['attackDate'];
  /**
   * isFromHome is passed beside the body, not as part of it.
   */
  saveData: (body: PeroidDayBody, isFromHome: boolean) => unknown;
  updateMarkedDates: (markedDates: DayMarkings) => void;
  selectPeriodsEndDate: (day: string) => void;
  selectOption: (optionId: PeriodAnswer) => void;
  resetData: () => void;
  getStepData: (recordId: ServerId | undefined, stepId: string) => unknown;
};

export type PeroidDayProps = ScreenProps<'PeroidDayContainer'> & PeroidDayStoreInputs;

type PeriodOption = { id: PeriodAnswer; title: LangId; icon: IconName };

/**
 * The ids are text because renderOptions compares them with String(selected), so a stored number 1
 * marks the '1' cell as well.
 */
const periodOptions: readonly PeriodOption[] = [
  { id: '1', title: langKeys.yes, icon: IconNames.CircledCheckMark },
  { id: '2', title: langKeys.no, icon: IconNames.CircledClose },
];

const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/**
 * Checks the shape only: "2024-05-09" passes, while "2024-05-09T08:00", a number or null gives
 * undefined. Callers can therefore chain it with ?? to fall back to another source.
 */
const dayText = (value: unknown): string | undefined =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : undefined;

/**
 * The dates of a period-day record: its last day picked on a calendar from the day the record
 * was made for; opened from a record's details, a yes or no in place of the calendar.
 */
export default class PeroidDay extends React.Component<PeroidDayProps> {
  private backHandler: BackSubscription | undefined;

  /**
   * Kept on the instance so that successive Save presses go through the same runner; one made per
   * press could not know of a save still under way.
   */
  private readonly save = new SingleRun();

  componentDidMount() {
    // The system back key always leaves for the tabs, the header's Back goes back one screen.
    this.backHandler = addBackHandler(this.props.navigation, () => {
      NavigationService.resetAction('tabBar');
      return true;
    });
    const params = this.params;
    const { recordId, stepId } = params;
    // A stored answer is fetched only when opened from home with both ids; without them the screen
    // starts from what the store already holds.
    if (params.isFromHome && recordId !== undefined && recordId !== '' && stepId) {
      void this.props.getStepData(recordId, stepId);
    }
  }

  componentWillUnmount() {
    this.backHandler?.remove();
    // The selection lives in the store and would outlast this component, so the next opening would
    // begin with this one's dates or answer.
    this.props.resetData();
  }

  private get params() {
    return this.props.route.params;
  }

  private get isFromDetail(): boolean {
    return this.params.isFromDetail === true;
  }

  private onDayPress = ({ date }: CalendarDay) => {
    const { startDate, selectPeriodsEndDate, updateMarkedDates } = this.props;
    const day = date.dateString;
    // Without a start day there is no range to draw, and pressing the start day itself changes
    // nothing; both are ignored silently.
    if (!startDate || day === startDate) return;
    // "YYYY-MM-DD" texts order as their days do.
    if (day < startDate) {
      // The earlier selection stays as it was, since the return comes before either store update.
      NotificationHandler.alert({ message: text(langKeys.periodEndBeforeStart) });
      return;
    }
    // The end day and the painted range are separate store values, so both are set together. With
    // a start of 2024-05-03, pressing 2024-05-06 stores the 6th and marks the range from the 3rd
    // to the 6th.
    selectPeriodsEndDate(day);
    updateMarkedDates(CalendarUtils.getRangeMarkedDates(startDate, day));
  };

  /** The day a "Yes" of an edit makes the period: the record's own day. */
  private recordDay(): string | undefined {
    // The route's day wins; the details day is used when the route's is absent or not in day form.
    // Undefined results when neither fits.
    return dayText(this.params.migraine_date) ?? dayText(this.props.detailsDay);
  }

  private onSavePress = () => {
    const params = this.params;
    const isEditMode = params.isEditMode === true;
    // An edit may go on without a start day because its day comes from recordDay instead.
    if (!isEditMode && !this.props.startDate) {
      NotificationHandler.alert({ message: text(langKeys.periodsMessage) });
      return;
    }
    if (this.props.loading) return;
    // Built before the run starts, so it carries the selection as it stood at the press.
    const body = peroidDayBody(this.props, {
      recordId: params.recordId,
      isEditMode,
      migraineDate: isEditMode ? this.recordDay() : undefined,
    });
    void this.save.run(() => this.props.saveData(body, params.isFromHome === true));
  };

  private renderOptions() {
    // With null or undefined neither cell is purple, which shows the question as unanswered.
    const selected = this.props.selectedPeriodOptionId;
    return periodOptions.map((option) => (
      <RoundListCell
        key={option.id}
        testID={`periodOption_${option.id}`}
        title={text(option.title)}
        leftSideIcon={option.icon}
        theme={
          selected !== null && selected !== undefined && String(selected) === option.id
            ? RoundListCellTheme.Purple
            : RoundListCellTheme.White
        }
        onCellPress={() => this.props.selectOption(option.id)}
      />
    ));
  }

  /**
   * The painted days come from the store alone, so a press shows only once updateMarkedDates has
   * come back as a prop. The month to open on is left undefined when the route's day is not in day
   * form.
   */
  private renderCalendar() {
    return (
      <Calender
        markedDates={this.props.markedDates}
        current={dayText(this.params.migraine_date)}
        onDayPress={this.onDayPress}
        style={styles.calendar}
        hideToday
        hideShadow
        hideBottomTransperentViews
      />
    );
  }

  render() {
    // Decides the card title and the body together, so the question always fits the control under
    // it. How Save treats the record hangs on a different param, isEditMode.
    const isFromDetail = this.isFromDetail;
    return (
      <RecordScreenFrame
        testID="peroidDayScreen"
        title={this.params.headerTitle ?? ''}
        onBack={() => this.props.navigation.goBack()}
        loading={this.props.loading}
      >
        <Card
          title={text(
            isFromDetail ? langKeys.periodsTitleText : langKeys.periodsStartStopDateMessage,
          )}
          buttonTitle={text(langKeys.save)}
          hideBtnIcon
          onCardPressButton={this.onSavePress}
        >
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            {isFromDetail ? this.renderOptions() : this.renderCalendar()}
          </ScrollView>
        </Card>
      </RecordScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingBottom: 100,
  },
  calendar: {
    backgroundColor: colors.background,
  },
});
