/*
 * Configures the shared `ChosenItemsStep` for symptoms. The component renames the store's three
 * symptom lists to the generic `userList`, `catalogue` and `chosen`, and passes the remaining
 * inputs through untouched. Everything particular to symptoms, such as the name field, icons,
 * texts and test id prefix, sits in one constant object, so loading and choosing are left to the
 * shared step.
 */
import { LeftSideIconType } from '../../../../components/RoundListCell';
import { langKeys } from '../../../../localization/langKeys';
import { AttackStepIds } from '../../../../store/definitions/AttackStepIds';
import type { TrackedItem } from '../../../../services/contract/profile';
import { IconNames } from '../../../../theme/Icons';
import { images, ServerImagePath } from '../../../../theme/images';
import type { ListRowIcon } from '../../../common/ListStepBody';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { ChosenItemsStep, type ChosenItemsInputs, type ChosenItemsKind } from '../ChosenItemsStep';

/** What the store binding hands the symptom step. */
export type SymptomStoreInputs = Omit<ChosenItemsInputs, 'userList' | 'catalogue' | 'chosen'> & {
  /**
   * These three lists replace the generic names omitted above; a name dropped from the `Omit`
   * would become a required prop here too.
   */
  userSelectedSymptoms: readonly TrackedItem[];
  allSymptoms: readonly TrackedItem[];
  newlyAddedSymptoms: readonly TrackedItem[];
  /**
   * Kept as a flag of its own, because an empty `newlyAddedSymptoms` alone can't tell "none" from
   * "not answered yet".
   */
  isNoneSelected: boolean;
  toggleNone: () => void;
};

export type SymptomProps = SymptomStoreInputs & AttackStepBodyProps;

// A symptom without a server picture shows the brain.
const symptomIcon = (entry: TrackedItem): ListRowIcon =>
  typeof entry.symptoms_icon === 'string' && entry.symptoms_icon !== ''
    ? { type: LeftSideIconType.image, icon: `${ServerImagePath}${entry.symptoms_icon}` }
    : { type: LeftSideIconType.svg, icon: IconNames.Brain };

/**
 * Built once at module level, so the step gets the same object on each render. `inSections: false`
 * has the catalogue listed without headings.
 */
const symptomKind: ChosenItemsKind = {
  stepId: AttackStepIds.symptoms,
  nameField: 'symptoms_name',
  iconOf: symptomIcon,
  inSections: false,
  selectBoxIcon: IconNames.Brain,
  texts: {
    selectNew: langKeys.selectNewSymptom,
    selectPlaceholder: langKeys.selectSymptom,
    addAnother: langKeys.addAnotherSymptom,
    modalTitle: langKeys.addNewSymptom,
    modalPlaceholder: langKeys.symptomTitle,
    countOne: langKeys.newSymptomAdded,
    countMany: langKeys.newSymptomsAdded,
  },
  modalImage: images.add_symtpom_clip_art,
  modalInputIcon: IconNames.Brain,
  testIDPrefix: 'attackSymptom',
};

/** The attack's symptoms, with None for an attack without any. */
export const Symptom = ({
  userSelectedSymptoms,
  allSymptoms,
  newlyAddedSymptoms,
  ...inputs
}: SymptomProps) => (
  <ChosenItemsStep
    {...inputs}
    kind={symptomKind}
    userList={userSelectedSymptoms}
    catalogue={allSymptoms}
    chosen={newlyAddedSymptoms}
  />
);

export default Symptom;
