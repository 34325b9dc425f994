/*
 * Lets a user record when an attack happened, either as one time of day from a server list or as a
 * start and an end set in a date-time picker. The user kind, read once per instance, decides which
 * of the two is drawn. Saved values live in the store and arrive as props, while the component's
 * state holds what the open picker shows. A picked time goes from the wheels into a temporary
 * date, is checked against the other stored time on Done, and then reaches the store through
 * `selectTime` as text.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DatePickerModal, readPickerDate } from '../../../../components/DatePickerModal';
import { Spinner } from '../../../../components/Spinner';
import { TextField } from '../../../../components/TextField';
import Localization from '../../../../localization/Localization';
import { langKeys, type LangId } from '../../../../localization/langKeys';
import NotificationHandler from '../../../../services/NotificationHandler';
import UserUtils from '../../../../services/UserUtils';
import type { ServerId } from '../../../../store/definitions/serverId';
import type { TimingOption } from '../../../../services/contract/diary';
import { IconNames } from '../../../../theme/Icons';
import { scale } from '../../../../theme/scaling';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { wizardParamsOf } from '../../AttackSetupSteps/wizardParams';
import ChoiceStep from '../ChoiceStep/ChoiceStep';
import { isEditingStep, serverChoices } from '../ChoiceStep/choices';
import { sameId } from '../../../common/serverText';

/** What the store binding hands the step. */
export type AttackTimingStoreInputs = {
  timings: readonly TimingOption[] | null;
  loading: boolean;
  /**
   * While this is null, the step falls back to the answer text found in the wizard's navigation
   * params.
   */
  selectedTimingId: ServerId | null;
  /** A research user's start and end, "YYYY-MM-DD HH:mm"; empty until chosen. */
  startTime: string;
  endTime: string;
  /** The record's day, "YYYY-MM-DD". */
  recordDate: string;
  getData: () => Promise<void>;
  getStepData: (recordId: ServerId | undefined, stepId: string) => Promise<void>;
  selectTiming: (selectedTimingId: ServerId | null | undefined) => void;
  selectTime: (isStartTime: boolean, time: string) => void;
};

export type AttackTimingProps = AttackTimingStoreInputs & AttackStepBodyProps;

/**
 * The ids double as prop names: the research form reads a field's text with
 * `this.props[field.id]`.
 */
export type TimeFieldId = 'startTime' | 'endTime';

/**
 * The temporary dates are what the picker shows, not what is stored. Turning the wheels changes
 * them alone, so leaving the picker without Done keeps the stored times as they were.
 */
type AttackTimingState = {
  tempStartTime?: Date;
  tempEndTime?: Date;
  selectedTextFieldId?: TimeFieldId;
  isOpenPicker: boolean;
  /** When the step was shown: the picker offers nothing later. */
  currentDate: Date;
};

export const readOnlyTextFields: readonly { id: TimeFieldId; placeholder: LangId }[] = [
  { id: 'startTime', placeholder: langKeys.startTime },
  { id: 'endTime', placeholder: langKeys.endTime },
];

/** The times of day by `time_id`, for a shown answer that the slice does not hold yet. */
const timeOfDayKeys: readonly [number, LangId][] = [
  [1, langKeys.night],
  [2, langKeys.morning],
  [3, langKeys.afternoon],
  [4, langKeys.evening],
];

export const MAX_ATTACK_HOURS = 72;
const HOUR_MS = 3_600_000;
/**
 * Minutes are the finest unit kept, so a date at 09:05:40 is stored as 09:05.
 */
const TIME_FORMAT = 'YYYY-MM-DD HH:mm';

const text = (key: LangId): string => Localization.getLangText(key) ?? '';

/** The length of an attack in whole hours, an exact half rounded up, as a positive number. */
export const differenceInHours = (start: Date, end: Date): number =>
  Math.abs(Math.round((start.getTime() - end.getTime()) / HOUR_MS));

/**
 * Compares local calendar parts, so 00:00 and 23:59 of one date match, while 23:59 and the minute
 * after it do not.
 */
const sameDay = (date: Date, day: Date): boolean =>
  date.getFullYear() === day.getFullYear() &&
  date.getMonth() === day.getMonth() &&
  date.getDate() === day.getDate();

/**
 * Why a start and end may not be stored, checked on the pair as it would stand after Done:
 * the edited value with the other one held. Undefined when they may.
 */
