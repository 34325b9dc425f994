import { createRef, type RefObject } from 'react';
import {
  Keyboard,
  Platform,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { TextField, type TextFieldHandle } from '../../components/TextField';
import Localization from '../../localization/Localization';
import type { LangId } from '../../localization/langKeys';
import type { IconName } from '../../theme/Icons';

/** One field of an account form, in the order the form draws and chains them. */
export type FormFieldDescription<Id extends string> = {
  /** The form-state key; for validation also the text key naming the field in messages. */
  id: Id;
  placeholder: LangId;
  icon: IconName;
  keyboardType: KeyboardTypeOptions;
  /** Absent: the platform's default. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType: 'next' | 'done';
  maxLength?: number;
  isPasswordField?: boolean;
  testID: string;
  /** The mounted text field, so that the previous field's return key can focus it. */
  field: RefObject<TextFieldHandle | null>;
};

/** A ref per field id, made once per screen so that forms drawn anew keep their fields. */
export const fieldRefs = <Id extends string>(
  ids: readonly Id[],
): Record<Id, RefObject<TextFieldHandle | null>> =>
  Object.fromEntries(ids.map((id) => [id, createRef<TextFieldHandle>()])) as Record<
    Id,
    RefObject<TextFieldHandle | null>
  >;

/** The text a form holds for a change: a password never keeps blanks at either end. */
export const heldText = (fieldId: string, text: string): string =>
  fieldId === 'password' ? text.trim() : text;

/**
 * A return key: focus the next field; after the last one put the keyboard away and, for a form
 * that gives `submit`, send it as its main button does. While `busy` (the spinner covers the
 * button) the key sends nothing, so a request runs once.
 */
export const focusNextField = <Id extends string>(
  next?: FormFieldDescription<Id>,
  submit?: () => void,
  busy = false,
): void => {
  if (next) {
    next.field.current?.inputRef?.focus();
    return;
  }
  // The web has no keyboard to put away: there this would only drop the focus, which a
  // dialog that the form opens then could not give back.
  if (Platform.OS !== 'web') Keyboard.dismiss();
  if (!busy) submit?.();
};

export type FormFieldInputs<Id extends string> = {
  description: FormFieldDescription<Id>;
  value: string;
  onChangeText: (text: string, fieldId: Id) => void;
  onSubmitEditing: () => void;
  underLined?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Draws the text field a description stands for (called from a form's render). */
export const renderFormField = <Id extends string>({
  description,
  value,
  onChangeText,
  onSubmitEditing,
  underLined = false,
  style,
}: FormFieldInputs<Id>) => (
  <TextField
    key={description.id}
    ref={description.field}
    testID={description.testID}
    placeholder={Localization.getLangText(description.placeholder) ?? ''}
    icon={description.icon}
    keyboardType={description.keyboardType}
    autoCapitalize={description.autoCapitalize}
    returnKeyType={description.returnKeyType}
    maxLength={description.maxLength}
    isPasswordField={description.isPasswordField}
    underLinedTextField={underLined}
    value={value}
    onChangeText={(text) => onChangeText(text, description.id)}
    onSubmitEditing={onSubmitEditing}
    // Only the next field may take the focus, never the return key alone.
    blurOnSubmit={false}
    containerStyle={style}
  />
);

/** The same field as a component, for forms that draw it as an element. */
export const FormFieldInput = <Id extends string>(inputs: FormFieldInputs<Id>) =>
  renderFormField(inputs);
