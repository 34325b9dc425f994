/*
 * Draws the records screen, which shows one of three paged lists at a time and lets the user
 * switch lists, narrow attacks by day part, open a row or delete an injection. Rows, flags and
 * errors arrive as props, while the component itself keeps the chosen tab, the chosen day part and
 * its paging position. Focus loads the current page, a press on a tab or day part goes back to
 * page 1, and reaching the list's end asks for the page after. Paging relies on three instance
 * fields that must be reset together, so that a reply from an earlier list cannot move the
 * position of the new one.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { RootParamList } from '../../../app/rootParamList';
import type { ScreenProps } from '../../../app/screenInputs';
import { CircledCell } from '../../../components/CircledCell';
import { Header } from '../../../components/Header';
import { HeaderStrip } from '../../../components/HeaderStrip';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import type { AttackRow } from '../../../services/contract/history';
import type {
  InjectionRecord,
  QuestionnaireRecord,
} from '../../../services/contract/questionnaires';
import NavigationService from '../../../services/NavigationService';
import UserUtils from '../../../services/UserUtils';
import { serverIdOf } from '../../../store/definitions/serverId';
import type { DayPartFilter } from '../../../store/actions/history';
import { canLoadNextPage } from '../../../store/paging';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { images, ServerImagePath } from '../../../theme/images';
import { scale, verticalScale } from '../../../theme/scaling';
import { emptyListText } from '../../common/emptyListText';
import { SingleRun } from '../../common/SingleRun';
import { textOf } from '../../common/serverText';

/** What `ListContainer` hands the screen: the three paged lists and their loads. */
export type ListStoreInputs = {
  /** The message of each slice's load that failed last; empty once a first page lands. */
  listError: string;
  /**
   * Kept apart for each list, so a failed load of one list does not show as the empty text of
   * another.
   */
  queError: string;
  injectionError: string;
  listItems: readonly AttackRow[];
  /**
   * Swaps the whole list for a spinner and hides the tabs, whereas `fetching` only adds the footer
   * spinner and is weighed before a further page is asked for.
   */
  loading: boolean;
  fetching: boolean;
  noDataRemaining: boolean;
  queItems: readonly QuestionnaireRecord[];
  /**
   * The trailing "s" marks the questionnaire flags and the trailing "i" the injection flags;
   * `shownList` pairs them with their rows.
   */
  loadings: boolean;
  fetchings: boolean;
  noDataRemainingQues: boolean;
  antibodyItms: readonly InjectionRecord[];
  loadingi: boolean;
  fetchingi: boolean;
  noDataRemainingAntibody: boolean;
  /** Each load yields true when its page landed. */
  getData: (page: number, dayPart: DayPartFilter) => Promise<boolean>;
  getQuestionnaireData: (page: number) => Promise<boolean>;
  getInjectionData: (page: number) => Promise<boolean>;
  /**
   * The result is not read by the screen; a deleted row leaves the list when new `antibodyItms`
   * arrive.
   */
  removeItem: (recordId: string | number) => Promise<unknown>;
};

export type ListProps = ScreenProps<'list'> & ListStoreInputs;

/** "0" attacks, "1" questionnaires, "2" injections. */
export type ListTab = '0' | '1' | '2';

/** A row of the list shown, which is the selected tab's. */
type ListRow = AttackRow | QuestionnaireRecord | InjectionRecord;

/**
 * Both fields hold digit strings with different meanings: "1" is questionnaires as a tab but night
 * as a day part, so an id says nothing without knowing which row of choices it came from.
 */
type State = {
  selectedTabFilter: ListTab;
  selectedFilter: DayPartFilter;
};

/**
 * The type parameter ties a row of choices to its own id type, so tab ids and day part ids cannot
 * be mixed in one array.
 */
type Choice<T extends string> = { id: T; title: LangKey; testID: string };

/**
 * Array order is the order on screen. `render` drops the entry with id "2" for researchers, so the
 * ids must stay in step with the switches on the selected tab.
 */
const tabParts: readonly Choice<ListTab>[] = [
  { id: '0', title: 'migraines', testID: 'migrainesTab' },
  { id: '1', title: 'questionnaires', testID: 'questionnairesTab' },
  { id: '2', title: 'injections', testID: 'injectionsTab' },
];

/**
 * The id is passed unchanged to the attack load as its day part.
 */
const dayParts: readonly Choice<DayPartFilter>[] = [
  { id: '0', title: 'all', testID: 'allDayPart' },
  { id: '1', title: 'night', testID: 'nightDayPart' },
  { id: '2', title: 'morning', testID: 'morningDayPart' },
  { id: '3', title: 'afternoon', testID: 'afternoonDayPart' },
  { id: '4', title: 'evening', testID: 'eveningDayPart' },
];

