import React from 'react';

import { LeftSideIconType } from '../../../components/RoundListCell';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import type { ServerId } from '../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../services/contract/profile';
import { IconNames } from '../../../theme/Icons';
import { images, ServerImagePath } from '../../../theme/images';
import { SelectionStepList, type SelectionRowIcon } from '../ManageSymptoms/SelectionStepList';

/** What the store binding hands the step. */
export type SelfCareStoreInputs = {
  loading: boolean;
  dbPractices: readonly TrackedItem[];
  newlyAddedPractices: readonly TrackedItem[];
  getPracticelist: () => Promise<void>;
  getUserSelectedList: () => Promise<void>;
  addPractice: (practice: TrackedItem) => void;
  /** An own new practice is deleted on the server first. */
  removePractice: (id: ServerId, isNew: boolean) => void;
  saveNewPractice: (name: string) => void;
};

export type SelfCareProps = SelfCareStoreInputs & {
  /** Set when the wizard edits this one step. */
  stepId?: string;
};

const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

const iconText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// Every practice has a server picture.
const practiceIcon = (entry: TrackedItem): SelectionRowIcon => ({
  type: LeftSideIconType.image,
  icon: `${ServerImagePath}${iconText(entry.selfcare_icon)}`,
});

/** The profile step in which the user picks the self-care practices the diary tracks. */
export class SelfCare extends React.Component<SelfCareProps> {
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.loadData();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // As on the symptom step: the saved selection only when editing, and never after closing.
  private async loadData() {
    await this.props.getPracticelist();
    if (this.mounted && this.props.stepId) await this.props.getUserSelectedList();
  }

  render() {
    const { loading, dbPractices, newlyAddedPractices, addPractice, removePractice } = this.props;
    const { saveNewPractice } = this.props;
    return (
      <SelectionStepList
        testIDPrefix="practice"
        catalogue={dbPractices}
        selection={newlyAddedPractices}
        titleField="selfcare_name"
        iconOf={practiceIcon}
        onAdd={addPractice}
        onRemove={removePractice}
        addYourOwnCaption={text('addAnotherSelfCarePractice')}
        addItemModalProps={{
          title: text('addNewSelfCarePractice'),
          imageSource: images.self_care_clipart,
          inputIcon: IconNames.SelfCare,
          inputPlaceholder: text('selfCarePracticeTitle'),
          onPressSaveButton: (name) => saveNewPractice(name),
        }}
        countTexts={{
          one: text('newSelfCarePracticeAdded'),
          many: text('newSelfCarePracticesAdded'),
        }}
        loading={loading}
      />
    );
  }
}

export default SelfCare;
