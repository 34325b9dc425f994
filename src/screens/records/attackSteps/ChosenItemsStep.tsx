import React from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { SelectBox, SelectBoxType } from '../../../components/SelectBox';
import Localization from '../../../localization/Localization';
import type { LangId } from '../../../localization/langKeys';
import type { ServerId } from '../../../store/reducers/medicationChoice';
import type { TrackedItem, TriggerSection } from '../../../services/contract/profile';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import type { IconName } from '../../../theme/Icons';
import {
  entryText,
  ListStepBody,
  rowKeyOf,
  serverIdOf,
  type ListRowIcon,
  type ListStepRow,
} from '../../common/ListStepBody';
import type { AttackStepBodyProps } from '../AttackSetupSteps/stepBodyProps';
import {
  LIST_STEP_BOTTOM_SPACE,
  listStepSpinner,
  NoneCell,
  subscribeToFocus,
} from './listStepParts';
import { ProfileLink } from './ProfileLink';

/** What tells the trigger step from the symptom step. */
export type ChosenItemsKind = {
  /** The step id, also the profile step the link opens. */
  stepId: string;
  nameField: keyof TrackedItem & string;
  iconOf: (entry: TrackedItem) => ListRowIcon;
  /** The catalogue comes in sections under category titles. */
  inSections: boolean;
  selectBoxIcon: IconName;
  texts: {
    selectNew: LangId;
    selectPlaceholder: LangId;
    addAnother: LangId;
    modalTitle: LangId;
    modalPlaceholder: LangId;
    countOne: LangId;
    countMany: LangId;
  };
  modalImage: ImageSourcePropType;
  modalInputIcon: IconName;
  /** Start of the test ids. */
  testIDPrefix: string;
};

/** The slice's fields and the store callbacks, under names shared by both steps. */
export type ChosenItemsInputs = {
  loading: boolean;
  /** The user's own list, from the profile. */
  userList: readonly TrackedItem[];
  /** Trigger sections, or the flat list of symptoms. */
  catalogue: readonly TriggerSection[] | readonly TrackedItem[];
  /** The entries chosen for this attack. */
  chosen: readonly TrackedItem[];
  getUserSelectedList: () => Promise<unknown>;
  getFullList: () => Promise<unknown>;
  addItem: (item: TrackedItem) => void;
  saveItem: (name: string) => void;
  /** `isNew` true deletes an item created in this visit on the server; else it is unchosen. */
  removeItem: (id: ServerId, isNew?: boolean) => void;
  getStepData: (recordId: ServerId | undefined, stepId: string) => Promise<unknown>;
  /** Symptoms only. */
  isNoneSelected?: boolean;
  toggleNone?: () => void;
};

export type ChosenItemsStepProps = ChosenItemsInputs &
  AttackStepBodyProps & { kind: ChosenItemsKind };

const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/**
 * The attack steps that keep a chosen list beside the user's own: the profile list as
 * toggles, the catalogue in a drop-down, add-your-own and the chosen list with removal.
 */
export class ChosenItemsStep extends React.Component<ChosenItemsStepProps> {
  private mounted = false;

  private unsubscribeFocus: (() => void) | undefined;

