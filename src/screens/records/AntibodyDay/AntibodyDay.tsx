/*
 * Shows the day of one injection on a month calendar. The mark is built from the route parameters
 * alone; the months requested on focus reach this component just as the loading flag, not as
 * markings. The month on view is kept in fields, so that a later focus can ask for it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootParamList } from '../../../app/rootParamList';
import type { ServerId } from '../../../store/definitions/serverId';
import type { ScreenProps } from '../../../app/screenInputs';
import { Calender, type CalendarMonth } from '../../../components/Calender';
import { Header } from '../../../components/Header';
import { RoundBtn } from '../../../components/RoundBtn';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import type { DayMarking, DayMarkings } from '../../../store/definitions/calendarTypes';
import { RecordType } from '../../../store/definitions/RecordType';
import { colors } from '../../../theme/colors';
import { IconNames } from '../../../theme/Icons';
import { todayText } from '../../history/displayDate';

/** What the store binding hands the injection day screen. */
export type AntibodyDayStoreInputs = {
  loading: boolean;
  getData: (month: number, year: number) => unknown;
  addDay: (
    recordType: string,
    migraineDate: string,
    headerTitle: string,
    injectionId: ServerId | undefined,
  ) => unknown;
};

export type AntibodyDayProps = ScreenProps<'antibodyDay'> & AntibodyDayStoreInputs;

/** The marking of the injection's day, as the calendar draws an injection being edited. */
export const injectionDayMarking = (params: RootParamList['antibodyDay']): DayMarkings => {
  const day = params.migraine_date;
  // Without a day there is nothing to mark, and an entry under an empty key would match no date.
  if (day === '') return {};
  // The day, the injection id and the record id come from the route; the remaining fields are the
  // same for any injection. The note and the medication and attack names stay empty, so the entry
  // speaks of the injection alone.
  const marking: DayMarking = {
    acute_med_intake: 0,
    attack_from: '0000-00-00 00:00:00',
    attack_to: '0000-00-00 00:00:00',
    attack_id: undefined,
    intake_icon: undefined,
    intake_name: undefined,
    severity_icon: undefined,
    severity_name: undefined,
    injection_id: params.antibodyValues,
    is_migraine_freeday: RecordType.modifyPreventies,
    is_selfcare: '0',
    is_taken_medication: '0',
    migraine_date: day,
    note: '',
    periods: 'false',
    periods_from: '0000-00-00',
    periods_to: '0000-00-00',
    record_id: params.record_id,
    severity_attack: '0',
    total_attack_day: 1,
    editAntibody: true,
  };
  // Keyed by the day, as the calendar looks markings up: with migraine_date '2024-03-05' and
  // antibodyValues 2 the result has one key, '2024-03-05', whose injection_id is 2.
  return { [day]: marking };
};

/**
 * The day of one injection record on a month calendar. Nothing leads here: injection days are
 * chosen on the add-day screen. Its day press and SAVE change nothing.
 */
export default class AntibodyDay extends React.Component<AntibodyDayProps> {
  /**
   * Counted from 1 for January, and unset until the first focus or month change. A plain field is
   * enough, because no drawing depends on it.
   */
  private month: number | undefined;

  private year: number | undefined;

  private unsubscribeFocus: (() => void) | undefined;

  componentDidMount() {
    // The returned function is the one way to remove the listener, so it is kept for unmounting.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocus);
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
  }

  /**
   * The first load takes the month of the clock, not of the injection: for an injection on 5 March
   * 2024 opened on 10 May 2024 it asks for 5 and 2024. Once the calendar has reported a month
   * change, that month is asked for instead.
   */
  private onFocus = () => {
    if (this.month === undefined || this.year === undefined) {
      const now = new Date();
      this.month = now.getMonth() + 1;
      this.year = now.getFullYear();
    }
    // The result is dropped on purpose with void; progress shows through the loading prop.
    void this.props.getData(this.month, this.year);
  };

  /**
   * Just remembers the month. Unlike the add-day screen, paging does not load; the request waits
   * for the next focus.
   */
  private onMonthChange = ({ month, year }: CalendarMonth) => {
    this.month = month;
    this.year = year;
  };

  /**
   * The calendar opens on the injection's month; an empty day is passed on as undefined, so no
   * invalid date reaches it. The last selectable day is read from the clock at each render.
   */
  render() {
    const params = this.props.route.params;
    const day = params.migraine_date;
    return (
      <View style={styles.container} testID="antibodyDayScreen">
        <Header
          backgroundColor={colors.white}
          title={Localization.getLangText(langKeys.selectyourinjectionday) ?? ''}
          titleColor={colors.lightBlack}
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={() => this.props.navigation.goBack()}
        />
        <ScrollView bounces={false}>
          <Calender
            markedDates={injectionDayMarking(params)}
            current={day || undefined}
            maxDate={todayText()}
            onDayPress={() => undefined}
            onMonthChange={this.onMonthChange}
          />
        </ScrollView>
        <SafeAreaView edges={['bottom']} style={styles.buttonArea}>
          <RoundBtn
            testID="antibodyDaySave"
            buttonTitle={Localization.getLangText(langKeys.save) ?? ''}
          />
        </SafeAreaView>
        {this.props.loading ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  buttonArea: {
    paddingBottom: 20,
    alignItems: 'center',
  },
});
