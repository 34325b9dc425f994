/*
 * Draws a controlled multi-line input together with its keyboard bar, tying the two through one
 * bar name. The text itself stays with the parent.
 */
import { StyleSheet, TextInput } from 'react-native';

import { KeyboardDoneBar, keyboardBarId } from '../../components/KeyboardDoneBar';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

/**
 * Two fields on one screen need different bar names, because the input finds its bar by that id.
 */
export type RecordNoteFieldProps = {
  testID: string;
  value: string;
  /**
   * The parent must store the text and pass it back as `value`, or the typing will not stay.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Names the field's bar over the iOS keyboard. */
  keyboardBarName: string;
  /**
   * Chosen by each caller and laid over the shared field style, which sets no height itself.
   */
  height: number;
};

/** A multi-line text of a day record, with the Done bar over the iOS keyboard. */
export const RecordNoteField = ({
  testID,
  value,
  onChangeText,
  placeholder,
  keyboardBarName,
  height,
}: RecordNoteFieldProps) => (
  <>
    <TextInput
      testID={testID}
      multiline
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.grayFont}
      inputAccessoryViewID={keyboardBarId(keyboardBarName)}
      textAlignVertical="top"
      style={[styles.field, { height }]}
    />
    <KeyboardDoneBar nativeID={keyboardBarName} />
  </>
);

const styles = StyleSheet.create({
  field: {
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
});

export default RecordNoteField;
