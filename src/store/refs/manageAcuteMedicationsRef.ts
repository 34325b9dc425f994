import type { MedicationPickerHandle } from './managePreventiveMedicationsRef';

export type { MedicationPickerHandle } from './managePreventiveMedicationsRef';

/** The last acute-medication step created; never cleared. */
export const manageAcuteMedicationsRef: { current: MedicationPickerHandle | null } = {
  current: null,
};
