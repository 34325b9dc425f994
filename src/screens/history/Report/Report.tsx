/*
 * Lets the user choose a period, either a quick one or a range of months, and then download,
 * email, print, link or fax the report for it. Choosing a period opens an overlay of actions, and
 * the chosen action builds a query that goes to the store through props.getReport. Fax takes a
 * longer way: it opens a sheet, loads the saved numbers and area codes, and sends once a number is
 * settled. The choices live in component state, while the sheet's visibility and the details tick
 * live in the store, so closing the sheet is noticed by comparing props.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { AddRecordOverlay, type AddRecordButton } from '../../../components/AddRecordOverlay';
import { monthList } from '../../../components/Calender';
import { Checkbox } from '../../../components/Checkbox';
import { CustomPicker, type CustomPickerItem } from '../../../components/CustomPicker';
import { Header } from '../../../components/Header';
import { HeaderStrip } from '../../../components/HeaderStrip';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import NotificationHandler from '../../../services/NotificationHandler';
import {
  ReportActionKeys,
  type NewFaxNumber,
  type ReportActionKey,
  type ReportMonthNames,
  type ReportQuery,
} from '../../../store/actions/reports';
import { profileStepIds } from '../../../store/definitions/profileStepIds';
import type { AreaCodeOption, FaxNumber } from '../../../store/actions/selfCareFax';
import { colors } from '../../../theme/colors';
import { getAppName } from '../../../localization/appName';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';
import { scale, verticalScale } from '../../../theme/scaling';
import { isCompleteFaxNumber } from '../../account/FaxNumbers/FaxNumberFields';
import { SingleRun } from '../../common/SingleRun';
import { ReportFaxSheet, savedFaxNumber } from './ReportFaxSheet';

// Needed before any date is parsed by a given pattern; plain dayjs does not read 'YYYY-MMMM' by
// its format argument.
dayjs.extend(customParseFormat);

/** What the store binding hands the screen. */
export type ReportStoreInputs = {
  /**
   * Shown as a spinner by the screen while the sheet is closed; with the sheet open it is left to
   * the sheet.
   */
  loading: boolean;
  faxNumbers: readonly FaxNumber[] | null;
  areaCodeList: readonly AreaCodeOption[] | null;
  openFaxModal: boolean;
  includeDetails: boolean;
  /**
   * monthNames is undefined for quick periods, which have no month names to give.
   */
  getReport: (
    query: ReportQuery,
    monthNames: ReportMonthNames | undefined,
    actionKey: ReportActionKey,
  ) => Promise<void>;
  getFaxNumbers: () => Promise<void>;
  getAreaCodes: () => Promise<void>;
  /**
   * Flips the sheet instead of setting it, so a caller has to know whether the sheet is open at
   * that moment.
   */
  toggleFaxModal: () => void;
  saveFaxNumber: (entry: NewFaxNumber) => Promise<void>;
  reportToggleIncludeDetails: () => void;
  reportResetIncludeDetails: () => void;
};

export type ReportProps = ScreenProps & ReportStoreInputs;

/**
 * The order is the order of the buttons. Each entry also serves as the key of its label and as the
 * start of its test ID, so a new period needs a text under the same key.
 */
export const QuickPeriods = ['thisMonth', 'thisYear', 'allResults'] as const;
export type QuickPeriod = (typeof QuickPeriods)[number];

type ReportScreenState = {
  startMonth: string;
  endMonth: string;
  startYear: string;
  endYear: string;
  /**
   * null means not picked. January is 0, so these must be compared with null and not tested for
   * truth.
   */
  startMonthIndex: number | null;
  endMonthIndex: number | null;
  showOverlay: boolean;
  selectedBtnKey: QuickPeriod | null;
  /**
   * The whole number, area code included. The change handlers keep it apart from the two fields
   * below: filling one side empties the other.
   */
  selectedFaxNumber: string | null;
  selectedAreaCode: string | null;
  newFaxNumber: string;
  physicianName: string;
};

/**
 * The query lacks is_checkmark because that comes from the details tick and is added when the
 * request is built.
 */
type Period = { query: Omit<ReportQuery, 'is_checkmark'>; monthNames?: ReportMonthNames };

