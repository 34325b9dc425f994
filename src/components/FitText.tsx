import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

type NaturalWidthProps = {
  /** The text as it would be drawn, at full size. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  onWidth: (width: number) => void;
};

const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
  set(event.nativeEvent.layout.width);

/**
 * Measures a text's width on one line without showing it (the platform's own shrinking of a
 * text to its box does not exist on the web).
 */
export const NaturalWidth = ({ style, children, onWidth }: NaturalWidthProps) => (
  <View style={styles.clip} aria-hidden importantForAccessibility="no-hide-descendants">
    <View style={styles.room}>
      <Text style={style} onLayout={widthOf(onWidth)}>
        {children}
      </Text>
    </View>
  </View>
);

// A text drawn smaller is not exactly that much narrower (glyph hinting, measured widths
// rounded): a little room left over keeps the browser from cutting its last letter.
const ROOM_USED = 0.97;

/** The factor that brings a text of `natural` width into `room`; 1 while either is unknown. */
export const fitFactor = (room: number, natural: number): number =>
  room > 0 && natural > room * ROOM_USED ? (room * ROOM_USED) / natural : 1;

export type FitTextProps = {
  style?: StyleProp<TextStyle>;
  children?: string;
  testID?: string;
};

/** One line of text that shrinks its font just enough to be read whole in its box. */
export const FitText = ({ style, children, testID }: FitTextProps) => {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const fit = fitFactor(room, natural);
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : undefined;
  return (
    <View style={styles.box} onLayout={widthOf(setRoom)}>
      <Text
        testID={testID}
        numberOfLines={1}
        style={[style, fontSize !== undefined && fit < 1 ? { fontSize: fontSize * fit } : null]}
      >
        {children}
      </Text>
      <NaturalWidth style={style} onWidth={setNatural}>
        {children}
      </NaturalWidth>
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  // Clips the measuring room, so that it neither shows nor widens the page.
  clip: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'hidden',
  },
  room: {
    width: 2000,
    alignItems: 'flex-start',
  },
});

export default FitText;
