/*
 * Draws the fax-number step as one of two views: a Yes/No question, or a form with one box per
 * entry. Field callbacks change the entry objects in place and force a redraw, while the area
 * codes and the busy flag arrive as props. `getValue` checks the entries and converts them to the
 * shape to be sent, and `getDeletedFaxNumberIds` tells which saved ones were removed. With a step
 * id the question is skipped, and the saved numbers are loaded before the area codes.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CustomPickerItem } from '../../../components/CustomPicker';
import { ADD_ICON_FILL } from '../../../components/IconButton';
import { KeyboardDoneBar } from '../../../components/KeyboardDoneBar';
import { KeyboardScrollView } from '../../../components/KeyboardScrollView';
import {
  RoundListCell,
  RoundListCellTheme,
  LeftSideIconType,
} from '../../../components/RoundListCell';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import NotificationHandler from '../../../services/NotificationHandler';
import type { ServerId } from '../../../store/reducers/medicationChoice';
import type { AreaCodeOption } from '../../../store/actions/selfCareFax';
import {
  faxNumbersRef,
  type FaxNumberEntry,
  type FaxNumbersHandle,
  type FaxNumberToSend,
} from '../../../store/refs/faxNumbersRef';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames, Icons, type IconName } from '../../../theme/Icons';
import { FaxCaution } from './FaxCaution';
import { areaCodeItems, FAX_NUMBER_LENGTH, FaxNumberFields } from './FaxNumberFields';

/** What the store binding hands the step. */
export type FaxNumbersStoreInputs = {
  /**
   * Adds a spinner to whichever view is showing; the view itself stays mounted.
   */
  loading: boolean;
  /** Area-code options {label, value, id}; null when the server had none. */
  areaCodeList: readonly AreaCodeOption[] | null;
  /**
   * The codes come back as the `areaCodeList` prop, not as the promise's result.
   */
  getAreaCodes: () => Promise<void>;
  /** Loads the saved numbers into this step, through `faxNumbersRef`. */
  getAddedFaxNumbers: () => Promise<void>;
};

/**
 * The step reads `stepId` in its constructor and on mount only, so a later change neither switches
 * the view nor loads anything.
 */
export type FaxNumbersProps = FaxNumbersStoreInputs & {
  /** Set when the wizard edits this one step. */
  stepId?: string;
};

type FaxNumbersState = {
  /** -1 none, 0 Yes, 1 No. */
  selectedOptionIndex: number;
};

type Option = { title: LangKey; icon: IconName; testID: string };

/**
 * Matches no position in `options`, so neither cell is highlighted.
 */
const NONE = -1;
/**
 * The position of Yes in `options`. Presses pass the array index and rendering compares it with
 * this constant, so reordering the options means changing it too.
 */
const YES = 0;

/**
 * Links the text fields of all entries to the one Done bar at the end of the form.
 */
const ACCESSORY_ID = 'faxNumbersKeyboardDone';

const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

/**
 * Makes a new object on each call. Entries are changed in place and serve as keys of a WeakMap, so
 * a shared blank would tie several rows together.
 */
const emptyEntry = (): FaxNumberEntry => ({ physicianName: '', areaCode: null, faxNumber: '' });

/** The first check an entry fails, as the text key of its alert. */
const entryProblem = (entry: FaxNumberEntry): LangKey | undefined => {
  // The checks follow the order of the fields on screen, and only the first failure is reported.
  if (entry.physicianName.trim() === '') return 'physicianNameEmpty';
  if (!entry.areaCode) return 'areaCodeEmpty';
  const number = entry.faxNumber.trim();
  if (number === '') return 'faxNumberEmpty';
  // Only short numbers are caught here, '555010' for instance with its six digits; the input
  // already cuts typed text to seven.
  if (number.length < FAX_NUMBER_LENGTH) return 'invalidFaxNumbers';
  return undefined;
};

/**
 * Leaves the entry's `error` mark out, and leaves `fax_id` out as a key for an entry that has
 * none, which is how new numbers differ from saved ones in the list.
 */
const toSend = (entry: FaxNumberEntry): FaxNumberToSend => ({
  area_code: entry.areaCode,
  name: entry.physicianName,
  number: entry.faxNumber,
  ...(entry.fax_id === undefined ? {} : { fax_id: entry.fax_id }),
});