const FIRST_YEAR = 2010;

/**
 * Label and value are the same word, so the state keeps the month name in the language it was
 * picked in.
 */
const monthItems = (names: readonly string[]): CustomPickerItem[] =>
  names.map((name) => ({ label: name, value: name }));

/**
 * Both lists come from monthList in the same order, so one position means the same month in either
 * language. The range check and the query depend on that.
 */
export const englishMonths = monthItems(monthList.map((month) => month.english));
export const frenchMonths = monthItems(monthList.map((month) => month.french));

/** 2010 up to this year of the device clock, as text. */
export const reportYears = (now: Date = new Date()): CustomPickerItem[] =>
  Array.from({ length: now.getFullYear() - FIRST_YEAR + 1 }, (_, index) => {
    // Both ends are included: in 2024 the list has 2024 - 2010 + 1 = 15 entries, and index 14
    // gives '2024'.
    const year = String(FIRST_YEAR + index);
    return { label: year, value: year };
  });

/** The first second of the month of "YYYY-MMMM" (an English month name), in Unix seconds. */
export const getUnixTimestamp = (text: string): string =>
  String(dayjs(text, 'YYYY-MMMM', 'en').startOf('month').unix());

/**
 * Falls back to an empty string, so callers can pass the result on without checking for a missing
 * text.
 */
const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

const alert = (key: LangKey): void => NotificationHandler.alert({ message: text(key) });

/**
 * Used both for the first state and for emptying the sheet, so a fax field added here is reset
 * along with the others.
 */
const initialFaxFields = {
  selectedFaxNumber: null,
  selectedAreaCode: null,
  newFaxNumber: '',
  physicianName: '',
} as const;

/**
 * The Record type makes the compiler ask for a query whenever a quick period is added.
 */
const quickQueries: Record<QuickPeriod, Period['query']> = {
  thisMonth: { this_month: '1' },
  thisYear: { this_year: '1' },
  allResults: { this_allresult: '1' },
};

/** The period of a report request: the quick period chosen, or else the range of months. */
const periodOf = (state: ReportScreenState): Period | undefined => {
  // Checked first, so a range picked earlier stays in the state but does not reach the request.
  if (state.selectedBtnKey) return { query: quickQueries[state.selectedBtnKey] };
  const { startMonthIndex, endMonthIndex, startYear, endYear } = state;
  // One missing part is enough to have no period. The months are compared with null, since
  // position 0 is January.
  if (startMonthIndex === null || endMonthIndex === null || !startYear || !endYear) {
    return undefined;
  }
  // Positions count from 0 and the request counts from 1: January to March 2024 is 0 and 2 here,
  // and from_month 1 and to_month 3 in the query. The names go along separately, in the language
  // they were picked in.
  return {
    query: {
      from_month: startMonthIndex + 1,
      from_year: startYear,
      to_month: endMonthIndex + 1,
      to_year: endYear,
    },
    monthNames: { startMonth: state.startMonth, endMonth: state.endMonth },
  };
};

/** Asks whether a new fax number goes into the profile; resolves true for Yes. */
const askToSaveFaxNumber = (): Promise<boolean> =>
  new Promise((resolve) =>
    NotificationHandler.showDialog({
      title: getAppName(),
      message: text('doYouWantToAddFaxNumberInProfile'),
      buttons: [
        { text: text('no'), onPress: () => resolve(false) },
        { text: text('yes'), onPress: () => resolve(true) },
      ],
      cancelable: false,
    }),
  );

/** The report screen: the period, the details tick, and what to do with the report. */
export default class Report extends React.Component<ReportProps, ReportScreenState> {
  state: ReportScreenState = {
    startMonth: '',
    endMonth: '',
    startYear: '',
    endYear: '',
    startMonthIndex: null,
    endMonthIndex: null,
    showOverlay: false,
    selectedBtnKey: null,
    ...initialFaxFields,
  };

  /** The fax sheet was closed by its profile link and reopens when the screen is shown again. */
  isProfileLinkPressed = false;

  // One report request at a time: a second press while one runs sends nothing.
  private readonly reportRun = new SingleRun();

