import React, { type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IconButton } from '../../components/IconButton';
import { InputPrompt } from '../../components/InputPrompt';
import { RoundListCell, RoundListCellTheme } from '../../components/RoundListCell';
import type { MedicationItem, SelectedDosage } from '../../components/SelectionModal';
import { SelectionModalContainer } from '../../components/SelectionModalContainer';
import { Spinner } from '../../components/Spinner';
import Localization from '../../localization/Localization';
import { langKeys, type LangId } from '../../localization/langKeys';
import type {
  MedicationDosage,
  PromptMedication,
  ServerId,
} from '../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../services/contract/profile';
import type { MedicationPickerHandle } from '../../store/refs/managePreventiveMedicationsRef';
import { colors } from '../../theme/colors';
import type { MedicationType } from '../../store/definitions/MedicationType';
import { fonts } from '../../theme/fonts';
import { IconNames } from '../../theme/Icons';

/** What tells the preventive picker from the acute one. */
export type MedicationPickerKind = {
  medicationType: MedicationType;
  /** Where the picker publishes itself when it is created. */
  reference?: { current: MedicationPickerHandle | null };
  /** The tabs in their order; Alphabetical then Category when not given. */
  pivotItems?: readonly LangId[];
  /** Starts the test ids, so that two pickers on screen keep theirs apart. */
  testIDPrefix?: string;
  /** Whether the user's list is asked for only after the flat catalogue has arrived. */
  waitsForFlatList: boolean;
  /** The acute picker draws its capsules upside down. */
  capsuleTurned: boolean;
  addOwn: {
    caption: LangId;
    title: LangId;
    image: ImageSourcePropType;
    namePlaceholder: LangId;
  };
};

/** The step slice's fields that a picker draws. */
export type MedicationPickerData = {
  loading: boolean;
  categories: readonly TrackedItem[];
  medications: readonly TrackedItem[];
  dosages: readonly MedicationDosage[];
  openInputPrompt: boolean;
  isNoneSelected?: boolean;
};

/** The store handlers, under the names shared by both pickers. */
export type MedicationPickerHandlers = {
  /** Loads the categories (true) or the flat catalogue (false). */
  getList: (asCategories: boolean) => Promise<void>;
  addMedication: (medication: PromptMedication, dosage: MedicationDosage | SelectedDosage) => void;
  saveNewMedication: (name: string, dosage: string) => void;
  getUserSelectedList: () => Promise<void>;
  /** Flips the slice's prompt flag. */
  toggleInputPrompt: () => void;
  /** Only the preventive picker has a None cell. */
  toggleNone?: () => void;
};

export type MedicationPickerProps = MedicationPickerData &
  MedicationPickerHandlers & {
    kind: MedicationPickerKind;
    /** Set when the user edits this one step: the saved choice is loaded. */
    stepId?: string;
    /** Replaces the picker's own loading of the lists on mount. */
    loadOnMount?: () => Promise<void>;
    /** Scrolls above the heading and the tabs. */
    header?: ReactNode;
    /** Under the add-your-own row and the None cell. */
    footerNote?: ReactNode;
    spinnerStyle?: StyleProp<ViewStyle>;
  };

type MedicationPickerState = {
  /** The position of the chosen tab in the tabs. */
  selectedItemIndex: number;
  isSelectionModalvisible: boolean;
  selectedCategoryId: ServerId | '';
  selectionModalTitle: string;
  /** A catalogue medication, or a tag of the chosen ones (with its record). */
  selectedPromptItem: PromptMedication | null;
  promptInputValue: string;
};

const defaultPivotItems: readonly LangId[] = [langKeys.alphabetical, langKeys.category];

const text = (id: LangId): string => Localization.getLangText(id) ?? '';

const isServerId = (value: ServerId | undefined): value is ServerId =>
  typeof value === 'string' || typeof value === 'number';

const textOf = (value: ServerId | undefined): string =>
  typeof value === 'string' ? value : isServerId(value) ? String(value) : '';

const rowKey = (entry: TrackedItem, index: number): string =>
  isServerId(entry.id) ? String(entry.id) : `index-${index}`;

/**
 * The body of the profile wizard's medication steps: the catalogue by name or by category,
 * the dosage prompt for a chosen medication, and an add-your-own row. The chosen medications
 * live in the step's slice; the picker only holds what its prompt and sheet are showing.
 */
