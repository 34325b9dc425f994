import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ImageStyle } from 'react-native';

import { KeyboardScrollView } from '../../../../components/KeyboardScrollView';
import {
  RoundedCornerCell,
  RoundedCornerCellTheme,
} from '../../../../components/RoundedCornerCell';
import {
  LeftSideIconType,
  RoundListCell,
  RoundListCellTheme,
} from '../../../../components/RoundListCell';
import { Spinner } from '../../../../components/Spinner';
import { colors } from '../../../../theme/colors';
import { scale } from '../../../../theme/scaling';

/** One option of a single-choice step, as drawn. */
export type Choice = {
  /** Unique within the step; also ends the option's test id. */
  key: string;
  title: string;
  subTitle?: string;
  iconType: LeftSideIconType;
  /** A name of `IconNames`, or a picture address. */
  icon: string;
  /** Pictures take the cell's text colour (white when chosen, purple otherwise). */
  tintPicture?: boolean;
  chosen: boolean;
  /** Absent: the cell does nothing when pressed. */
  onPress?: () => void;
};

export type ChoiceStepProps = {
  choices: readonly Choice[];
  /** The cells of the list: the pill row, or the large card with a second line. */
  cell?: 'round' | 'roundedCorner';
  /** Presses do not fade the cell. */
  steadyCells?: boolean;
  loading?: boolean;
  /** Loads the options; the pre-fill waits for it, whatever its outcome. */
  loadChoices?: () => Promise<unknown>;
  /** Puts the stored or given answer into the slice once the options are there. */
  prefill?: () => void;
  testIDPrefix: string;
  /** Drawn under the cells, e.g. a note field. */
  footer?: ReactNode;
  /** Given when the footer takes typing: the list then keeps clear of the keyboard by it. */
  keyboardClearance?: number;
};

const pictureTint = (chosen: boolean): ImageStyle => ({
  tintColor: chosen ? colors.white : colors.purple,
});

/**
 * The body of the attack steps that take one answer from a column of cells. The choice lives
 * in the step's slice; this body only draws it and reports presses.
 */
export default class ChoiceStep extends React.Component<ChoiceStepProps> {
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // A step left before its list arrived asks for no stored answer.
  private async load() {
    if (this.props.loadChoices) await this.props.loadChoices();
    if (this.mounted) this.props.prefill?.();
  }

  private renderChoice(choice: Choice) {
    const testID = `${this.props.testIDPrefix}Option_${choice.key}`;
    const pictureStyle = choice.tintPicture ? pictureTint(choice.chosen) : undefined;
    if (this.props.cell === 'roundedCorner') {
      return (
        <RoundedCornerCell
          key={choice.key}
          testID={testID}
          title={choice.title}
          subTitle={choice.subTitle}
          leftSideIconType={choice.iconType}
          leftSideIcon={choice.icon}
          leftSideIconStyle={pictureStyle}
          theme={choice.chosen ? RoundedCornerCellTheme.Purple : RoundedCornerCellTheme.White}
          onCellPress={choice.onPress}
          containerStyle={styles.roundedCorner}
        />
      );
    }
    return (
      <RoundListCell
        key={choice.key}
        testID={testID}
        title={choice.title}
        subTitle={choice.subTitle}
        leftSideIconType={choice.iconType}
        leftSideIcon={choice.icon}
        leftSideIconStyle={pictureStyle}
        theme={choice.chosen ? RoundListCellTheme.Purple : RoundListCellTheme.White}
        onCellPress={choice.onPress}
        activeOpacity={this.props.steadyCells ? 1 : undefined}
      />
    );
  }

  render() {
    const { keyboardClearance } = this.props;
    const content = (
      <>
        {this.props.choices.map((choice) => this.renderChoice(choice))}
        {this.props.footer}
        {/* Keeps the last cell clear of the card's button. */}
        <View style={styles.bottomSpace} />
      </>
    );
    return (
      <View style={styles.container} testID={`${this.props.testIDPrefix}Step`}>
        {keyboardClearance === undefined ? (
          <ScrollView
            bounces={false}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
          >
            {content}
          </ScrollView>
        ) : (
          <KeyboardScrollView
            bounces={false}
            extraClearance={keyboardClearance}
            contentContainerStyle={styles.list}
          >
            {content}
          </KeyboardScrollView>
        )}
        {this.props.loading ? <Spinner /> : null}
      </View>
    );
  }
}

export { LeftSideIconType };

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  list: {
    paddingHorizontal: scale(20),
    paddingTop: 10,
  },
  roundedCorner: {
    marginVertical: 7.5,
  },
  bottomSpace: {
    height: 80,
  },
});