  /**
   * Separate from reportRun, so loading the lists and sending a report do not block each other.
   * Since the sheet is opened by a toggle, a second press during the load would close it again if
   * it were not ignored.
   */
  private readonly faxSheetLoad = new SingleRun();

  private unsubscribeFocus?: () => void;

  /**
   * One row per action: the key gives the language key of the title and is what the handler
   * branches on. The download row sets no colour of its own.
   */
  readonly recordBtnArrary: readonly AddRecordButton[] = [
    { key: ReportActionKeys.downloadReport, icon: IconNames.Pdf },
    { key: ReportActionKeys.emailReport, icon: IconNames.Email2, btnColor: colors.green },
    { key: ReportActionKeys.fax, icon: IconNames.Fax, btnColor: colors.lightBlack },
    { key: ReportActionKeys.print, icon: IconNames.Print, btnColor: colors.orange },
    { key: ReportActionKeys.emailTheLink, icon: IconNames.Email2, btnColor: colors.blueOriginal },
    { key: ReportActionKeys.copyTheLink, icon: IconNames.Link, btnColor: colors.stoneColor },
  ].map(({ key, icon, btnColor }) => ({
    title: langKeys[key],
    icon,
    btnColor,
    onPress: () => this.handleOverlayBtnPress(key),
  }));

