/*
 * Checks the readers of list-like replies, looked up by operation name, against sample data. What
 * null means depends on the operation: own items read it as an empty list, area codes keep it as
 * null.
 */
import { api } from '.';
import { INVALID } from './read';

const cheese = { id: '3', trigger_name: 'Cheese', category_id: '1' };
/**
 * Its `medication_id` matches the id "4" of the medication created in the case that uses it.
 */
const dosage = { medication_id: '4', dosage: '5 mg', dosage_id: '40' };

describe('the readers of the list replies', () => {
  // Typing the name as `keyof typeof api` makes a renamed operation a type error here. In the
  // intake cases, `side_effect: 'none'` is no option record and falls back to null, but a missing
  // `result_list` has no fallback and makes the reply `INVALID`.
  test.each<[string, keyof typeof api, unknown, unknown]>([
    ['no own items as the empty list', 'getUserCategory', null, []],
    ['own items as sent', 'getUserCategory', [cheese], [cheese]],
    [
      'own medications without dosages, the missing list told apart',
      'getUserCategory',
      { medications: [{ id: 4, name: 'Alpha' }] },
      { medications: [{ id: 4, name: 'Alpha' }] },
    ],
    ['an own item that is no record', 'getUserCategory', [cheese, 'x'], INVALID],
    [
      'trigger sections, with or without their id',
      'getSubCategoryList',
      [{ title: 'Food', data: [cheese] }],
      [{ title: 'Food', data: [cheese] }],
    ],
    ['a catalogue item without an id', 'getSubCategoryList', [{ name: 'Alpha' }], INVALID],
    [
      'a created medication with its dosage',
      'addNewTrackerName',
      { medication: { id: '4', name: 'Alpha' }, dosage },
      { medication: { id: '4', name: 'Alpha' }, dosage },
    ],
    ['a created medication without its record', 'addNewTrackerName', { medication: 'x' }, INVALID],
    ['no area codes', 'getCountryAreaCode', null, null],
    [
      'an intake side effect of another form as none',
      'getMedicationIntakeList',
      { result_list: [{ intake_id: '1', intake_name: 'Helped' }], side_effect: 'none' },
      { result_list: [{ intake_id: '1', intake_name: 'Helped' }], side_effect: null },
    ],
    [
      'intake results without their list',
      'getMedicationIntakeList',
      { side_effect: null },
      INVALID,
    ],
    [
      'a fax number with a numeric area code',
      'getUserFaxNumbers',
      [{ fax_id: 1, name: 'Dr', area_code: 514, fax_number: '5550000' }],
      INVALID,
    ],
  ])('reads %s', (_name, operation, data, read) => {
    // With `toEqual`, the case without dosages would accept `dosages: undefined` but not an empty
    // list, which is the difference it guards.
    expect(api[operation].read(data)).toEqual(read);
  });
});
