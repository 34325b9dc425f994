/*
 * Draws the slide-up sheet in which a report is faxed to a saved number or to one typed in. It
 * keeps no state: what is typed or chosen arrives as props, and each edit or press goes out
 * through a callback, so nothing changes on screen until the owner passes new props. A saved
 * number is marked as chosen by comparing its joined text with the owner's selection, which must
 * therefore be built in the same way.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { KeyboardDoneBar } from '../../../components/KeyboardDoneBar';
import { ProfileCell } from '../../../components/ProfileCell';
import { RoundBtn } from '../../../components/RoundBtn';
import { SlideUpSheet } from '../../../components/SlideUpSheet';
import { Spinner } from '../../../components/Spinner';
import Localization from '../../../localization/Localization';
import { langKeys, type LangKey } from '../../../localization/langKeys';
import type { AreaCodeOption, FaxNumber } from '../../../store/actions/selfCareFax';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';
import { FaxCaution } from '../../account/FaxNumbers/FaxCaution';
import { areaCodeItems, FaxNumberFields } from '../../account/FaxNumbers/FaxNumberFields';
import { textOf } from '../../common/serverText';

export type ReportFaxSheetProps = {
  visible: boolean;
  /**
   * While true, a spinner covers the sheet and the heading above the saved numbers is held back,
   * as it could not yet tell whether there are any.
   */
  loading: boolean;
  /** The saved numbers; none until loaded. */
  faxNumbers: readonly FaxNumber[] | null;
  /**
   * Goes to `areaCodeItems` as it is, null included.
   */
  areaCodeList: readonly AreaCodeOption[] | null;
  /** The saved number chosen, its area code and number joined. */
  selectedFaxNumber: string | null;
  /**
   * Belongs to the number being typed in; the area code of a saved number is already part of
   * `selectedFaxNumber`.
   */
  selectedAreaCode: string | null;
  newFaxNumber: string;
  physicianName: string;
  onClose: () => void;
  onProfileLinkPress: () => void;
  /**
   * Hands over the whole entry, not its joined text. The owner has to store it in the form
   * `savedFaxNumber` gives, or the cell will not be marked as chosen.
   */
  onSavedNumberPress: (saved: FaxNumber) => void;
  onAreaCodeChange: (areaCode: string) => void;
  onFaxNumberChange: (digits: string) => void;
  onPhysicianNameChange: (name: string) => void;
  /**
   * Takes no arguments: the number and name to send are the ones the owner already holds.
   */
  onSend: () => void;
};

/**
 * Shared by the input fields and the bar at the end of the sheet. Both must carry the same id,
 * since it is what ties the bar to the fields.
 */
const KEYBOARD_BAR = 'reportFaxKeyboardDone';

/**
 * Falls back to an empty text, so a missing translation leaves a blank instead of breaking the
 * string handling in the sheet title.
 */
const text = (key: LangKey): string => Localization.getLangText(langKeys[key]) ?? '';

/** How a saved number is chosen and sent: its area code and number without a blank. */
export const savedFaxNumber = (saved: FaxNumber): string =>
  `${textOf(saved.area_code)}${textOf(saved.fax_number)}`;

// "FAX" reads "Fax" in the header, whatever the language.
const sheetTitle = (): string => {
  // Keeps the first character as it comes and lowers the rest: "FAX" gives "F" + "ax". An empty
  // word stays empty, because `charAt(0)` then gives an empty text.
  const word = text('fax');
  return word.charAt(0) + word.slice(1).toLowerCase();
};

/** The report screen's sheet for sending a report by fax, to a saved or a new number. */
export const ReportFaxSheet = (props: ReportFaxSheetProps) => {
  const { faxNumbers, loading, selectedFaxNumber } = props;
  // Null and an empty list are treated alike from here on. The difference shows only through
  // `loading`, which keeps the "no number" heading away until the answer is in.
  const saved = faxNumbers ?? [];
  return (
    <SlideUpSheet
      visible={props.visible}
      closeIcon={IconNames.Close}
      onClose={props.onClose}
      title={sheetTitle()}
      testID="reportFaxSheet"
      cover={loading ? <Spinner /> : null}
      footer={
        <RoundBtn
          testID="sendFaxButton"
          buttonTitle={text('fax')}
          onPress={props.onSend}
          style={styles.sendButton}
        />
      }
    >
      <FaxCaution />
      <View style={styles.linkRow}>
        <Text style={styles.linkLabel}>{`${text('addFaxNumberIn')} `}</Text>
        <TouchableOpacity
          testID="faxProfileLink"
          accessibilityRole="link"
          onPress={props.onProfileLinkPress}
        >
          <Text style={styles.link}>{text('profile')}</Text>
        </TouchableOpacity>
      </View>
      <Text style={styles.title}>{text('enterNewFaxNumber')}</Text>
      <FaxNumberFields
        physicianName={props.physicianName}
        areaCode={props.selectedAreaCode}
        faxNumber={props.newFaxNumber}
        areaCodes={areaCodeItems(props.areaCodeList)}
        onPhysicianNameChange={props.onPhysicianNameChange}
        onAreaCodeChange={props.onAreaCodeChange}
        onFaxNumberChange={props.onFaxNumberChange}
        keyboardBar={KEYBOARD_BAR}
      />
      {loading ? null : (
        <Text style={styles.title}>
          {text(saved.length > 0 ? 'orSelectFromTheList' : 'noFaxNumberInProfile')}
        </Text>
      )}
      {saved.map((entry, index) => {
        // Compares the joined form, not the subtitle, which has a blank in it: "212" and "5550100"
        // match a selection of "2125550100", not "212 5550100". Two entries with the same area
        // code and number are both marked, and a null selection marks none.
        const chosen = savedFaxNumber(entry) === selectedFaxNumber;
        const name = textOf(entry.name);
        // The index in the key keeps it unique even when two entries carry the same `fax_id`.
        return (
          <ProfileCell
            key={`${textOf(entry.fax_id)}-${index}`}
            testID={`savedFax_${index}`}
            title={name === '' ? text('noNameProvided') : name}
            subTitle={`${textOf(entry.area_code)} ${textOf(entry.fax_number)}`}
            onPress={() => props.onSavedNumberPress(entry)}
            containerStyle={[styles.savedCell, chosen ? styles.chosenCell : null]}
            titleStyle={chosen ? styles.chosenText : null}
            subTitleStyle={chosen ? styles.chosenText : null}
            middleViewStyle={styles.savedMiddle}
          />
        );
      })}
      <KeyboardDoneBar nativeID={KEYBOARD_BAR} testID="reportFaxKeyboardDone" />
    </SlideUpSheet>
  );
};

/**
 * `chosenCell` follows `savedCell` in the cell's style list, so its purple replaces the white
 * background while the border stays; `chosenText` turns title and subtitle white to stay readable
 * on it.
 */
const styles = StyleSheet.create({
  linkRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginVertical: 10,
  },
  linkLabel: {
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 13,
  },
  link: {
    color: colors.purple,
    fontFamily: fonts.GothamMedium,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
  title: {
    marginTop: 15,
    marginBottom: 10,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: 14,
  },
  savedCell: {
    borderWidth: 1,
    borderColor: colors.lightPurple,
    backgroundColor: colors.white,
  },
  chosenCell: {
    backgroundColor: colors.purple,
  },
  chosenText: {
    color: colors.white,
  },
  savedMiddle: {
    marginLeft: 10,
  },
  sendButton: {
    marginVertical: 15,
  },
});

export default ReportFaxSheet;
