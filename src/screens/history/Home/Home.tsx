/*
 * Draws a month of the diary: the calendar with its marked days, three boxes of counts, and an
 * overlay with what can be done on a pressed day. Each focus and each month change clears the
 * store's month and requests the one held in the instance fields; the result comes back through
 * props. A day press goes through dayChoice, which leads either straight to the details or to the
 * overlay, whose buttons create a record or open another screen. Creations run one at a time and
 * are followed by a reload unless they failed. What must cause a redraw is kept in state, the rest
 * in plain fields.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { TabBarSpaceContext } from '../../../app/tabBarHeight';
import { AddRecordOverlay, type AddRecordButton } from '../../../components/AddRecordOverlay';
import { Calender, type CalendarDay, type CalendarMonth } from '../../../components/Calender';
import { Header } from '../../../components/Header';
import { HeaderStrip } from '../../../components/HeaderStrip';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import UserUtils from '../../../services/UserUtils';
import type { CalendarTotals, DayMarkings, SymptomCount } from '../../../services/contract/diary';
import type { ChangeRecord } from '../../../store/actions/calendar';
import {
  getIntakeSymbole,
  RecordType,
  type RecordTypeValue,
} from '../../../store/definitions/RecordType';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/deviceConstants';
import { fonts } from '../../../theme/fonts';
import { IconNames, Icons } from '../../../theme/Icons';
import { ServerImagePath } from '../../../theme/images';
import { scale } from '../../../theme/scaling';
import { watchDayChange } from '../dayChange';
import { getHeaderTitle, todayText } from '../displayDate';
import {
  dayChoice,
  detailsParams,
  overlayButtons,
  type DetailsKind,
  type HomeButton,
} from './homeDayActions';
import { emptyListText } from '../../common/emptyListText';
import { SingleRun } from '../../common/SingleRun';
import { textOf } from '../../common/serverText';

// The record kinds and outcome letters belong with the home screen; the store defines them.
export { getIntakeSymbole, RecordType };

/** What `HomeContainer` hands the screen. */
export type HomeStoreInputs = {
  /**
   * While true, the spinner is drawn and both the empty-month text and the scroll hint are
   * withheld, so a month still loading is not announced as empty.
   */
  loading: boolean;
  /** The message of the last failed load or creation. */
  error?: string;
  /**
   * Null once the month has been reset. Null and a record without keys are drawn alike, as a month
   * without records.
   */
  dateRecord: DayMarkings | null;
  totalRecord: CalendarTotals | null;
  symptomsRecord: readonly SymptomCount[] | null;
  /** True when the month landed, false when its load failed, nothing when it was dropped. */
  getData: (month: number, year: number) => Promise<boolean | undefined> | void;
  /**
   * Called before each load, so that the marks and counts of the previous month do not stay under
   * the new one.
   */
  resetData: () => void;
  /** False when no record was created. */
  addDay: (
    recordType: RecordTypeValue,
    date: string,
    headerTitle: string,
    changeRecord?: ChangeRecord,
  ) => Promise<unknown>;
  /** Whether the injection entry is offered; undefined when the server could not say. */
  fetchAntibodyFlag: () => Promise<boolean | undefined>;
};

export type HomeProps = ScreenProps & HomeStoreInputs;

type State = {
  /** The last load of the month shown failed. */
  monthLoadFailed: boolean;
  showOverlay: boolean;
  /**
   * The day as it was pressed, with its marking. It stays set when the overlay closes, because the
   * actions started from the overlay read it afterwards.
   */
  selectedDate?: CalendarDay;
  showScrollIndicator: boolean;
  /** The last day that can be pressed, "YYYY-MM-DD"; follows the clock. */
  maxDate: string;
  /** A new value creates the calendar anew on today's month. */
  key?: number;
};

/** The distance from the end of the page that counts as its end. */
const BOTTOM_MARGIN = deviceWidth / 6 + 20;
/**
 * The hint's size and gap also set the band kept free under the scroll view, so a change here
 * moves both together.
 */
