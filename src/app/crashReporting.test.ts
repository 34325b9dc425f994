/*
 * Checks that crash reporting starts just when a DSN is given, with the Sentry client replaced by
 * a mock.
 */
import * as Sentry from '@sentry/react-native';

import { startCrashReporting } from './crashReporting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

describe('startCrashReporting', () => {
  // Both tests share one init mock, so calls from one must not count in the other.
  beforeEach(() => jest.mocked(Sentry.init).mockClear());

  it('starts nothing without a DSN setting', () => {
    // The test build's settings carry no DSN.
    expect(startCrashReporting()).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('starts with the DSN of the build', () => {
    expect(startCrashReporting('https://key@errors.test/42')).toBe(true);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@errors.test/42' }),
    );
  });
});