  componentDidMount() {
    this.mounted = true;
    // Back from the profile wizard: items added there show up.
    this.unsubscribeFocus = subscribeToFocus(this.props.navigation, () => {
      void this.props.getUserSelectedList();
    });
    void this.loadLists();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  private async loadLists() {
    const { getUserSelectedList, getFullList, getStepData, recordId, stepId } = this.props;
    await getUserSelectedList();
    if (!this.mounted) return;
    await getFullList();
    if (!this.mounted || recordId === undefined || recordId === null || !stepId) return;
    await getStepData(recordId, stepId);
  }

  private isChosen(entry: TrackedItem): boolean {
    return this.props.chosen.some((item) => item.id === entry.id);
  }

  // A press on the row itself only ever unchooses; deleting is the Close mark's.
  private unchoose(entry: TrackedItem) {
    const id = serverIdOf(entry.id);
    if (id !== undefined) this.props.removeItem(id);
  }

  // While a delete runs, a second press on its mark sends nothing.
  private close(entry: TrackedItem) {
    const id = serverIdOf(entry.id);
    if (id !== undefined && !this.props.loading) this.props.removeItem(id, entry.isNew === true);
  }

  private profileRow = (entry: TrackedItem, index: number): ListStepRow => {
    const { kind, addItem } = this.props;
    const chosen = this.isChosen(entry);
    return {
      key: rowKeyOf(entry, index),
      testID: `${kind.testIDPrefix}ProfileRow_${index}`,
      title: entryText(entry, kind.nameField),
      icon: kind.iconOf(entry),
      chosen,
      onPress: chosen ? () => this.unchoose(entry) : () => addItem(entry),
    };
  };

  private chosenRow = (entry: TrackedItem, index: number): ListStepRow => {
    const { kind } = this.props;
    return {
      key: rowKeyOf(entry, index),
      testID: `${kind.testIDPrefix}Chosen_${index}`,
      title: entryText(entry, kind.nameField),
      icon: kind.iconOf(entry),
      onPress: () => this.unchoose(entry),
      onClose: () => this.close(entry),
    };
  };

  private renderCatalogue() {
    const { kind, catalogue, addItem } = this.props;
    return (
      <View>
        <Text style={styles.title}>{text(kind.texts.selectNew)}</Text>
        <SelectBox<TrackedItem>
          testID={`${kind.testIDPrefix}SelectBox`}
          type={SelectBoxType.Ractangular}
          placeholder={text(kind.texts.selectPlaceholder)}
          leftSideIconProps={{ icon: kind.selectBoxIcon, iconStyle: styles.selectBoxIcon }}
          items={catalogue}
          keyToDisplay={kind.nameField}
          sortBy={kind.inSections ? 0 : 1}
          onItemPress={addItem}
        />
      </View>
    );
  }

  private renderNone() {
    const { kind, toggleNone, isNoneSelected } = this.props;
    if (!toggleNone) return null;
    return (
      <NoneCell
        testID={`${kind.testIDPrefix}None`}
        chosen={isNoneSelected === true}
        onPress={toggleNone}
      />
    );
  }

  render() {
    const { kind, userList, chosen, loading, saveItem, navigation } = this.props;
    const count = chosen.length;
    return (
      <ListStepBody
        header={
          <ProfileLink
            stepId={kind.stepId}
            navigation={navigation}
            testID={`${kind.testIDPrefix}ProfileLink`}
          />
        }
        sections={[{ key: 'profile', rows: userList.map(this.profileRow) }]}
        beforeAdd={this.renderCatalogue()}
        addButton={{
          testID: `${kind.testIDPrefix}AddButton`,
          caption: text(kind.texts.addAnother),
          modal: {
            title: text(kind.texts.modalTitle),
            imageSource: kind.modalImage,
            inputIcon: kind.modalInputIcon,
            inputPlaceholder: text(kind.texts.modalPlaceholder),
            onPressSaveButton: (name) => saveItem(name),
          },
        }}
        afterAdd={this.renderNone()}
        closingSections={[
          {
            key: 'chosen',
            heading:
              count > 0
                ? `${count} ${text(count > 1 ? kind.texts.countMany : kind.texts.countOne)}`
                : '',
            headingTestID: `${kind.testIDPrefix}Count`,
            rows: chosen.map(this.chosenRow),
          },
        ]}
        loading={loading}
        spinnerStyle={listStepSpinner}
        bottomSpace={LIST_STEP_BOTTOM_SPACE}
      />
    );
  }
}

const styles = StyleSheet.create({
  title: {
    marginTop: 15,
    marginBottom: 10,
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
  },
  selectBoxIcon: {
    width: 20,
    height: 20,
    color: colors.purple,
  },
});

export default ChosenItemsStep;