const HINT_SIZE = scale(40);
const HINT_GAP = scale(6);

/** Whether a scroll event leaves the view within the bottom margin of its end. */
export const isCloseToBottom = ({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: NativeScrollEvent): boolean =>
  layoutMeasurement.height + contentOffset.y + BOTTOM_MARGIN >= contentSize.height;

/**
 * Puts a count before its label. A count of 0 gives "0 Mild", while an absent one gives just
 * "Mild".
 */
const withCount = (count: string | number | undefined, label: string): string => {
  const shown = textOf(count);
  return shown === '' ? label : `${shown} ${label}`;
};

/**
 * Looks a key up in the current language at each call; a key without a text gives an empty string,
 * so callers can always draw the result.
 */
const text = (key: string): string => Localization.getLangText(key) ?? '';

/**
 * JavaScript counts months from zero, so one is added: a date in May has month index 4 and gives
 * 5, the form used for the requests.
 */
const currentMonth = () => {
  const now = new Date();
  return { month: now.getMonth() + 1, year: now.getFullYear() };
};

/**
 * The field is both the key into the month's totals and the end of the row's test id; the label is
 * a text key, translated only when the row is drawn.
 */
type DayRow = { field: string; label: string; dot: string };

/**
 * The order here is the order on the page, top to bottom.
 */
const dayRows: readonly DayRow[] = [
  { field: 'severe', label: langKeys.severe, dot: colors.red },
  { field: 'moderate', label: langKeys.moderate, dot: colors.orange },
  { field: 'mild', label: langKeys.mild, dot: colors.blue },
  { field: 'migraine_freeday', label: langKeys.migraineFree, dot: colors.lightPurple },
  { field: 'selfcare', label: langKeys.selfCarePractice, dot: colors.stoneColor },
];

/**
 * These rows carry a letter instead of a dot. It is worked out from the translated label, so it is
 * not listed here.
 */
const outcomeRows: readonly { field: string; label: string }[] = [
  { field: 'success', label: langKeys.success },
  { field: 'partial_relief', label: langKeys.partial },
  { field: 'failure', label: langKeys.failure },
  { field: 'side_effect', label: langKeys.sideEffects },
];

/** The calendar tab's first screen: the month's marked days, its counts and the day actions. */
export default class Home extends React.Component<HomeProps, State> {
  /**
   * React fills this.context from this one context, which the getter below reads as a number.
   */
  static contextType = TabBarSpaceContext;

  /** The tab bar's room under the calendar, where its page colour goes on. */
  private get barRoom(): number {
    return this.context as number;
  }

  /**
   * The last pressable day is taken from the clock at creation and then renewed by the day watch
   * and by each focus.
   */
  state: State = {
    showOverlay: false,
    showScrollIndicator: true,
    maxDate: todayText(),
    monthLoadFailed: false,
  };

  /**
   * The month to load, as opposed to the month drawn: the calendar turns its own pages and reports
   * them through handleMonthChange. These are plain fields because changing them needs no redraw.
   */
  month = currentMonth().month;
  year = currentMonth().year;
  /** The stored user's gender; "1" until a stored record says otherwise. */
  gender: unknown = '1';
  /**
   * Off until the server has answered, so the injection button is left out rather than offered too
   * early.
   */
  isShowAntibodyBtn = false;
  /**
   * The language the calendar was last created in; compared on focus to notice a switch made
   * elsewhere.
   */
  appLanguage = Localization.currentAppLanguage;

  private scrollView = React.createRef<ScrollView>();
  /** A record button's request is under way: further presses do nothing. */
  private readonly creation = new SingleRun();
  /**
   * Checked after each wait before a load is started or state is set, since the screen may have
   * gone in the meantime.
   */
  private mounted = false;
  private unsubscribeFocus?: () => void;
  private stopDayWatch?: () => void;

  /**
   * Only subscribes. The first load waits for the focus event, so mounting and focusing do not
   * each load the month.
   */
  componentDidMount() {
    this.mounted = true;
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      void this.handleNavigationWillFocus();
    });
    this.stopDayWatch = watchDayChange((today) => this.setState({ maxDate: today }));
  }

  /**
   * Both subscriptions end here; work already waiting for a reply finds mounted false and stops.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeFocus?.();
    this.stopDayWatch?.();
  }

  /**
   * Brings the screen up to date each time it comes to the front: last pressable day, language,
   * stored user, then the month. The month is requested last because it waits for the user to be
   * read.
   */
  handleNavigationWillFocus = async (): Promise<void> => {
    // Not awaited, so a slow answer about the injection button does not hold up the month.
    void this.preventMedicationGetUserSelectedList();
    const changes: Partial<State> = { maxDate: todayText() };
    if (Localization.currentAppLanguage !== this.appLanguage) {
      // The calendar's month and day names are fixed when it is created.
      this.appLanguage = Localization.currentAppLanguage;
      // Must go together with the new key: the recreated calendar opens on today's month. If June
      // was shown in May and only the key changed, June's records would be loaded under a calendar
      // showing May.
      ({ month: this.month, year: this.year } = currentMonth());
      changes.key = Date.now();
    }
    // Only the fields present are merged, so without a language switch the key keeps its value and
    // the calendar is not recreated.
    this.setState(changes as State);
    const user = await UserUtils.getUserDetailsFromAsyncStorage();
    // Without a stored user the earlier value stays, which is "1" at the start.
    if (user) this.gender = user.gender;
    if (this.mounted) this.getData();
  };

  /**
   * Fetches whether the injection button is offered. An undefined answer keeps the last known one,
   * so a failed request does not take the button away.
   */
  preventMedicationGetUserSelectedList = async (): Promise<void> => {
    const found = await this.props.fetchAntibodyFlag();
    // Read when the overlay is next built; no drawing of its own.
    if (found !== undefined) this.isShowAntibodyBtn = found;
  };

  getData = (): void => {
    // The month asked for is kept, because the fields may have moved on by the time the reply
    // comes.
    const { month, year } = this;
    this.props.resetData();
    // The prop may return nothing instead of a promise; wrapping it turns that into undefined,
    // which is treated below like a dropped load.
    void Promise.resolve(this.props.getData(month, year)).then((landed) => {
      // A result for a month that has been left must not mark the one on show. If May fails after
      // the user has gone to June, 5 no longer equals 6 and the failure is ignored.
      const stillShown = month === this.month && year === this.year;
      if (landed === undefined || !stillShown || !this.mounted) return;
      // A successful load clears an earlier failure, so the empty page goes back to its usual
      // text.
      this.setState({ monthLoadFailed: !landed });
    });
  };

  /**
   * The fields are set before the load, because getData takes the month from them and not from an
   * argument.
   */
  handleMonthChange = ({ month, year }: CalendarMonth): void => {
    this.month = month;
    this.year = year;
    this.getData();
  };

  getHeaderTitle = (): string | undefined => getHeaderTitle(this.state.selectedDate);

  // ------------------------------------------------------------------------------------------
  // Day actions

  handleDayPress = (day: CalendarDay): void => {
    if (dayChoice(day.marking, UserUtils.isResearcher) === 'details') {
      // The details are opened from the callback because goToDetails reads the day from state;
      // called directly after setState it could still find the day pressed before.
      this.setState({ selectedDate: day, showOverlay: false }, () => this.goToDetails(''));
      return;
    }
    this.setState({ selectedDate: day, showOverlay: true });
  };

  /**
   * Flips the overlay. It is handed over as the overlay's close handler, where flipping means
   * closing; other code that needs it shut calls closeOverlay, which gives the same result however
   * often it runs.
   */
  hideShowOverlay = (): void => {
    this.setState((state) => ({ showOverlay: !state.showOverlay }));
  };

  private closeOverlay(): void {
    this.setState({ showOverlay: false });
  }

  /**
   * Empty until a day has been pressed. The choice is worked out again from the stored marking, so
   * the buttons follow the same rule as the press that opened the overlay.
   */
  getOverlayButtons = (): HomeButton[] => {
    const { selectedDate } = this.state;
    if (!selectedDate) return [];
    // The gender is turned into text first, so a stored 2 and a stored "2" give the same buttons.
    return overlayButtons(dayChoice(selectedDate.marking, UserUtils.isResearcher), {
      isResearcher: UserUtils.isResearcher,
      gender: textOf(this.gender),
      isShowAntibodyBtn: this.isShowAntibodyBtn,
    });
  };

  /**
   * Carries out a button that has a record type. The order matters: the check for a running
   * creation comes first, so a second press neither closes the overlay nor sends anything.
   */
  handleOverlayItemPress = async (
    recordType: RecordTypeValue,
    changeRecord?: ChangeRecord,
  ): Promise<void> => {
    if (this.creation.isRunning) return;
    this.closeOverlay();
    // Held in a local so that another day pressed during the request cannot change which date is
    // recorded.
    const day = this.state.selectedDate;
    if (!day) return;
    const migraine_date = day.date.dateString;
    // This kind creates no record: it opens a screen of its own with the date, and so causes no
    // reload here.
    if (recordType === RecordType.modifyPreventies) {
      this.props.navigation.navigate('antibodyORBotoxContainer', { item: '', migraine_date });
      return;
    }
    let created: unknown;
    // The run lasts until addDay has settled, and during that time the check above turns other
    // presses away. The result is carried out through the variable, as the callback returns
    // nothing.
    await this.creation.run(async () => {
      created = await this.props.addDay(
        recordType,
        migraine_date,
        getHeaderTitle(day) ?? '',
        changeRecord,
      );
    });
    // A failed creation changed nothing: the month stays as drawn, where a reload (offline,
    // say) would empty it behind a second alert. The next focus or month change loads it.
    if (this.mounted && created !== false) this.getData();
  };

  /**
   * Opens the details of the selected day. An empty kind is used when the day itself was pressed;
   * 3 and 7 choose one of two questionnaires on the same day. If no params can be built, nothing
   * is opened.
   */
  goToDetails = (kind: DetailsKind): void => {
    const day = this.state.selectedDate;
    if (!day) return;
    const params = detailsParams(day.marking, kind, getHeaderTitle(day) ?? '', day.date.dateString);
    if (params) this.props.navigation.navigate('details', params);
  };

  /**
   * Opens the questionnaire screen for the selected day without creating a record first. The title
   * is the readable form of the day, while selectedDate is the plain date string.
   */
  private openQuestionnaire(): void {
    const day = this.state.selectedDate;
    if (!day) return;
    this.props.navigation.navigate('Questionnaire', {
      recordType: RecordType.questionnaire,
      headerTitle: getHeaderTitle(day),
      selectedDate: day.date.dateString,
      alreadyadd: '',
    });
  }

  /**
   * Turns a button into its press handler. A button with a record type goes through the creation
   * path; the others only navigate and are told apart by their id.
   */
  private pressOf(button: HomeButton): () => void {
    if (button.recordType !== undefined) {
      // Copied into constants so that the check for undefined still holds for the compiler inside
      // the returned function.
      const { recordType, changeRecord } = button;
      return () => void this.handleOverlayItemPress(recordType, changeRecord);
    }
    return () => {
      // Navigation is held back during a creation too, since that creation may itself open another
      // route when it ends.
      if (this.creation.isRunning) return;
      this.closeOverlay();
      // Only two ids are named: an id that is neither of them opens the questionnaire of kind 7. A
      // new button without a record type therefore needs a branch of its own here.
      if (button.id === 'questionnaire') this.openQuestionnaire();
      else this.goToDetails(button.id === 'hit6Details' ? 3 : 7);
    };
  }

  /**
   * Built anew at each drawing with the overlay open, which is how a changed injection flag or
   * gender reaches the buttons without being in state.
   */
  private overlayEntries(): AddRecordButton[] {
    return this.getOverlayButtons().map((button) => ({
      id: button.id,
      title: button.title,
      btnColor: button.btnColor,
      onPress: this.pressOf(button),
    }));
  }

  // ------------------------------------------------------------------------------------------
  // Navigation from the page

  handleHelpBtnPress = (): void => {
    this.props.navigation.navigate('migraineHelp');
  };

  onPressQuestionnaireLegend = (): void => {
    // Lands on the list tab's own route, whose params the list screen reads.
    this.props.navigation.navigate('list', { isQue: true });
  };

  private openReport = (): void => {
    this.props.navigation.navigate('report');
  };

  // ------------------------------------------------------------------------------------------
  // Scroll hint

  handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // With a device width of 390 the margin is 390 / 6 + 20 = 85. A view of 800 over a page of
    // 1500 is then near the end from a scroll of 1500 - 800 - 85 = 615 onwards.
    const nearEnd = isCloseToBottom(event.nativeEvent);
    // State is set only when the answer changes. Scroll events arrive in quick succession, and
    // setting it on each would redraw the whole page while it moves.
    if (nearEnd && this.state.showScrollIndicator) this.setState({ showScrollIndicator: false });
    else if (!nearEnd && !this.state.showScrollIndicator) {
      this.setState({ showScrollIndicator: true });
    }
  };

  handleScrollIndicatorPress = (): void => {
    // The hint is not hidden here; the scroll events of this movement do that once the end is
    // near.
    this.scrollView.current?.scrollToEnd();
  };

  /**
   * The page reaches under the tab bar, so the hint is raised by the bar's room in addition to its
   * own gap; otherwise it would lie behind the bar.
   */
  renderScrollIndicator() {
    return (
      <TouchableOpacity
        testID="homeScrollHint"
        accessibilityRole="button"
        accessibilityLabel={text(langKeys.scrollDown)}
        style={[styles.scrollHint, { bottom: HINT_GAP + this.barRoom }]}
        onPress={this.handleScrollIndicatorPress}
      >
        <Icons type={IconNames.DownArrow} width={15} height={15} color={colors.white} />
      </TouchableOpacity>
    );
  }

  // ------------------------------------------------------------------------------------------
  // Count boxes

  renderRowForBox1(row: DayRow, totals: CalendarTotals) {
    return (
      <View key={row.field} style={styles.boxRow}>
        <View style={[styles.dot, { backgroundColor: row.dot }]} />
        <Text testID={`homeCount_${row.field}`} style={styles.boxText}>
          {withCount(totals[row.field], text(row.label))}
        </Text>
      </View>
    );
  }

  /**
   * Draws a row of the second box in one of two forms. The questionnaire row can be pressed and
   * shows its label alone, so the count passed with it is not used; an outcome row shows a letter,
   * its count and its label.
   */
  renderRowForBox2(
    label: string,
    count: string | number | undefined,
    isQuestionnaire: boolean,
    field: string,
  ) {
    const labelText = text(label);
    if (isQuestionnaire) {
      return (
        <TouchableOpacity
          key={field}
          testID="homeQuestionnaireRow"
          accessibilityRole="button"
          style={styles.boxRow}
          onPress={this.onPressQuestionnaireLegend}
        >
          <Image
            source={{ uri: `${ServerImagePath}note_icon_round.png` }}
            style={styles.rowImage}
          />
          <Text style={styles.boxText}>{labelText}</Text>
        </TouchableOpacity>
      );
    }
    // The letter is taken from the translated label and not from the field, so the labels of each
    // language have to suit getIntakeSymbole.
    return (
      <View key={field} style={styles.boxRow}>
        <Icons type={IconNames.CircledCapsule} width={15} height={15} />
        <View style={styles.letterCircle}>
          <Text testID={`homeLetter_${field}`} style={styles.letter}>
            {getIntakeSymbole(labelText)}
          </Text>
        </View>
        <Text testID={`homeCount_${field}`} style={styles.boxText}>
          {withCount(count, labelText)}
        </Text>
      </View>
    );
  }

  renderRowForBox3(
    { symptoms_name: name, count, symptoms_icon: icon }: SymptomCount,
    index: number,
  ) {
    // A missing icon and an empty name are treated alike: both lead to the brain drawing, since
    // the image path alone names no picture.
    const iconName = icon ?? '';
    // The index serves as the key, so two symptoms of the same name do not clash.
    return (
      <View key={index} testID={`homeSymptom_${index}`} style={styles.boxRow}>
        {iconName !== '' ? (
          <Image source={{ uri: `${ServerImagePath}${iconName}` }} style={styles.rowImage} />
        ) : (
          <View testID={`homeSymptomBrain_${index}`}>
            <Icons type={IconNames.Brain} width={15} height={15} />
          </View>
        )}
        <Text style={styles.boxText}>{withCount(count, name ?? '')}</Text>
      </View>
    );
  }

  renderBox() {
    // Without totals an empty object takes their place, and the rows are then drawn as labels
    // without counts.
    const totals = this.props.totalRecord ?? {};
    const symptoms = this.props.symptomsRecord ?? [];
    const questionnaires = totals.questionnaire;
    // Compared as a number because the count may come as text: "3" shows the row, while "0" does
    // not. Text that is no number becomes NaN, which is not above zero, so it shows no row either.
    const showQuestionnaires =
      questionnaires !== undefined && questionnaires !== null && Number(questionnaires) > 0;
    return (
      <View style={styles.boxes}>
        <View testID="homeBox1" style={styles.box}>
          {dayRows.map((row) => this.renderRowForBox1(row, totals))}
        </View>
        <View testID="homeBox2" style={styles.box}>
          {outcomeRows.map((row) =>
            this.renderRowForBox2(row.label, totals[row.field], false, row.field),
          )}
          {showQuestionnaires
            ? this.renderRowForBox2(langKeys.questionnaires, questionnaires, true, 'questionnaire')
            : null}
        </View>
        <View testID="homeBox3" style={styles.box}>
          {symptoms.length > 0 ? (
            symptoms.map((entry, index) => this.renderRowForBox3(entry, index))
          ) : (
            <Text testID="homeNoSymptoms" style={[styles.boxText, styles.centred]}>
              {text(langKeys.noSymptomAdded)}
            </Text>
          )}
        </View>
      </View>
    );
  }

  // ------------------------------------------------------------------------------------------

  render() {
    const { loading, dateRecord } = this.props;
    const { showOverlay, showScrollIndicator, maxDate, key } = this.state;
    // Decides between the two forms of the page: top bar, boxes and report button on a light page,
    // or a purple page with a message. A reset month has no records either, so the page is purple
    // during a load.
    const hasRecords = dateRecord !== null && Object.keys(dateRecord).length > 0;
    const hintShown = !loading && showScrollIndicator;
    // The negative margin stretches the page under the tab bar so that its colour goes on there;
    // the equal padding keeps the content where it was. The two must stay the same size.
    return (
      <View
        testID="homeScreen"
        style={[
          styles.container,
          { backgroundColor: hasRecords ? colors.pageBg : colors.purple },
          { marginBottom: -this.barRoom, paddingBottom: this.barRoom },
        ]}
      >
        {hasRecords ? (
          <View style={styles.topBar}>
            <Header
              backgroundColor={colors.white}
              title={text(langKeys.migraineDiary)}
              titleColor={colors.black}
              helpBtn
              onPressHelpButton={this.handleHelpBtnPress}
            />
            <HeaderStrip />
          </View>
        ) : (
          <Header backgroundColor={colors.purple} />
        )}
        <ScrollView
          testID="homeScroll"
          ref={this.scrollView}
          // The scroll hint has a band of its own, so that it never lies over a text.
          style={hintShown ? styles.aboveHint : undefined}
          bounces={false}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={10}
          onScroll={this.handleScrollEnd}
        >
          <Calender
            markedDates={dateRecord ?? undefined}
            onMonthChange={this.handleMonthChange}
            onDayPress={this.handleDayPress}
            maxDate={maxDate}
            customKey={key}
          />
          {!hasRecords && !loading ? (
            <View testID="homeEmptyMonth" style={styles.empty}>
              <Text style={styles.emptyText}>
                {emptyListText(
                  this.state.monthLoadFailed,
                  this.props.error ?? '',
                  langKeys.noRecords,
                )}
              </Text>
              <Text style={styles.addHint}>
                {`${text(langKeys.addBtnInfoPart1)} \n ${text(langKeys.addBtnInfoPart2)}`}
              </Text>
              <Icons
                type={IconNames.DownDirectionArrow}
                width={scale(40)}
                height={scale(80)}
                color={colors.white}
              />
            </View>
          ) : null}
          {hasRecords ? this.renderBox() : null}
          {hasRecords ? (
            <RoundBtn
              testID="homeReportButton"
              buttonTitle={text(langKeys.getReport)}
              arrowIcon
              onPress={this.openReport}
              style={styles.reportButton}
            />
          ) : null}
          <View style={styles.spacer} />
        </ScrollView>
        {hintShown ? this.renderScrollIndicator() : null}
        {loading ? <Spinner /> : null}
        <AddRecordOverlay
          visible={showOverlay}
          onClose={this.hideShowOverlay}
          buttonsArray={showOverlay ? this.overlayEntries() : []}
        />
      </View>
    );
  }
}

