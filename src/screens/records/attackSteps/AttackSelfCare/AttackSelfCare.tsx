import React from 'react';

import { LeftSideIconType } from '../../../../components/RoundListCell';
import Localization from '../../../../localization/Localization';
import { langKeys, type LangId } from '../../../../localization/langKeys';
import { AttackStepIds } from '../../../../store/definitions/AttackStepIds';
import type { ServerId } from '../../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../../services/contract/profile';
import { IconNames } from '../../../../theme/Icons';
import { images, ServerImagePath } from '../../../../theme/images';
import {
  entryText,
  ListStepBody,
  rowKeyOf,
  serverIdOf,
  type ListStepRow,
} from '../../../common/ListStepBody';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { LIST_STEP_BOTTOM_SPACE, listStepSpinner, subscribeToFocus } from '../listStepParts';
import { ProfileLink } from '../ProfileLink';

/** What the store binding hands the self-care step. */
export type AttackSelfCareStoreInputs = {
  loading: boolean;
  /** The user's practices and those chosen here; `selected` marks this attack's. */
  userSelectedPractices: readonly TrackedItem[];
  allPractices: readonly TrackedItem[];
  tempuserSelectedPractices: readonly TrackedItem[];
  getUserSelectedList: () => Promise<unknown>;
  getFullList: () => Promise<unknown>;
  addItem: (practice: TrackedItem) => void;
  /** Lays the choices made here over a freshly loaded user's list. */
  addItemBack: () => void;
  saveItem: (name: string) => void;
  selectItem: (practiceId: ServerId) => void;
  /** `isNew` true deletes a practice created in this visit on the server. */
  removeItem: (practiceId: ServerId, isNew: boolean) => void;
  getStepData: (recordId: ServerId | undefined, stepId: string) => Promise<unknown>;
};

export type AttackSelfCareProps = AttackSelfCareStoreInputs & AttackStepBodyProps;

const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/**
 * The attack's self-care practices. The choice is the `selected` flag on the user's list, so
 * after every reload of that list the choices made here are laid over it again.
 */
export class AttackSelfCare extends React.Component<AttackSelfCareProps> {
  private mounted = false;

  private unsubscribeFocus: (() => void) | undefined;

  componentDidMount() {
    this.mounted = true;
    this.unsubscribeFocus = subscribeToFocus(this.props.navigation, () => {
      void this.reload();
    });
    void this.props.getFullList();
    void this.reload();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  // A record that already holds practices shows them chosen, also while recording.
  private async reload() {
    const { getUserSelectedList, getStepData, addItemBack, recordId } = this.props;
    await getUserSelectedList();
    if (!this.mounted) return;
    if (recordId !== undefined && recordId !== null) {
      await getStepData(recordId, AttackStepIds.selfCarePractice);
      if (!this.mounted) return;
    }
    addItemBack();
  }

  // While a delete runs, a second press on its mark sends nothing.
  private removePractice(id: ServerId) {
    if (!this.props.loading) this.props.removeItem(id, true);
  }

  private row =
    (list: string) =>
    (entry: TrackedItem, index: number): ListStepRow => {
      const { addItem, selectItem } = this.props;
      const id = serverIdOf(entry.id);
      const selected = entry.selected === true;
      return {
        key: rowKeyOf(entry, index),
        testID: `attackPractice${list}Row_${index}`,
        title: entryText(entry, 'selfcare_name'),
        icon: {
          type: LeftSideIconType.image,
          icon: `${ServerImagePath}${entryText(entry, 'selfcare_icon')}`,
        },
        chosen: selected,
        onPress: () => {
          if (!selected) addItem({ ...entry, selected: true });
          else if (id !== undefined) selectItem(id);
        },
        onClose:
          entry.isNew === true && id !== undefined ? () => this.removePractice(id) : undefined,
      };
    };

  render() {
    const { userSelectedPractices, allPractices, loading, saveItem, navigation } = this.props;
    return (
      <ListStepBody
        header={
          <ProfileLink
            stepId={AttackStepIds.selfCarePractice}
            navigation={navigation}
            testID="attackPracticeProfileLink"
          />
        }
        sections={[
          { key: 'profile', rows: userSelectedPractices.map(this.row('Profile')) },
          {
            key: 'catalogue',
            heading: text(langKeys.selectFromTheList),
            rows: allPractices.map(this.row('Catalogue')),
          },
        ]}
        addButton={{
          testID: 'attackPracticeAddButton',
          caption: text(langKeys.addAnotherSelfCarePractice),
          modal: {
            title: text(langKeys.addNewSelfCarePractice),
            imageSource: images.self_care_clipart,
            inputIcon: IconNames.SelfCare,
            inputPlaceholder: text(langKeys.selfCarePracticeTitle),
            onPressSaveButton: (name) => saveItem(name),
          },
        }}
        loading={loading}
        spinnerStyle={listStepSpinner}
        bottomSpace={LIST_STEP_BOTTOM_SPACE}
      />
    );
  }
}

export default AttackSelfCare;
