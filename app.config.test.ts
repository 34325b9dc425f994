/*
 * Puts a table of addresses through addressProblem, first as a development build and then as a
 * production build, and compares the exact wording of the refusal, or null.
 */
import { addressProblem } from './app.config';

describe('the diary server address', () => {
  // [address, development build, production build]
  it.each([
    ['https://diary.example.org/app/', null, null],
    ['http://127.0.0.1:8080/app/', null, null],
    ['http://localhost:8080/app/', null, null],
    ['http://192.168.1.20:8080/app/', null, 'must start with https:// in a production build'],
    ['http://diary.example.org/app/', null, 'must start with https:// in a production build'],
    ['ftp://diary.example.org/app/', 'must start with https://', 'must start with https://'],
    ['diary.example.org/app/', 'is not an address', 'is not an address'],
  ])('%s', (address, development, production) => {
    // toBe compares strictly, so an accepted address must give null itself; undefined or an empty
    // string would fail.
    expect(addressProblem(address, false)).toBe(development);
    expect(addressProblem(address, true)).toBe(production);
  });
});
