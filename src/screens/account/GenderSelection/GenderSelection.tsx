import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundListCell, RoundListCellTheme } from '../../../components/RoundListCell';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import { IconNames, type IconName } from '../../../theme/Icons';

/** What the store binding hands the step. */
export type GenderSelectionStoreInputs = {
  /** 0 none chosen, else the id of the chosen entry. */
  gender: number;
  changeGender: (gender: number) => void;
};

export type GenderSelectionProps = GenderSelectionStoreInputs & {
  /** Handed by the wizard to every step body; this step needs it not. */
  stepId?: string;
};

export type GenderChoice = {
  /** The number the wizard sends: 1 male, 2 female, 3 non-binary. */
  id: number;
  title: LangId;
  icon: IconName;
  testID: string;
};

/** The choices in the order drawn. */
export const genderList: readonly GenderChoice[] = [
  { id: 2, title: langKeys.female, icon: IconNames.Female, testID: 'femaleGenderCell' },
  { id: 1, title: langKeys.male, icon: IconNames.Male, testID: 'maleGenderCell' },
  { id: 3, title: langKeys.other, icon: IconNames.OtherGender, testID: 'otherGenderCell' },
];

/** The wizard's gender step: one row per choice, the held one drawn Purple. */
export default class GenderSelection extends React.Component<GenderSelectionProps> {
  // The held row sends its id again: a choice can be changed here, never cleared.
  private handleCellPress = (id: number) => {
    this.props.changeGender(id);
  };

  render() {
    return (
      <View style={styles.container} testID="genderSelection">
        {genderList.map((choice) => (
          <RoundListCell
            key={choice.id}
            testID={choice.testID}
            title={Localization.getLangText(choice.title) ?? ''}
            leftSideIcon={choice.icon}
            theme={
              this.props.gender === choice.id ? RoundListCellTheme.Purple : RoundListCellTheme.White
            }
            onCellPress={() => this.handleCellPress(choice.id)}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: 20,
    paddingTop: 10,
  },
});
