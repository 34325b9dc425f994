/*
 * Puts the question about more or fewer details on screen and leads on to the tracking list.
 * buttonArray supplies the cells, and pressing one runs callcell, which records the position,
 * redraws and navigates with that position as selectvalues. The position is kept in an instance
 * field instead of React state, so the mark changes on screen only because of the forced update.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import {
  LeftSideIconType,
  RoundListCell,
  RoundListCellTheme,
} from '../../../components/RoundListCell';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { images } from '../../../theme/images';
import { scale } from '../../../theme/scaling';
import { SetupHeader, SetupPictures } from '../StartProfileSetup/StartProfileSetup';

export type StartProfileSetupOptionProps = ScreenProps;

/** One choice of the screen; its position is what the tracking list receives. */
export type SetupOption = {
  /**
   * Used as the React key of the cell. It equals the option's index in buttonArray, but callcell
   * sends the index, so reordering the array would change what the tracking list receives.
   */
  id: number;
  title: string;
  icon: ImageSourcePropType;
  /**
   * Tests find the cell by this id, and its parts by the same id with _body or _picture added.
   */
  testID: string;
};

/**
 * Gives an empty string for a key without text, which keeps SetupOption's title a plain string.
 */
const text = (key: LangId): string => Localization.getLangText(key) ?? '';

/** Asks whether to track more or fewer details, then opens the tracking list with that choice. */
export class StartProfileSetupOption extends React.Component<StartProfileSetupOptionProps> {
  // Titles are taken once, in the language of the moment the screen opens.
  buttonArray: readonly SetupOption[] = [
    { id: 0, title: text(langKeys.trackMore), icon: images.plus, testID: 'trackMoreCell' },
    { id: 1, title: text(langKeys.trackLess), icon: images.no_change, testID: 'trackLessCell' },
  ];

  // The last pressed choice; stays marked when the user comes back from the tracking list.
  selectedStepIndex = -1;

  callcell = (position: number): void => {
    // Has to be set before forceUpdate, because render compares each position with it. Pressing
    // track less stores 1, paints the cell at position 1 purple and opens the list with {
    // selectvalues: 1 }.
    this.selectedStepIndex = position;
    this.forceUpdate();
    this.props.navigation.navigate('trackList', { selectvalues: position });
  };

  /**
   * Positions start at 0, so the initial -1 matches no cell and both are drawn white until the
   * first press.
   */
  render() {
    return (
      <View style={styles.container} testID="startProfileSetupOptionScreen">
        <SetupHeader />
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <SetupPictures />
          <Text style={styles.title}>{text(langKeys.doyouwanttotrackmororfewerdetails)}</Text>
          <View style={styles.list}>
            {this.buttonArray.map((option, position) => (
              <RoundListCell
                key={option.id}
                testID={option.testID}
                title={option.title}
                theme={
                  position === this.selectedStepIndex
                    ? RoundListCellTheme.Purple
                    : RoundListCellTheme.White
                }
                leftSideIconType={LeftSideIconType.image}
                leftSideIcon={option.icon}
                iconIsFromLocal
                onCellPress={() => this.callcell(position)}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    paddingBottom: scale(30),
  },
  title: {
    marginTop: scale(30),
    marginHorizontal: scale(30),
    fontFamily: fonts.GothamBold,
    fontSize: scale(18),
    lineHeight: scale(24),
    color: colors.purple,
    textAlign: 'center',
  },
  list: {
    marginTop: scale(24),
    marginHorizontal: scale(30),
  },
});

export default StartProfileSetupOption;