/**
 * Used for questionnaires, injections and attacks shown with a time span, where no icon name is
 * taken from the row.
 */
const TIME_ICON = `${ServerImagePath}time_icon.png`;

const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

/**
 * Without a name the result is undefined, since the bare folder path would not point to an image.
 */
const serverImage = (icon: string | undefined): string | undefined => {
  const name = textOf(icon);
  return name === '' ? undefined : `${ServerImagePath}${name}`;
};

/**
 * `Number` lets 7 and "7" match alike, and a missing type becomes NaN, which equals nothing and so
 * counts as not Midas.
 */
const isMidas = (reportType: string | number | undefined): boolean => Number(reportType) === 7;

/**
 * The day of a row as the details title writes it. The server writes a row's day with commas
 * ("Monday, March 5, 2021", "lundi, 5 mars 2021"): English keeps the two pieces after the first
 * comma, French the one. A text without those pieces is shown whole.
 */
export const headerDateOf = (
  rowDate: string | null | undefined,
  language = Localization.currentAppLanguage,
) => {
  const whole = textOf(rowDate).trim();
  const pieces = whole.split(',').map((piece) => piece.trim());
  const count = language === Localization.languages.french ? 1 : 2;
  // Index 0, the weekday, is skipped. "Monday, March 5, 2021" splits into three pieces and
  // `slice(1, 3)` keeps "March 5" and "2021"; "lundi, 5 mars 2021" with `slice(1, 2)` keeps "5
  // mars 2021".
  const kept = pieces.slice(1, 1 + count);
  // The length check catches a text with too few commas: the French example read as English keeps
  // one piece where two are needed, so the whole text is returned. Blank pieces lead to the same
  // fallback.
  return kept.length === count && kept.every((piece) => piece !== '') ? kept.join(', ') : whole;
};

/**
 * Describes just the part of the parent navigator's state that is read below; `index` may be
 * absent.
 */
type ParentNavigation = {
  getState(): { index?: number; routes: readonly { params?: RootParamList['list'] }[] };
};

/** The params of the tab route that holds this screen's stack. */
const tabRouteParams = (navigation: ListProps['navigation']): RootParamList['list'] => {
  // `getParent` gives undefined when no navigator encloses this one, and the optional chaining
  // then carries undefined through to the result. A missing index falls back to the first route.
  const parent = navigation.getParent() as ParentNavigation | undefined;
  const state = parent?.getState();
  const route = state?.routes[state.index ?? 0];
  return route?.params;
};

/** The list tab: attacks by day part, saved questionnaires and injections, ten a page. */
export default class List extends React.Component<ListProps, State> {
  /**
   * Starts on attacks with no day part narrowing.
   */
  state: State = { selectedTabFilter: '0', selectedFilter: '0' };

  /** The page to load next. */
  private pageNumber = 1;

  /** Moves on with every new first page, so that a late later page moves nothing. */
  private pageRun = 0;

  /**
   * Set synchronously before a later page is requested, because the `fetching` prop changes only
   * with a new render and the list's end can be reported again before that.
   */
  private loadingMore = false;

  /**
   * One runner for the life of the screen, so every injection delete goes through the same
   * instance.
   */
  private readonly deletion = new SingleRun();

  /**
   * Filled on mount and called on unmount, so the navigation listeners do not outlive the
   * component.
   */
  private unsubscribers: (() => void)[] = [];

  componentDidMount() {
    const { navigation } = this.props;
    // Loading hangs on focus and not on mount, so coming back from another screen refreshes the
    // list as well.
    this.unsubscribers = [
      navigation.addListener('focus', () => this.getData()),
      navigation.addListener('blur', () => {
        // Leaving resets the paging, so the next focus, which loads `pageNumber`, asks for page 1
        // and not for the last page reached.
        this.startFromFirstPage();
      }),
    ];
  }

  componentWillUnmount() {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
  }

  /**
   * The three resets belong together. Say page 4 is loading in run 0 when a tab is pressed: the
   * page returns to 1 and the run becomes 1. When page 4 lands, its run 0 no longer matches, so
   * the position stays at 1. Clearing `loadingMore` lets the new list page on without waiting for
   * the old request.
   */
  private startFromFirstPage() {
    this.pageNumber = 1;
    this.pageRun += 1;
    this.loadingMore = false;
  }

