import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { IconNames, Icons } from '../theme/Icons';
import { fitFactor, NaturalWidth } from './FitText';

export type TextFieldIconStyle = ViewStyle & { color?: string };

/** What a form reaches through a field's ref: the inner text input, to move the focus to it. */
export type TextFieldHandle = {
  readonly inputRef: TextInput | null;
};

export type TextFieldProps = {
  placeholder?: string;
  placeholderTextColor?: string;
  /** A value of `IconNames`; an empty or unknown name draws no icon. */
  icon?: string;
  /** Layout of the icon; its `color`, `width` and `height` go to the icon itself. */
  iconStyle?: StyleProp<TextFieldIconStyle>;
  value?: string;
  onChangeText?: (text: string) => void;
  isPasswordField?: boolean;
  editable?: boolean;
  /** Off: the keyboard never stops on the input (a read-only field inside a button). */
  focusable?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  blurOnSubmit?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: ReturnKeyTypeOptions;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  underLinedTextField?: boolean;
  /** Raise the label whenever the value changes to a non-blank text (fields filled by a picker). */
  updateFocuseOnValueChange?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /** Id of the text input; the eye button is `<testID>EyeButton`. */
  testID?: string;
  ref?: Ref<TextFieldHandle>;
};

type LabelPlace = { top: number; fontSize: number; eyeMarginTop: number };

const resting: LabelPlace = { top: 20, fontSize: 16, eyeMarginTop: 0 };
const raised: LabelPlace = { top: 7, fontSize: 12, eyeMarginTop: 10 };
const moveDuration = 150;
const iconBoxFill = '#efeaf7';

const isBlank = (text: string | undefined): boolean => (text ?? '').trim() === '';

const toNumber = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

