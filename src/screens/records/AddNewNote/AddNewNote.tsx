/*
 * Lets the user type a note and passes it, with the record id from the route, to the
 * saveAddNewNotes prop. The text lives in component state, while the busy flag comes from the
 * store. From construction to unmount the component is also reachable through addNewNoteRef, so
 * code elsewhere can set the text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import { Card } from '../../../components/Card';
import { KeyboardScrollView } from '../../../components/KeyboardScrollView';
import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import NavigationService from '../../../services/NavigationService';
import type { NoteSave } from '../../../store/actions/notesPreventives';
import { RecordType } from '../../../store/definitions/RecordType';
import { addNewNoteRef, type AddNewNoteHandle } from '../../../store/refs/addNewNoteRef';
import { NoteField } from '../../common/NoteField';
import { RecordScreenFrame } from '../RecordScreenFrame';
import { SingleRun } from '../../common/SingleRun';

/** What the store binding hands the note screen. */
export type AddNewNoteStoreInputs = {
  loading: boolean;
  saveAddNewNotes: (body: NoteSave) => unknown;
  resetData: () => void;
};

export type AddNewNoteProps = ScreenProps<'AddNewNoteContainer'> & AddNewNoteStoreInputs;

type AddNewNoteState = { notes: string };

/**
 * Falls back to an empty string when there is no text for the id, so the components below get a
 * string in any case.
 */
const text = (id: LangId): string => Localization.getLangText(id) ?? '';

/**
 * Writes the note of an existing day record. The field starts empty on every opening; the
 * server action refuses a blank note and sends any other as typed.
 */
export default class AddNewNote
  extends React.Component<AddNewNoteProps, AddNewNoteState>
  implements AddNewNoteHandle
{
  state: AddNewNoteState = { notes: '' };

  private readonly save = new SingleRun();

  constructor(props: AddNewNoteProps) {
    super(props);
    addNewNoteRef.current = this;
  }

  componentWillUnmount() {
    // Clears the reference just when it still points here. If a newer instance has already
    // registered itself, the closing one must not remove it.
    if (addNewNoteRef.current === this) addNewNoteRef.current = null;
    this.props.resetData();
  }

  /**
   * Serves typing as well as the outside handle; a call without an argument empties the field.
   * Being an arrow property, it can be passed on without losing this.
   */
  setNotes = (notes = '') => {
    this.setState({ notes });
  };

  private get params() {
    return this.props.route.params;
  }

  /**
   * Two guards work together: loading stops a press while the slice is busy, and SingleRun covers
   * the gap before that flag has come back as a prop. The note is read at the press, so later
   * typing does not alter a save under way.
   */
  handleSavePress = () => {
    if (this.props.loading) return;
    void this.save.run(() =>
      this.props.saveAddNewNotes({
        is_migraine_freeday: RecordType.addNewNote,
        record_id: this.params.recordId,
        note: this.state.notes,
      }),
    );
  };

  private onBack = () => {
    // A missing flag counts as not coming from the details, and the tabs are then reset.
    if (this.params.isFromDetails === true) this.props.navigation.goBack();
    else NavigationService.resetAction('tabBar');
  };

  render() {
    return (
      <RecordScreenFrame
        testID="addNewNoteScreen"
        title={this.params.headerTitle ?? ''}
        onBack={this.onBack}
        loading={this.props.loading}
      >
        <Card
          title={text(langKeys.addNewNoteSmall)}
          buttonTitle={text(langKeys.save)}
          hideBtnIcon
          onCardPressButton={this.handleSavePress}
        >
          <KeyboardScrollView extraClearance={220} contentContainerStyle={styles.content}>
            <NoteField
              testID="noteField"
              value={this.state.notes}
              onChangeText={this.setNotes}
              placeholder={text(langKeys.addNewNotesHere)}
              height={150}
            />
          </KeyboardScrollView>
        </Card>
      </RecordScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingBottom: 100,
  },
});