  /** The load of every focus. */
  getData = (): void => {
    // The route's `isQue` wins over the tab chosen earlier, so a visit that carries it opens on
    // questionnaires.
    if (tabRouteParams(this.props.navigation)?.isQue === true) {
      this.setState({ selectedTabFilter: '1' });
      void this.props.getQuestionnaireData(this.pageNumber);
    } else if (this.state.selectedTabFilter === '2') {
      void this.props.getInjectionData(this.pageNumber);
    } else {
      // Injections stay selected across visits, but a questionnaires tab without `isQue` falls
      // back to attacks here. The day part is untouched by this update, so reading it from state
      // on the next line is sound.
      this.setState({ selectedTabFilter: '0' });
      void this.props.getData(this.pageNumber, this.state.selectedFilter);
    }
  };

  /**
   * The tab is a parameter because `setState` may not have taken effect yet when a press asks for
   * its load. The day part matters for attacks alone and defaults to the one in state.
   */
  private loadPage(tab: ListTab, page: number, dayPart = this.state.selectedFilter) {
    switch (tab) {
      case '1':
        return this.props.getQuestionnaireData(page);
      case '2':
        return this.props.getInjectionData(page);
      default:
        return this.props.getData(page, dayPart);
    }
  }

  /**
   * Brings the differently named props of the three lists into one shape, so paging, footer, empty
   * text and `render` need not know which tab is open.
   */
  private shownList(tab = this.state.selectedTabFilter) {
    const p = this.props;
    switch (tab) {
      case '1':
        return {
          rows: p.queItems,
          error: p.queError,
          loading: p.loadings,
          fetching: p.fetchings,
          noDataRemaining: p.noDataRemainingQues,
        };
      case '2':
        return {
          rows: p.antibodyItms,
          error: p.injectionError,
          loading: p.loadingi,
          fetching: p.fetchingi,
          noDataRemaining: p.noDataRemainingAntibody,
        };
      default:
        return {
          rows: p.listItems,
          error: p.listError,
          loading: p.loading,
          fetching: p.fetching,
          noDataRemaining: p.noDataRemaining,
        };
    }
  }

  /** The next page at the list's end. The page number moves on only once the page landed. */
  getMoreData = async (): Promise<void> => {
    // Read once, so the readiness check and the request concern the same tab even if the user
    // switches during the wait.
    const tab = this.state.selectedTabFilter;
    const list = this.shownList(tab);
    const ready = canLoadNextPage({
      fetching: list.fetching,
      noDataRemaining: list.noDataRemaining,
      rowCount: list.rows.length,
    });
    if (!ready || this.loadingMore) return;
    // Remembered before the wait and compared afterwards, to tell whether a new first page was
    // started meanwhile.
    const run = this.pageRun;
    const next = this.pageNumber + 1;
    this.loadingMore = true;
    try {
      const landed = await this.loadPage(tab, next);
      // With `pageNumber` 1 the request is for page 2. If it lands, the number becomes 2; if it
      // yields false, it stays 1 and the next reach of the end asks for page 2 again.
      if (landed && run === this.pageRun) this.pageNumber = next;
    } finally {
      // Runs on failure too, so paging does not stay blocked. After a reset the flag may already
      // belong to a newer request, hence the run check.
      if (run === this.pageRun) this.loadingMore = false;
    }
  };

  handleFilterPress = (id: string, isTab: boolean): void => {
    // Must come before the load, so that a later page still under way is outdated before page 1 is
    // requested.
    this.startFromFirstPage();
    if (isTab) {
      const tab = id as ListTab;
      this.setState({ selectedTabFilter: tab });
      void this.loadPage(tab, 1);
      return;
    }
    const dayPart = id as DayPartFilter;
    // The new value is also passed directly to the load, since `this.state` may still hold the old
    // day part at that point. Day parts are offered on the attacks tab alone, so the attack load
    // is called without `loadPage`.
    this.setState({ selectedFilter: dayPart });
    void this.props.getData(1, dayPart);
  };

  private openAttack(row: AttackRow): void {
    NavigationService.navigate('details', {
      recordId: serverIdOf(row.record_id),
      selectedDate: headerDateOf(row.migraine_date),
      isOnlyType: '2',
    });
  }

  /**
   * The title date comes from `report_enddate`, while `migraine_date` carries the row's `date`.
   * `both_added` is compared strictly, so a missing value is sent as false.
   */
  private openQuestionnaire(row: QuestionnaireRecord): void {
    NavigationService.navigate('details', {
      recordId: serverIdOf(row.que_report_id),
      isQue: true,
      selectedDate: headerDateOf(row.report_enddate),
      migraine_date: textOf(row.date),
      report_type: serverIdOf(row.report_type),
      both_added: row.both_added === true,
      isOnlyType: '2',
    });
  }