/**
 * The band under the scroll view is the hint's height plus a gap above and one below: sizes of 40
 * and 6 would give 40 + 2 × 6 = 52.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  topBar: {
    backgroundColor: colors.white,
  },
  empty: {
    alignItems: 'center',
    paddingHorizontal: scale(30),
    paddingTop: scale(30),
  },
  emptyText: {
    color: colors.white,
    fontFamily: fonts.GothamMedium,
    fontSize: scale(16),
    textAlign: 'center',
  },
  addHint: {
    color: colors.white,
    fontFamily: fonts.GothamBook,
    fontSize: scale(14),
    textAlign: 'center',
    marginTop: scale(20),
    marginBottom: scale(10),
  },
  boxes: {
    flexDirection: 'row',
    paddingHorizontal: scale(5),
    marginTop: scale(10),
  },
  box: {
    width: '33.33%',
    padding: scale(5),
  },
  boxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: scale(4),
  },
  boxText: {
    flexShrink: 1,
    marginLeft: scale(5),
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: scale(11),
  },
  centred: {
    flex: 1,
    marginLeft: 0,
    textAlign: 'center',
  },
  dot: {
    width: scale(10),
    height: scale(10),
    borderRadius: scale(5),
  },
  letterCircle: {
    width: scale(14),
    height: scale(14),
    borderRadius: scale(7),
    borderWidth: 1,
    borderColor: colors.purple,
    marginLeft: scale(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    color: colors.purple,
    fontSize: scale(8),
    fontWeight: 'bold',
  },
  rowImage: {
    width: 15,
    height: 15,
  },
  reportButton: {
    alignSelf: 'center',
    marginTop: scale(20),
  },
  spacer: {
    height: scale(20),
  },
  aboveHint: {
    marginBottom: HINT_SIZE + 2 * HINT_GAP,
  },
  scrollHint: {
    position: 'absolute',
    right: scale(20),
    width: HINT_SIZE,
    height: HINT_SIZE,
    borderRadius: HINT_SIZE / 2,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
