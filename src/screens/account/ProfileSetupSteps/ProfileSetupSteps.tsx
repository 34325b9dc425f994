/*
 * Draws one step of the profile set-up inside a card and turns the card button, Skip and the step
 * indicator into calls on the store-bound props. The step comes from
 * `profileSteps[selectedStepIndex]`; its id picks the body, the search box and the shape of the
 * request that NEXT sends. The component does not advance by itself after a save: the store moves
 * the index, and an index past the last step makes it leave for the tabs. A `stepId` in the route
 * switches to editing one step, without the indicator or Skip. Research users get stricter rules
 * about skipping, jumping and empty choices.
 */
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Card, type SearchBoxProps } from '../../../components/Card';
import { Header } from '../../../components/Header';
import { Pivot } from '../../../components/Pivot';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import {
  chosenIds,
  deleteDosageIdsText,
  faxNumbersBody,
  medicationDosages,
  type ProfileStepBody,
} from '../../../store/actions/profileSetup';
import { profileStepIds, type ProfileStepId } from '../../../store/definitions/profileStepIds';
import type { ServerId, PromptMedication } from '../../../store/reducers/medicationChoice';
import type { Status } from '../../../store/reducers/sliceReducer';
import type { TrackedItem } from '../../../services/contract/profile';
import { selectedProfileId } from '../../../store/refs/selectedProfileId';
import type { ProfileStepData } from '../../../store/trackList';
import { colors } from '../../../theme/colors';
import { IconNames } from '../../../theme/Icons';
import { MoreInfoModal } from '../MoreInfoModal/MoreInfoModal';
import { stepBodies } from './stepBodies';

/** What the store binding hands the wizard. */
export type ProfileSetupStepsStoreInputs = {
  status: Status;
  /** A step save is under way. */
  loading: boolean;
  error: string;
  /**
   * Zero-based, and allowed to equal the number of steps, which is the state after a completed
   * set-up.
   */
  selectedStepIndex: number;
  /**
   * May change while the wizard is open, so the last step is read from the step itself at each
   * drawing.
   */
  profileSteps: readonly ProfileStepData[];
  /** The current step's own slice is loading; its body shows that itself. */
  loadingStep: boolean;
  /**
   * 0 while no gender is chosen.
   */
  gender: number;
  /** The birth-date text, or the store's start moment until the date step first turns. */
  dob: Date | string;
  searchBoxItems?: readonly TrackedItem[];
  /** The current step's chosen items. */
  tags?: readonly PromptMedication[];
  deleteDosageIds?: readonly ServerId[];
  /**
   * Tells a deliberate None from a choice not yet made, as both leave `tags` empty.
   */
  isNoneSelected: boolean;
  saveStep: (body: ProfileStepBody, isLastStep: boolean) => void;
  addTag: (stepId: ProfileStepId, item: TrackedItem) => void;
  removeTag: (tag: PromptMedication, stepId: ProfileStepId) => void;
  completeProfile: (isComplete: boolean, moveToNext: boolean) => void;
  moveToNextStep: () => void;
  resetSelectedStepIndex: () => void;
  setStepIndex: (selectedStepIndex: number) => void;
  resetData: () => void;
  /**
   * Serves both a pressed tag, to change its dosage, and a medication picked in the search box.
   */
  openInputPropmt: (item: PromptMedication) => void;
};

export type ProfileSetupStepsProps = ScreenProps<'profileSetupSteps'> &
  ProfileSetupStepsStoreInputs;

type ProfileSetupStepsState = {
  isOpenMoreInfoModal: boolean;
};

const text = (key: LangId): string => Localization.getLangText(key) ?? '';

/**
 * A step without a message still raises an alert, with an empty text.
 */
const alertText = (key: LangId | undefined) => {
  NotificationHandler.alert({ message: key ? text(key) : '' });
};

// The chosen-id field is named by the step.
const idsBody = (keyToSend: string, ids: string, more: object = {}): ProfileStepBody =>
  ({ [keyToSend]: ids, ...more }) as ProfileStepBody;

/** One record per medication tag: the dosage record it carries, else an empty one. */
const tagDosages = (tags: readonly PromptMedication[]) =>
  medicationDosages(
    tags,
    tags.flatMap((tag) => (typeof tag.dosage === 'object' ? [tag.dosage] : [])),
  );

/**
 * Steps whose save is just a list of ids. Medication steps are kept apart because they send
 * dosages too.
 */
const listStepIds: readonly ProfileStepId[] = [
  profileStepIds.triggerManagement,
  profileStepIds.symptomsManagement,
  profileStepIds.selfCarePractice,
];