  componentDidMount() {
    // Runs whenever the screen gains focus, but acts just after a trip through the profile link.
    // The flag is cleared before loading, so a later focus does not reopen the sheet. false is
    // passed because the overlay is already closed, and toggling it would open it.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      if (!this.isProfileLinkPressed) return;
      this.isProfileLinkPressed = false;
      void this.getDataForFax(false);
    });
  }

  componentDidUpdate(prevProps: ReportProps) {
    // Catches the change from open to closed, whoever caused it: the sheet's Close, the profile
    // link or the end of a fax. The fields are therefore emptied in one place.
    if (prevProps.openFaxModal && !this.props.openFaxModal) this.clearModalState();
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
    // The tick lives in the store and would otherwise outlast the screen.
    this.props.reportResetIncludeDetails();
    // A sheet left open would show at once on the next visit.
    if (this.props.openFaxModal) this.props.toggleFaxModal();
  }

  /**
   * Also decides whether the selected period is shown. It looks at the texts; the positions are
   * checked by the callers that need them.
   */
  hasReportPeriodSelected(): boolean {
    const { startMonth, startYear, endMonth, endYear } = this.state;
    return startMonth !== '' && startYear !== '' && endMonth !== '' && endYear !== '';
  }

  /**
   * showOverlay in the updater is the value before the toggle. Opening keeps the quick period,
   * since it was just chosen; closing drops it unless keepChoice is set, as it is on the way to
   * the fax sheet.
   */
  toggleOverlay(keepChoice?: boolean) {
    this.setState(({ showOverlay, selectedBtnKey }) => ({
      showOverlay: !showOverlay,
      selectedBtnKey: keepChoice || !showOverlay ? selectedBtnKey : null,
    }));
  }

  /**
   * The overlay is toggled after the key has been stored. As this opens it, the key survives the
   * toggle.
   */
  private readonly handleQuickPeriodPress = (key: QuickPeriod) => {
    this.setState({ selectedBtnKey: key }, () => this.toggleOverlay());
  };

  /**
   * Months keep name and position together, because the name is displayed and the position is
   * calculated with. A year needs no position: its text is what gets sent.
   */
  handlePickerChange(value: string, index: number, isMonth: boolean, isStart: boolean) {
    if (isMonth && isStart) this.setState({ startMonth: value, startMonthIndex: index });
    else if (isMonth) this.setState({ endMonth: value, endMonthIndex: index });
    else if (isStart) this.setState({ startYear: value });
    else this.setState({ endYear: value });
  }

  readonly handleGetReportBtnPress = () => {
    const { startMonthIndex, endMonthIndex, startYear, endYear } = this.state;
    // The null checks say much the same as the period check, but they also let the compiler treat
    // both positions as numbers below.
    if (!this.hasReportPeriodSelected() || startMonthIndex === null || endMonthIndex === null) {
      alert('selectReportPeriodMsg');
      return;
    }
    // By position, so that a French pick reads the same month.
    const start = getUnixTimestamp(`${startYear}-${englishMonths[startMonthIndex]?.value}`);
    const end = getUnixTimestamp(`${endYear}-${englishMonths[endMonthIndex]?.value}`);
    // The timestamps are text, so they are turned into numbers before comparing. Both stand for
    // the first of a month: May 2024 to May 2024 is equal and passes, and December 2023 to January
    // 2024 passes although its month position falls from 11 to 0.
    if (Number(end) >= Number(start)) this.toggleOverlay();
    else alert('inValidReportPeriodsSelection');
  };

  handleOverlayBtnPress(key: ReportActionKey) {
    // Fax sends nothing yet. It opens the sheet, and the request follows from handleFaxBtnPress
    // once a number is known.
    if (key === ReportActionKeys.fax) {
      void this.getDataForFax(true);
      return;
    }
    // The request uses the choice as it stood at the press; closing the overlay forgets it.
    const pressed = this.state;
    this.toggleOverlay();
    // The press closes the overlay even when a report is already running; in that case run ignores
    // the new request.
    void this.reportRun.run(() => this.getReport(key, pressed));
  }

  /** Sends the report request of the period with the action's own fields. */
  getReport(
    key: ReportActionKey,
    state: ReportScreenState = this.state,
    fax?: { fax_number: string; is_fax: '1' },
  ): Promise<void> {
    // Takes the state as an argument because the overlay's action passes the one from before
    // closing, in which the quick period is still set.
    const period = periodOf(state);
    if (!period) {
      alert('selectReportPeriodMsg');
      return Promise.resolve();
    }
    // Both link actions ask the server for the same thing; the key passed on beside the query
    // tells them apart.
    const isLink = key === ReportActionKeys.copyTheLink || key === ReportActionKeys.emailTheLink;
    // fax is undefined except when sending from the sheet, and spreading undefined adds no fields.
    // The tick is read from the props at this moment, not from the state passed in.
    const query: ReportQuery = {
      ...period.query,
      ...(isLink ? { copyTheLink: '1' as const } : {}),
      ...fax,
      is_checkmark: this.props.includeDetails ? 1 : 0,
    };
    return this.props.getReport(query, period.monthNames, key);
  }

  getDataForFax(closeOverlay = true): Promise<void> {
    // The overlay closes with its choice kept, because the fax sent later still needs the quick
    // period. The sheet opens before the lists arrive, and the area codes are requested after the
    // saved numbers have been loaded.
    return this.faxSheetLoad.run(async () => {
      if (closeOverlay) this.toggleOverlay(true);
      this.props.toggleFaxModal();
      await this.props.getFaxNumbers();
      await this.props.getAreaCodes();
    });
  }

  readonly handleFaxBtnPress = () => {
    // The question about the profile is inside the run as well, so pressing FAX again while it is
    // open, or while the fax is on its way, does nothing.
    void this.reportRun.run(async () => {
      const { selectedAreaCode, newFaxNumber, selectedFaxNumber, physicianName } = this.state;
      let faxNumber: string;
      // A complete new number is taken first, then a saved one. An area code with an unfinished
      // number counts as no number, so with nothing saved chosen the user gets the alert.
      if (selectedAreaCode && isCompleteFaxNumber(newFaxNumber)) {
        // Both parts are text and are joined, not added: '613' and '5550199' give '6135550199'.
        faxNumber = selectedAreaCode + newFaxNumber;
        // Either answer leads on to the fax; Yes just saves first. The dialog cannot be dismissed
        // without an answer, so the promise does not hang on a tap outside it.
        if (await askToSaveFaxNumber()) {
          await this.props.saveFaxNumber({
            area_code: selectedAreaCode,
            name: physicianName.trim(),
            number: newFaxNumber,
          });
        }
      } else if (selectedFaxNumber) {
        faxNumber = selectedFaxNumber;
      } else {
        alert('selectFaxNumber');
        return;
      }
      // The fax key reaches getReport from here alone, as the overlay sends that key to the sheet
      // instead.
      await this.getReport(ReportActionKeys.fax, this.state, {
        fax_number: faxNumber,
        is_fax: '1',
      });
    });
  };

  /**
   * Empties the new number so that it cannot win over the saved one in handleFaxBtnPress. The name
   * stays as typed.
   */
  readonly handleProfileCellPress = (saved: FaxNumber) => {
    this.setState({
      selectedFaxNumber: savedFaxNumber(saved),
      selectedAreaCode: null,
      newFaxNumber: '',
    });
  };

  /**
   * Picking an area code already counts as starting a new number, so the saved choice goes even
   * before a digit is typed.
   */
  readonly handleAreaPickerChange = (value: string) => {
    this.setState({ selectedAreaCode: value, selectedFaxNumber: null });
  };

  readonly handleFaxInputChange = (digits: string) => {
    this.setState({ newFaxNumber: digits, selectedFaxNumber: null });
  };

  /**
   * Leaves the saved choice alone: the name matters just when a new number is saved to the
   * profile, and it is trimmed there.
   */
  readonly handlePhysicianNameInputChange = (name: string) => {
    this.setState({ physicianName: name });
  };

  readonly handleProfileLinkpress = () => {
    // Must be set before the toggle: closing the sheet leads to clearModalState, which reads this
    // flag to decide whether the fields are kept.
    this.isProfileLinkPressed = true;
    this.props.toggleFaxModal();
    this.props.navigation.navigate('profileSetupSteps', { stepId: profileStepIds.faxNumbers });
  };

  clearModalState() {
    // On the way to the profile the typed fields and the quick period are left for the return,
    // when the sheet opens again.
    if (this.isProfileLinkPressed) return;
    // The quick period goes too, so the next request needs a new choice or falls back on the
    // picked range.
    this.setState({ ...initialFaxFields, selectedBtnKey: null });
  }

  private renderButton(key: QuickPeriod) {
    const chosen = this.state.selectedBtnKey === key;
    return (
      <TouchableOpacity
        key={key}
        testID={`${key}Button`}
        accessibilityRole="button"
        onPress={() => this.handleQuickPeriodPress(key)}
        style={[styles.quickButton, chosen ? styles.quickButtonChosen : null]}
      >
        <Text style={[styles.quickText, chosen ? styles.quickTextChosen : null]}>{text(key)}</Text>
      </TouchableOpacity>
    );
  }

  private renderMonthPicker(isStart: boolean) {
    // Read at each render, so the list follows the current language. A month picked earlier keeps
    // the name it was stored with.
    const french = Localization.currentAppLanguage === Localization.languages.french;
    return (
      <CustomPicker
        testID={isStart ? 'startMonthPicker' : 'endMonthPicker'}
        placeholder={text('selectMonth')}
        items={french ? frenchMonths : englishMonths}
        value={isStart ? this.state.startMonth : this.state.endMonth}
        onValueChange={(value, index) => this.handlePickerChange(value, index, true, isStart)}
        containerStyle={styles.picker}
      />
    );
  }

  /**
   * The list is built anew at each render and so follows the device clock into a new year.
   */
  private renderYearPicker(isStart: boolean) {
    return (
      <CustomPicker
        testID={isStart ? 'startYearPicker' : 'endYearPicker'}
        placeholder={text('selectYear')}
        items={reportYears()}
        value={isStart ? this.state.startYear : this.state.endYear}
        onValueChange={(value, index) => this.handlePickerChange(value, index, false, isStart)}
        containerStyle={styles.picker}
      />
    );
  }

  /**
   * The overlay's onClose calls toggleOverlay without an argument, so closing it by hand drops the
   * quick period. The sheet's onClose is the bare store toggle; emptying its fields is left to
   * componentDidUpdate.
   */
  render() {
    const { loading, openFaxModal, includeDetails } = this.props;
    const { startMonth, startYear, endMonth, endYear } = this.state;
    return (
      <View style={styles.container} testID="reportScreen">
        <Header
          title={text('reportPeriod')}
          titleColor={colors.lightBlack}
          firstButtonIcon={IconNames.Close}
          onPressFirstButton={() => this.props.navigation.goBack()}
          style={styles.header}
        />
        <HeaderStrip />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.quickRow}>{QuickPeriods.map((key) => this.renderButton(key))}</View>
          <Text style={styles.or}>{text('or')}</Text>
          <View style={styles.card}>
            <Text style={styles.label}>{text('startDate')}</Text>
            <View style={styles.pickerRow}>
              {this.renderMonthPicker(true)}
              {this.renderYearPicker(true)}
            </View>
            <Text style={styles.label}>{text('endDate')}</Text>
            <View style={styles.pickerRow}>
              {this.renderMonthPicker(false)}
              {this.renderYearPicker(false)}
            </View>
          </View>
          {this.hasReportPeriodSelected() ? (
            <View style={styles.selected}>
              <Text style={styles.label}>{text('selectedPeriod')}</Text>
              <Text testID="selectedPeriodText" style={styles.selectedText}>
                {`${startMonth} ${startYear} - ${endMonth} ${endYear}`}
              </Text>
            </View>
          ) : null}
          <Checkbox
            testID="includeDetailsCheckBox"
            label={text('includeAllDetails')}
            checked={includeDetails}
            onPress={this.props.reportToggleIncludeDetails}
            style={styles.checkbox}
          />
          <Text style={styles.explanation}>{text('checkIncludeDetail')}</Text>
          <RoundBtn
            testID="reportGetReportButton"
            buttonTitle={text('getReport')}
            arrowIcon
            onPress={this.handleGetReportBtnPress}
            style={styles.getReport}
          />
        </ScrollView>
        <AddRecordOverlay
          visible={this.state.showOverlay}
          onClose={() => this.toggleOverlay()}
          buttonsArray={this.recordBtnArrary}
          btnStyle={styles.overlayButton}
        />
        <ReportFaxSheet
          visible={openFaxModal}
          loading={loading}
          faxNumbers={this.props.faxNumbers}
          areaCodeList={this.props.areaCodeList}
          selectedFaxNumber={this.state.selectedFaxNumber}
          selectedAreaCode={this.state.selectedAreaCode}
          newFaxNumber={this.state.newFaxNumber}
          physicianName={this.state.physicianName}
          onClose={this.props.toggleFaxModal}
          onProfileLinkPress={this.handleProfileLinkpress}
          onSavedNumberPress={this.handleProfileCellPress}
          onAreaCodeChange={this.handleAreaPickerChange}
          onFaxNumberChange={this.handleFaxInputChange}
          onPhysicianNameChange={this.handlePhysicianNameInputChange}
          onSend={this.handleFaxBtnPress}
        />
        {loading && !openFaxModal ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * The chosen variants hold just what differs and stand last in the style arrays, so their colours
 * override those of the plain button and text.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.pageBg,
  },
  header: {
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: scale(15),
    paddingBottom: verticalScale(30),
  },
  quickRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: verticalScale(10),
  },
  quickButton: {
    flex: 1,
    height: 40,
    marginHorizontal: 4,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickButtonChosen: {
    backgroundColor: colors.purple,
  },
  quickText: {
    color: colors.gray,
    fontFamily: fonts.GothamBold,
    fontSize: scale(11),
  },
  quickTextChosen: {
    color: colors.white,
  },
  or: {
    marginVertical: verticalScale(12),
    textAlign: 'center',
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: scale(13),
  },
  card: {
    padding: scale(12),
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  label: {
    marginTop: 8,
    marginBottom: 6,
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: scale(13),
  },
  pickerRow: {
    flexDirection: 'row',
  },
  picker: {
    flex: 1,
    marginHorizontal: 4,
  },
  selected: {
    marginTop: verticalScale(10),
  },
  selectedText: {
    color: colors.purple,
    fontFamily: fonts.GothamBold,
    fontSize: scale(14),
  },
  checkbox: {
    marginTop: verticalScale(15),
  },
  explanation: {
    marginTop: 6,
    color: colors.grayFont,
    fontFamily: fonts.GothamBook,
    fontSize: scale(12),
  },
  getReport: {
    marginTop: verticalScale(25),
  },
  overlayButton: {
    alignItems: 'flex-start',
    paddingLeft: 40,
  },
});
