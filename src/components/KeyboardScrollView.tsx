import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type KeyboardScrollViewProps = {
  children?: ReactNode;
  /** Room kept between the bottom of the content and the top of the keyboard. */
  extraClearance?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Whether the content bounces past its ends (iOS). */
  bounces?: boolean;
};

/**
 * Scrolling content that moves up out of the keyboard's way. Taps reach the controls while
 * the keyboard is up, so a button under a focused field works with the first press.
 */
export const KeyboardScrollView = ({
  children,
  extraClearance = 0,
  style,
  contentContainerStyle,
  bounces = true,
}: KeyboardScrollViewProps) => (
  <KeyboardAvoidingView
    style={[styles.fill, style]}
    // The browser moves its own page for the keyboard.
    behavior={Platform.OS === 'web' ? undefined : 'padding'}
    keyboardVerticalOffset={extraClearance}
  >
    <ScrollView
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      bounces={bounces}
    >
      {children}
    </ScrollView>
  </KeyboardAvoidingView>
);

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});

export default KeyboardScrollView;
