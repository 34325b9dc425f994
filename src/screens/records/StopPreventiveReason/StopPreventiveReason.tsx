/*
 * Lets the user give one of three reasons for stopping the marked preventives and saves it. The
 * chosen reason lives in the store: a press sends its number out through `selectStepIndex`, and it
 * comes back as `selectedReasonIndex` to colour the row and open the text box. The typed reason
 * lives in component state and is lost when the screen unmounts. Saving checks the reason, then
 * the text, then `loading`, and then builds the body that goes to `saveData`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Card } from '../../../components/Card';
import { KeyboardScrollView } from '../../../components/KeyboardScrollView';
import {
  LeftSideIconType,
  RoundListCell,
  RoundListCellTheme,
} from '../../../components/RoundListCell';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import NotificationHandler from '../../../services/NotificationHandler';
import {
  stopPreventiveBody,
  type StopPreventiveBody,
} from '../../../store/actions/notesPreventives';
import { addBackHandler, type BackSubscription } from '../../../services/backKey';
import type { StopMark } from '../../../store/reducers/modifyPreventivesState';
import { ServerImagePath } from '../../../theme/images';
import { optionOf } from '../ModifyPreventives/modifyOptions';
import type { PreventiveTag } from '../PreventiveMedicationChange/preventiveTags';
import { NoteField } from '../../common/NoteField';
import { RecordScreenFrame } from '../RecordScreenFrame';
import { SingleRun } from '../../common/SingleRun';

/** What the store binding hands the stop-reason screen. */
export type StopPreventiveReasonStoreInputs = {
  loading: boolean;
  /**
   * Matches an `id` in `reasons`; null while no reason is chosen.
   */
  selectedReasonIndex: number | null;
  /**
   * Sent in the saved body as `stoppedList`.
   */
  stoppedPreventiveMedicationList: readonly StopMark[];
  /**
   * Sent in the saved body as `currentMedications`.
   */
  tags: readonly PreventiveTag[];
  /**
   * Takes the row's place counted from 1, not the zero-based array index.
   */
  selectStepIndex: (reason: number) => void;
  saveData: (body: StopPreventiveBody) => unknown;
};

export type StopPreventiveReasonProps = ScreenProps<'StopPreventiveReasonContainer'> &
  StopPreventiveReasonStoreInputs;

/**
 * The text stays here while the box is hidden, so going from reason 3 to 1 and back shows it
 * again.
 */
type StopPreventiveReasonState = { otherReason: string };

type Reason = { id: number; title: LangId; hasTextBox?: boolean };

/**
 * The ids must run 1, 2, 3 in array order: a press sends `position + 1`, while the highlight and
 * the save check compare with `id`. Reordering the entries without renumbering them would mark a
 * different row from the one pressed.
 */
const reasons: readonly Reason[] = [
  { id: 1, title: langKeys.lackEfficiency },
  { id: 2, title: langKeys.sideEffects },
  { id: 3, title: langKeys.other1, hasTextBox: true },
];

/**
 * Must equal the `id` of the entry that takes typed text; both the text box and the empty-text
 * check depend on it.
 */
const OTHER = 3;
const noteIcon = `${ServerImagePath}note_icon.png`;

/**
 * A missing id or a missing translation gives an empty string, so callers can pass optional titles
 * straight in.
 */
const text = (id: LangId | undefined): string => (id ? (Localization.getLangText(id) ?? '') : '');

/** The reason for stopping the marked preventives, saved with the preventives that remain. */
export default class StopPreventiveReason extends React.Component<
  StopPreventiveReasonProps,
  StopPreventiveReasonState
> {
  state: StopPreventiveReasonState = { otherReason: '' };

  private readonly save = new SingleRun();

  private backHandler: BackSubscription | undefined;

  componentDidMount() {
    // Does the same `goBack` as the frame's back button, so both ways out leave the screen alike.
    this.backHandler = addBackHandler(this.props.navigation, () => {
      this.props.navigation.goBack();
      return true;
    });
  }

  componentWillUnmount() {
    // Without this the handler could still call `goBack` after the screen has gone.
    this.backHandler?.remove();
  }

  private get reasonIndex(): number {
    // Null becomes 0, which is no reason's id, so "nothing chosen" needs no case of its own in the
    // save check or the highlight.
    return Number(this.props.selectedReasonIndex);
  }

  private onSavePress = () => {
    const { loading, stoppedPreventiveMedicationList, tags, saveData } = this.props;
    const reasonIndex = this.reasonIndex;
    // Checked against the list rather than for null, so a stored number outside 1 to 3 also asks
    // the user to choose.
    if (!reasons.some((reason) => reason.id === reasonIndex)) {
      NotificationHandler.alert({ message: text(langKeys.selectReasonMessage) });
      return;
    }
    // Blanks alone count as no reason. The trim serves this test; the body gets the text as typed.
    if (reasonIndex === OTHER && this.state.otherReason.trim() === '') {
      NotificationHandler.alert({ message: text(langKeys.writeReasonMessage) });
      return;
    }
    // Comes after the two checks, so a missing reason is still reported while a request is
    // running.
    if (loading) return;
    // The typed text goes along for reasons 1 and 2 as well, and may be left from an earlier
    // choice of reason 3; `stopPreventiveBody` gets `reasonIndex` beside it to tell the cases
    // apart.
    const body = stopPreventiveBody({
      reasonIndex,
      typedReason: this.state.otherReason,
      stoppedList: stoppedPreventiveMedicationList,
      currentMedications: tags,
    });
    void this.save.run(() => saveData(body));
  };

  render() {
    // The modification picked on the earlier screen supplies the frame title and the card title.
    const option = optionOf(this.props.route.params.selectedModificationDetails);
    const reasonIndex = this.reasonIndex;
    // The text box follows the chosen reason, also one held from an earlier opening.
    const showTextBox = reasonIndex === OTHER;
    // Pressing the second row sends 1 + 1 = 2; once the store hands 2 back, the row whose id is 2
    // turns purple.
    return (
      <RecordScreenFrame
        testID="stopPreventiveReasonScreen"
        title={typeof option.title === 'string' ? option.title : ''}
        onBack={() => this.props.navigation.goBack()}
        loading={this.props.loading}
      >
        <Card
          title={text(option.card2Title)}
          buttonTitle={text(langKeys.save)}
          hideBtnIcon
          onCardPressButton={this.onSavePress}
        >
          <KeyboardScrollView extraClearance={220} contentContainerStyle={styles.content}>
            {reasons.map((reason, position) => (
              <RoundListCell
                key={reason.id}
                testID={`stopReason_${reason.id}`}
                title={text(reason.title)}
                leftSideIconType={LeftSideIconType.image}
                leftSideIcon={noteIcon}
                theme={
                  reason.id === reasonIndex ? RoundListCellTheme.Purple : RoundListCellTheme.White
                }
                onCellPress={() => this.props.selectStepIndex(position + 1)}
              />
            ))}
            {showTextBox ? (
              <NoteField
                testID="otherReasonField"
                value={this.state.otherReason}
                onChangeText={(otherReason) => this.setState({ otherReason })}
                placeholder={text(langKeys.otherReason)}
                height={120}
              />
            ) : null}
          </KeyboardScrollView>
        </Card>
      </RecordScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingBottom: 110,
  },
});
