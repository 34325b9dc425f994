/*
 * Checks that true, 1 and "1" give 1, while near misses such as "true" and 2 give 0.
 */
import { getNumberFromBool } from './numberFromBool';

describe('getNumberFromBool', () => {
  test.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    [0, 0],
    ['0', 0],
    ['true', 0],
    [undefined, 0],
    [null, 0],
    [2, 0],
  ])('%p gives %d', (value, expected) => {
    expect(getNumberFromBool(value)).toBe(expected);
  });
});
