/*
 * Shows the user's months as a scrolling list of cards, each with a donut and a legend of day
 * counts, and loads them page by page. A focus event requests the first page and the tracking
 * set-up; the answers come back through the store as props. Reaching the end of the list requests
 * the next page, counted in `pageNumber`, which goes back to the first page on blur so that the
 * next showing starts over. Until a first load has been requested and has finished, a spinner
 * takes the place of the list.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Header } from '../../../components/Header';
import { HeaderStrip } from '../../../components/HeaderStrip';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import type { MonthSummary } from '../../../services/contract/history';
import type { TrackingSetup } from '../../../services/contract/profile';
import UserUtils from '../../../services/UserUtils';
import { canLoadNextPage, FIRST_PAGE } from '../../../store/paging';
import { colors } from '../../../theme/colors';
import { DayStatus } from '../../../theme/dayStatus';
import { fonts } from '../../../theme/fonts';
import { scale, verticalScale } from '../../../theme/scaling';
import { getChartPercentageList, SummaryDonut } from './SummaryDonut';
import { emptyListText } from '../../common/emptyListText';
import { textOf } from '../../common/serverText';

/** What the store binding hands the screen. */
export type SummaryStoreInputs = {
  /**
   * Replaces the whole list with the spinner, whereas `fetching` leaves the list in place, shows
   * an indicator in its footer and blocks further page requests.
   */
  loading: boolean;
  fetching: boolean;
  /** The months loaded so far, as "getSummaryReport" sends them. */
  items: readonly MonthSummary[];
  noDataRemaining: boolean;
  /** The message of the load that failed last; empty once a first page lands. */
  error?: string;
  /** The user's tracking set-up; its `migraine_recurrence` shows the recurrence row. */
  profileSetup: TrackingSetup;
  /** Loads a page of months; true when it landed. */
  getData: (page: number) => Promise<boolean>;
  getProfileData: () => Promise<void>;
};

export type SummaryProps = ScreenProps & SummaryStoreInputs;

/** The counts of days of a month. */
type DayCount = Exclude<keyof MonthSummary, 'monthname' | 'year' | 'monthday'>;

type LegendKind = {
  /**
   * Must be unique among the kinds: it is the row's React key and part of its test ids, and the
   * recurrence row is found by it.
   */
  kind: string;
  field: DayCount;
  label: LangKey;
  /** None: the dot is drawn without a fill. */
  dotColor?: string;
  countColor: string;
};

// In the order the legend draws them.
const legendKinds: readonly LegendKind[] = [
  {
    kind: DayStatus.MigraineFreeDay,
    field: 'headache_freeday',
    label: 'migraineFreeDay',
    dotColor: colors.dayBg,
    countColor: colors.lightPurple,
  },
  {
    kind: DayStatus.Mild,
    field: 'mild',
    label: 'mildCanFunction',
    dotColor: colors.blue,
    countColor: colors.blue,
  },
  {
    kind: DayStatus.Moderate,
    field: 'moderate',
    label: 'moderateSlowed',
    dotColor: colors.orange,
    countColor: colors.orange,
  },
  {
    kind: DayStatus.Severe,
    field: 'severe',
    label: 'severeCannotFunction',
    dotColor: colors.red,
    countColor: colors.red,
  },
  {
    kind: 'emptyDays',
    field: 'empty_days',
    label: 'emptyDays',
    dotColor: colors.lightGray,
    countColor: colors.lightBlack,
  },
  {
    kind: 'intake',
    field: 'medication_intake',
    label: 'acuteMedicationEffect',
    countColor: colors.purple,
  },
  {
    kind: DayStatus.Recurrence,
    field: 'migraine_recurrence',
    label: 'recurrence',
    countColor: colors.lightBlack,
  },
];

// The donut's sections: free days, the three severities and days without a record.
const chartFields: readonly DayCount[] = [
  'headache_freeday',
  'mild',
  'moderate',
  'severe',
  'empty_days',
];
/**
 * Paired with `chartFields` by position, so a change to the order of one needs the same change in
 * the other.
 */
