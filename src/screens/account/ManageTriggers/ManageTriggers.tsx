/*
 * Offers the trigger catalogue in a select box under two tabs, by category or by name, and leaves
 * the rest of the step to `SelectionStepList`. A pick goes out through `addTrigger` and comes back
 * from the store as `newlyAddedTriggers`, which is drawn as the removable rows. Only the chosen
 * tab is kept in the component, so switching tabs leaves the selection alone. Mounting loads the
 * catalogue first and then, when editing, the saved selection.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LeftSideIconType } from '../../../components/RoundListCell';
import { SelectBox } from '../../../components/SelectBox';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import type { ServerId } from '../../../store/reducers/medicationChoice';
import type { TrackedItem, TriggerSection } from '../../../services/contract/profile';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';
import { images } from '../../../theme/images';
import { SelectionStepList, type SelectionRowIcon } from '../ManageSymptoms/SelectionStepList';
import { sortByKey } from './sortByKey';

/** What the store binding hands the step. */
export type ManageTriggersStoreInputs = {
  loading: boolean;
  /** The catalogue in sections {title, data}. */
  dbTriggers: readonly TriggerSection[];
  /** The catalogue as one list. */
  dbFlatList: readonly TrackedItem[];
  newlyAddedTriggers: readonly TrackedItem[];
  /**
   * Must settle only when the load is over: the step awaits it before it asks for the saved
   * selection.
   */
  getTriggerlist: () => Promise<void>;
  getUserSelectedList: () => Promise<void>;
  addTrigger: (trigger: TrackedItem) => void;
  /** An own new trigger is deleted on the server first. */
  removeTrigger: (id: ServerId, isNew: boolean) => void;
  saveNewTrigger: (name: string) => void;
};

export type ManageTriggersProps = ManageTriggersStoreInputs & {
  /** Set when the wizard edits this one step. */
  stepId?: string;
};

type ManageTriggersState = {
  /** The chosen tab of `pivotItems`. */
  selectedItemIndex: number;
};

/**
 * `title` is a language key, not the text itself. It is looked up while rendering, so the tab
 * follows the language set at that time.
 */
type PivotItem = { index: number; title: LangKey; testID: string };

const pivotItems: readonly PivotItem[] = [
  { index: 0, title: 'category', testID: 'categoryTab' },
  { index: 1, title: 'alphabetical', testID: 'alphabeticalTab' },
];

/**
 * Has to match the `index` of the category entry in `pivotItems`; it decides both the first tab
 * shown and the shape of the items handed to the box.
 */
const CATEGORY = 0;

/**
 * A text the lookup does not have becomes an empty string, so the props that need a string still
 * get one.
 */
const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

/**
 * Takes no entry: each trigger gets the same vector icon, whereas a symptom may bring its own
 * picture.
 */
const triggerIcon = (): SelectionRowIcon => ({
  type: LeftSideIconType.svg,
  icon: IconNames.Trigger,
});

const byName = sortByKey('trigger_name');

/** The profile step in which the user picks the triggers the diary tracks. */
export class ManageTriggers extends React.Component<ManageTriggersProps, ManageTriggersState> {
  state: ManageTriggersState = { selectedItemIndex: CATEGORY };

  /**
   * A plain field and not state, because nothing drawn depends on it and changing it must not
   * cause a render.
   */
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
    await this.props.getTriggerlist();
    // Tested after the await, since the step may have closed while the catalogue was loading.
    // `stepId` is also read at this point, not at mounting.
    if (this.mounted && this.props.stepId) await this.props.getUserSelectedList();
  }

  private handleFilterBtnPress = (index: number) => {
    this.setState({ selectedItemIndex: index });
  };

  /**
   * Builds what stands in place of catalogue rows. The box is not given the selection, so nothing
   * passed here bars a second pick of a chosen trigger; that the selection holds it once is up to
   * the store behind `addTrigger`.
   */
  private renderHeader() {
    const { selectedItemIndex } = this.state;
    const { dbTriggers, dbFlatList, addTrigger } = this.props;
    // The box gets sections on one tab and a flat list on the other. `sort` works in place, so the
    // flat list is copied first; sorting it directly would reorder the array held in the store.
    const items = selectedItemIndex === CATEGORY ? dbTriggers : [...dbFlatList].sort(byName);
    return (
      <View>
        <Text style={styles.heading}>{text('orSelectFromTheList')}</Text>
        <View style={styles.tabs} role="tablist">
          {pivotItems.map((item) => {
            const chosen = item.index === selectedItemIndex;
            return (
              <TouchableOpacity
                key={item.index}
                testID={item.testID}
                accessibilityRole="tab"
                aria-selected={chosen}
                onPress={() => this.handleFilterBtnPress(item.index)}
                style={[styles.tab, chosen ? styles.chosenTab : null]}
              >
                <Text style={[styles.tabText, chosen ? styles.chosenTabText : null]}>
                  {text(item.title)}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <View style={styles.selectBox}>
          <SelectBox<TrackedItem>
            testID="triggerSelectBox"
            placeholder={text('selectTriggers')}
            keyToDisplay="trigger_name"
            sortBy={selectedItemIndex}
            items={items}
            onItemPress={addTrigger}
          />
        </View>
      </View>
    );
  }

  /**
   * No `catalogue` is passed, so the list falls back to an empty one and draws no catalogue rows;
   * picking happens in the header.
   */
  render() {
    const { loading, newlyAddedTriggers, saveNewTrigger } = this.props;
    return (
      <SelectionStepList
        testIDPrefix="trigger"
        header={this.renderHeader()}
        selection={newlyAddedTriggers}
        titleField="trigger_name"
        iconOf={triggerIcon}
        onAdd={this.props.addTrigger}
        onRemove={this.props.removeTrigger}
        addYourOwnCaption={text('addYourOwnTrigger')}
        addItemModalProps={{
          title: text('addNewTrigger'),
          imageSource: images.add_trigger_clip_art,
          inputIcon: IconNames.Trigger,
          inputPlaceholder: text('triggerTitle'),
          // Passes on the name alone, whatever else the modal may hand to its save callback.
          onPressSaveButton: (name) => saveNewTrigger(name),
        }}
        countTexts={{ one: text('newTriggerAdded'), many: text('newTriggersAdded') }}
        loading={loading}
      />
    );
  }
}

/**
 * The `chosen…` styles hold only what differs and come second in their style arrays, so they
 * override the base. The bottom border is 2 wide on both kinds of tab, so choosing one changes its
 * colour without shifting the layout.
 */
const styles = StyleSheet.create({
  heading: {
    marginTop: 10,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: 16,
  },
  tabs: {
    flexDirection: 'row',
    marginTop: 15,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: colors.lightGray,
  },
  chosenTab: {
    borderBottomColor: colors.purple,
  },
  tabText: {
    color: colors.mediumGrayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
  chosenTabText: {
    color: colors.purple,
    fontFamily: fonts.GothamBold,
  },
  selectBox: {
    marginVertical: 15,
  },
});

export default ManageTriggers;
