/*
 * Checks how readers narrow untyped reply data: a fitting value comes back and a misfit gives
 * INVALID. The table runs single readers and their wrappers on one value each. The later tests run
 * a record reader built from them, first on data it accepts, then on data it refuses.
 */
import {
  INVALID,
  listOf,
  num,
  oneOf,
  optional,
  orNull,
  record,
  text,
  textOrNumber,
  type Reader,
} from './read';

type Dose = { medication_id: string | number; dosage?: string };
const readDose = record<Dose>({ medication_id: textOrNumber, dosage: optional(text) });

describe('readers', () => {
  test.each<[string, Reader<unknown>, unknown, unknown]>([
    ['an id sent as text', textOrNumber, '12', '12'],
    ['an id sent as a number', textOrNumber, 12, 12],
    ['a number that is not finite', num, Number.NaN, INVALID],
    ['text in place of a number', num, '3', INVALID],
    ['an absent optional field', optional(text), undefined, undefined],
    ['a null optional field', optional(text), null, undefined],
    ['no data where none may come', orNull(text), undefined, null],
    ['the second of two forms', oneOf(num, text), 'x', 'x'],
    ['a list of several', listOf(num), [1, 2], [1, 2]],
    ['a list with one misfit', listOf(num), [1, '2'], INVALID],
    ['a missing list taken as empty', listOf(num, { orEmpty: true }), null, []],
    ['a missing list that must be there', listOf(num), undefined, INVALID],
  ])('%s', (_name, reader, value, expected) => {
    expect(reader(value)).toEqual(expected);
  });

  test('a record keeps the fields it does not declare and leaves absent ones out', () => {
    const read = readDose({ medication_id: 4, note: 'kept' });
    // Strict equality matters here: toEqual would also pass if the result held a dosage key set to
    // undefined.
    expect(read).toStrictEqual({ medication_id: 4, note: 'kept' });
  });

  test.each([
    ['a missing required field', { dosage: '5 mg' }],
    ['a field of another kind', { medication_id: 4, dosage: 5 }],
    ['a list', [{ medication_id: 4 }]],
    ['nothing', null],
  ])('a record refuses %s', (_name, value) => {
    // One misfit refuses the whole record: dosage 5 is not text, so the valid medication_id 4 is
    // not returned either.
    expect(readDose(value)).toBe(INVALID);
  });
});
