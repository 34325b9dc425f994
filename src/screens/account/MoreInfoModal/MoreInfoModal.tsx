/*
 * Shows one help text full screen: a header with a back button, then a scrolling column of
 * picture, title and paragraphs. It keeps no state, so the owner decides through its props when it
 * is open and what it shows. The paragraphs choose their own language, and the title key is
 * resolved here, so both follow the language at the same drawing.
 */
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Header } from '../../../components/Header';
import Localization from '../../../localization/Localization';
import type { LangId } from '../../../localization/langKeys';
import type { ParagraphsForValue } from '../../../store/definitions/ParagraphsFor';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { IconNames } from '../../../theme/Icons';
import { Paragraphs } from '../Paragraphs/Paragraphs';

export type MoreInfoModalProps = {
  visible: boolean;
  /**
   * Serves both the header's back button and the Modal's own close request, such as Android's back
   * button. The dialog stays open until the owner answers by passing visible as false.
   */
  onClose: () => void;
  /** A text key, looked up at each drawing. */
  title: LangId;
  imageSource: ImageSourcePropType;
  /**
   * Handed on unchecked to Paragraphs. A missing or unknown value leaves the picture and title
   * with no blocks below them.
   */
  paragraphsFor?: ParagraphsForValue | number;
};

/** The full-screen help about a kind of medication, opened from a wizard step's card. */
export const MoreInfoModal = ({
  visible,
  onClose,
  title,
  imageSource,
  paragraphsFor,
}: MoreInfoModalProps) => (
  <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
    <View testID="moreInfoModal" style={styles.container}>
      <Header firstButtonIcon={IconNames.Back} onPressFirstButton={onClose} />
      <ScrollView
        testID="moreInfoScroll"
        // The keyboard can stop on the text and scroll it with the arrow keys.
        focusable
        showsVerticalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={styles.content}
      >
        <Image testID="moreInfoPicture" source={imageSource} />
        <Text style={styles.title}>{Localization.getLangText(title)}</Text>
        <Paragraphs paragraphsFor={paragraphsFor} />
      </ScrollView>
    </View>
  </Modal>
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingTop: 30,
    backgroundColor: colors.background,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
  title: {
    alignSelf: 'stretch',
    marginTop: 20,
    marginBottom: 20,
    color: colors.lightBlack,
    fontFamily: fonts.GothamMedium,
    fontSize: 24,
    textAlign: 'left',
  },
});

export default MoreInfoModal;