const chartColors = [colors.pageBg, colors.blue, colors.orange, colors.red, colors.lightGray];

/**
 * Gives an empty text where the language has no entry for the key.
 */
const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

/** A count sent as the number 0 is left out; the text "0" is shown as it came. */
const isShownCount = (count: MonthSummary[DayCount]): boolean =>
  (typeof count === 'string' && count !== '') || (typeof count === 'number' && count !== 0);

/** The monthly summary tab: one donut and legend per month, and the way to the reports. */
export default class Summary extends React.Component<SummaryProps, { asked: boolean }> {
  /**
   * The last page requested. It is a plain field, not state, because nothing drawn depends on it.
   */
  pageNumber = FIRST_PAGE;

  // Until the first page is asked for, no rows means "not loaded yet", not "no data".
  state = { asked: false };

  /**
   * Filled on mounting and called on unmounting, so that no listener calls into a screen that is
   * gone.
   */
  private unsubscribers: (() => void)[] = [];

  componentDidMount() {
    const { navigation } = this.props;
    this.unsubscribers = [
      // Every showing starts again from the first month.
      navigation.addListener('focus', () => {
        // Set with the first request and not reset, so from then on the store's `loading` flag
        // alone decides about the spinner.
        this.setState({ asked: true });
        // The page is the first one here: the field starts there and each blur puts it back.
        void this.props.getData(this.pageNumber);
        void this.props.getProfileData();
      }),
      navigation.addListener('blur', () => {
        // Also protects against a late failure: if page 2 is still on its way when the user
        // leaves, the number is 1 by the time it fails, no longer matches, and is not lowered to
        // 0.
        this.pageNumber = FIRST_PAGE;
      }),
    ];
  }

  componentWillUnmount() {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
  }

  /**
   * The number goes up before the request and comes back down if the page does not land. With page
   * 1 loaded, a failed request for page 2 takes it from 1 to 2 and back to 1, so the next scroll
   * asks for page 2 again instead of skipping to 3.
   */
  private readonly getMoreData = async () => {
    const { fetching, noDataRemaining, items } = this.props;
    if (!canLoadNextPage({ fetching, noDataRemaining, rowCount: items.length })) return;
    this.pageNumber += 1;
    // Kept apart from the field, which a blur may change while the request is running.
    const page = this.pageNumber;
    // A page that did not land is asked for again by the next scroll.
    if (!(await this.props.getData(page)) && this.pageNumber === page) this.pageNumber -= 1;
  };

  private showsRecurrence(): boolean {
    // A research user gets no recurrence row, whatever the set-up holds. For others it takes the
    // text "1"; a missing value hides the row.
    return !UserUtils.isResearcher && this.props.profileSetup.migraine_recurrence === '1';
  }

  /**
   * A kind without a dot colour still gets a dot, transparent but of full size, so its count and
   * label line up with the other rows. A count that is not shown leaves the label on its own.
   */
  private renderDayInfo(kind: LegendKind, count: MonthSummary[DayCount]) {
    return (
      <View key={kind.kind} testID={`summaryLegend_${kind.kind}`} style={styles.legendRow}>
        <View
          style={[
            styles.dot,
            kind.dotColor ? { backgroundColor: kind.dotColor } : styles.dotWithoutFill,
          ]}
        />
        {isShownCount(count) ? (
          <Text
            testID={`summaryCount_${kind.kind}`}
            style={[styles.count, { color: kind.countColor }]}
          >
            {textOf(count)}
          </Text>
        ) : null}
        <Text style={styles.legendLabel}>{text(kind.label)}</Text>
      </View>
    );
  }

