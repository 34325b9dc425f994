import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../../app/screenInputs';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';

export type ProfileLinkProps = {
  /** The list's field id in the tracking list; the profile wizard opens on that step alone. */
  stepId: string;
  navigation: Pick<ScreenProps['navigation'], 'navigate'>;
  testID: string;
};

/** "List From Your Profile", whose link opens the profile's own step of the same list. */
export const ProfileLink = ({ stepId, navigation, testID }: ProfileLinkProps) => (
  <Text style={styles.line}>
    {Localization.getLangText(langKeys.listFrom)}
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={() => navigation.navigate('profileSetupSteps', { stepId })}
      style={styles.link}
    >
      {Localization.getLangText(langKeys.yourProfile)}
    </Text>
  </Text>
);

const styles = StyleSheet.create({
  line: {
    marginTop: 10,
    marginBottom: 5,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBook,
    fontSize: 14,
  },
  link: {
    color: colors.purple,
    fontFamily: fonts.GothamBold,
    textDecorationLine: 'underline',
  },
});

export default ProfileLink;
