import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, type ImageSourcePropType, type StyleProp } from 'react-native';

import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';
import NotificationHandler from '../services/NotificationHandler';
import { colors } from '../theme/colors';
import { deviceWidth } from '../theme/deviceConstants';
import { fonts } from '../theme/fonts';
import { IconNames, type IconName } from '../theme/Icons';
import { RoundBtn } from './RoundBtn';
import { SlideUpSheet } from './SlideUpSheet';
import { Spinner } from './Spinner';
import { TextField, type TextFieldIconStyle } from './TextField';

/** What the caller of an add-your-own row configures of its sheet. */
export type AddItemModalOptions = {
  title?: string;
  imageSource?: ImageSourcePropType;
  inputPlaceholder?: string;
  inputIcon?: IconName;
  inputIconStyle?: StyleProp<TextFieldIconStyle>;
  enableSecondInput?: boolean;
  secondInputPlaceholder?: string;
  secondInputIcon?: IconName;
  secondInputIconStyle?: StyleProp<TextFieldIconStyle>;
  /** Receives both texts as typed; the second is empty when its field was left alone. */
  onPressSaveButton?: (text: string, secondText: string) => void;
};

/** The shared add request's state, from the store. */
export type AddItemRequestState = {
  status?: number;
  loading?: boolean;
};

export type AddItemModalProps = AddItemModalOptions &
  AddItemRequestState & {
    visible?: boolean;
    onClose?: () => void;
  };

/**
 * The sheet in which the user names a new item of their own. It never saves by itself: the
 * caller's handler starts the request, and the sheet closes when the shared request state
 * turns to success.
 */
export const AddItemModal = ({
  visible = false,
  onClose,
  title,
  imageSource,
  inputPlaceholder,
  inputIcon,
  inputIconStyle,
  enableSecondInput = false,
  secondInputPlaceholder,
  secondInputIcon,
  secondInputIconStyle,
  onPressSaveButton,
  status,
  loading = false,
}: AddItemModalProps) => {
  const [textValue, setTextValue] = useState('');
  const [secondTextValue, setSecondTextValue] = useState('');

  const closeModal = useCallback(() => {
    setTextValue('');
    setSecondTextValue('');
    onClose?.();
  }, [onClose]);

  // Each save starts by setting the status to 0, so every success is a change to 1. Every
  // mounted sheet watches the one shared state, and all of them close on a success.
  const previousStatus = useRef(status);
  useEffect(() => {
    const changed = previousStatus.current !== status;
    previousStatus.current = status;
    if (changed && status === 1) closeModal();
  }, [status, closeModal]);

  const onPressButton = () => {
    // The save under way is the one the user asked for.
    if (loading) return;
    if (textValue.trim() === '') {
      NotificationHandler.alert({ message: Localization.getLangText(langKeys.pleaseEnterTitle) });
      return;
    }
    onPressSaveButton?.(textValue, secondTextValue);
  };

  return (
    <SlideUpSheet
      visible={visible}
      closeIcon={IconNames.Close}
      onClose={closeModal}
      testID="addItemModal"
      cover={loading ? <Spinner /> : null}
    >
      {imageSource ? (
        <Image source={imageSource} style={styles.picture} resizeMode="contain" />
      ) : null}
      <Text style={styles.title}>{title}</Text>
      <TextField
        testID="addItemFirstField"
        placeholder={inputPlaceholder}
        icon={inputIcon}
        iconStyle={inputIconStyle}
        value={textValue}
        onChangeText={setTextValue}
        containerStyle={styles.field}
      />
      {enableSecondInput ? (
        <TextField
          testID="addItemSecondField"
          placeholder={secondInputPlaceholder}
          icon={secondInputIcon}
          iconStyle={secondInputIconStyle}
          value={secondTextValue}
          onChangeText={setSecondTextValue}
          containerStyle={styles.field}
        />
      ) : null}
      <RoundBtn
        testID="addItemSaveButton"
        buttonTitle={Localization.getLangText(langKeys.save)}
        onPress={onPressButton}
        style={styles.button}
      />
    </SlideUpSheet>
  );
};

const styles = StyleSheet.create({
  picture: {
    alignSelf: 'center',
    width: deviceWidth / 2,
    height: deviceWidth / 2.5,
    marginTop: 10,
  },
  title: {
    marginVertical: 20,
    color: colors.lightBlack,
    fontFamily: fonts.GothamBold,
    fontSize: 22,
    textAlign: 'center',
  },
  field: {
    marginBottom: 20,
  },
  button: {
    marginTop: 10,
  },
});

export default AddItemModal;
