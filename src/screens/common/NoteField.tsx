import { StyleSheet, TextInput } from 'react-native';

import { KeyboardDoneBar, keyboardBarId } from '../../components/KeyboardDoneBar';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

export type NoteFieldProps = {
  /** Also names the field's bar over the iOS keyboard and, with "Done", its button. */
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** A fixed height; without one the field grows from its least height. */
  height?: number;
};

/** A multi-line text of a diary screen, with the Done bar over the iOS keyboard. */
export const NoteField = ({ testID, value, onChangeText, placeholder, height }: NoteFieldProps) => {
  const barName = `${testID}Keyboard`;
  return (
    <>
      <TextInput
        testID={testID}
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.grayFont}
        inputAccessoryViewID={keyboardBarId(barName)}
        textAlignVertical="top"
        style={[styles.field, height === undefined ? styles.growing : { height }]}
      />
      <KeyboardDoneBar nativeID={barName} testID={`${testID}Done`} />
    </>
  );
};

const styles = StyleSheet.create({
  field: {
    marginVertical: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.white,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
  growing: {
    minHeight: 120,
  },
});

export default NoteField;
