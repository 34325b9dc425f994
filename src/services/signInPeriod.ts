/**
 * Numbers the signed-in periods of the device. Sign-out starts a new one, so that replies to
 * calls of an earlier period can be told apart and dropped.
 */
let period = 0;

export const signInPeriod = {
  current: (): number => period,
  advance: (): void => {
    period += 1;
  },
};
