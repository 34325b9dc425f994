// Fakes the clock, and only the clock, for tests of screens that draw the month calendar.
// Imported before anything else: the calendar's date library keeps the Date it finds when it
// is loaded, so a clock faked later would not reach it. Timers keep running for real.
jest.useFakeTimers({
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
});

/** Sets the faked clock. */
export const setToday = (now: Date): void => {
  jest.setSystemTime(now);
};