/**
 * The profile step with the fax numbers of the user's physicians. Its entries are its own, not
 * the store's: the server action that loads the saved numbers and the wizard that saves them
 * reach this step through `faxNumbersRef`.
 */
export class FaxNumbers
  extends React.Component<FaxNumbersProps, FaxNumbersState>
  implements FaxNumbersHandle
{
  readonly options: readonly Option[] = [
    { title: 'yes', icon: IconNames.CircledCheckMark, testID: 'faxYesOption' },
    { title: 'no', icon: IconNames.CircledClose, testID: 'faxNoOption' },
  ];

  /** Plain fields, not state: every change is followed by a redraw. */
  itemList: FaxNumberEntry[];

  /**
   * Ids of removed entries that had one, in order of removal.
   */
  deletedFaxNumbersIds: ServerId[] = [];

  // Entries come and go in the middle of the list; each keeps its own rows while it lives.
  private readonly entryKeys = new WeakMap<FaxNumberEntry, number>();

  /**
   * Only counts up, so the key of a deleted entry is not handed to a later one.
   */
  private nextEntryKey = 0;

  constructor(props: FaxNumbersProps) {
    super(props);
    // When editing, the form waits for the saved numbers.
    this.itemList = props.stepId ? [] : [emptyEntry()];
    this.state = { selectedOptionIndex: props.stepId ? YES : NONE };
    // Registered before mounting, because the load started in `componentDidMount` delivers its
    // entries through this ref.
    faxNumbersRef.current = this;
  }

  componentDidMount() {
    // In the full wizard nothing is loaded here; the area codes wait until Yes is pressed.
    if (this.props.stepId) void this.getData();
  }

  private async getData() {
    // The two loads run one after the other. `getAddedFaxNumbers` must resolve even when the
    // server refuses, since a rejection would skip the area codes.
    await this.props.getAddedFaxNumbers();
    await this.props.getAreaCodes();
  }

  /**
   * Null means a fault was found and already shown to the user, so a caller must not treat it like
   * the empty list, which stands for No, no choice, or Yes with every entry deleted.
   */
  getValue(): FaxNumberToSend[] | null {
    const result: FaxNumberToSend[] = [];
    if (this.state.selectedOptionIndex !== YES) return result;
    for (const entry of this.itemList) {
      entry.error = false;
      const problem = entryProblem(entry);
      if (problem) {
        entry.error = true;
        // `error` is a field of a plain object, so React does not notice the change by itself; the
        // red border needs this redraw.
        this.forceUpdate();
        NotificationHandler.alert({ message: text(problem) });
        return null;
      }
      result.push(toSend(entry));
    }
    // The marks of an earlier check are gone.
    this.forceUpdate();
    return result;
  }

  /**
   * Gives '11,12' after the entries with ids 11 and 12 were deleted, and an empty string when no
   * saved entry was.
   */
  getDeletedFaxNumberIds(): string {
    return this.deletedFaxNumbersIds.join(',');
  }

  /**
   * Pressing the chosen option again clears it: from -1 a press on No gives 1, the next one gives
   * -1. The updater form makes quick presses build on the latest state.
   */
  private handleItemPress(index: number) {
    if (index === YES) void this.props.getAreaCodes();
    this.setState(({ selectedOptionIndex }) => ({
      selectedOptionIndex: selectedOptionIndex === index ? NONE : index,
    }));
  }

  private setText(index: number, field: 'physicianName' | 'faxNumber', value: string) {
    const entry = this.itemList[index];
    // The index was bound when the row was drawn; a late event for a row that is gone is dropped.
    if (!entry) return;
    entry[field] = value;
    this.forceUpdate();
  }

  private handlePickerChange(value: string, index: number) {
    const entry = this.itemList[index];
    if (!entry) return;
    // Changes the entry in place. A replacement object would get a new row key and remount its
    // fields.
    entry.areaCode = value;
    this.forceUpdate();
  }

  /**
   * `index` matters for deleting only; its default of -1 finds no entry and changes nothing.
   */
  private handleInputBtnPress(isAdd: boolean, index = -1) {
    if (isAdd) {
      this.itemList.push(emptyEntry());
    } else {
      const entry = this.itemList[index];
      if (!entry) return;
      // The id has to be noted before the splice drops the entry. One added in this session has no
      // id and leaves no trace.
      if (entry.fax_id !== undefined) this.deletedFaxNumbersIds.push(entry.fax_id);
      this.itemList.splice(index, 1);
    }
    this.forceUpdate();
  }

  /**
   * Gives an entry its number on first drawing and the same one afterwards. Entries A, B and C get
   * 0, 1 and 2; after A is deleted, B and C keep 1 and 2 and a new entry gets 3. With positions as
   * keys, B would take over A's mounted inputs.
   */
  private keyOf(entry: FaxNumberEntry): number {
    let key = this.entryKeys.get(entry);
    if (key === undefined) {
      key = this.nextEntryKey++;
      this.entryKeys.set(entry, key);
    }
    return key;
  }

  private renderOptions() {
    const { selectedOptionIndex } = this.state;
    return (
      <View style={styles.options}>
        {this.options.map((option, index) => (
          <RoundListCell
            key={option.title}
            testID={option.testID}
            title={text(option.title)}
            leftSideIconType={LeftSideIconType.svg}
            leftSideIcon={option.icon}
            theme={
              index === selectedOptionIndex ? RoundListCellTheme.Purple : RoundListCellTheme.White
            }
            activeOpacity={1}
            onCellPress={() => this.handleItemPress(index)}
          />
        ))}
      </View>
    );
  }

  /**
   * The key follows the entry, while test ids and callbacks follow its position. Every deletion
   * redraws, so the bound positions are renewed with it.
   */
  private renderEntry(entry: FaxNumberEntry, index: number, areaCodes: CustomPickerItem[]) {
    return (
      <View key={this.keyOf(entry)} style={styles.entry}>
        <FaxNumberFields
          testIDSuffix={`_${index}`}
          physicianName={entry.physicianName}
          areaCode={entry.areaCode}
          faxNumber={entry.faxNumber}
          areaCodes={areaCodes}
          onPhysicianNameChange={(value) => this.setText(index, 'physicianName', value)}
          onAreaCodeChange={(value) => this.handlePickerChange(value, index)}
          onFaxNumberChange={(value) => this.setText(index, 'faxNumber', value)}
          keyboardBar={ACCESSORY_ID}
          error={entry.error}
        />
        <TouchableOpacity
          testID={`faxDelete_${index}`}
          accessibilityRole="button"
          accessibilityLabel={text('remove')}
          onPress={() => this.handleInputBtnPress(false, index)}
          style={styles.deleteButton}
        >
          <Text style={styles.deleteText}>–</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderForm() {
    // Built once per drawing and shared by the entries; a null list gives pickers without options.
    const areaCodes = areaCodeItems(this.props.areaCodeList);
    return (
      <KeyboardScrollView contentContainerStyle={styles.form}>
        <FaxCaution />
        {this.itemList.map((entry, index) => this.renderEntry(entry, index, areaCodes))}
        <TouchableOpacity
          testID="faxAddNew"
          accessibilityRole="button"
          onPress={() => this.handleInputBtnPress(true)}
          style={styles.addButton}
        >
          {/* Drawn, as not every font holds the plus sign. */}
          <Icons
            type={IconNames.Add}
            color={ADD_ICON_FILL}
            strokeColor={colors.purple}
            width={22}
            height={22}
          />
          <Text style={styles.addText}>{text('addNew')}</Text>
        </TouchableOpacity>
        <KeyboardDoneBar nativeID={ACCESSORY_ID} testID="faxKeyboardDone" />
      </KeyboardScrollView>
    );
  }

  render() {
    return (
      <View style={styles.container}>
        {this.state.selectedOptionIndex === YES ? this.renderForm() : this.renderOptions()}
        {this.props.loading ? <Spinner /> : null}
      </View>
    );
  }
}

/**
 * The entry's 10-point padding at the top and right leaves room for the 24-point delete button,
 * which sticks out of the box by 10 points and covers 14 of its corner. A radius of 12 makes it a
 * circle.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  options: {
    paddingHorizontal: 20,
  },
  form: {
    paddingHorizontal: 20,
    paddingBottom: 100,
  },
  entry: {
    paddingTop: 10,
    paddingRight: 10,
    marginBottom: 10,
  },
  deleteButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.purple,
  },
  deleteText: {
    color: colors.white,
    fontFamily: fonts.GothamBold,
    fontSize: 16,
    lineHeight: 18,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 10,
  },
  addText: {
    marginLeft: 8,
    color: colors.purple,
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
  },
});

export default FaxNumbers;