  private readonly renderMonth = ({ item, index }: { item: MonthSummary; index: number }) => {
    // The counts go in by position and come back as percentages in the same order. For 1, 2, 3, 4
    // and 21 days of 31 that is about 3.2, 6.5, 9.7, 12.9 and 67.7, which together close the ring.
    const percentages = getChartPercentageList(
      chartFields.map((field) => item[field]),
      item.monthday,
    );
    const sections = percentages.map((percentage, position) => ({
      percentage,
      color: chartColors[position] ?? colors.lightGray,
    }));
    // Filters a copy, as the list of kinds is shared by all months and must keep its recurrence
    // entry.
    const kinds = this.showsRecurrence()
      ? legendKinds
      : legendKinds.filter((kind) => kind.kind !== DayStatus.Recurrence);
    return (
      <View testID={`summaryMonth_${index}`} style={styles.month}>
        <Text style={styles.monthTitle}>{`${textOf(item.monthname)} ${textOf(item.year)}`}</Text>
        <View style={styles.card}>
          <SummaryDonut sections={sections} total={textOf(item.total_record)} />
          <View style={styles.legend}>
            {kinds.map((kind) => this.renderDayInfo(kind, item[kind.field]))}
          </View>
        </View>
      </View>
    );
  };

  private renderListHeader() {
    // Without months there is nothing to report on, so the button is left out and the empty text
    // stands alone.
    if (this.props.items.length === 0) return null;
    return (
      <RoundBtn
        testID="summaryGetReportButton"
        buttonTitle={text('getReport')}
        arrowIcon
        onPress={() => this.props.navigation.navigate('report')}
        style={styles.reportButton}
      />
    );
  }

  render() {
    const { fetching, items } = this.props;
    // Whenever this is true the list is unmounted, and its scroll position is lost with it. The
    // empty text, drawn in the list, therefore cannot appear before the first answer. It gives the
    // failed load's message if there is one, and the no-data text otherwise.
    const loading = this.props.loading || !this.state.asked;
    return (
      <View style={styles.container} testID="summaryScreen">
        <Header title={text('summary')} titleColor={colors.lightBlack} style={styles.header} />
        <HeaderStrip />
        {loading ? (
          <View style={styles.body}>
            <Spinner />
          </View>
        ) : (
          <FlatList
            testID="summaryList"
            style={styles.body}
            contentContainerStyle={styles.listContent}
            data={items}
            keyExtractor={(_item, index) => String(index)}
            renderItem={this.renderMonth}
            ListHeaderComponent={this.renderListHeader()}
            ListEmptyComponent={
              <Text testID="summaryEmpty" style={styles.empty}>
                {emptyListText(!!this.props.error, this.props.error ?? '', langKeys.noDataFound)}
              </Text>
            }
            ListFooterComponent={
              <View style={styles.footer}>
                {fetching ? (
                  <ActivityIndicator testID="summaryFetching" color={colors.purple} />
                ) : null}
              </View>
            }
            onEndReachedThreshold={0.1}
            onEndReached={() => void this.getMoreData()}
          />
        )}
      </View>
    );
  }
}

/**
 * The footer has a fixed height, so the list does not move when the indicator comes and goes. The
 * dot's radius is half its width, which makes it a circle, and the legend takes the width that the
 * donut leaves.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  header: {
    backgroundColor: colors.white,
  },
  body: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: scale(15),
  },
  reportButton: {
    alignSelf: 'center',
    marginVertical: verticalScale(10),
  },
  month: {
    marginTop: verticalScale(10),
  },
  monthTitle: {
    marginBottom: 8,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: scale(15),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scale(12),
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  legend: {
    flex: 1,
    marginLeft: scale(12),
  },
  legendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 2,
  },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
  },
  dotWithoutFill: {
    backgroundColor: colors.transparent,
  },
  count: {
    marginLeft: 6,
    fontFamily: fonts.GothamBold,
    fontSize: scale(13),
  },
  legendLabel: {
    flex: 1,
    marginLeft: 6,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: scale(12),
  },
  empty: {
    marginTop: verticalScale(200),
    textAlign: 'center',
    color: colors.grayFont,
    fontFamily: fonts.GothamMedium,
    fontSize: scale(14),
  },
  footer: {
    height: 20,
  },
});