  /**
   * Passes the whole record on, unlike the two openings of details, which pass an id.
   */
  private editInjection(row: InjectionRecord) {
    NavigationService.navigate('antibodyORBotoxContainer', {
      item: row,
      from: 'details',
      migraine_date: '',
    });
  }

  private deleteInjection(row: InjectionRecord) {
    void this.deletion.run(() => this.props.removeItem(row.record_id));
  }

  /**
   * Researchers see the span, for example "08:00 - 10:30", but only if both ends are present; with
   * one end missing, the row keeps its own icon and no text. Other users get the row's icon and
   * time text.
   */
  private attackTopLine(row: AttackRow): { icon?: string; text: string } {
    if (!UserUtils.isResearcher) {
      return { icon: serverImage(row.attack_time_icon), text: textOf(row.attack_time) };
    }
    const from = textOf(row.attack_from);
    const to = textOf(row.attack_to);
    return from !== '' && to !== ''
      ? { icon: TIME_ICON, text: `${from} - ${to}` }
      : { icon: serverImage(row.attack_time_icon), text: '' };
  }

  // The rows shown are the selected tab's (`shownList`), so the tab tells a row's kind.
  renderItem = ({ item, index }: ListRenderItemInfo<ListRow>) => {
    const testID = `listRow${index}`;
    switch (this.state.selectedTabFilter) {
      case '1':
        return this.renderQuestionnaire(item as QuestionnaireRecord, testID);
      case '2':
        return this.renderInjection(item as InjectionRecord, testID);
      default:
        return this.renderAttack(item as AttackRow, testID);
    }
  };

  private renderQuestionnaire(item: QuestionnaireRecord, testID: string) {
    const midas = isMidas(item.report_type);
    // For 40 points a Midas row shows "40" and the other kind "40/78".
    const points = textOf(item.total_points);
    return (
      <View style={styles.rowSpace}>
        <CircledCell
          testID={testID}
          topPartIcon={TIME_ICON}
          topPartText={textOf(item.report_enddate)}
          title={text(midas ? 'midasTitle' : 'hit6Title')}
          rightSideText={midas ? points : `${points}/78`}
          showFormIcon
          showFormIconName=""
          onCellPress={() => this.openQuestionnaire(item)}
        />
      </View>
    );
  }

  /**
   * This cell gets edit and close handlers and no `onCellPress`, so injections do not lead to
   * details.
   */
  private renderInjection(item: InjectionRecord, testID: string) {
    return (
      <View style={styles.rowSpace}>
        <CircledCell
          testID={testID}
          topPartIcon={TIME_ICON}
          topPartText={textOf(item.migraine_date)}
          title={textOf(item.inj_generic_name)}
          showFormIconLocal
          showFormIconName={images.dosage_icon}
          onCellPressEdit={() => this.editInjection(item)}
          showFormIconLocalClose
          showFormIconNameClose={images.close_icon}
          onCellPressClose={() => this.deleteInjection(item)}
        />
      </View>
    );
  }

  /**
   * The date stands above the cell and the time line inside it. The medication and hospital icons
   * appear only when the field's text is exactly "1".
   */
  private renderAttack(item: AttackRow, testID: string) {
    const top = this.attackTopLine(item);
    return (
      <View style={styles.rowSpace}>
        <Text style={styles.rowDate}>{textOf(item.migraine_date)}</Text>
        <CircledCell
          testID={testID}
          topPartIcon={top.icon}
          topPartText={top.text}
          title={textOf(item.severity_name)}
          subTitle={textOf(item.trigger_name)}
          rightSideText={`${textOf(item.severity_attack)}/${textOf(item.total_attack)}`}
          showMedicationIcon={textOf(item.is_taken_medication) === '1'}
          showHospitalIcon={textOf(item.emergency_room) === '1'}
          onCellPress={() => this.openAttack(item)}
        />
      </View>
    );
  }

  private keyOf = (item: ListRow, index: number): string => {
    // Questionnaires carry their id in a different field from the other two kinds.
    const key =
      this.state.selectedTabFilter === '1'
        ? (item as QuestionnaireRecord).que_report_id
        : (item as AttackRow | InjectionRecord).record_id;
    // The index keeps keys distinct when an id occurs twice: id 12 at positions 0 and 3 gives
    // "12-0" and "12-3". In return, removing a row changes the keys of those below it, so they are
    // mounted anew.
    return `${textOf(key)}-${index}`;
  };

