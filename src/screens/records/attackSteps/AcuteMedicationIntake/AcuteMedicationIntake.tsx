/*
 * Shows one step of the attack wizard: how the acute medication worked and whether it had side
 * effects. On mount it loads the options and then, when a record and step are given, the stored
 * answers. Both answers and the note live in the store; a press works out the new pair and sends
 * it through `selectIntake`, and the props that come back redraw the cells. While mounted, the
 * component also offers its note to other code through `acuteMedicationIntakeRef`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardScrollView } from '../../../../components/KeyboardScrollView';
import {
  LeftSideIconType,
  RoundListCell,
  RoundListCellTheme,
} from '../../../../components/RoundListCell';
import { Spinner } from '../../../../components/Spinner';
import Localization from '../../../../localization/Localization';
import { langKeys, type LangId } from '../../../../localization/langKeys';
import UserUtils from '../../../../services/UserUtils';
import type { IntakeOption, SideEffectAnswer } from '../../../../services/contract/diary';
import { acuteMedicationIntakeRef } from '../../../../store/refs/acuteMedicationIntakeRef';
import type { NotesHandle } from '../../../../store/refs/NotesHandle';
import { colors } from '../../../../theme/colors';
import { fonts } from '../../../../theme/fonts';
import { ServerImagePath } from '../../../../theme/images';
import { rowKeyOf } from '../../../common/ListStepBody';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { LIST_STEP_BOTTOM_SPACE } from '../listStepParts';
import { NoteField } from '../../../common/NoteField';
import { sameId, textOf } from '../../../common/serverText';
import type { ServerId } from '../../../../store/definitions/serverId';

/** What the store binding hands the result step. */
export type AcuteMedicationIntakeStoreInputs = {
  /**
   * While true, a spinner takes the place of the whole step.
   */
  loading: boolean;
  resultList: readonly IntakeOption[];
  /** The one side-effect option, id "4". */
  sideEffect: IntakeOption | null;
  /** The chosen result's `intake_id`; "0" once cleared. */
  medicationResultId: ServerId | null;
  /** "4" side effects, "0" none; false while unanswered. */
  anySideEffect: SideEffectAnswer;
  sideEffectNote: string;
  getData: () => Promise<unknown>;
  /**
   * Replaces both answers at once, so a caller must also pass the one it does not want to change.
   */
  selectIntake: (medicationResultId: ServerId | null, anySideEffect: SideEffectAnswer) => void;
  getStepData: (recordId: ServerId | undefined, stepId: string) => Promise<unknown>;
  setNote: (note: string) => void;
};

export type AcuteMedicationIntakeProps = AcuteMedicationIntakeStoreInputs & AttackStepBodyProps;

/**
 * Serves both as the side-effect option's id and as the "yes" answer; "0" is the "no".
 */
const SIDE_EFFECT = '4';

const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/**
 * What the acute medication did, and whether it had side effects. A research user also notes
 * the side effects; the note is kept in the store, so it outlasts a jump to another step.
 */
