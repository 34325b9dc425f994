import Localization from '../localization/Localization';
import { langKeys } from '../localization/langKeys';

export type ValidationResult = {
  field: string;
  /** Empty when the field passed. */
  error: string;
};

/** Field name to entered text, in the order the form lists them. */
export type FieldSet = Record<string, string | null | undefined>;

export const specialValidationCase = {
  Email: 'email',
  Password: 'password',
  PatiendID: 'patientID',
} as const;

// A field whose name is no text key is labelled with the text its form shows.
const labelKeyOf: Readonly<Record<string, string>> = { dob: langKeys.birthDate };

const textOf = (key: string): string => Localization.getLangText(key) ?? '';

const isWordCharacter = (code: number): boolean =>
  (code >= 48 && code <= 57) || // 0-9
  (code >= 65 && code <= 90) || // A-Z
  (code >= 97 && code <= 122) || // a-z
  code === 95; // _

const isSeparator = (code: number): boolean => code === 46 || code === 45; // . -

const DOT = 46;

/**
 * Word characters and separators only, beginning with a word character and never two
 * separators in a row. Gives the index of the last separator, -1 when there is none,
 * or undefined when the part breaks a rule.
 */
const scanPart = (text: string, from: number, to: number): number | undefined => {
  if (from >= to || !isWordCharacter(text.charCodeAt(from))) return undefined;
  let lastSeparator = -1;
  let previousWasSeparator = false;
  for (let index = from; index < to; index += 1) {
    const code = text.charCodeAt(index);
    if (isSeparator(code)) {
      if (previousWasSeparator) return undefined;
      previousWasSeparator = true;
      lastSeparator = index;
    } else if (isWordCharacter(code)) {
      previousWasSeparator = false;
    } else {
      return undefined;
    }
  }
  return lastSeparator;
};

/** The e-mail rule, decided in one pass over the text. */
export const isValidEmail = (text: string): boolean => {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  // Local part: ends with a word character as well.
  if (scanPart(text, 0, at) === undefined || !isWordCharacter(text.charCodeAt(at - 1)))
    return false;
  const lastSeparator = scanPart(text, at + 1, text.length);
  if (lastSeparator === undefined || lastSeparator < 0) return false;
  // The domain ends in "." and two or three word characters.
  const ending = text.length - lastSeparator - 1;
  return text.charCodeAt(lastSeparator) === DOT && ending >= 2 && ending <= 3;
};

export default class ValidationUtils {
  static readonly specialValidationCase = specialValidationCase;

  static validateForEmpty(field: string, value: string | null | undefined): ValidationResult {
    if (value === null || value === undefined || value.trim().length === 0) {
      const label = textOf(labelKeyOf[field] ?? field);
      return { field, error: `${textOf(langKeys.pleaseEnter)} ${label}.` };
    }
    return { field, error: '' };
  }

  static validateEmail(field: string, value: string | null | undefined): ValidationResult {
    return { field, error: isValidEmail(value ?? '') ? '' : textOf(langKeys.inValidEmail) };
  }

  static validateField(field: string, value: string | null | undefined): ValidationResult {
    const empty = ValidationUtils.validateForEmpty(field, value);
    if (empty.error !== '' || value === null || value === undefined) return empty;
    switch (field) {
      case specialValidationCase.Email:
        return ValidationUtils.validateEmail(field, value);
      case specialValidationCase.Password:
        return {
          field,
          error: value.trim().length < 6 ? textOf(langKeys.sixCharPassword) : '',
        };
      case specialValidationCase.PatiendID:
        return {
          field,
          error: value.trim().length !== 6 ? textOf(langKeys.sixCharPatientID) : '',
        };
      default:
        return empty;
    }
  }

  /** The first failing field's result, or undefined when every field passes. */
  static loopValidation(fields: FieldSet): ValidationResult | undefined {
    for (const [field, value] of Object.entries(fields)) {
      const result = ValidationUtils.validateField(field, value);
      if (result.error !== '') return result;
    }
    return undefined;
  }
}
