import {
  Button,
  InputAccessoryView,
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';

export type NoteFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
};

// iOS keyboards have no key that closes a multi-line field: a bar above it carries one.
const hasDoneBar = Platform.OS === 'ios';

/** A multi-line note of a wizard step. */
export const NoteField = ({ value, onChangeText, placeholder, testID }: NoteFieldProps) => {
  const accessory = hasDoneBar ? `${testID}Accessory` : undefined;
  return (
    <View>
      <TextInput
        testID={testID}
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.gray}
        inputAccessoryViewID={accessory}
        textAlignVertical="top"
        style={styles.input}
      />
      {accessory ? (
        <InputAccessoryView nativeID={accessory} backgroundColor={colors.inputAccessoryBg}>
          <View style={styles.accessoryBar}>
            <Button
              testID={`${testID}Done`}
              title={Localization.getLangText(langKeys.done) ?? ''}
              color={colors.purple}
              onPress={() => Keyboard.dismiss()}
            />
          </View>
        </InputAccessoryView>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  input: {
    minHeight: 120,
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
  accessoryBar: {
    alignItems: 'flex-end',
    paddingHorizontal: 10,
  },
});

export default NoteField;
