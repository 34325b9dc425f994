import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '../../../../components/Checkbox';
import { KeyboardScrollView } from '../../../../components/KeyboardScrollView';
import { Spinner } from '../../../../components/Spinner';
import Localization from '../../../../localization/Localization';
import { langKeys, type LangId } from '../../../../localization/langKeys';
import type { NotesHandle } from '../../../../store/refs/NotesHandle';
import { notesRef } from '../../../../store/refs/notesRef';
import { colors } from '../../../../theme/colors';
import { fonts } from '../../../../theme/fonts';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { wizardParamsOf } from '../../AttackSetupSteps/wizardParams';
import { NoteField } from '../../../common/NoteField';
import type { ServerId } from '../../../../store/definitions/serverId';

/** What the store binding hands the notes step. */
export type NotesStoreInputs = {
  wentToEmergencyRoom: boolean;
  loading: boolean;
  /** The note kept for this wizard run; null until the step first shows. */
  note: string | null;
  toggleCheckbox: () => void;
  getStepData: (recordId: ServerId | undefined, stepId: string) => Promise<unknown>;
  setNote: (note: string) => void;
};

export type NotesProps = NotesStoreInputs & AttackStepBodyProps;

const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/** The attack's note and whether the user went to the emergency room. */
export class Notes extends React.Component<NotesProps> implements NotesHandle {
  constructor(props: NotesProps) {
    super(props);
    notesRef.current = this;
  }

  componentDidMount() {
    const { recordId, stepId, getStepData, note, navigation } = this.props;
    if (recordId !== undefined && recordId !== null && stepId) void getStepData(recordId, stepId);
    // The first showing starts from the note of the record the attack is made from, if any;
    // after a jump back the typed note stays.
    if (note === null) {
      this.setNotes(wizardParamsOf(navigation).note ?? '');
    }
  }

  componentWillUnmount() {
    if (notesRef.current === this) notesRef.current = null;
  }

  // The step on screen always has a note, the empty one included, so erasing it saves.
  getNotes(): string {
    return this.props.note ?? '';
  }

  setNotes = (note?: string | null) => {
    this.props.setNote(note ?? '');
  };

  render() {
    const { loading, wentToEmergencyRoom, toggleCheckbox } = this.props;
    return (
      <View style={styles.container}>
        <KeyboardScrollView extraClearance={220} contentContainerStyle={styles.content}>
          <Text style={styles.heading}>{text(langKeys.additionalNotes)}</Text>
          <NoteField
            testID="attackNote"
            value={this.getNotes()}
            onChangeText={this.setNotes}
            placeholder={text(langKeys.notesGoHere)}
          />
          <Checkbox
            testID="emergencyRoomCheckbox"
            label={text(langKeys.wentToTheEmergncyRoom)}
            checked={wentToEmergencyRoom}
            onPress={toggleCheckbox}
          />
        </KeyboardScrollView>
        {loading ? <Spinner /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 80,
  },
  heading: {
    marginTop: 10,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: 16,
  },
});

export default Notes;
