import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { RoundListCell, RoundListCellTheme } from '../../../components/RoundListCell';
import Localization from '../../../localization/Localization';
import { langKeys } from '../../../localization/langKeys';
import { IconNames } from '../../../theme/Icons';

/** Room under a step's last row for the wizard card's button. */
export const LIST_STEP_BOTTOM_SPACE = 80;

/**
 * Runs `listener` each time the wizard screen comes back into focus (e.g. from the profile
 * wizard). Gives the unsubscribe.
 */
export const subscribeToFocus = (
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'addListener'> | undefined,
  listener: () => void,
): (() => void) | undefined => navigation?.addListener?.('focus', listener);

export type NoneCellProps = { testID: string; chosen: boolean; onPress: () => void };

/** The None choice of a list step: purple while chosen. */
export const NoneCell = ({ testID, chosen, onPress }: NoneCellProps) => (
  <RoundListCell
    testID={testID}
    title={Localization.getLangText(langKeys.none) ?? ''}
    theme={chosen ? RoundListCellTheme.Purple : RoundListCellTheme.White}
    leftSideIcon={IconNames.Close}
    leftSideIconStyle={styles.noneIcon}
    onCellPress={onPress}
  />
);

const styles = StyleSheet.create({
  // The step's spinner leaves the card's button uncovered.
  spinner: {
    width: '100%',
    height: '80%',
  },
  noneIcon: {
    width: 15,
    height: 15,
  },
});

export const listStepSpinner = styles.spinner;