export const timingProblem = (
  editing: TimeFieldId,
  start: Date | undefined,
  end: Date | undefined,
  recordDay: Date | undefined,
): LangId | undefined => {
  // Equal times are refused too: 14:00 to 14:00 gives this message. Testing order first also means
  // the length check below never meets a reversed pair, which `differenceInHours` could not tell
  // from a valid one.
  if (start && end && start.getTime() >= end.getTime()) return langKeys.timeSelectionMessage;
  // Runs for the start field alone, so an attack may end on a later day than the record's. Without
  // a record day the check is skipped.
  if (editing === 'startTime' && start && recordDay && !sameDay(start, recordDay)) {
    return langKeys.startTimeValidationMessage;
  }
  // The limit applies to the rounded length. With the start first the quotient is negative and
  // Math.round takes halves towards zero, so 72 h 30 min counts as 72 and passes, while 72 h 31
  // min counts as 73 and is refused.
  if (start && end && differenceInHours(start, end) > MAX_ATTACK_HOURS) {
    return langKeys.endTimeValidationMessage;
  }
  return undefined;
};

/**
 * The timing step: an ordinary user picks the time of day from the server's list; a research
 * user enters the attack's start and end through the date-time picker.
 */
export default class AttackTiming extends React.Component<AttackTimingProps, AttackTimingState> {
  /**
   * `currentDate` is fixed when the instance is created, so the picker's upper limit does not move
   * while the step stays open.
   */
  state: AttackTimingState = { isOpenPicker: false, currentDate: new Date() };

  // The ordinary list loads through the choice body, which asks for the stored answer after it.
  private readonly isResearcher = UserUtils.isResearcher;

  componentDidMount() {
    // An ordinary user is left out because `ChoiceStep` makes this request itself through
    // `prefill`, once the list has loaded; asking here as well would send it twice.
    if (this.isResearcher && isEditingStep(this.props)) {
      void this.props.getStepData(this.props.recordId, this.props.stepId ?? '');
    }
  }

  private isOneStep(): boolean {
    return isEditingStep(this.props);
  }

  /**
   * Midnight of the record's day, or undefined when `recordDate` yields no date. It serves as the
   * picker's first value and as the day a start must fall on.
   */
  private recordDay(): Date | undefined {
    const day = readPickerDate(this.props.recordDate);
    day?.setHours(0, 0, 0, 0);
    return day;
  }

  /**
   * Reads the stored pair back from its text form; a time not chosen yet should come out as
   * undefined for the fallbacks and checks that use it.
   */
  private heldTimes() {
    return {
      tempStartTime: readPickerDate(this.props.startTime),
      tempEndTime: readPickerDate(this.props.endTime),
    };
  }

  private openPicker(fieldId: TimeFieldId) {
    // Shown before any turn of the wheels, so Done without one stores what is shown.
    const fresh = () => this.recordDay() ?? new Date(this.state.currentDate.getTime());
    // In a one-step edit the picker opens on the stored times. Otherwise the pressed field
    // restarts from the record's midnight, even if it already has a stored time, and the other
    // field keeps its temporary date.
    this.setState((state) => {
      const temps = this.isOneStep()
        ? this.heldTimes()
        : fieldId === 'startTime'
          ? { tempStartTime: fresh(), tempEndTime: state.tempEndTime }
          : { tempStartTime: state.tempStartTime, tempEndTime: fresh() };
      // Matters in a one-step edit whose pressed field has no stored time: without a fallback,
      // Done would find no edited date and return without doing anything.
      if (fieldId === 'startTime') temps.tempStartTime ??= fresh();
      else temps.tempEndTime ??= fresh();
      return { ...temps, selectedTextFieldId: fieldId, isOpenPicker: true };
    });
  }

  /**
   * Leaves without storing: a one-step edit goes back to the stored times, and otherwise both
   * temporary dates are dropped.
   */
  private closePicker = () => {
    const temps = this.isOneStep()
      ? this.heldTimes()
      : { tempStartTime: undefined, tempEndTime: undefined };
    this.setState({ ...temps, selectedTextFieldId: undefined, isOpenPicker: false });
  };

  private handleDateChange = (date: Date) => {
    if (this.state.selectedTextFieldId === 'startTime') this.setState({ tempStartTime: date });
    else this.setState({ tempEndTime: date });
  };