export class AcuteMedicationIntake
  extends React.Component<AcuteMedicationIntakeProps>
  implements NotesHandle
{
  /**
   * Lets `load` stop after its first request if the step has been left in the meantime.
   */
  private mounted = false;

  constructor(props: AcuteMedicationIntakeProps) {
    super(props);
    // Set in the constructor, so the handle is there before the first render.
    acuteMedicationIntakeRef.current = this;
  }

  componentDidMount() {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
    // A newer instance may already have put itself in the ref; clearing it without this check
    // would drop that one's handle.
    if (acuteMedicationIntakeRef.current === this) acuteMedicationIntakeRef.current = null;
  }

  /**
   * Reads the prop, so it gives the store's note even while the field is hidden.
   */
  getNotes(): string {
    return this.props.sideEffectNote;
  }

  /**
   * An arrow property because it is handed to the note field as a callback. Null and undefined
   * become an empty note.
   */
  setNotes = (note?: string | null) => {
    this.props.setNote(note ?? '');
  };

  // The stored answers are applied to a loaded list.
  private async load() {
    const { getData, getStepData, recordId, stepId } = this.props;
    await getData();
    // A record id of 0 counts as given; an empty step id does not, and then the step starts
    // without stored answers.
    if (!this.mounted || recordId === undefined || recordId === null || !stepId) return;
    await getStepData(recordId, stepId);
  }

  /**
   * "0" and the unanswered false both count as no side effects.
   */
  private hasSideEffects(): boolean {
    return textOf(this.props.anySideEffect) === SIDE_EFFECT;
  }

  // A second press on the chosen result clears it; the side-effect answer stays as it is.
  private pressResult(option: IntakeOption) {
    const { medicationResultId, anySideEffect, selectIntake } = this.props;
    const id = option.intake_id;
    // With result "1" and side effects "4", pressing "1" sends ("0", "4") and pressing "2" sends
    // ("2", "4"). An unanswered side effect becomes "0". A result whose own id is "4" sets the
    // side-effect answer to "0", so the same id never stands in both answers.
    const sideEffect = sameId(anySideEffect, id) || !this.hasSideEffects() ? '0' : SIDE_EFFECT;
    selectIntake(sameId(medicationResultId, id) ? '0' : id, sideEffect);
  }

  // Each press turns the side-effect answer over and keeps the result.
  private pressSideEffect() {
    const { medicationResultId, selectIntake } = this.props;
    // The counterpart of the rule in `pressResult`: a result of "4" is reset to "0" before the
    // side-effect answer takes that id. Any other result, null included, passes through unchanged.
    selectIntake(
      textOf(medicationResultId) === SIDE_EFFECT ? '0' : medicationResultId,
      this.hasSideEffects() ? '0' : SIDE_EFFECT,
    );
  }

  /**
   * Shared by the results and the side-effect option, so both show a choice the same way: purple
   * cell, white picture.
   */
  private renderOption(option: IntakeOption, chosen: boolean, testID: string, onPress: () => void) {
    return (
      <RoundListCell
        testID={testID}
        title={textOf(option.intake_name)}
        theme={chosen ? RoundListCellTheme.Purple : RoundListCellTheme.White}
        leftSideIconType={LeftSideIconType.image}
        leftSideIcon={`${ServerImagePath}${textOf(option.intake_icon)}`}
        leftSideIconStyle={chosen ? styles.whitePicture : styles.purplePicture}
        onCellPress={onPress}
      />
    );
  }

  render() {
    const { loading, resultList, sideEffect, medicationResultId, sideEffectNote } = this.props;
    if (loading) return <Spinner />;
    const sideEffects = this.hasSideEffects();
    // The note field needs both a "yes" and a research user. `isResearcher` is read during render,
    // so changing it alone does not redraw the step.
    return (
      <KeyboardScrollView extraClearance={90} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{text(langKeys.resultOfMedication)}</Text>
        {resultList.map((option, index) => (
          <View key={rowKeyOf(option, index)}>
            {this.renderOption(
              option,
              sameId(medicationResultId, option.intake_id),
              `intakeResult_${index}`,
              () => this.pressResult(option),
            )}
          </View>
        ))}
        <Text style={styles.heading}>{text(langKeys.anySideEffects)}</Text>
        {sideEffect
          ? this.renderOption(sideEffect, sideEffects, 'intakeSideEffect', () =>
              this.pressSideEffect(),
            )
          : null}
        {sideEffects && UserUtils.isResearcher ? (
          <NoteField
            testID="intakeSideEffectNote"
            value={sideEffectNote}
            onChangeText={this.setNotes}
            placeholder={text(langKeys.sideEffectsNotes)}
          />
        ) : null}
      </KeyboardScrollView>
    );
  }
}

/**
 * `tintColor` recolours the picture's visible pixels, so one server icon serves both the purple
 * and the white cell.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingBottom: LIST_STEP_BOTTOM_SPACE,
  },
  heading: {
    marginTop: 10,
    marginBottom: 5,
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 14,
  },
  whitePicture: {
    tintColor: colors.white,
  },
  purplePicture: {
    tintColor: colors.purple,
  },
});

export default AcuteMedicationIntake;
