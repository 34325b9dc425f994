import { StyleSheet, TextInput, View } from 'react-native';

import { CustomPicker, type CustomPickerItem } from '../../../components/CustomPicker';
import { keyboardBarId } from '../../../components/KeyboardDoneBar';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import type { AreaCodeOption } from '../../../store/actions/selfCareFax';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';

/** Seven digits follow the area code. */
export const FAX_NUMBER_LENGTH = 7;

/** What a number field keeps of a typed text: its digits, at most seven. */
export const faxDigits = (typed: string): string =>
  typed.replace(/[^0-9]/g, '').slice(0, FAX_NUMBER_LENGTH);

export const isCompleteFaxNumber = (number: string): boolean =>
  new RegExp(`^[0-9]{${FAX_NUMBER_LENGTH}}$`).test(number);

/** Picker options of the area codes a slice holds. */
export const areaCodeItems = (list: readonly AreaCodeOption[] | null): CustomPickerItem[] =>
  (list ?? []).map(({ label, value }) => ({ label, value }));

export type FaxNumberFieldsProps = {
  physicianName: string;
  areaCode: string | null;
  faxNumber: string;
  areaCodes: readonly CustomPickerItem[];
  onPhysicianNameChange: (name: string) => void;
  onAreaCodeChange: (areaCode: string) => void;
  /** Called with the digits of the typed text only. */
  onFaxNumberChange: (digits: string) => void;
  /** The iOS keyboard bar the two text fields carry. */
  keyboardBar: string;
  error?: boolean;
  /** Added to the test ids of the box and its three fields. */
  testIDSuffix?: string;
};

/** A fax number's three fields in one box: the name, the area code and the seven digits. */
export const FaxNumberFields = ({
  physicianName,
  areaCode,
  faxNumber,
  areaCodes,
  onPhysicianNameChange,
  onAreaCodeChange,
  onFaxNumberChange,
  keyboardBar,
  error = false,
  testIDSuffix = '',
}: FaxNumberFieldsProps) => {
  const accessory = keyboardBarId(keyboardBar);
  return (
    <View testID={`faxEntry${testIDSuffix}`} style={[styles.box, error ? styles.errorBox : null]}>
      <TextInput
        testID={`faxName${testIDSuffix}`}
        value={physicianName}
        placeholder={Localization.getLangText(langKeys.physicianName)}
        placeholderTextColor={colors.gray}
        onChangeText={onPhysicianNameChange}
        inputAccessoryViewID={accessory}
        style={styles.input}
      />
      <View style={styles.separator} />
      <CustomPicker
        testID={`faxAreaCode${testIDSuffix}`}
        placeholder={Localization.getLangText(langKeys.selectAreaCode)}
        items={areaCodes}
        value={areaCode ?? undefined}
        activeOpacity={1}
        onValueChange={(value) => onAreaCodeChange(value)}
      />
      <View style={styles.separator} />
      <TextInput
        testID={`faxNumber${testIDSuffix}`}
        value={faxNumber}
        placeholder={Localization.getLangText(langKeys.faxNumberGoesHere)}
        placeholderTextColor={colors.gray}
        // The numeric keyboard of Android also offers "-", "." and ",".
        keyboardType="numeric"
        // No input length limit: a pasted "555-0199" would lose a digit to its dash.
        onChangeText={(typed) => onFaxNumberChange(faxDigits(typed))}
        inputAccessoryViewID={accessory}
        style={styles.input}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  errorBox: {
    borderColor: colors.red,
  },
  input: {
    height: 50,
    paddingHorizontal: 15,
    color: colors.lightBlack,
    fontFamily: fonts.RobotoRegular,
    fontSize: 14,
  },
  separator: {
    height: 1,
    backgroundColor: colors.lightGray,
  },
});

export default FaxNumberFields;