  private handleDoneBtnClick = () => {
    const { selectedTextFieldId: editing, tempStartTime, tempEndTime } = this.state;
    if (!editing) return;
    const edited = editing === 'startTime' ? tempStartTime : tempEndTime;
    if (!edited) return;
    // The other side comes from the props, not from its temporary date, so a value that was turned
    // to but never confirmed cannot affect the check.
    const held = this.heldTimes();
    const start = editing === 'startTime' ? edited : held.tempStartTime;
    const end = editing === 'endTime' ? edited : held.tempEndTime;
    const problem = timingProblem(editing, start, end, this.recordDay());
    // Returning before `setState` leaves the picker open with the refused date in place, so the
    // user can correct it.
    if (problem) {
      NotificationHandler.alert({ message: text(problem) });
      return;
    }
    this.setState({ selectedTextFieldId: undefined, isOpenPicker: false });
    this.props.selectTime(editing === 'startTime', dayjs(edited).format(TIME_FORMAT));
  };

  /** The `time_id` drawn as chosen: the slice's, else the one the details showed. */
  private shownTimingId(): ServerId | undefined {
    const { selectedTimingId } = this.props;
    // An explicit null and undefined test, so an id of 0 or an empty string would still count as a
    // selection.
    if (selectedTimingId !== undefined && selectedTimingId !== null) return selectedTimingId;
    const shown = wizardParamsOf(this.props.navigation).value;
    if (shown === undefined) return undefined;
    // Matches by text in the current language: a value equal to the text of `langKeys.morning`
    // gives 2. Text that fits none of the four gives undefined.
    return timeOfDayKeys.find(([, key]) => text(key) === shown)?.[0];
  }

  private renderTimesOfDay() {
    // Worked out once for both drawing and pressing. Pressing a cell that is marked only because
    // of the navigation value therefore writes that id to the store.
    const chosenId = this.shownTimingId();
    const { recordId, stepId } = this.props;
    return (
      <ChoiceStep
        testIDPrefix="timing"
        loading={this.props.loading}
        choices={serverChoices({
          options: this.props.timings,
          fields: { id: 'time_id', title: 'attack_time', icon: 'attack_time_icon' },
          isChosen: (option) => sameId(option.time_id, chosenId),
          onChoose: (option) => this.props.selectTiming(option.time_id),
          // Choosing the chosen time again keeps it.
          onPressChosen: () => this.props.selectTiming(chosenId),
          tintPicture: true,
        })}
        loadChoices={this.props.getData}
        prefill={
          this.isOneStep() ? () => void this.props.getStepData(recordId, stepId ?? '') : undefined
        }
      />
    );
  }

  /**
   * The text fields are display only: `pointerEvents="none"` lets the press reach the surrounding
   * button, which opens the picker. They show the stored props, so their text changes after an
   * accepted Done and not while the wheels turn.
   */
  private renderResearchForm() {
    const { isOpenPicker, selectedTextFieldId, tempStartTime, tempEndTime, currentDate } =
      this.state;
    return (
      <View style={styles.form} testID="timingResearchForm">
        {readOnlyTextFields.map((field) => (
          <TouchableOpacity
            key={field.id}
            testID={`${field.id}Button`}
            accessibilityRole="button"
            onPress={() => this.openPicker(field.id)}
            style={styles.field}
          >
            <View pointerEvents="none">
              <TextField
                testID={`${field.id}Field`}
                placeholder={text(field.placeholder)}
                icon={IconNames.Clock}
                value={this.props[field.id]}
                editable={false}
                updateFocuseOnValueChange
              />
            </View>
          </TouchableOpacity>
        ))}
        <DatePickerModal
          isOpen={isOpenPicker}
          pickerMode="datetime"
          label={text(selectedTextFieldId === 'endTime' ? langKeys.endTime : langKeys.startTime)}
          locale={Localization.getLocale()}
          selectedDate={selectedTextFieldId === 'endTime' ? tempEndTime : tempStartTime}
          maxDate={currentDate}
          onDateChange={this.handleDateChange}
          closePicker={this.closePicker}
          onDonePress={this.handleDoneBtnClick}
        />
        {this.props.loading ? <Spinner /> : null}
      </View>
    );
  }

  render() {
    return this.isResearcher ? this.renderResearchForm() : this.renderTimesOfDay();
  }
}

const styles = StyleSheet.create({
  form: {
    flex: 1,
    paddingHorizontal: scale(20),
    paddingTop: 10,
  },
  field: {
    marginVertical: 8,
  },
});
