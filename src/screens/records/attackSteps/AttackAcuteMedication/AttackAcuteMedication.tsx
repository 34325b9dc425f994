/*
 * Lets the user choose the acute medications taken in an attack. `MedicationPicker` does the
 * shared work of catalogue, dosage prompt, add-your-own and None; this component gives it the
 * store's data and callbacks, plus a header with the user's medications and the search. Choices
 * and dosages live in the store, the search text and dropdown flag in component state. Both the
 * load on mount and the reload on focus end with `addItemBack`, which puts the choices made here
 * back on the fresh list.
 */
import React from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { RoundListCell, RoundListCellTheme } from '../../../../components/RoundListCell';
import type { SelectedDosage } from '../../../../components/SelectionModal';
import Localization from '../../../../localization/Localization';
import { langKeys, type LangId } from '../../../../localization/langKeys';
import { AttackStepIds } from '../../../../store/definitions/AttackStepIds';
import type {
  MedicationDosage,
  PromptMedication,
  ServerId,
} from '../../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../../services/contract/profile';
import { colors } from '../../../../theme/colors';
import { MedicationType } from '../../../../store/definitions/MedicationType';
import { fonts } from '../../../../theme/fonts';
import { IconNames, Icons } from '../../../../theme/Icons';
import { images } from '../../../../theme/images';
import { MedicationPicker, type MedicationPickerKind } from '../../../account/MedicationPicker';
import { entryText, rowKeyOf, serverIdOf } from '../../../common/ListStepBody';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { listStepSpinner, subscribeToFocus } from '../listStepParts';
import { ProfileLink } from '../ProfileLink';

/**
 * A dosage comes either as a stored record or as the record made in the selection sheet; both can
 * be spread onto a medication.
 */
type DosageRecord = MedicationDosage | SelectedDosage;

/** What the store binding hands the acute-medication step. */
export type AttackAcuteMedicationStoreInputs = {
  /**
   * Also holds back a second delete while a request is running.
   */
  loading: boolean;
  /** The user's medications and those chosen here; `selected` marks this attack's. */
  userSelectedAcuteMedications: readonly TrackedItem[];
  /**
   * The whole catalogue: the search filters it and the picker lists it by name.
   */
  allAcuteMedications: readonly TrackedItem[];
  categories: readonly TrackedItem[];
  openInputPrompt: boolean;
  dosages: readonly MedicationDosage[];
  /**
   * True when the user has said that no medication was taken.
   */
  isNoneSelected: boolean;
  tempuserSelectedAcuteMedications: readonly TrackedItem[];
  getUserSelectedList: () => Promise<unknown>;
  getCategoryList: () => Promise<unknown>;
  getAllMedications: () => Promise<unknown>;
  /**
   * Takes the medication already marked and merged with its dosage, and the dosage record by
   * itself.
   */
  addItem: (medication: TrackedItem, dosage: DosageRecord) => void;
  /**
   * Lays the choices and dosages given on this step over the list just loaded.
   */
  addItemBack: () => void;
  saveItem: (name: string, dosage: string) => void;
  /**
   * Called when one of the user's own rows is pressed, to turn its choice on or off.
   */
  selectItem: (medicationId: ServerId) => void;
  removeMedicationFromDB: (medicationId: ServerId) => void;
  getStepData: (recordId: ServerId | undefined, stepId: string) => Promise<unknown>;
  toggleInputPrompt: () => void;
  toggleNone: () => void;
};

export type AttackAcuteMedicationProps = AttackAcuteMedicationStoreInputs & AttackStepBodyProps;

/**
 * The dropdown has its own flag because it can be closed while the typed text stays in the box.
 */
type AttackAcuteMedicationState = {
  isOpenSearchDropdown: boolean;
  searchBoxValue: string;
};

const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/**
 * Defined once outside the class, so the picker gets the same object at every render. The prefix
 * yields test ids such as `attackCategoryTab` and `attackNoneCell`.
 */
const attackKind: MedicationPickerKind = {
  medicationType: MedicationType.AttackAcute,
  pivotItems: [langKeys.category, langKeys.alphabetical],
  testIDPrefix: 'attack',
  waitsForFlatList: true,
  capsuleTurned: true,
  addOwn: {
    caption: langKeys.addAnotherAcuteMedication,
    title: langKeys.addNewAcuteMedication,
    image: images.acute_medication_clipart,
    namePlaceholder: langKeys.acuteMedicationTitle,
  },
};

/**
 * The attack's acute medications with their dosages: the user's own as toggles, a search by
 * the start of the name, the catalogue by category or by name, add-your-own and None.
 */
export class AttackAcuteMedication extends React.Component<
  AttackAcuteMedicationProps,
  AttackAcuteMedicationState
