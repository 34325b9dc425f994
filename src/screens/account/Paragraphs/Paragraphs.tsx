/*
 * Picks a built-in list from the requested kind and the current language, then draws one block per
 * entry in list order. The component holds no state and does no loading: render asks getParagraphs
 * for the list each time and maps over it. The kinds and the entry type are exported again from
 * here, so users of the component can import them from one place.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Localization from '../../../localization/Localization';
import { type ParagraphsForValue, ParagraphsFor } from '../../../store/definitions/ParagraphsFor';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import {
  acuteMedicationEnglish,
  acuteMedicationFrench,
  preventiveMedicationEnglish,
  preventiveMedicationFrench,
  type Paragraph,
} from './helpParagraphs';

export { ParagraphsFor, type ParagraphsForValue } from '../../../store/definitions/ParagraphsFor';
export type { Paragraph } from './helpParagraphs';

export type ParagraphsProps = {
  /** Which help text to show; any other value shows nothing. */
  paragraphsFor?: ParagraphsForValue | number;
};

/**
 * Lets render map over the result in every case, with no null check.
 */
const noParagraphs: readonly Paragraph[] = [];

/** The built-in help text about one kind of medication, in the language in force. */
export class Paragraphs extends React.Component<ParagraphsProps> {
  /** Chosen at each drawing, so that a language switch shows at once. */
  getParagraphs(): readonly Paragraph[] {
    // French is the only language tested for, so any other setting gets the English text.
    const french = Localization.currentAppLanguage === Localization.languages.french;
    switch (this.props.paragraphsFor) {
      case ParagraphsFor.PreventiveMedication:
        return french ? preventiveMedicationFrench : preventiveMedicationEnglish;
      case ParagraphsFor.AcuteMedication:
        return french ? acuteMedicationFrench : acuteMedicationEnglish;
      // Reached for undefined and for numbers that are no known kind; the outer container is still
      // drawn, with no blocks in it.
      default:
        return noParagraphs;
    }
  }

  /**
   * The index can serve as key because the lists are constants that are never reordered or
   * filtered. On a language switch the block at index 5 stays mounted and only its text changes;
   * going from the acute to the preventive help keeps eight blocks and adds two.
   */
  render() {
    return (
      <View style={styles.container}>
        {this.getParagraphs().map((paragraph, index) => (
          <View key={index} testID={`paragraph_${index}`} style={styles.block}>
            {paragraph.title ? (
              <Text testID={`paragraphTitle_${index}`} style={styles.title}>
                {paragraph.title}
              </Text>
            ) : null}
            <Text style={styles.description}>{paragraph.description}</Text>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
  },
  block: {
    marginBottom: 20,
  },
  title: {
    marginBottom: 15,
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 16,
    textAlign: 'left',
  },
  description: {
    color: colors.grayFont,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'left',
  },
});

export default Paragraphs;
