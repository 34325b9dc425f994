/*
 * Serves three modes from one component, with the flags of the route's option choosing chips,
 * dosage cells or stop cells, and whether the card button saves or goes on. Lists, tags and queues
 * live in the store; only the visibility of the dosage prompt is local state. Mounting empties the
 * queues and then loads the lists in turn. Edits pass through the picker's prompt to
 * addPreventiveMedication, and Save builds one body from the resulting lists. Stop marks are only
 * collected here and left in the store.
 */
import React, { createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Card } from '../../../components/Card';
import { RoundListCell, RoundListCellTheme } from '../../../components/RoundListCell';
import type { SelectedDosage } from '../../../components/SelectionModal';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import NotificationHandler from '../../../services/NotificationHandler';
import {
  preventiveChangeBody,
  type PreventiveChangeBody,
} from '../../../store/actions/notesPreventives';
import { addBackHandler, type BackSubscription } from '../../../services/backKey';
import type { MedicationDosage, PromptMedication } from '../../../store/reducers/medicationChoice';
import type { StopMark } from '../../../store/reducers/modifyPreventivesState';
import type { TrackedItem } from '../../../services/contract/profile';
import { MedicationType } from '../../../store/definitions/MedicationType';
import { IconNames } from '../../../theme/Icons';
import { images } from '../../../theme/images';
import { MedicationPicker, type MedicationPickerKind } from '../../account/MedicationPicker';
import { optionOf } from '../ModifyPreventives/modifyOptions';
import { RecordScreenFrame } from '../RecordScreenFrame';
import { SingleRun } from '../../common/SingleRun';
import { dosageTextOf, type PreventiveTag } from './preventiveTags';
import { sameId, textOf } from '../../common/serverText';

/** What the store binding hands the change screen. */
export type PreventiveMedicationChangeStoreInputs = {
  loading: boolean;
  categories: readonly TrackedItem[];
  medications: readonly TrackedItem[];
  newMedications: readonly TrackedItem[];
  /**
   * Dosages are kept apart from newMedications and tied to them by medication_id, so a medication
   * may have no entry here.
   */
  dosages: readonly MedicationDosage[];
  isNoneSelected: boolean;
  stoppedPreventiveMedicationList: readonly StopMark[];
  /**
   * Ids of stored dosages to delete with the next save. Removing a preventive or clearing its
   * dosage adds to it; nothing is deleted before Save.
   */
  deleteDosageIds: readonly (string | number)[];
  tags: readonly PreventiveTag[];
  /**
   * True loads the categories, false the medications of the catalogue.
   */
  getPreventiveMedicationlist: (asCategories: boolean) => Promise<void>;
  getUserSelectedList: () => Promise<void>;
  addPreventiveMedication: (
    medication: PromptMedication,
    dosage: MedicationDosage | SelectedDosage,
  ) => void;
  removeTag: (tag: PreventiveTag) => void;
  /**
   * For a medication the user types in, which has a name but no catalogue entry to pass along.
   */
  saveNewPreventiveMedication: (name: string, dosage: string) => void;
  toggleNone: () => void;
  saveStoppedPreventiveItem: (medicine: StopMark) => void;
  selectItem: (medicine: StopMark) => void;
  saveData: (body: PreventiveChangeBody) => unknown;
  /** Empties what an earlier visit queued: dosage deletions and stop marks. */
  clearQueues: () => void;
};

export type PreventiveMedicationChangeProps = ScreenProps<'PreventiveMedicationChangeContainer'> &
  PreventiveMedicationChangeStoreInputs;

type PreventiveMedicationChangeState = { isInputPromptvisible: boolean };

/**
 * Options may lack a title id, so undefined gives an empty string rather than a failed lookup.
 */
const text = (id: LangId | undefined): string => (id ? (Localization.getLangText(id) ?? '') : '');

const changeKind: MedicationPickerKind = {
  medicationType: MedicationType.ModifyPreventive,
  waitsForFlatList: true,
  capsuleTurned: false,
  addOwn: {
    caption: langKeys.addYourOwnPreventiveMedication,
    title: langKeys.addNewPreventMedication,
    image: images.add_preventive_medication_clip_art,
    namePlaceholder: langKeys.preventiveMedicationTitle,
  },
};

// The screen loads the lists itself, the stop mode having no picker.
const loadsNothing = async () => undefined;

/**
 * Carries out the change chosen before: a new preventive, a dosage change (both saved as the
 * whole list of current preventives) or the marking of the preventives stopped, whose reason
 * the next screen asks.
 */
