import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { Spinner } from '../../components/Spinner';
import { colors } from '../../theme/colors';
import { IconNames } from '../../theme/Icons';

export type RecordScreenFrameProps = {
  testID: string;
  title: string;
  onBack: () => void;
  /** The spinner over the whole screen. */
  loading?: boolean;
  onPressHelpButton?: () => void;
  /** The card and whatever stands above it. */
  children?: ReactNode;
};

/** The purple page of the day-record screens: light status bar, header with Back, spinner. */
export const RecordScreenFrame = ({
  testID,
  title,
  onBack,
  loading = false,
  onPressHelpButton,
  children,
}: RecordScreenFrameProps) => (
  <View style={styles.container} testID={testID}>
    <StatusBar barStyle="light-content" backgroundColor={colors.purple} />
    <Header
      backgroundColor={colors.purple}
      title={title}
      firstButtonIcon={IconNames.Back}
      onPressFirstButton={onBack}
      helpBtn={onPressHelpButton !== undefined}
      onPressHelpButton={onPressHelpButton}
    />
    {children}
    {loading ? <Spinner /> : null}
  </View>
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.purple,
  },
});

export default RecordScreenFrame;