  /**
   * Being a class field, the function keeps one identity, so React does not remount the footer on
   * each render. It takes no props and reads the selected list when drawn.
   */
  FlatListFooter = () => {
    const { fetching } = this.shownList();
    const onAttacks = this.state.selectedTabFilter === '0';
    return (
      <View style={[styles.listFooter, { height: scale(onAttacks ? 30 : 80) }]}>
        {fetching ? (
          <ActivityIndicator testID="listFooterSpinner" size="small" color={colors.purple} />
        ) : null}
      </View>
    );
  };

  renderEmptyComponent = () => {
    const { error } = this.shownList();
    return (
      <Text testID="listEmpty" style={styles.empty}>
        {emptyListText(error !== '', error, langKeys.noDataFound)}
      </Text>
    );
  };

  /**
   * `isTab` must agree with `choices`, because `handleFilterPress` relies on it to decide whether
   * an id such as "1" is a tab or a day part.
   */
  private renderChoices<T extends string>(
    choices: readonly Choice<T>[],
    chosen: T,
    isTab: boolean,
    style: object,
  ) {
    return (
      <View style={[styles.choiceRow, style]} role="tablist">
        {choices.map((choice) => {
          const active = choice.id === chosen;
          return (
            <TouchableOpacity
              key={choice.id}
              testID={choice.testID}
              accessibilityRole="tab"
              // The web build reads the aria state; the native one reads both.
              aria-selected={active}
              onPress={() => this.handleFilterPress(choice.id, isTab)}
              style={styles.choice}
            >
              <Text style={[styles.choiceText, active ? styles.choiceTextActive : null]}>
                {text(choice.title)}
              </Text>
              {active ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  render() {
    const { selectedTabFilter, selectedFilter } = this.state;
    const list = this.shownList();
    const isResearcher = UserUtils.isResearcher;
    // Researchers are left with two tabs, attacks and questionnaires.
    const tabs = isResearcher ? tabParts.filter((tab) => tab.id !== '2') : tabParts;
    // During `loading` both rows of choices are absent, so no other list can be picked until it
    // ends. `extraData` tells the FlatList about the tab, which `renderItem` and `keyOf` read from
    // state where the list cannot see it change.
    return (
      <View style={styles.container} testID="listScreen">
        <Header title={text('list')} titleColor={colors.lightBlack} />
        <HeaderStrip />
        {list.loading ? null : this.renderChoices(tabs, selectedTabFilter, true, styles.tabRow)}
        <View style={styles.listArea}>
          {list.loading ? (
            <View testID="listSpinner" style={styles.spinnerArea}>
              <ActivityIndicator size="large" color={colors.purple} />
            </View>
          ) : (
            <FlatList
              testID="recordsList"
              data={list.rows}
              extraData={selectedTabFilter}
              keyExtractor={this.keyOf}
              renderItem={this.renderItem}
              onEndReached={() => void this.getMoreData()}
              onEndReachedThreshold={0.1}
              ListFooterComponent={this.FlatListFooter}
              ListEmptyComponent={this.renderEmptyComponent}
              contentContainerStyle={styles.listContent}
            />
          )}
        </View>
        {!isResearcher && selectedTabFilter === '0' && !list.loading
          ? this.renderChoices(dayParts, selectedFilter, false, styles.dayPartRow)
          : null}
      </View>
    );
  }
}

/**
 * `choiceRow` is shared by both rows of choices; `tabRow` and `dayPartRow` come after it in the
 * style array and add the height of each.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  choiceRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: colors.pageBg,
  },
  tabRow: {
    height: scale(35),
  },
  dayPartRow: {
    height: scale(130),
    paddingHorizontal: 10,
  },
  choice: {
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  choiceText: {
    color: colors.gray,
    fontFamily: fonts.GothamBook,
    fontSize: 12,
  },
  choiceTextActive: {
    color: colors.purple,
    fontFamily: fonts.GothamBold,
  },
  underline: {
    alignSelf: 'stretch',
    height: 2.5,
    marginTop: 4,
    backgroundColor: colors.purple,
  },
  listArea: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  spinnerArea: {
    height: '80%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  listContent: {
    paddingHorizontal: 15,
  },
  rowSpace: {
    marginTop: 10,
  },
  rowDate: {
    color: colors.gray,
    fontFamily: fonts.GothamBook,
    fontSize: 13,
    marginLeft: 10,
  },
  listFooter: {
    marginTop: 15,
    marginBottom: verticalScale(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    marginTop: verticalScale(200),
    textAlign: 'center',
    color: colors.gray,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
});
