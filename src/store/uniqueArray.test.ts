/*
 * Checks how uniqueArray joins two lists by a key: a table covers order, empty lists, another key
 * field and strict key matching, and two further tests cover the optional fields given to matched
 * entries.
 */
import { uniqueArray } from './uniqueArray';

describe('uniqueArray', () => {
  const held = [
    { id: 1, name: 'held one' },
    { id: 2, name: 'held two' },
  ];

  // Each row ends with the expected ids and names. An undefined key falls back to 'id'. In the
  // first row id 1 is in both lists, so 'held one' wins over 'again' and only id 3 is appended.
  it.each([
    [
      'appends only new keys',
      held,
      [
        { id: 3, name: 'new' },
        { id: 1, name: 'again' },
      ],
      undefined,
      undefined,
      [1, 2, 3],
      ['held one', 'held two', 'new'],
    ],
    [
      'keeps the first list when the second adds nothing',
      held,
      [],
      undefined,
      undefined,
      [1, 2],
      ['held one', 'held two'],
    ],
    [
      'takes every entry of the second list into an empty first',
      [],
      held,
      undefined,
      undefined,
      [1, 2],
      ['held one', 'held two'],
    ],
    [
      'merges by another key',
      [{ id: 9, record_id: 'a', name: 'x' }],
      [
        { id: 10, record_id: 'a', name: 'y' },
        { id: 11, record_id: 'b', name: 'z' },
      ],
      'record_id',
      undefined,
      [9, 11],
      ['x', 'z'],
    ],
    [
      'tells 1 and "1" apart',
      [{ id: 1, name: 'number' }],
      [{ id: '1', name: 'text' }],
      undefined,
      undefined,
      [1, '1'],
      ['number', 'text'],
    ],
  ])('%s', (_name, first, second, key, fields, ids, names) => {
    const result = uniqueArray<{ id: unknown; name: string }>(first, second, key, fields);
    expect(result.map((entry) => entry.id)).toEqual(ids);
    expect(result.map((entry) => entry.name)).toEqual(names);
  });

  it('gives a held entry that the second list also has the fields, as a new entry', () => {
    // Object.freeze is shallow, so the list and its entry are each frozen to catch a write to
    // either.
    const first = Object.freeze([Object.freeze({ id: 5, selected: false, dosage: '' })]);
    const result = uniqueArray(first, [{ id: 5, selected: false, dosage: 'x' }], 'id', {
      selected: true,
      dosage: '10 mg',
    });
    // The dosage comes from the fields, not from the second list's 'x': a matching second entry
    // supplies only its key.
    expect(result).toEqual([{ id: 5, selected: true, dosage: '10 mg' }]);
    expect(first[0]).toEqual({ id: 5, selected: false, dosage: '' });
  });

  it('leaves held entries without a match as they are', () => {
    const result = uniqueArray(held, [{ id: 7, name: 'new' }], 'id', { name: 'changed' });
    // toBe compares identity, so an unmatched entry must be the same object and not a copy.
    expect(result[0]).toBe(held[0]);
    // The appended entry keeps 'new', since the fields go only to first-list entries with a match.
    expect(result.map((entry) => entry.name)).toEqual(['held one', 'held two', 'new']);
  });
});
