/*
 * Renders one row: a small orange star beside a line of localised text set in single quotes. The
 * text is looked up by key on every render, so it follows the current language at the next redraw.
 * A key that yields no text leaves just the two quotes. The row keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import Localization from '../../../localization/Localization';
import { langKeys, type LangId } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames, Icons } from '../../../theme/Icons';

export type FaxCautionProps = {
  /** The text to show; the notice on which countries can be faxed when absent. */
  localisationKey?: LangId;
};

/** The notice above every fax-number form. */
export const FaxCaution = ({ localisationKey = langKeys.faxCaution }: FaxCautionProps) => (
  <View testID="faxCaution" style={styles.row}>
    <Icons type={IconNames.Star} color={colors.orange} width={10} height={10} />
    <Text style={styles.text}>{`'${Localization.getLangText(localisationKey) ?? ''}'`}</Text>
  </View>
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
  },
  text: {
    flex: 1,
    marginLeft: 5,
    color: colors.mediumGrayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 11,
  },
});

export default FaxCaution;
