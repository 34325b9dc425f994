import type { SelectedDosage } from '../../../components/SelectionModal';
import { langKeys } from '../../../localization/langKeys';
import type { MedicationDosage, PromptMedication } from '../../../store/reducers/medicationChoice';
import { manageAcuteMedicationsRef } from '../../../store/refs/manageAcuteMedicationsRef';
import { MedicationType } from '../../../store/definitions/MedicationType';
import { images } from '../../../theme/images';
import {
  MedicationPicker,
  type MedicationPickerData,
  type MedicationPickerKind,
} from '../MedicationPicker';

/** What the store binding hands the acute picker. */
export type ManageAcuteMedicationsStoreInputs = Omit<MedicationPickerData, 'isNoneSelected'> & {
  /** Loads the categories (true) or the flat catalogue (false). */
  getAcuteMedicationlist: (asCategories: boolean) => Promise<void>;
  addAcuteMedication: (
    medication: PromptMedication,
    dosage: MedicationDosage | SelectedDosage,
  ) => void;
  saveNewAcuteMedication: (name: string, dosage: string) => void;
  getUserSelectedList: () => Promise<void>;
  toggleInputPrompt: () => void;
};

export type ManageAcuteMedicationsProps = ManageAcuteMedicationsStoreInputs & {
  /** Set when the user edits this one step from the profile. */
  stepId?: string;
};

const acuteKind: MedicationPickerKind = {
  medicationType: MedicationType.Acute,
  reference: manageAcuteMedicationsRef,
  waitsForFlatList: true,
  capsuleTurned: true,
  addOwn: {
    caption: langKeys.addYourOwnAcuteMedication,
    title: langKeys.addNewAcuteMedication,
    image: images.acute_medication_clipart,
    namePlaceholder: langKeys.acuteMedicationTitle,
  },
};

/** The acute medication step's body; unlike the preventive one it has no None cell. */
export const ManageAcuteMedications = ({
  getAcuteMedicationlist,
  addAcuteMedication,
  saveNewAcuteMedication,
  ...shared
}: ManageAcuteMedicationsProps) => (
  <MedicationPicker
    {...shared}
    kind={acuteKind}
    getList={getAcuteMedicationlist}
    addMedication={addAcuteMedication}
    saveNewMedication={saveNewAcuteMedication}
  />
);

export default ManageAcuteMedications;
