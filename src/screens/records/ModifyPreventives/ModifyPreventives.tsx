/*
 * Draws the first screen of a preventive change: a card with the options, the user's current
 * preventives below them and one button. Mounting registers the back key and loads the user's
 * list, then the catalogue; the results come back as props from the store. A press on an option
 * only stores its id, and the button later reads that id to decide between leaving and opening the
 * change screen. The header, the back key and No Change all leave through the same method.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Card } from '../../../components/Card';
import {
  LeftSideIconType,
  RoundListCell,
  RoundListCellTheme,
} from '../../../components/RoundListCell';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import NavigationService from '../../../services/NavigationService';
import { addBackHandler, type BackSubscription } from '../../../services/backKey';
import { colors } from '../../../theme/colors';
import { deviceHeight } from '../../../theme/deviceConstants';
import { fonts } from '../../../theme/fonts';
import type { PreventiveTag } from '../PreventiveMedicationChange/preventiveTags';
import { RecordScreenFrame } from '../RecordScreenFrame';
import {
  modificationOptions,
  NO_CHANGE,
  optionIcon,
  type ModificationOption,
} from './modifyOptions';

/** What the store binding hands the choice screen. */
export type ModifyPreventivesStoreInputs = {
  loading: boolean;
  /**
   * Used both as an option's id and as its position in buttonArray, so the two must stay equal.
   */
  selectedStepIndex: number;
  tags: readonly PreventiveTag[];
  getUserSelectedList: () => Promise<void>;
  getPreventiveMedicationlist: (asCategories: boolean) => Promise<void>;
  changeStepIndex: (index: number) => void;
  resetData: () => void;
};

export type ModifyPreventivesProps = ScreenProps<'ModifyPreventivesContainer'> &
  ModifyPreventivesStoreInputs;

/**
 * Falls back to an empty string when the lookup gives null or undefined, so the components below
 * get a string for each title.
 */
const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/**
 * The start of a preventive change: no change, a new preventive, a dosage change or a stop,
 * above the preventives the user takes now. The change screens work on the same slice,
 * which this screen fills when it opens and empties when it closes.
 */
export default class ModifyPreventives extends React.Component<ModifyPreventivesProps> {
  /**
   * Built once per mounted screen, so the option titles keep the language in which it was opened.
   */
  private readonly buttonArray: readonly ModificationOption[] = modificationOptions();

  private backHandler: BackSubscription | undefined;

  /**
   * A plain field and not state, because nothing drawn depends on it; load reads it after its
   * first await.
   */
  private closed = false;

  componentDidMount() {
    this.backHandler = addBackHandler(this.props.navigation, () => {
      this.leave();
      // True tells the back key service that the press was handled here.
      return true;
    });
    void this.load();
  }

  /**
   * The flag is set before the slice is emptied, so a load still waiting for its first reply will
   * not go on to request the catalogue.
   */
  componentWillUnmount() {
    this.closed = true;
    this.backHandler?.remove();
    this.props.resetData();
  }

  /**
   * The two requests run one after the other. If the screen closes during the first, the second is
   * not sent and cannot refill the slice for a screen that is gone.
   */
  private async load() {
    await this.props.getUserSelectedList();
    if (this.closed) return;
    await this.props.getPreventiveMedicationlist(false);
  }

  /** Leaves without saving: back to the details that opened it, else to the tabs. */
  private leave = () => {
    // Only the presence of from counts, not its value: { from: 'details' } goes back one screen,
    // and no params resets to the tabs.
    if (this.props.route.params?.from !== undefined) this.props.navigation.goBack();
    else NavigationService.resetAction('tabBar');
  };

  /**
   * Index 0 leaves, and so does an index with no option, such as 7. Index 3 finds the stop option
   * and passes the whole record on, since the next screen takes its card titles and flags from it.
   */
  private onCardPressButton = () => {
    const option = this.buttonArray[this.props.selectedStepIndex];
    if (!option || option.id === NO_CHANGE) {
      this.leave();
      return;
    }
    this.props.navigation.navigate('PreventiveMedicationChangeContainer', {
      selectedModificationDetails: option,
    });
  };

  /**
   * The stored index drives both the purple cell and the button text: 0 shows the save text, 2 the
   * next text. Tag keys include the position because two tags may have the same label.
   */
  render() {
    const { selectedStepIndex, tags, loading } = this.props;
    return (
      <RecordScreenFrame
        testID="modifyPreventivesScreen"
        title={text(langKeys.modifyPreventivesNew)}
        onBack={this.leave}
        loading={loading}
      >
        <Card
          title={text(langKeys.changePreventiveMedicatoin)}
          buttonTitle={text(selectedStepIndex === NO_CHANGE ? langKeys.save : langKeys.next)}
          hideBtnIcon
          onCardPressButton={this.onCardPressButton}
        >
          <View style={styles.body}>
            {this.buttonArray.map((option) => (
              <RoundListCell
                key={option.id}
                testID={`modifyOption_${option.id}`}
                title={option.title}
                leftSideIconType={LeftSideIconType.image}
                leftSideIcon={optionIcon(option)}
                iconIsFromLocal
                theme={
                  option.id === selectedStepIndex
                    ? RoundListCellTheme.Purple
                    : RoundListCellTheme.White
                }
                onCellPress={() => this.props.changeStepIndex(option.id)}
              />
            ))}
            <ScrollView style={styles.current} testID="currentPreventives">
              <Text style={styles.heading}>{text(langKeys.currentPreventives)}</Text>
              {tags.map((tag, index) => (
                <Text
                  key={`${index}-${tag.label}`}
                  style={styles.line}
                  testID={`currentPreventive_${index}`}
                >
                  {tag.label}
                </Text>
              ))}
            </ScrollView>
          </View>
        </Card>
      </RecordScreenFrame>
    );
  }
}

/**
 * The current list has a fixed height, so a long one scrolls inside the card: a device height of
 * 900 gives 900 / 3 - 40 = 260.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 20,
  },
  current: {
    height: deviceHeight / 3 - 40,
    marginTop: 10,
  },
  heading: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: 14,
    marginBottom: 6,
  },
  line: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 13,
    marginVertical: 3,
  },
});