const medicationStepIds: readonly ProfileStepId[] = [
  profileStepIds.preventiveMedication,
  profileStepIds.acuteMedication,
];

/**
 * The profile wizard: one step at a time inside the card, each saved on Next. Opened with
 * `stepId` it edits that one step and goes back after the save.
 */
export default class ProfileSetupSteps extends React.Component<
  ProfileSetupStepsProps,
  ProfileSetupStepsState
> {
  state: ProfileSetupStepsState = { isOpenMoreInfoModal: false };

  /**
   * A plain field, not state, because setting it must not cause another drawing. It stays true for
   * the life of the mounted wizard.
   */
  private leftForTabs = false;

  /**
   * Checked on mounting too, since the wizard can open with an index already past the end, when no
   * update might follow.
   */
  componentDidMount() {
    this.leaveWhenPastTheEnd();
  }

  componentDidUpdate() {
    this.leaveWhenPastTheEnd();
  }

  /**
   * Both resets are needed: the index so the next opening starts at the first step, and the data
   * so unsaved choices do not reappear there.
   */
  componentWillUnmount() {
    this.props.resetSelectedStepIndex();
    this.props.resetData();
  }

  private stepId(): string | undefined {
    return this.props.route.params?.stepId;
  }

  private isEditMode(): boolean {
    return this.stepId() !== undefined;
  }

  /**
   * Undefined once the index has passed the list, for example index 8 with 8 steps. The drawing
   * and the leaving both depend on that.
   */
  private currentStep(): ProfileStepData | undefined {
    return this.props.profileSteps[this.props.selectedStepIndex];
  }

  // Past the last step the set-up is done.
  private leaveWhenPastTheEnd() {
    // Updates can continue after leaving has begun, so the flag keeps the navigation reset from
    // being sent again.
    if (this.currentStep() || this.leftForTabs) return;
    this.leftForTabs = true;
    NavigationService.resetAction('tabBar');
  }

  /**
   * An edit has nothing to skip to. In the set-up an ordinary user may skip any step, a research
   * user just the self-care one.
   */
  private showsSkip(step: ProfileStepData): boolean {
    if (this.isEditMode()) return false;
    return !UserUtils.isResearcher || step.id === profileStepIds.selfCarePractice;
  }

  // On the last step the completion's own success moves the index past the end.
  private handleSkip = (isLastStep: boolean) => {
    if (isLastStep) this.props.completeProfile(true, true);
    else this.props.moveToNextStep();
  };

  private handleJump = (position: number) => {
    // Research users may go back but not forward, which would pass over steps they have to answer.
    // From index 2, positions 2 and above are ignored and 0 and 1 are accepted.
    if (UserUtils.isResearcher && position >= this.props.selectedStepIndex) return;
    this.props.setStepIndex(position);
  };

  /**
   * Checks the current step's choice and builds its body; each branch returns, so a press leads to
   * one outcome at most. Moving on after a save is left to `saveStep`, while an empty choice may
   * move on directly through `handleSkip`.
   */
  private handleNextPress = (step: ProfileStepData) => {
    const { message, keyToSend } = step;
    const isLastStep = step.isLastStep === true;
    const tags = this.props.tags ?? [];
    const save = (body: ProfileStepBody) => this.props.saveStep(body, isLastStep);

    if (step.id === profileStepIds.genderSelection) {
      if (UserUtils.isResearcher && this.props.gender === 0) {
        alertText(message);
        return;
      }
      save({ gender: this.props.gender });
      return;
    }
    if (step.id === profileStepIds.dobSelection) {
      // May still be a Date if the picker was never turned; the value is handed on as it is and
      // becomes text further along.
      save({ birth_date: this.props.dob });
      return;
    }
    if (listStepIds.includes(step.id) && keyToSend) {
      // In the set-up an empty list counts as a skip. In an edit it goes on to the save, where
      // `chosenIds` gives "0", so that an emptied choice is stored.
      if (tags.length === 0 && !this.isEditMode()) {
        this.handleSkip(isLastStep);
        return;
      }
      save(idsBody(keyToSend, chosenIds(tags)));
      return;
    }
    if (medicationStepIds.includes(step.id) && keyToSend) {
      if (tags.length === 0) {
        // Applies to the preventive step alone; a research user with no acute medication moves on
        // without being asked.
        const mustChooseNone =
          step.id === profileStepIds.preventiveMedication && UserUtils.isResearcher;
        if (mustChooseNone && !this.props.isNoneSelected) {
          alertText(message);
          return;
        }
        // For an edit the code falls through to the save below, which also sends the dosages to
        // delete when all tags have been removed.
        if (!this.isEditMode()) {
          this.handleSkip(isLastStep);
          return;
        }
      }
      // The ids and the dosage records are built from the same tags, so they agree. With tags 1
      // and 2, the ids are "1,2" and there are two records, the second empty if tag 2 carries
      // none.
      save(
        idsBody(keyToSend, chosenIds(tags), {
          medication_dosage: tagDosages(tags),
          delete_dosage_ids: deleteDosageIdsText(this.props.deleteDosageIds ?? []),
        }),
      );
      return;
    }
    if (step.id === profileStepIds.faxNumbers) {
      // A faulty entry has been marked and told by the step itself.
      const body = faxNumbersBody();
      // Without a body nothing is sent and the wizard stays on the step, so the user can correct
      // the entry.
      if (body) save(body);
      return;
    }
    // Reached by a step id no branch handles, and by a list or medication step that has no
    // `keyToSend`.
    alertText(langKeys.noNextStep);
  };

  private searchBoxProps(step: ProfileStepData): SearchBoxProps<TrackedItem> | undefined {
    const items = this.props.searchBoxItems ?? [];
    if (step.id === profileStepIds.triggerManagement) {
      return {
        placeholder: text(langKeys.searchTriggers),
        keyToDisplay: 'trigger_name',
        items,
        // A trigger is added at once, whereas a medication below first goes through the dosage
        // prompt.
        onItemPress: (item) => this.props.addTag(step.id, item),
      };
    }
    if (medicationStepIds.includes(step.id)) {
      return {
        placeholder: text(langKeys.searchForMedication),
        keyToDisplay: 'name',
        items,
        // The picker's dosage prompt opens for the item and adds it.
        onItemPress: (item) => this.props.openInputPropmt(item),
      };
    }
    // The remaining steps get no search box from the card.
    return undefined;
  }

  private openMoreInfo = () => this.setState({ isOpenMoreInfoModal: true });

  private closeMoreInfo = () => this.setState({ isOpenMoreInfoModal: false });

  render() {
    const step = this.currentStep();
    // Past the end there is no step to draw; leaving for the tabs is done by the lifecycle
    // methods, not here.
    if (!step) return null;
    // Set while drawing, before the body below is drawn, so a body that reads the ref finds its
    // own step and not the previous one.
    selectedProfileId.current = step.id;
    const { profileSteps, selectedStepIndex, loading, loadingStep } = this.props;
    const isEditMode = this.isEditMode();
    // A step id without an entry gives undefined, and the card is then drawn without a body.
    const Body = stepBodies[step.id];
    const moreInfo = step.moreInfoProps;
    return (
      <View style={styles.container} testID="profileSetupStepsScreen">
        <StatusBar barStyle="light-content" backgroundColor={colors.purple} />
        <Header
          backgroundColor={colors.purple}
          title={text(langKeys.profileHeaderTitleText)}
          firstButtonIcon={IconNames.Back}
          onPressFirstButton={() => this.props.navigation.goBack()}
          skipBtn={this.showsSkip(step)}
          onPressSkipButton={() => this.handleSkip(step.isLastStep === true)}
        />
        {isEditMode ? null : (
          <Pivot
            stepCount={profileSteps.length}
            currentPosition={selectedStepIndex}
            onPress={this.handleJump}
          />
        )}
        <Card<TrackedItem, PromptMedication>
          title={text(step.title)}
          buttonTitle={text(isEditMode ? langKeys.save : langKeys.next)}
          hideBtnIcon={isEditMode}
          onCardPressButton={() => this.handleNextPress(step)}
          searchBoxProps={this.searchBoxProps(step)}
          onPressMoreInfoBtn={moreInfo ? this.openMoreInfo : undefined}
          tags={step.showTags ? this.props.tags : undefined}
          onTagRemove={(tag) => this.props.removeTag(tag, step.id)}
          onTagPress={(tag) => this.props.openInputPropmt(tag)}
        >
          {Body ? <Body key={step.id} stepId={this.stepId()} /> : null}
        </Card>
        {loading && !loadingStep ? <Spinner /> : null}
        {moreInfo ? (
          <MoreInfoModal
            visible={this.state.isOpenMoreInfoModal}
            onClose={this.closeMoreInfo}
            title={moreInfo.title}
            imageSource={moreInfo.imageSource}
            paragraphsFor={moreInfo.paragraphsFor}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.purple,
  },
});
