import type { ComponentType } from 'react';

import { AttackStepIds, type AttackStepId } from '../../../store/definitions/AttackStepIds';
import { AcuteMedicationIntakeContainer } from '../attackSteps/AcuteMedicationIntake/AcuteMedicationIntakeContainer';
import { AcuteTakenContainer } from '../attackSteps/AcuteTaken/AcuteTakenContainer';
import { AttackAcuteMedicationContainer } from '../attackSteps/AttackAcuteMedication/AttackAcuteMedicationContainer';
import { AttackSelfCareContainer } from '../attackSteps/AttackSelfCare/AttackSelfCareContainer';
import { AttackSeverityContainer } from '../attackSteps/AttackSeverity/AttackSeverityContainer';
import { AttackTimingContainer } from '../attackSteps/AttackTiming/AttackTimingContainer';
import { ImpactOnWorkContainer } from '../attackSteps/ImpactOnWork/ImpactOnWorkContainer';
import { MigraineRecurranceContainer } from '../attackSteps/MigraineRecurrance/MigraineRecurranceContainer';
import { NotesContainer } from '../attackSteps/Notes/NotesContainer';
import { PeriodsContainer } from '../attackSteps/Periods/PeriodsContainer';
import { PotentialTriggerContainer } from '../attackSteps/PotentialTrigger/PotentialTriggerContainer';
import { PreMedPrescriptionContainer } from '../attackSteps/PreMedPrescription/PreMedPrescriptionContainer';
import { SymptomContainer } from '../attackSteps/Symptom/SymptomContainer';
import type { AttackStepBodyProps } from './stepBodyProps';

/** The body the wizard draws inside its card for each step. */
export const stepBodies: Record<AttackStepId, ComponentType<AttackStepBodyProps>> = {
  [AttackStepIds.attackSeverity]: AttackSeverityContainer,
  [AttackStepIds.attackTiming]: AttackTimingContainer,
  [AttackStepIds.triggers]: PotentialTriggerContainer,
  [AttackStepIds.symptoms]: SymptomContainer,
  [AttackStepIds.acuteMedication]: AttackAcuteMedicationContainer,
  [AttackStepIds.resultofAcuteMedicationIntake]: AcuteMedicationIntakeContainer,
  [AttackStepIds.acuteTaken]: AcuteTakenContainer,
  [AttackStepIds.impactOnWork]: ImpactOnWorkContainer,
  [AttackStepIds.selfCarePractice]: AttackSelfCareContainer,
  [AttackStepIds.periods]: PeriodsContainer,
  [AttackStepIds.additionalNotes]: NotesContainer,
  [AttackStepIds.preMedPrescription]: PreMedPrescriptionContainer,
  [AttackStepIds.migraneRecurrance]: MigraineRecurranceContainer,
};
