import { deviceConnected } from './connectivity.web';

// The test environment has no browser: each case puts its own navigator in place.
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

test.each([
  ['on line', { onLine: true }, true],
  ['off line', { onLine: false }, false],
  ['without an answer', {}, null],
])('a browser %s gives %s', async (_case, navigator, expected) => {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  await expect(deviceConnected()).resolves.toBe(expected);
});

test('a page without a navigator gives no definite answer', async () => {
  Reflect.deleteProperty(globalThis, 'navigator');
  await expect(deviceConnected()).resolves.toBeNull();
});
