import { LeftSideIconType } from '../../../../components/RoundListCell';
import { langKeys } from '../../../../localization/langKeys';
import { AttackStepIds } from '../../../../store/definitions/AttackStepIds';
import type { TrackedItem, TriggerSection } from '../../../../services/contract/profile';
import { IconNames } from '../../../../theme/Icons';
import { images } from '../../../../theme/images';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { ChosenItemsStep, type ChosenItemsInputs, type ChosenItemsKind } from '../ChosenItemsStep';

/** What the store binding hands the trigger step. */
export type PotentialTriggerStoreInputs = Omit<
  ChosenItemsInputs,
  'userList' | 'catalogue' | 'chosen' | 'isNoneSelected' | 'toggleNone'
> & {
  userSelectedTriggers: readonly TrackedItem[];
  /** The catalogue in sections {title, data}. */
  allTriggers: readonly TriggerSection[];
  newlyAddedTriggers: readonly TrackedItem[];
};

export type PotentialTriggerProps = PotentialTriggerStoreInputs & AttackStepBodyProps;

const triggerKind: ChosenItemsKind = {
  stepId: AttackStepIds.triggers,
  nameField: 'trigger_name',
  iconOf: () => ({ type: LeftSideIconType.svg, icon: IconNames.Trigger }),
  inSections: true,
  selectBoxIcon: IconNames.Trigger,
  texts: {
    selectNew: langKeys.selectNewTrigger,
    selectPlaceholder: langKeys.selectTrigger,
    addAnother: langKeys.addAnotherTrigger,
    modalTitle: langKeys.addNewTrigger,
    modalPlaceholder: langKeys.triggerTitle,
    countOne: langKeys.newTriggerAdded,
    countMany: langKeys.newTriggersAdded,
  },
  modalImage: images.add_trigger_clip_art,
  modalInputIcon: IconNames.Trigger,
  testIDPrefix: 'attackTrigger',
};

/** The attack's potential triggers. */
export const PotentialTrigger = ({
  userSelectedTriggers,
  allTriggers,
  newlyAddedTriggers,
  ...inputs
}: PotentialTriggerProps) => (
  <ChosenItemsStep
    {...inputs}
    kind={triggerKind}
    userList={userSelectedTriggers}
    catalogue={allTriggers}
    chosen={newlyAddedTriggers}
  />
);

export default PotentialTrigger;
