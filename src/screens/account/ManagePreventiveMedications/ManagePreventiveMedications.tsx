/*
 * Sets up the shared `MedicationPicker` for preventive medications. The component renames the
 * store's list, add and save callbacks to the picker's general prop names and adds the fixed
 * `preventiveKind`. Everything else, including the None state and `stepId`, passes through
 * unchanged in the spread.
 */
import type { SelectedDosage } from '../../../components/SelectionModal';
import { langKeys } from '../../../localization/langKeys';
import type { MedicationDosage, PromptMedication } from '../../../store/reducers/medicationChoice';
import { managePreventiveMedicationsRef } from '../../../store/refs/managePreventiveMedicationsRef';
import { MedicationType } from '../../../store/definitions/MedicationType';
import { images } from '../../../theme/images';
import {
  MedicationPicker,
  type MedicationPickerData,
  type MedicationPickerKind,
} from '../MedicationPicker';

/** What the store binding hands the preventive picker. */
export type ManagePreventiveMedicationsStoreInputs = MedicationPickerData & {
  /**
   * Required here, so the binding has to map it; the acute picker's inputs leave this key out.
   */
  isNoneSelected: boolean;
  /** Loads the categories (true) or the flat catalogue (false). */
  getPreventiveMedicationlist: (asCategories: boolean) => Promise<void>;
  /**
   * The dosage may be one from the store or one picked in the selection modal, so callers may pass
   * either shape.
   */
  addPreventiveMedication: (
    medication: PromptMedication,
    dosage: MedicationDosage | SelectedDosage,
  ) => void;
  saveNewPreventiveMedication: (name: string, dosage: string) => void;
  getUserSelectedList: () => Promise<void>;
  toggleInputPrompt: () => void;
  toggleNone: () => void;
};

export type ManagePreventiveMedicationsProps = ManagePreventiveMedicationsStoreInputs & {
  /** Set when the user edits this one step from the profile. */
  stepId?: string;
};

/**
 * Kept at module level so that the picker gets the same object on each render. With
 * `waitsForFlatList` false, the user's list is requested without waiting for the flat catalogue.
 */
const preventiveKind: MedicationPickerKind = {
  medicationType: MedicationType.Preventive,
  reference: managePreventiveMedicationsRef,
  waitsForFlatList: false,
  capsuleTurned: false,
  addOwn: {
    caption: langKeys.addYourOwnPreventiveMedication,
    title: langKeys.addNewPreventMedication,
    image: images.add_preventive_medication_clip_art,
    namePlaceholder: langKeys.preventiveMedicationTitle,
  },
};

/** The preventive medication step's body, with its None cell. */
export const ManagePreventiveMedications = ({
  getPreventiveMedicationlist,
  addPreventiveMedication,
  saveNewPreventiveMedication,
  ...shared
}: ManagePreventiveMedicationsProps) => (
  <MedicationPicker
    {...shared}
    kind={preventiveKind}
    getList={getPreventiveMedicationlist}
    addMedication={addPreventiveMedication}
    saveNewMedication={saveNewPreventiveMedication}
  />
);

export default ManagePreventiveMedications;
