import type { PromptMedication } from '../reducers/medicationChoice';

/** What the wizard's binding uses of a mounted medication step. */
export type MedicationPickerHandle = {
  /** Opens the step's dosage prompt for the medication, with the text to start from. */
  toggleInputPrompt(medication?: PromptMedication, dosageText?: string): void;
};

/** The last preventive-medication step created; never cleared. */
export const managePreventiveMedicationsRef: { current: MedicationPickerHandle | null } = {
  current: null,
};
