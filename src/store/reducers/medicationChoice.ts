import type { Entry, Status } from './sliceReducer';

/** What the profile wizard's two medication steps hold alike. */
export type MedicationChoice = {
  loading: boolean;
  error: string;
  status: Status;
  categories: readonly Entry[];
  /** The flat catalogue. */
  medications: readonly Entry[];
  /** The medications chosen in the profile wizard. */
  newMedications: readonly Entry[];
  /** At most one dosage record per `medication_id`. */
  dosages: readonly Entry[];
  /** Saved dosages to delete with the step's save. */
  deleteDosageIds: readonly (string | number)[];
  /** The dosage prompt of the step is open. */
  openInputPrompt: boolean;
};

export const initialMedicationChoice: MedicationChoice = {
  loading: false,
  error: '',
  status: 0,
  categories: [],
  medications: [],
  newMedications: [],
  dosages: [],
  deleteDosageIds: [],
  openInputPrompt: false,
};
