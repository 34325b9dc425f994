import React from 'react';

import Localization from '../../../../localization/Localization';
import { langKeys } from '../../../../localization/langKeys';
import type { NotesHandle } from '../../../../store/refs/NotesHandle';
import { preMedPrescriptionRef } from '../../../../store/refs/preMedPrescriptionRef';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import ChoiceStep from '../ChoiceStep/ChoiceStep';
import { fixedChoices, isEditingStep } from '../ChoiceStep/choices';
import { yesNoOptions } from '../ChoiceStep/yesNoOptions';
import { NoteField } from '../../../common/NoteField';
import { textOf } from '../../../common/serverText';
import type { ServerId } from '../../../../store/definitions/serverId';
import type { FlagAnswer } from '../../../../services/contract/diary';

/** What the store binding hands the preventive-taken step. */
export type PreMedPrescriptionStoreInputs = {
  loading: boolean;
  /** "1" taken as prescribed, "0" not, null unanswered. */
  selectedOptionId: FlagAnswer | null;
  /** The note for a "0" answer, kept while the wizard is open. */
  note: string;
  selectOption: (optionId: FlagAnswer | null) => void;
  getStepData: (recordId: ServerId | undefined, stepId: string) => Promise<unknown>;
  setNote: (note: string) => void;
};

export type PreMedPrescriptionProps = PreMedPrescriptionStoreInputs & AttackStepBodyProps;

const TAKEN = '1';
const NOT_TAKEN = '0';
const options = yesNoOptions(TAKEN, NOT_TAKEN);

// Room above the keyboard for the note under the two answers.
const KEYBOARD_CLEARANCE = 280;

/** Whether a research user took the preventive medication as prescribed, with a note if not. */
export class PreMedPrescription
  extends React.Component<PreMedPrescriptionProps>
  implements NotesHandle
{
  constructor(props: PreMedPrescriptionProps) {
    super(props);
    preMedPrescriptionRef.current = this;
  }

  componentWillUnmount() {
    if (preMedPrescriptionRef.current === this) preMedPrescriptionRef.current = null;
  }

  getNotes(): string {
    return this.props.note;
  }

  setNotes = (note?: string | null) => {
    this.props.setNote(note ?? '');
  };

  private prefill = () => {
    const { recordId, stepId, getStepData } = this.props;
    if (isEditingStep(this.props)) void getStepData(recordId, stepId ?? '');
  };

  // A second press on the chosen answer leaves the question unanswered.
  private choose = (id: FlagAnswer) => {
    const { selectedOptionId, selectOption } = this.props;
    selectOption(textOf(selectedOptionId) === id ? null : id);
  };

  render() {
    const { loading, selectedOptionId, note } = this.props;
    // A stored answer may come as a number.
    const chosen = textOf(selectedOptionId);
    return (
      <ChoiceStep
        testIDPrefix="preMed"
        choices={fixedChoices(options, chosen, this.choose)}
        steadyCells
        loading={loading}
        prefill={this.prefill}
        keyboardClearance={KEYBOARD_CLEARANCE}
        footer={
          chosen === NOT_TAKEN ? (
            <NoteField
              testID="preMedNote"
              value={note}
              onChangeText={this.setNotes}
              placeholder={Localization.getLangText(langKeys.notesGoHere) ?? ''}
            />
          ) : null
        }
      />
    );
  }
}

export default PreMedPrescription;
