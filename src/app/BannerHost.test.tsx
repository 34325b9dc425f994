/*
 * Checks the icon renderer by itself, for the app's logo and for a library icon, and then through
 * a mounted BannerHost, which has to be on screen before showMessage can display anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { images } from '../theme/images';
import { appIconOption, renderBannerIcon } from './bannerIcon';
import BannerHost from './BannerHost';

describe('banner icons', () => {
  it('draws the app logo, 30 by 30, for "appIcon"', () => {
    render(renderBannerIcon('appIcon') ?? <></>);

    const logo = screen.getByTestId('bannerAppIcon');
    expect(logo.props.source).toBe(images.login_app_logo);
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 30, height: 30 });
  });

  it("draws the library's own icon for its names", () => {
    render(renderBannerIcon('success') ?? <></>);

    expect(screen.queryByTestId('bannerAppIcon')).toBeNull();
    // The library's icon carries no test ID of ours, so a node whose image source has a uri is the
    // sign that one was drawn.
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri).length).toBeGreaterThan(0);
  });
});

describe('the host', () => {
  // The banner hides itself on a timer, which must not outlive the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Running the hide timer inside act applies its state updates before real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows a banner with the app logo', () => {
    render(<BannerHost />);

    act(() => showMessage({ message: 'A reminder', icon: appIconOption }));

    expect(screen.getByText('A reminder')).toBeTruthy();
    expect(screen.getByTestId('bannerAppIcon')).toBeTruthy();
  });
});