export class MedicationPicker
  extends React.Component<MedicationPickerProps, MedicationPickerState>
  implements MedicationPickerHandle
{
  state: MedicationPickerState = {
    selectedItemIndex: 0,
    isSelectionModalvisible: false,
    selectedCategoryId: '',
    selectionModalTitle: '',
    selectedPromptItem: null,
    promptInputValue: '',
  };

  // Once the step has closed, calls through the reference change nothing.
  private closed = false;

  constructor(props: MedicationPickerProps) {
    super(props);
    if (props.kind.reference) props.kind.reference.current = this;
  }

  componentDidMount() {
    void (this.props.loadOnMount ?? (() => this.loadLists()))();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  private async loadLists() {
    const { getList, getUserSelectedList, kind, stepId } = this.props;
    await getList(true);
    // Requests under way are not cancelled, but a closed step starts no new ones.
    if (this.closed) return;
    const flatList = getList(false);
    if (kind.waitsForFlatList) await flatList;
    if (this.closed || !stepId) return;
    await getUserSelectedList();
  }

  /** Opens the dosage prompt for a medication, or closes it when called without one. */
  toggleInputPrompt = (medication?: PromptMedication, startingText = '') => {
    if (this.closed) return;
    this.setState({ selectedPromptItem: medication ?? null, promptInputValue: startingText });
    this.props.toggleInputPrompt();
  };

  handlePromptInputChange = (value: string) => {
    this.setState({ promptInputValue: value });
  };

  handleInputPromptOkPress = () => {
    const { selectedPromptItem, promptInputValue } = this.state;
    const medicationId = selectedPromptItem?.id;
    if (selectedPromptItem && isServerId(medicationId)) {
      const stored = this.props.dosages.find((record) => record.medication_id === medicationId);
      // Keeping the stored id makes an emptied dosage a deletion rather than a lost record.
      const storedId = stored?.dosage_id;
      this.props.addMedication(selectedPromptItem, {
        medication_id: medicationId,
        dosage: promptInputValue.trim(),
        dosage_id: isServerId(storedId) ? storedId : '',
      });
    }
    this.toggleInputPrompt();
  };

  handleFilterBtnPress = (index: number) => {
    this.setState({ selectedItemIndex: index });
  };

  openSelectionModal = (categoryId: ServerId, title: string) => {
    this.setState({
      isSelectionModalvisible: true,
      selectedCategoryId: categoryId,
      selectionModalTitle: title,
    });
  };

  handleSelectionBackBtnPress = () => {
    this.setState({ isSelectionModalvisible: false });
  };

  handleSelectionAdd = (medication: MedicationItem, dosage: SelectedDosage) => {
    this.props.addMedication(medication, dosage);
  };

  private testID(name: string): string {
    const prefix = this.props.kind.testIDPrefix;
    return prefix ? `${prefix}${name.charAt(0).toUpperCase()}${name.slice(1)}` : name;
  }

  private pivotItems(): readonly LangId[] {
    return this.props.kind.pivotItems ?? defaultPivotItems;
  }

  private renderTabs() {
    const { selectedItemIndex } = this.state;
    return (
      <View style={styles.tabs} role="tablist">
        {this.pivotItems().map((key, index) => {
          const selected = index === selectedItemIndex;
          return (
            <TouchableOpacity
              key={key}
              testID={this.testID(`${key}Tab`)}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => this.handleFilterBtnPress(index)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]}>
                {text(key)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderMedications() {
    const { medications, kind } = this.props;
    return medications.map((medication, index) => {
      const key = rowKey(medication, index);
      return (
        <RoundListCell
          key={key}
          testID={this.testID(`medicationRow_${key}`)}
          title={textOf(medication.name)}
          theme={RoundListCellTheme.White}
          leftSideIcon={IconNames.Capsule}
          leftSideIconStyle={kind.capsuleTurned ? styles.turned : undefined}
          onCellPress={() => this.toggleInputPrompt(medication, '')}
        />
      );
    });
  }

  private renderCategories() {
    const { categories, kind } = this.props;
    return categories.map((category, index) => {
      const key = rowKey(category, index);
      const categoryId = category.id;
      const title = textOf(category.title);
      const open = isServerId(categoryId)
        ? () => this.openSelectionModal(categoryId, title)
        : undefined;
      return (
        <RoundListCell
          key={key}
          testID={this.testID(`categoryRow_${key}`)}
          title={title}
          theme={RoundListCellTheme.White}
          leftSideIcon={IconNames.Capsule}
          leftSideIconStyle={kind.capsuleTurned ? styles.turned : undefined}
          onCellPress={open}
          rightSideIconProps={{ icon: IconNames.DownArrow, onPress: open }}
        />
      );
    });
  }

  private renderFooter() {
    const { kind, saveNewMedication, toggleNone, isNoneSelected, footerNote } = this.props;
    return (
      <View style={styles.footer}>
        <IconButton
          testID={this.testID('addOwnMedicationButton')}
          placeholder={text(kind.addOwn.caption)}
          addItemModalProps={{
            title: text(kind.addOwn.title),
            imageSource: kind.addOwn.image,
            inputPlaceholder: text(kind.addOwn.namePlaceholder),
            inputIcon: IconNames.Capsule,
            inputIconStyle: kind.capsuleTurned ? styles.turned : undefined,
            enableSecondInput: true,
            secondInputPlaceholder: text(langKeys.medicationDosage),
            secondInputIcon: IconNames.Dosage,
            onPressSaveButton: (name, dosage) => saveNewMedication(name, dosage),
          }}
        />
        {toggleNone ? (
          <RoundListCell
            testID={this.testID('noneCell')}
            title={text(langKeys.none)}
            theme={isNoneSelected ? RoundListCellTheme.Purple : RoundListCellTheme.White}
            leftSideIcon={IconNames.Close}
            leftSideIconStyle={styles.noneIcon}
            onCellPress={() => toggleNone()}
            containerStyle={styles.noneCell}
          />
        ) : null}
        {footerNote}
      </View>
    );
  }

  render() {
    const { loading, openInputPrompt, kind, header, spinnerStyle } = this.props;
    const {
      selectedItemIndex,
      isSelectionModalvisible,
      selectedCategoryId,
      selectionModalTitle,
      promptInputValue,
    } = this.state;
    // Under a header of the step's own, the heading and the tabs scroll with the list.
    const top = (
      <>
        {header}
        <Text style={styles.heading}>{text(langKeys.orSelectFromTheList)}</Text>
        {this.renderTabs()}
      </>
    );
    return (
      <View style={styles.container}>
        {header ? null : top}
        <ScrollView
          testID={this.testID('medicationList')}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          contentContainerStyle={styles.listContent}
        >
          {header ? top : null}
          {this.pivotItems()[selectedItemIndex] === langKeys.category
            ? this.renderCategories()
            : this.renderMedications()}
          {this.renderFooter()}
        </ScrollView>
        {isSelectionModalvisible ? (
          <SelectionModalContainer
            visible
            medicationType={kind.medicationType}
            categoryId={selectedCategoryId}
            title={selectionModalTitle}
            onPressAddButton={this.handleSelectionAdd}
            onPressFirstButton={this.handleSelectionBackBtnPress}
          />
        ) : null}
        {openInputPrompt ? (
          <InputPrompt
            visible
            title={text(langKeys.medicationDosage)}
            textInputLabel={text(langKeys.medicationDosageOrLeaveBlank)}
            textInputValue={promptInputValue}
            handleTextChange={this.handlePromptInputChange}
            closePrompt={() => this.toggleInputPrompt()}
            onOkPress={this.handleInputPromptOkPress}
          />
        ) : null}
        {loading ? <Spinner style={spinnerStyle} /> : null}
      </View>
    );
  }
}

// Room under the list for the card's floating button.
const CARD_BUTTON_CLEARANCE = 110;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingHorizontal: 20,
  },
  heading: {
    marginTop: 5,
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
    textAlign: 'center',
  },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 10,
    marginBottom: 5,
  },
  tab: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabSelected: {
    borderBottomColor: colors.purple,
  },
  tabText: {
    color: colors.mediumGrayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
  tabTextSelected: {
    color: colors.purple,
    fontFamily: fonts.GothamBold,
  },
  listContent: {
    paddingBottom: CARD_BUTTON_CLEARANCE,
  },
  footer: {
    marginTop: 10,
  },
  noneCell: {
    marginTop: 15,
  },
  noneIcon: {
    width: 15,
    height: 15,
  },
  turned: {
    transform: [{ rotate: '180deg' }],
  },
});

export default MedicationPicker;
