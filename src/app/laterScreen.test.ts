/*
 * Tests the navigation wrapper for screens drawn after their focus event, using a fake navigation
 * whose focus state is fixed per test. The fake's addListener records listeners but never calls
 * them, so a call that a test sees can come from the wrapper alone.
 */
import type { ScreenProps } from './screenInputs';
import { withMissedFocus } from './laterScreen';

type Navigation = ScreenProps['navigation'];

const fakeNavigation = (focused: boolean) => {
  const unsubscribe = jest.fn();
  const navigation = {
    addListener: jest.fn(() => unsubscribe),
    isFocused: () => focused,
    navigate: jest.fn(),
  };
  // Both names hold the same object: one typed for the wrapper, the other giving access to the
  // mocks.
  return { navigation: navigation as unknown as Navigation, raw: navigation, unsubscribe };
};

describe('withMissedFocus', () => {
  it('calls a focus listener at once when the screen is already on top, and keeps it', () => {
    const { navigation, raw, unsubscribe } = fakeNavigation(true);
    const onFocus = jest.fn();

    const stop = withMissedFocus(navigation).addListener('focus', onFocus);

    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(raw.addListener).toHaveBeenCalledWith('focus', onFocus);
    // The wrapper must pass the navigator's own unsubscribe back, or a screen could not remove its
    // listener.
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it.each([
    ['a focus listener of a screen not on top', false, 'focus'],
    ['another event', true, 'blur'],
  ] as const)('leaves %s to the navigator', (_what, focused, event) => {
    const { navigation } = fakeNavigation(focused);
    const listener = jest.fn();

    withMissedFocus(navigation).addListener(event, listener);

    expect(listener).not.toHaveBeenCalled();
  });

  it('hands every other call on unchanged', () => {
    const { navigation, raw } = fakeNavigation(true);
    withMissedFocus(navigation).navigate('home');
    expect(raw.navigate).toHaveBeenCalledWith('home');
  });
});