/** The app's one-line form field with a floating label; boxed by default, underlined on sign-in. */
export const TextField = ({
  placeholder = '',
  placeholderTextColor = '#777',
  icon = '',
  iconStyle,
  value = '',
  onChangeText,
  isPasswordField = false,
  editable = true,
  focusable,
  onFocus,
  onBlur,
  onSubmitEditing,
  blurOnSubmit,
  autoCapitalize,
  returnKeyType,
  maxLength,
  keyboardType = 'default',
  underLinedTextField = false,
  updateFocuseOnValueChange = false,
  containerStyle,
  innerContainerStyle,
  textInputStyle,
  testID = 'textField',
  ref,
}: TextFieldProps) => {
  const startRaised = !isBlank(value);
  const start = startRaised ? raised : resting;
  const [top] = useState(() => new Animated.Value(start.top));
  const [fontSize] = useState(() => new Animated.Value(start.fontSize));
  const [eyeMarginTop] = useState(() => new Animated.Value(start.eyeMarginTop));
  const [isRaised, setIsRaised] = useState(startRaised);
  const [lineColor, setLineColor] = useState<string>(colors.gray);
  const [showPassword, setShowPassword] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const previousValue = useRef(value);
  // Widths that shrink a long label to fit its line: the room it has, and its own width at
  // full size in either look. Unknown (0) until measured, which keeps the full size.
  const [labelRoom, setLabelRoom] = useState(0);
  const [restingWidth, setRestingWidth] = useState(0);
  const [valueRoom, setValueRoom] = useState(0);
  const [valueWidth, setValueWidth] = useState(0);
  const [raisedWidth, setRaisedWidth] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      get inputRef() {
        return inputRef.current;
      },
    }),
    [],
  );

  const moveLabel = (to: LabelPlace) => {
    Animated.parallel([
      Animated.timing(top, { toValue: to.top, duration: moveDuration, useNativeDriver: false }),
      Animated.timing(fontSize, {
        toValue: to.fontSize,
        duration: moveDuration,
        useNativeDriver: false,
      }),
      Animated.timing(eyeMarginTop, {
        toValue: to.eyeMarginTop,
        duration: moveDuration,
        useNativeDriver: false,
      }),
    ]).start();
  };

  const raise = () => {
    setLineColor(colors.purple);
    setIsRaised(true);
    moveLabel(raised);
    onFocus?.();
  };

  const handleBlur = () => {
    if (isBlank(value)) {
      setLineColor(colors.gray);
      setIsRaised(false);
      moveLabel(resting);
    }
    onBlur?.();
  };

  // A picker-filled field raises its label when a value arrives, without taking the focus.
  useEffect(() => {
    const changed = value !== previousValue.current;
    previousValue.current = value;
    if (updateFocuseOnValueChange && changed && !isBlank(value)) raise();
    // Only a new value triggers this; the handlers of the latest draw are the ones wanted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const { color: iconColor, width, height, ...iconLayout } = StyleSheet.flatten(iconStyle) ?? {};
  const labelFit = fitFactor(labelRoom, isRaised ? raisedWidth : restingWidth);
  // A value that cannot be typed in cannot be scrolled either: it shrinks to be read whole.
  const inputStyle = StyleSheet.flatten([styles.input, textInputStyle]);
  const valueFit = editable ? 1 : fitFactor(valueRoom, valueWidth);
  const iconName = icon || undefined;

  return (
    <View style={[underLinedTextField ? styles.underlinedBox : styles.box, containerStyle]}>
      <View
        style={[
          styles.row,
          underLinedTextField
            ? [styles.underlinedRow, { borderBottomColor: lineColor }]
            : styles.boxedRow,
          innerContainerStyle,
        ]}
      >
        <View style={styles.iconBox}>
          <Icons
            type={iconName}
            color={iconColor}
            width={toNumber(width)}
            height={toNumber(height)}
            style={iconLayout}
          />
        </View>
        <TextInput
          ref={inputRef}
          testID={testID}
          // The floating label is drawn apart from the input, so it is named here too.
          accessibilityLabel={placeholder || undefined}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          focusable={focusable}
          secureTextEntry={isPasswordField && !showPassword}
          onFocus={raise}
          onBlur={handleBlur}
          onSubmitEditing={onSubmitEditing}
          blurOnSubmit={blurOnSubmit}
          autoCapitalize={autoCapitalize}
          returnKeyType={returnKeyType}
          maxLength={maxLength}
          keyboardType={keyboardType}
          onLayout={
            editable
              ? undefined
              : (event) =>
                  setValueRoom(
                    event.nativeEvent.layout.width - 2 * Number(inputStyle.paddingHorizontal ?? 0),
                  )
          }
          style={[inputStyle, valueFit < 1 && { fontSize: Number(inputStyle.fontSize) * valueFit }]}
        />
        <Animated.View style={[styles.eyeArea, { marginTop: eyeMarginTop }]}>
          {isPasswordField ? (
            <TouchableOpacity
              testID={`${testID}EyeButton`}
              accessibilityRole="button"
              accessibilityLabel={
                Localization.getLangText(
                  showPassword ? langKeys.hidePassword : langKeys.showPassword,
                ) ?? undefined
              }
              onPress={() => setShowPassword((shown) => !shown)}
            >
              <Icons
                type={showPassword ? IconNames.Eye : IconNames.HiddenEye}
                color={colors.gray}
                width={20}
                height={15}
              />
            </TouchableOpacity>
          ) : null}
        </Animated.View>
      </View>
      <Animated.Text
        testID={`${testID}Label`}
        numberOfLines={1}
        style={[
          styles.label,
          underLinedTextField ? styles.underlinedLabel : styles.boxedLabel,
          isRaised ? styles.raisedLabel : [styles.restingLabel, { color: placeholderTextColor }],
          { top, fontSize: labelFit < 1 ? Animated.multiply(fontSize, labelFit) : fontSize },
        ]}
        onLayout={(event) => setLabelRoom(event.nativeEvent.layout.width)}
      >
        {isRaised ? placeholder.toUpperCase() : placeholder}
      </Animated.Text>
      <NaturalWidth
        style={[styles.restingLabel, { fontSize: resting.fontSize }]}
        onWidth={setRestingWidth}
      >
        {placeholder}
      </NaturalWidth>
      <NaturalWidth
        style={[styles.raisedLabel, { fontSize: raised.fontSize }]}
        onWidth={setRaisedWidth}
      >
        {placeholder.toUpperCase()}
      </NaturalWidth>
      {!editable && value ? (
        <NaturalWidth
          style={{ fontFamily: inputStyle.fontFamily, fontSize: inputStyle.fontSize }}
          onWidth={setValueWidth}
        >
          {value}
        </NaturalWidth>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.background,
    shadowColor: colors.textFieldShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.8,
    shadowRadius: 4,
    elevation: 3,
  },
  underlinedBox: {},
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxedRow: {
    backgroundColor: colors.background,
  },
  underlinedRow: {
    borderBottomWidth: 1,
  },
  iconBox: {
    width: 45,
    height: 45,
    marginLeft: 5,
    backgroundColor: iconBoxFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Set low so that the typed text sits under the raised label.
  input: {
    width: '73%',
    height: 60,
    paddingTop: 22,
    paddingBottom: 0,
    paddingHorizontal: 12,
    fontFamily: fonts.GothamBook,
    fontSize: 20,
    color: colors.lightBlack,
  },
  eyeArea: {
    width: 20,
    height: 15,
  },
  // Lets touches through to the text input under it.
  label: {
    position: 'absolute',
    right: 0,
    pointerEvents: 'none',
  },
  boxedLabel: {
    left: 62,
  },
  underlinedLabel: {
    left: 55,
  },
  restingLabel: {
    fontFamily: fonts.GothamBook,
  },
  raisedLabel: {
    color: colors.purple,
    fontFamily: fonts.GothamBold,
  },
});

export default TextField;
