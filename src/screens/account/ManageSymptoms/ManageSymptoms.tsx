import React from 'react';

import { LeftSideIconType } from '../../../components/RoundListCell';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import type { ServerId } from '../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../services/contract/profile';
import { IconNames } from '../../../theme/Icons';
import { images, ServerImagePath } from '../../../theme/images';
import { SelectionStepList, type SelectionRowIcon } from './SelectionStepList';

/** What the store binding hands the step. */
export type ManageSymptomsStoreInputs = {
  loading: boolean;
  dbSymptoms: readonly TrackedItem[];
  newlyAddedSymptoms: readonly TrackedItem[];
  getSymptomlist: () => Promise<void>;
  getUserSelectedList: () => Promise<void>;
  addSymptom: (symptom: TrackedItem) => void;
  /** An own new symptom is deleted on the server first. */
  removeSymptom: (id: ServerId, isNew: boolean) => void;
  saveNewSymptom: (name: string) => void;
};

export type ManageSymptomsProps = ManageSymptomsStoreInputs & {
  /** Set when the wizard edits this one step. */
  stepId?: string;
};

const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

const symptomIcon = (entry: TrackedItem): SelectionRowIcon =>
  typeof entry.symptoms_icon === 'string' && entry.symptoms_icon !== ''
    ? { type: LeftSideIconType.image, icon: `${ServerImagePath}${entry.symptoms_icon}` }
    : { type: LeftSideIconType.svg, icon: IconNames.Brain };

/** The profile step in which the user picks the symptoms the diary tracks. */
export class ManageSymptoms extends React.Component<ManageSymptomsProps> {
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.loadData();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // The saved selection is loaded only when editing, after the catalogue. A closed step
  // starts no load: the wizard has emptied the selection by then.
  private async loadData() {
    await this.props.getSymptomlist();
    if (this.mounted && this.props.stepId) await this.props.getUserSelectedList();
  }

  render() {
    const { loading, dbSymptoms, newlyAddedSymptoms, addSymptom, saveNewSymptom } = this.props;
    return (
      <SelectionStepList
        testIDPrefix="symptom"
        catalogue={dbSymptoms}
        selection={newlyAddedSymptoms}
        titleField="symptoms_name"
        iconOf={symptomIcon}
        onAdd={addSymptom}
        onRemove={this.props.removeSymptom}
        addYourOwnCaption={text('addYourOwnSymptom')}
        addItemModalProps={{
          title: text('addNewSymptom'),
          imageSource: images.add_symtpom_clip_art,
          inputIcon: IconNames.Brain,
          inputPlaceholder: text('symptomTitle'),
          onPressSaveButton: (name) => saveNewSymptom(name),
        }}
        countTexts={{ one: text('newSymptomAdded'), many: text('newSymptomsAdded') }}
        loading={loading}
      />
    );
  }
}

export default ManageSymptoms;
