/*
 * Builds the wizard's frozen step records and puts them in two fixed orders, one for researchers
 * and one for everyone else. The step helper joins an id and a title key to the body registered
 * under that id, and both lists share the resulting objects. getData picks a list by the user's
 * researcher flag, so a position means nothing without its list: index 0 is severity in the common
 * order and timing in the research order.
 */
import type { ComponentType } from 'react';

import { langKeys, type LangId } from '../../../localization/langKeys';
import UserUtils from '../../../services/UserUtils';
import { AttackStepIds, type AttackStepId } from '../../../store/definitions/AttackStepIds';
import { stepBodies } from './stepBodies';
import type { AttackStepBodyProps } from './stepBodyProps';

/** One step of the attack wizard. */
export type AttackStepData = {
  readonly id: AttackStepId;
  /** The text key of the card's title. */
  readonly title: LangId;
  readonly body: ComponentType<AttackStepBodyProps>;
  /** List steps only: the server field that carries the chosen ids. */
  readonly keyToSend?: string;
  /** The text key of the alert NEXT shows when the step's required answer is missing. */
  readonly message?: LangId;
};

/**
 * The body is looked up by id, so a step cannot be given another step's body by mistake. The Pick
 * type limits the last spread to keyToSend and message; a step that passes neither has no such
 * keys at all.
 */
const step = (
  id: AttackStepId,
  title: LangId,
  more: Pick<AttackStepData, 'keyToSend' | 'message'> = {},
): AttackStepData => Object.freeze({ id, title, body: stepBodies[id], ...more });

/** The attack wizard's steps and the order each kind of user answers them in. */
export default class AttackSetupStepsData {
  static readonly attackSeverity = step(
    AttackStepIds.attackSeverity,
    langKeys.severityAttackTitleText,
    { message: langKeys.severityAttackMessage },
  );

  static readonly attackTiming = step(AttackStepIds.attackTiming, langKeys.attackTimingTitleText, {
    message: langKeys.attackTimeMessage,
  });

  /**
   * Has a key to send but no message, so this step supplies no alert text for a missing answer.
   */
  static readonly triggers = step(AttackStepIds.triggers, langKeys.attackTriggerTitleText, {
    keyToSend: 'trigger_list_id',
  });

  static readonly symptoms = step(AttackStepIds.symptoms, langKeys.attackSymptomsTitleText, {
    keyToSend: 'sym_list_id',
    message: langKeys.selectSymptomMessage,
  });

  static readonly acuteMedication = step(
    AttackStepIds.acuteMedication,
    langKeys.attackAcuteMedicationTitleText,
    { keyToSend: 'ac_med_list_id', message: langKeys.selectAcuteMedicationMessage },
  );

  /**
   * The field name and the step id differ here, as they do for timeWhenAcuteTaken and
   * migrainerRecurrance; comparisons must use the id.
   */
  static readonly medicationResult = step(
    AttackStepIds.resultofAcuteMedicationIntake,
    langKeys.resultOfAcuteMedicationTitleText,
  );

  static readonly timeWhenAcuteTaken = step(AttackStepIds.acuteTaken, langKeys.acuteTakenTitleText);

  static readonly impactOnWork = step(AttackStepIds.impactOnWork, langKeys.impactOnWorkTitleText);

  static readonly selfCarePractice = step(
    AttackStepIds.selfCarePractice,
    langKeys.attackSelfCareTitleText,
    { keyToSend: 'selfcare_id' },
  );

  static readonly periods = step(AttackStepIds.periods, langKeys.periodsTitleText);

  static readonly additionalNotes = step(
    AttackStepIds.additionalNotes,
    langKeys.additionalNotesTitleText,
  );

  static readonly preMedPrescription = step(
    AttackStepIds.preMedPrescription,
    langKeys.preMedPrescriptionTitleText,
  );

  static readonly migrainerRecurrance = step(
    AttackStepIds.migraneRecurrance,
    langKeys.migraineRecurrenceTitleText,
  );

  /**
   * Static fields are set from top to bottom, so both lists must stay below the steps they name.
   * This order leaves out preMedPrescription.
   */
  static readonly commonUserSteps: readonly AttackStepData[] = Object.freeze([
    AttackSetupStepsData.attackSeverity,
    AttackSetupStepsData.attackTiming,
    AttackSetupStepsData.triggers,
    AttackSetupStepsData.symptoms,
    AttackSetupStepsData.acuteMedication,
    AttackSetupStepsData.medicationResult,
    AttackSetupStepsData.timeWhenAcuteTaken,
    AttackSetupStepsData.impactOnWork,
    AttackSetupStepsData.selfCarePractice,
    AttackSetupStepsData.periods,
    AttackSetupStepsData.additionalNotes,
    AttackSetupStepsData.migrainerRecurrance,
  ]);

  /**
   * Leaves out migrainerRecurrance and puts preMedPrescription before acuteMedication, which
   * therefore has index 5 here but 4 in the common order.
   */
  static readonly researchUserSteps: readonly AttackStepData[] = Object.freeze([
    AttackSetupStepsData.attackTiming,
    AttackSetupStepsData.attackSeverity,
    AttackSetupStepsData.triggers,
    AttackSetupStepsData.symptoms,
    AttackSetupStepsData.preMedPrescription,
    AttackSetupStepsData.acuteMedication,
    AttackSetupStepsData.medicationResult,
    AttackSetupStepsData.timeWhenAcuteTaken,
    AttackSetupStepsData.impactOnWork,
    AttackSetupStepsData.selfCarePractice,
    AttackSetupStepsData.periods,
    AttackSetupStepsData.additionalNotes,
  ]);

  /** The order of the user signed in now; read afresh on every call. */
  static getData(): readonly AttackStepData[] {
    // Hands out the shared frozen array itself, so a caller that wants to sort or change it must
    // copy it first.
    return UserUtils.isResearcher
      ? AttackSetupStepsData.researchUserSteps
      : AttackSetupStepsData.commonUserSteps;
  }
}

/** Whether the list holds a step with that id. */
export const containsArrayValue = (steps: readonly AttackStepData[], stepId: string): boolean =>
  steps.some((step) => step.id === stepId);
