/*
 * Pins down the form rules: which e-mail addresses pass, which message each field gives, and which
 * failure a whole form reports. Messages are compared as full texts, so the cases depend on the
 * language in force. That language is shared state, which the French case changes and the setup
 * puts back to English before each case.
 */
import Localization from '../localization/Localization';
import ValidationUtils, { isValidEmail } from './ValidationUtils';

beforeEach(() => {
  Localization.currentAppLanguage = 'english';
});

describe('the e-mail rule', () => {
  // The underscore counts as a word character everywhere, even in the ending: "c_m" is three
  // characters long and passes.
  it.each([
    'john.doe@mail.com',
    'a@b.co',
    'x-y.z@sub.domain.org',
    'user_1@mail_server.net',
    '_a_@b.com',
    '123@456.789',
    'first.last@mail.co.uk',
    'a@b-c.com',
    'a@b.c_m',
    'A.B-C@D.EF',
  ])('accepts %s', (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  it.each([
    ['an ending of one character', 'a@b.c'],
    ['an ending of four characters', 'a@b.comm'],
    ['no dot in the domain', 'a@bcom'],
    ['a local part ending with a separator', 'a.@b.com'],
    ['a local part beginning with a separator', '.a@b.com'],
    ['a local part beginning with "-"', '-a@b.com'],
    ['two separators together in the local part', 'a..b@c.com'],
    ['two separators together in the domain', 'a@b.-c.com'],
    ['a domain beginning with a separator', 'a@.b.com'],
    ['a domain whose last separator is "-"', 'a@b.c-om'],
    ['a domain ending with a dot', 'a@b.com.'],
    ['a leading blank', ' a@b.com'],
    ['a trailing blank', 'a@b.com '],
    ['a blank inside', 'a b@c.com'],
    ['no "@"', 'ab.com'],
    ['two "@"', 'a@b@c.com'],
    ['an empty local part', '@b.com'],
    ['a letter outside ASCII', 'é@b.com'],
    ['another sign', 'a+b@c.com'],
    ['the empty text', ''],
  ])('refuses %s (%s)', (_, email) => {
    expect(isValidEmail(email)).toBe(false);
  });

  // The second and third texts are well formed up to the "@", where the local part ends in a
  // separator, so the scan has to walk all of it before refusing.
  it.each([
    ['letters without "@"', 'a'.repeat(100000)],
    ['separated words without an ending', `${'ab.'.repeat(33333)}@${'cd-'.repeat(33333)}x`],
    ['a long local part before a bad domain', `${'a.'.repeat(50000)}@b`],
  ])('decides %s of 100,000 characters at once', (_, email) => {
    // The limit is generous for a single pass, yet a rule that backtracks over such repeated
    // groups could far exceed it.
    const started = performance.now();
    expect(isValidEmail(email)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('validateField', () => {
  // Emptiness is judged first, so six blanks count as no password. Password and patient ID are
  // measured after trimming: "  12345  " has five characters and fails. A patient ID is checked
  // for length alone, which lets "abcdef" pass, while an e-mail is not trimmed, so a leading blank
  // fails.
  it.each([
    ['password', '      ', 'Please enter Password.'],
    ['password', '  12345  ', 'Please enter at least 6 characters password.'],
    ['password', '123456', ''],
    ['patientID', '12345', 'Please enter 6 digit patient ID'],
    ['patientID', '1234567', 'Please enter 6 digit patient ID'],
    ['patientID', 'abcdef', ''],
    ['email', 'a'.repeat(40), 'Invalid email format!'],
    ['email', ' a@b.com', 'Invalid email format!'],
    ['email', 'a@b.com', ''],
    ['email', undefined, 'Please enter Email.'],
    ['emailOrPatientID', '', 'Please enter Email  (or Research patient ID).'],
    ['emailOrPatientID', 'x', ''],
    ['firstName', null, 'Please enter First Name.'],
    ['notes', ' \n\t ', 'Please enter Notes.'],
    ['dob', '', 'Please enter Birth Date.'],
  ])('%s %j gives %j', (field, value, error) => {
    expect(ValidationUtils.validateField(field, value)).toEqual({ field, error });
  });

  it('gives the French messages when French is in force', () => {
    Localization.currentAppLanguage = 'french';

    expect(ValidationUtils.validateField('password', '')).toEqual({
      field: 'password',
      error: 'Veuillez entrer Mot de passe.',
    });
    expect(ValidationUtils.validateField('email', 'a@b').error).toBe(
      "Ceci n'est pas un courriel valide!",
    );
  });
});

describe('loopValidation', () => {
  it('reports only the first failing field, in the order given', () => {
    expect(ValidationUtils.loopValidation({ emailOrPatientID: '', password: '' })).toEqual({
      field: 'emailOrPatientID',
      error: 'Please enter Email  (or Research patient ID).',
    });
    // The password "1" is too short as well, but the loop stops at the e-mail before reaching it.
    expect(
      ValidationUtils.loopValidation({
        firstName: 'Ann',
        lastName: 'Lee',
        email: 'ann@',
        password: '1',
      }),
    ).toEqual({ field: 'email', error: 'Invalid email format!' });
  });

  it('gives nothing when every field passes', () => {
    expect(
      ValidationUtils.loopValidation({ patientID: '123456', password: 'secret' }),
    ).toBeUndefined();
  });
});
