import type { ComponentType } from 'react';

import type { ProfileStepId } from '../../../store/definitions/profileStepIds';
import { profileStepIds } from '../../../store/definitions/profileStepIds';
import { CustomDatePickerContainer } from '../CustomDatePicker/CustomDatePickerContainer';
import { FaxNumbersContainer } from '../FaxNumbers/FaxNumbersContainer';
import { GenderSelectionContainer } from '../GenderSelection/GenderSelectionContainer';
import { ManageAcuteMedicationsContainer } from '../ManageAcuteMedications/ManageAcuteMedicationsContainer';
import { ManagePreventiveMedicationsContainer } from '../ManagePreventiveMedications/ManagePreventiveMedicationsContainer';
import { ManageSymptomsContainer } from '../ManageSymptoms/ManageSymptomsContainer';
import { ManageTriggersContainer } from '../ManageTriggers/ManageTriggersContainer';
import { SelfCareContainer } from '../SelfCare/SelfCareContainer';

/** What the wizard hands every step body: the edited step, absent in the first set-up. */
export type StepBodyProps = { stepId?: string };

/** The body the wizard draws inside its card for each step. */
export const stepBodies: Record<ProfileStepId, ComponentType<StepBodyProps>> = {
  [profileStepIds.genderSelection]: GenderSelectionContainer,
  [profileStepIds.dobSelection]: CustomDatePickerContainer,
  [profileStepIds.triggerManagement]: ManageTriggersContainer,
  [profileStepIds.symptomsManagement]: ManageSymptomsContainer,
  [profileStepIds.preventiveMedication]: ManagePreventiveMedicationsContainer,
  [profileStepIds.acuteMedication]: ManageAcuteMedicationsContainer,
  [profileStepIds.selfCarePractice]: SelfCareContainer,
  [profileStepIds.faxNumbers]: FaxNumbersContainer,
};