> {
  state: AttackAcuteMedicationState = { isOpenSearchDropdown: false, searchBoxValue: '' };

  /** The current search matches. */
  filteredItems: readonly TrackedItem[] = [];

  /**
   * The dosage prompt is opened through a method of the picker, so the header's rows and the
   * search need this handle.
   */
  private picker = React.createRef<MedicationPicker>();

  /**
   * Checked after the awaited requests so that a step already left sends nothing more.
   */
  private mounted = false;

  private unsubscribeFocus: (() => void) | undefined;

  /**
   * The first load is not started here; the picker receives it as `loadOnMount`.
   */
  componentDidMount() {
    this.mounted = true;
    // Back from the profile wizard: the choices and dosages given here are laid over again.
    this.unsubscribeFocus = subscribeToFocus(this.props.navigation, () => {
      void this.reloadOnFocus();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  /**
   * A record id of 0 counts as given, an empty step id does not.
   */
  private isStepEdit(): boolean {
    const { recordId, stepId } = this.props;
    return recordId !== undefined && recordId !== null && Boolean(stepId);
  }

  /**
   * Runs the three loads one after another: the user's list, the categories, the catalogue.
   * Leaving the step between two of them stops the rest. An arrow property, because the picker
   * calls it as a plain function.
   */
  private loadOnMount = async () => {
    const { getUserSelectedList, getCategoryList, getAllMedications, getStepData } = this.props;
    await getUserSelectedList();
    if (!this.mounted) return;
    await getCategoryList();
    if (!this.mounted) return;
    await getAllMedications();
    if (!this.mounted) return;
    if (this.isStepEdit()) void getStepData(this.props.recordId, this.props.stepId ?? '');
    this.props.addItemBack();
  };

  /**
   * Fetches the user's list again, since the profile wizard may have changed it; the categories
   * and the catalogue from the first load stay in use.
   */
  private async reloadOnFocus() {
    await this.props.getUserSelectedList();
    if (!this.mounted) return;
    if (this.isStepEdit()) {
      // Awaited, so the local choices are laid over the stored answers and not the other way
      // round.
      await this.props.getStepData(this.props.recordId, this.props.stepId ?? '');
      if (!this.mounted) return;
    }
    this.props.addItemBack();
  }

  /** Chooses the medication with the dosage record, whose fields it also carries. */
  addItem = (medication: PromptMedication, dosage: DosageRecord) => {
    // The dosage is spread last, so its fields win over the medication's own. Topiramate with `{
    // medication_id: 13, dosage: '25 mg', dosage_id: '' }` keeps id 13 and gains `selected: true`
    // and "25 mg", which is the field its row displays.
    this.props.addItem({ ...medication, selected: true, ...dosage }, dosage);
  };

  /** Opens the dosage prompt for the medication with the text to start from. */
  toggleInputPrompt = (medication?: TrackedItem, startingText = '') => {
    // Does nothing while the picker is not mounted.
    this.picker.current?.toggleInputPrompt(medication, startingText);
  };

  handleSearchBoxTextChange = (typed: string) => {
    const catalogue = this.props.allAcuteMedications;
    // The trim serves this test alone; the text itself is kept in state as typed, so the box shows
    // the blanks.
    if (typed.trim() === '' || !catalogue) {
      this.filteredItems = [];
      this.setState({ searchBoxValue: typed, isOpenSearchDropdown: false });
      return;
    }
    // A prefix of the name, letter case aside; a leading blank matches nothing.
    const prefix = typed.toLowerCase();
    // Assigned before `setState`, because this is a plain field and changing it redraws nothing;
    // the render that follows then finds the new matches. "PRO" becomes "pro" and matches both
    // "Propranolol" and "prochlorperazine".
    this.filteredItems = catalogue.filter((medication) =>
      entryText(medication, 'name').toLowerCase().startsWith(prefix),
    );
    // With no match the dropdown stays closed instead of showing an empty frame.
    this.setState({ searchBoxValue: typed, isOpenSearchDropdown: this.filteredItems.length > 0 });
  };

  /**
   * Runs on any press outside the controls; the check avoids a needless redraw when nothing is
   * open.
   */
  private closeSearchDropdown = () => {
    if (this.state.isOpenSearchDropdown) this.setState({ isOpenSearchDropdown: false });
  };

  /**
   * The match is not chosen yet: that happens when the dosage prompt is confirmed. The typed text
   * stays in the search box.
   */
  private pickSearchMatch(medication: TrackedItem) {
    this.toggleInputPrompt(medication, '');
    Keyboard.dismiss();
    this.setState({ isOpenSearchDropdown: false });
  }

  /**
   * The number in the test id is the place among the current matches, not the medication's id.
   */
  private renderFilterItems() {
    return (
      <View testID="attackMedicationSearchList" style={styles.dropdown}>
        {this.filteredItems.map((medication, index) => (
          <TouchableOpacity
            key={rowKeyOf(medication, index)}
            testID={`attackMedicationMatch_${index}`}
            accessibilityRole="button"
            onPress={() => this.pickSearchMatch(medication)}
            style={styles.match}
          >
            <Text style={styles.matchText}>{entryText(medication, 'name')}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  // While a delete runs, a second press on its mark sends nothing.
  private removeMedication(id: ServerId) {
    // `loading` is read at the moment of the press, not when the row was drawn.
    if (!this.props.loading) this.props.removeMedicationFromDB(id);
  }

  /**
   * An arrow property, so it can be passed straight to `map` and still reach `this`.
   */
  private renderUserMedication = (medication: TrackedItem, index: number) => {
    // Without a usable id the row is still shown, but pressing it does nothing and it gets no
    // delete mark.
    const id = serverIdOf(medication.id);
    const dosage = entryText(medication, 'dosage');
    // Compared with true, so a missing mark counts as not chosen.
    const selected = medication.selected === true;
    // The edit icon opens the prompt with the present dosage, or with empty text when there is
    // none; the "not added" caption is never offered for editing. The delete mark needs `isNew`,
    // so medications from the user's stored list cannot be deleted here.
    return (
      <RoundListCell
        key={rowKeyOf(medication, index)}
        testID={`attackMedicationProfileRow_${index}`}
        title={entryText(medication, 'name')}
        subTitle={dosage !== '' ? dosage : text(langKeys.dosageNotAdded)}
        theme={selected ? RoundListCellTheme.Purple : RoundListCellTheme.White}
        leftSideIcon={IconNames.Capsule}
        leftSideIconStyle={styles.turned}
        onCellPress={id === undefined ? undefined : () => this.props.selectItem(id)}
        subTitleIconProps={{ type: IconNames.Edit }}
        onSubTitleIconPress={() => this.toggleInputPrompt(medication, dosage)}
        rightSideIconProps={
          medication.isNew === true && id !== undefined
            ? { icon: IconNames.Close, onPress: () => this.removeMedication(id) }
            : undefined
        }
      />
    );
  };

  /**
   * Rebuilt at each render and passed to the picker as an element, so typed text and new matches
   * show up at once.
   */
  private renderHeader() {
    const { navigation, userSelectedAcuteMedications } = this.props;
    return (
      <View>
        <ProfileLink
          stepId={AttackStepIds.acuteMedication}
          navigation={navigation}
          testID="attackMedicationProfileLink"
        />
        {userSelectedAcuteMedications.map(this.renderUserMedication)}
        <Text style={styles.title}>{text(langKeys.selectNewMedication)}</Text>
        <View style={styles.searchBox}>
          <Icons type={IconNames.Search} width={15} height={15} color={colors.gray} />
          <TextInput
            testID="attackMedicationSearch"
            value={this.state.searchBoxValue}
            placeholder={text(langKeys.searchForMedication)}
            placeholderTextColor={colors.gray}
            onChangeText={this.handleSearchBoxTextChange}
            style={styles.searchInput}
          />
        </View>
        {this.state.isOpenSearchDropdown ? this.renderFilterItems() : null}
      </View>
    );
  }

  /**
   * The quotation marks are added here around the translated text.
   */
  private renderCaution() {
    return (
      <View style={styles.caution}>
        <Icons type={IconNames.Star} width={10} height={10} color={colors.orange} />
        <Text style={styles.cautionText}>{`'${text(langKeys.caution)}'`}</Text>
      </View>
    );
  }

  render() {
    const { props } = this;
    // A press outside the controls closes the search dropdown. `accessible={false}` keeps the
    // wrapper from merging the step into a single element for screen readers. `getList` loads the
    // categories or the catalogue depending on the tab, and the added `then` drops the reply
    // because the picker needs just the moment of completion.
    return (
      <TouchableWithoutFeedback accessible={false} onPress={this.closeSearchDropdown}>
        <View style={styles.container}>
          <MedicationPicker
            ref={this.picker}
            kind={attackKind}
            stepId={props.stepId}
            loading={props.loading}
            categories={props.categories}
            medications={props.allAcuteMedications}
            dosages={props.dosages}
            openInputPrompt={props.openInputPrompt}
            isNoneSelected={props.isNoneSelected}
            getList={(asCategories) =>
              (asCategories ? props.getCategoryList() : props.getAllMedications()).then(
                () => undefined,
              )
            }
            getUserSelectedList={() => props.getUserSelectedList().then(() => undefined)}
            loadOnMount={this.loadOnMount}
            addMedication={this.addItem}
            saveNewMedication={props.saveItem}
            toggleInputPrompt={props.toggleInputPrompt}
            toggleNone={props.toggleNone}
            header={this.renderHeader()}
            footerNote={this.renderCaution()}
            spinnerStyle={listStepSpinner}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * The search box's radius of 25 is half its height of 50, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  turned: {
    transform: [{ rotate: '180deg' }],
  },
  title: {
    marginTop: 15,
    marginBottom: 10,
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
  },
  searchBox: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.background,
  },
  searchInput: {
    flex: 1,
    marginLeft: 10,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
  dropdown: {
    marginTop: 5,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.white,
  },
  match: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  matchText: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
  caution: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 15,
  },
  cautionText: {
    flex: 1,
    marginLeft: 5,
    color: colors.gray,
    fontFamily: fonts.GothamBook,
    fontSize: 12,
  },
});

export default AttackAcuteMedication;
