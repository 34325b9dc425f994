import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { AttackWizardParams } from '../../../app/rootParamList';
import type { ScreenProps } from '../../../app/screenInputs';
import { Card } from '../../../components/Card';
import { Header } from '../../../components/Header';
import { Pivot } from '../../../components/Pivot';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import { addBackHandler, type BackSubscription } from '../../../services/backKey';
import NavigationService from '../../../services/NavigationService';
import NotificationHandler from '../../../services/NotificationHandler';
import UserUtils from '../../../services/UserUtils';
import type { AttackStepBody, AttackStepWizard } from '../../../store/actions/attackSetup';
import {
  AttackStepIds,
  selectedAttackId,
  type AttackStepId,
} from '../../../store/definitions/AttackStepIds';
import type {
  FlagAnswer,
  PeriodAnswer,
  SeverityChoice,
  SideEffectAnswer,
} from '../../../services/contract/diary';
import type { MedicationDosage, TrackedItem } from '../../../services/contract/profile';
import type { ServerId } from '../../../store/definitions/serverId';
import { colors } from '../../../theme/colors';
import { IconNames } from '../../../theme/Icons';
import { RecordScreenMessage } from '../RecordScreenFrame';
import { containsArrayValue, type AttackStepData } from './AttackSetupStepsData';

/** What the store binding hands the wizard. */
export type AttackSetupStepsStoreInputs = {
  /** The tracking set-up or a step save is under way. */
  loading: boolean;
  /** The message of the wizard's last failure. */
  error: string;
  /** The slice of the step on screen is loading; its body shows that itself. */
  stepLoading: boolean;
  /** Where the steps are saved: the route's record, else the one just created. */
  recordId: ServerId | null | undefined;
  selectedStepIndex: number;
  attackSteps: readonly AttackStepData[];
  newlyAddedItems?: readonly TrackedItem[];
  isNoneSelected: boolean;
  attackSeverityId: SeverityChoice['attack_id'];
  medicationResultId: ServerId | null;
  anySideEffect: SideEffectAnswer;
  wentToEmergencyRoom: boolean;
  selectedPeriodOptionId: PeriodAnswer | null;
  selectedTimingId: ServerId | null;
  startTime: string;
  endTime: string;
  selectedAcuteTakenItemId: ServerId | null;
  selectedImpactId: ServerId | null;
  dosages: readonly MedicationDosage[];
  deleteDosageIds: readonly ServerId[];
  selectedPresciptionOptionId: FlagAnswer | null;
  selectedRecurranceOptionId: number | null;
  getProfileSetup: () => void;
  setStepIndex: (selectedStepIndex: number) => void;
  moveToNextStep: () => void;
  resetSelectedStepIndex: () => void;
  stepSaveBody: (stepId: string, wizard: AttackStepWizard) => AttackStepBody | undefined;
  saveStep: (body: AttackStepBody, isLastStep: boolean, isStepEdit: boolean) => void;
  resetData: () => void;
};

export type AttackSetupStepsProps = ScreenProps<'attackSetupSteps'> & AttackSetupStepsStoreInputs;

/** The steps a research user may not skip while recording. */
export const mandotoryStepsForResearchUser: readonly AttackStepId[] = [
  AttackStepIds.attackTiming,
  AttackStepIds.attackSeverity,
  AttackStepIds.symptoms,
  AttackStepIds.acuteMedication,
];

const listSteps: readonly string[] = [
  AttackStepIds.triggers,
  AttackStepIds.symptoms,
  AttackStepIds.selfCarePractice,
  AttackStepIds.acuteMedication,
];

const text = (key: LangId): string => Localization.getLangText(key) ?? '';

const alertText = (message: string) => NotificationHandler.alert({ message });

const isHeld = (value: ServerId | null | undefined): boolean =>
  value !== undefined && value !== null && value !== '';

/**
 * The attack wizard: the tracked steps one card at a time, each saved on NEXT. Opened with
 * `stepId` it edits that one step of a saved record and goes back after SAVE.
 */
export default class AttackSetupSteps extends React.Component<AttackSetupStepsProps> {
  // Until the first load is asked for, an empty list means "not loaded yet", not "failed".
  private hasMounted = false;