export default class PreventiveMedicationChange extends React.Component<
  PreventiveMedicationChangeProps,
  PreventiveMedicationChangeState
> {
  state: PreventiveMedicationChangeState = { isInputPromptvisible: false };

  /**
   * Stays null while the stop cells are shown, as no picker is mounted then; openPrompt therefore
   * calls it optionally.
   */
  private readonly picker = createRef<MedicationPicker>();

  /**
   * Lives as long as the screen, so a second Save press meets the run that the first one started.
   */
  private readonly save = new SingleRun();

  private backHandler: BackSubscription | undefined;

  /**
   * Read by load after each wait; it is a plain field because no drawing depends on it.
   */
  private closed = false;

  componentDidMount() {
    this.backHandler = addBackHandler(this.props.navigation, () => {
      this.props.navigation.goBack();
      return true;
    });
    // The queues sit in the store and outlast a visit left without saving. Without this, a dosage
    // queued for deletion last time would go out with this visit's save. It comes before load so
    // that nothing of this visit is cleared.
    this.props.clearQueues();
    void this.load();
  }

  componentWillUnmount() {
    this.closed = true;
    this.backHandler?.remove();
  }

  /**
   * Runs the requests one at a time, the user's own list last. Leaving the screen does not cancel
   * a request under way, but the check after each wait keeps the following ones from being sent.
   */
  private async load() {
    const { getPreventiveMedicationlist, getUserSelectedList } = this.props;
    await getPreventiveMedicationlist(true);
    if (this.closed) return;
    await getPreventiveMedicationlist(false);
    if (this.closed) return;
    await getUserSelectedList();
  }

  /**
   * Worked out from the route at each read, so every branch of the screen follows the same option.
   */
  private get option() {
    return optionOf(this.props.route.params.selectedModificationDetails);
  }

  /**
   * Shared by search hits, chips and dosage cells. A search hit passes no text and opens an empty
   * field, while a tag passes its current dosage for editing.
   */
  private openPrompt(medication: PromptMedication, dosageText = '') {
    this.picker.current?.toggleInputPrompt(medication, dosageText);
  }

  private toggleInputPrompt = () => {
    // Flips the latest state rather than a captured value, so two toggles in one batch cancel out
    // as they should.
    this.setState((state) => ({ isInputPromptvisible: !state.isInputPromptvisible }));
  };

  private addMedication = (
    medication: PromptMedication,
    dosage: MedicationDosage | SelectedDosage,
  ) => {
    // A tag's shown text and attached record are the screen's, not the medication's.
    const { label: _label, ...plain }: PromptMedication & { label?: string } = medication;
    // plain is a new object, so the tag held in props keeps its label.
    this.props.addPreventiveMedication(plain, dosage);
  };

  private isStopMarked(tag: PreventiveTag): boolean {
    // Being in the list is not enough: the entry must also have selected true. Ids go through
    // sameId instead of === because server ids are typed as text or number.
    return this.props.stoppedPreventiveMedicationList.some(
      (entry) => sameId(entry.id, tag.id) && entry.selected === true,
    );
  }

  private toggleStop(tag: PreventiveTag) {
    // The two actions are not interchangeable: a marked tag goes to selectItem, which takes the
    // mark back, and an unmarked one is stored as a copy with selected true. Two presses on one
    // cell thus leave it unmarked.
    if (this.isStopMarked(tag)) this.props.selectItem(tag);
    else this.props.saveStoppedPreventiveItem({ ...tag, selected: true });
  }

  private onSaveButtonPress = () => {
    const { loading, newMedications, dosages, deleteDosageIds, saveData } = this.props;
    if (loading) return;
    // Sends the whole list, not the difference. With preventives 11 and 14 and the dosage of 11
    // cleared, the ids are "11,14", only the dosage of 14 is sent, and dosage id 7 goes in the
    // deletions.
    const body = preventiveChangeBody({ newMedications, dosages, deleteDosageIds });
    void this.save.run(() => saveData(body));
  };

  private onNextPress = () => {
    // Asks the tags on screen rather than the length of the marked list, so an entry without a
    // cell, or one with selected false, does not open the next step.
    if (!this.props.tags.some((tag) => this.isStopMarked(tag))) {
      NotificationHandler.alert({ message: text(langKeys.selectPreventiveMessage) });
      return;
    }
    // The same option travels on to the next screen; an empty object takes its place when the
    // route had none.
    this.props.navigation.navigate('StopPreventiveReasonContainer', {
      selectedModificationDetails: this.props.route.params.selectedModificationDetails ?? {},
    });
  };

  private renderDosageCells() {
    return this.props.tags.map((tag, index) => {
      // Kept apart from the subtitle so that the prompt opens with an empty field when there is no
      // dosage, not with the "not added" text.
      const dosage = dosageTextOf(tag);
      return (
        <RoundListCell
          key={`${textOf(tag.id)}-${index}`}
          testID={`dosageCell_${index}`}
          title={textOf(tag.name)}
          subTitle={dosage !== '' ? dosage : text(langKeys.dosageNotAdded)}
          leftSideIcon={IconNames.Capsule}
          subTitleIconProps={{ type: IconNames.Edit }}
          onSubTitleIconPress={() => this.openPrompt(tag, dosage)}
          rightSideIconProps={{ icon: IconNames.Close, onPress: () => this.props.removeTag(tag) }}
        />
      );
    });
  }

  /**
   * Brings its own scroll view because the picker, which otherwise fills the card, is not rendered
   * in this mode.
   */
  private renderStopCells() {
    return (
      <ScrollView contentContainerStyle={styles.stopList} keyboardShouldPersistTaps="handled">
        {this.props.tags.map((tag, index) => (
          <RoundListCell
            key={`${textOf(tag.id)}-${index}`}
            testID={`stopCell_${index}`}
            title={textOf(tag.name)}
            rightSideText={dosageTextOf(tag)}
            leftSideIcon={IconNames.Capsule}
            theme={this.isStopMarked(tag) ? RoundListCellTheme.Purple : RoundListCellTheme.White}
            onCellPress={() => this.toggleStop(tag)}
          />
        ))}
      </ScrollView>
    );
  }

  private renderPicker() {
    const props = this.props;
    // Places the editable cells in the picker's header, so the current preventives and the
    // catalogue below them share one body.
    const isDosageChange = this.option.isDosageChange === true;
    return (
      <MedicationPicker
        ref={this.picker}
        kind={changeKind}
        loading={false}
        categories={props.categories}
        medications={props.medications}
        dosages={props.dosages}
        openInputPrompt={this.state.isInputPromptvisible}
        isNoneSelected={props.isNoneSelected}
        getList={props.getPreventiveMedicationlist}
        getUserSelectedList={props.getUserSelectedList}
        addMedication={this.addMedication}
        saveNewMedication={props.saveNewPreventiveMedication}
        toggleInputPrompt={this.toggleInputPrompt}
        toggleNone={props.toggleNone}
        loadOnMount={loadsNothing}
        header={isDosageChange ? <View>{this.renderDosageCells()}</View> : undefined}
      />
    );
  }

  render() {
    const option = this.option;
    // Settles both the search box and the body: the stop mode adds nothing, so it gets neither
    // search nor picker.
    const hideList = option.hideList === true;
    // A dosage change already lists the same tags as cells, so chips would show each preventive
    // twice.
    const showsChips = option.showTags === true && option.isDosageChange !== true;
    return (
      <RecordScreenFrame
        testID="preventiveMedicationChangeScreen"
        title={textOf(option.title)}
        onBack={() => this.props.navigation.goBack()}
        loading={this.props.loading}
      >
        <Card<TrackedItem, PreventiveTag>
          title={text(option.cardTitle)}
          buttonTitle={text(option.hasNextStep ? langKeys.next : langKeys.save)}
          hideBtnIcon
          onCardPressButton={option.hasNextStep ? this.onNextPress : this.onSaveButtonPress}
          searchBoxProps={
            hideList
              ? undefined
              : {
                  items: this.props.medications,
                  keyToDisplay: 'name',
                  placeholder: text(langKeys.searchForMedication),
                  // Picking a result only opens the prompt; the medication is added once that is
                  // confirmed.
                  onItemPress: (medication) => this.openPrompt(medication),
                }
          }
          tags={showsChips ? this.props.tags : undefined}
          tagKeyToDisplay="label"
          onTagPress={(tag) => this.openPrompt(tag, dosageTextOf(tag))}
          onTagRemove={(tag) => this.props.removeTag(tag)}
        >
          {hideList ? this.renderStopCells() : this.renderPicker()}
        </Card>
      </RecordScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  stopList: {
    paddingHorizontal: 20,
    paddingBottom: 110,
  },
});
