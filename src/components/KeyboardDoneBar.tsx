import { Button, InputAccessoryView, Keyboard, Platform, StyleSheet, View } from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';

export type KeyboardDoneBarProps = {
  /** The `inputAccessoryViewID` of the fields that carry the bar. */
  nativeID: string;
  testID?: string;
};

/** The field's id of the bar on iOS; other systems draw none. */
export const keyboardBarId = (nativeID: string): string | undefined =>
  Platform.OS === 'ios' ? nativeID : undefined;

/** On iOS, a bar above the keyboard whose Done button puts the keyboard away. */
export const KeyboardDoneBar = ({ nativeID, testID = 'keyboardDone' }: KeyboardDoneBarProps) =>
  Platform.OS === 'ios' ? (
    <InputAccessoryView nativeID={nativeID} backgroundColor={colors.inputAccessoryBg}>
      <View style={styles.bar}>
        <Button
          testID={testID}
          title={Localization.getLangText(langKeys.done) ?? ''}
          color={colors.purple}
          onPress={() => Keyboard.dismiss()}
        />
      </View>
    </InputAccessoryView>
  ) : null;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
  },
});

export default KeyboardDoneBar;