  // The back key leaves the wizard as the header's Back does; for a research user recording an
  // attack, who has no Back button, it is the way out.
  private backHandler?: BackSubscription;

  componentDidMount() {
    this.hasMounted = true;
    if (!this.isOneStep()) this.props.getProfileSetup();
    this.backHandler = addBackHandler(this.props.navigation, () => {
      this.leave();
      return true;
    });
  }

  // The index reset also marks replies still on their way as belonging to a closed wizard.
  componentWillUnmount() {
    this.backHandler?.remove();
    this.props.resetSelectedStepIndex();
    this.props.resetData();
  }

  private params(): AttackWizardParams {
    return this.props.route.params ?? {};
  }

  private isOneStep(): boolean {
    return this.params().stepId !== undefined;
  }

  private currentStep(): AttackStepData | undefined {
    return this.props.attackSteps[this.props.selectedStepIndex];
  }

  private isLastStep(): boolean {
    return this.props.selectedStepIndex === this.props.attackSteps.length - 1;
  }

  private leave = () => {
    if (this.params().fromAddDayScreen) NavigationService.resetAction('tabBar');
    else this.props.navigation.goBack();
  };

  /** Moves on by some steps; past the last one the attack is done. */
  private moveOn(count: number) {
    if (this.props.selectedStepIndex + count > this.props.attackSteps.length - 1) {
      NavigationService.resetAction('tabBar');
      return;
    }
    for (let moved = 0; moved < count; moved += 1) this.props.moveToNextStep();
  }

  // Leaving the medication step empty passes over the steps about that medication too.
  private stepsAfter(stepId: string): number {
    if (stepId !== AttackStepIds.acuteMedication) return 1;
    const { attackSteps } = this.props;
    return (
      1 +
      (containsArrayValue(attackSteps, AttackStepIds.resultofAcuteMedicationIntake) ? 1 : 0) +
      (containsArrayValue(attackSteps, AttackStepIds.acuteTaken) ? 1 : 0)
    );
  }

  private showsSkip(step: AttackStepData): boolean {
    if (this.isOneStep() || step.id === AttackStepIds.attackSeverity) return false;
    return !(UserUtils.isResearcher && mandotoryStepsForResearchUser.includes(step.id));
  }

  private handleSkipBtnPress = (isLastStep: boolean) => {
    const step = this.currentStep();
    if (!step || this.props.loading) return;
    if (isLastStep) NavigationService.resetAction('tabBar');
    else this.moveOn(this.stepsAfter(step.id));
  };

  private handleJump = (position: number) => {
    const step = this.currentStep();
    if (!step) return;
    if (UserUtils.isResearcher) {
      if (position < this.props.selectedStepIndex) this.props.setStepIndex(position);
      return;
    }
    if (step.id === AttackStepIds.attackSeverity) return;
    this.props.setStepIndex(position);
  };

  private wizard(): AttackStepWizard {
    const params = this.params();
    return {
      recordId: this.props.recordId,
      isStepEdit: this.isOneStep(),
      totalSteps: this.props.attackSteps.length,
      migraineDate: params.migraine_date,
      isSelfcare: params.is_selfcare,
    };
  }

  private save(stepId: string) {
    const body = this.props.stepSaveBody(stepId, this.wizard());
    if (!body) {
      alertText(text(langKeys.noNextStep));
      return;
    }
    this.props.saveStep(body, this.isLastStep(), this.isOneStep());
  }

  /** What NEXT or SAVE does when a list, period or preventive step holds no answer. */
  private handleEmptyAnswer(step: AttackStepData, message: string) {
    const needsNone =
      step.id === AttackStepIds.symptoms || step.id === AttackStepIds.acuteMedication;
    if (needsNone && UserUtils.isResearcher && !this.props.isNoneSelected) {
      alertText(message);
      return;
    }
    if (!this.isOneStep()) {
      this.moveOn(this.stepsAfter(step.id));
      return;
    }
    // Nothing to save: back to the details screen the edit came from (navigating to "details"
    // by name would push a second, empty one).
    if (step.id === AttackStepIds.periods || step.id === AttackStepIds.preMedPrescription) {
      this.props.navigation.goBack();
      return;
    }
    // An emptied list is saved as "0", which clears what the record held.
    this.save(step.id);
  }

