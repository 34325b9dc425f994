import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { Header } from '../../components/Header';
import { Spinner } from '../../components/Spinner';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { IconNames } from '../../theme/Icons';
import { scale } from '../../theme/scaling';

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

export type RecordScreenMessageProps = Pick<
  RecordScreenFrameProps,
  'testID' | 'title' | 'onBack'
> & {
  /** Also names the message, with "Message". */
  message: string;
};

/** The frame holding only a message, for a screen left with nothing to show: Back leads out. */
export const RecordScreenMessage = ({
  testID,
  title,
  onBack,
  message,
}: RecordScreenMessageProps) => (
  <RecordScreenFrame testID={testID} title={title} onBack={onBack}>
    <View style={styles.message}>
      <Text testID={`${testID}Message`} style={styles.messageText}>
        {message}
      </Text>
    </View>
  </RecordScreenFrame>
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.purple,
  },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(30),
  },
  messageText: {
    color: colors.white,
    fontFamily: fonts.GothamMedium,
    fontSize: 16,
    textAlign: 'center',
  },
});

export default RecordScreenFrame;