  private handleNextPress = (step: AttackStepData) => {
    // Nothing while the step loads or a save runs: a double press saves once.
    if (this.props.stepLoading || this.props.loading) return;
    const message = step.message ? text(step.message) : '';
    const held = (value: ServerId | null) => {
      if (isHeld(value)) this.save(step.id);
      else this.handleEmptyAnswer(step, message);
    };
    switch (step.id) {
      case AttackStepIds.attackSeverity:
        if (isHeld(this.props.attackSeverityId)) this.save(step.id);
        else alertText(message);
        return;
      case AttackStepIds.attackTiming:
        if (!UserUtils.isResearcher || (this.props.startTime && this.props.endTime)) {
          this.save(step.id);
        } else {
          alertText(message);
        }
        return;
      case AttackStepIds.periods:
        held(this.props.selectedPeriodOptionId);
        return;
      case AttackStepIds.preMedPrescription:
        held(this.props.selectedPresciptionOptionId);
        return;
      case AttackStepIds.migraneRecurrance:
        if (isHeld(this.props.selectedRecurranceOptionId)) this.save(step.id);
        else alertText(text(langKeys.pleaseSelectAnyOption));
        return;
      case AttackStepIds.resultofAcuteMedicationIntake:
      case AttackStepIds.additionalNotes:
      case AttackStepIds.acuteTaken:
      case AttackStepIds.impactOnWork:
        this.save(step.id);
        return;
      default:
        if (!listSteps.includes(step.id)) {
          alertText(text(langKeys.noNextStep));
          return;
        }
        if ((this.props.newlyAddedItems ?? []).length > 0) this.save(step.id);
        else this.handleEmptyAnswer(step, message);
    }
  };

  private renderHeader(step: AttackStepData | undefined) {
    const withBack = !step || this.isOneStep() || !UserUtils.isResearcher;
    return (
      <Header
        backgroundColor={colors.purple}
        title={this.params().headerTitle}
        firstButtonIcon={withBack ? IconNames.Back : undefined}
        onPressFirstButton={withBack ? this.leave : undefined}
        skipBtn={step ? this.showsSkip(step) : false}
        onPressSkipButton={() => this.handleSkipBtnPress(this.isLastStep())}
      />
    );
  }

  // No step to show and nothing loading: a failed set-up load, or a step this user has not.
  private renderNoStep() {
    const message = !this.isOneStep() && this.props.error ? this.props.error : '';
    return (
      <RecordScreenMessage
        testID="attackSetupStepsScreen"
        title={this.params().headerTitle ?? ''}
        onBack={this.leave}
        message={message || text(langKeys.somethingWentWrong)}
      />
    );
  }

  render() {
    const step = this.currentStep();
    const { attackSteps, selectedStepIndex, loading, stepLoading } = this.props;
    if (!step) {
      if (loading || (!this.hasMounted && !this.isOneStep())) {
        return (
          <View style={styles.container} testID="attackSetupStepsScreen">
            <Spinner />
          </View>
        );
      }
      return this.renderNoStep();
    }
    selectedAttackId.current = step.id;
    const isOneStep = this.isOneStep();
    const params = this.params();
    const Body = step.body;
    return (
      <View style={styles.container} testID="attackSetupStepsScreen">
        <StatusBar barStyle="light-content" backgroundColor={colors.purple} />
        {this.renderHeader(step)}
        {isOneStep ? null : (
          <Pivot
            stepCount={attackSteps.length}
            currentPosition={selectedStepIndex}
            onPress={this.handleJump}
          />
        )}
        <Card
          title={text(step.title)}
          buttonTitle={text(isOneStep ? langKeys.save : langKeys.next)}
          hideBtnIcon={isOneStep}
          onCardPressButton={() => this.handleNextPress(step)}
        >
          <Body
            key={step.id}
            recordId={params.recordId}
            stepId={params.stepId}
            navigation={this.props.navigation}
          />
        </Card>
        {loading && !stepLoading ? <Spinner /> : null}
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
