/*
 * Renders the cover with no props and reads back what reaches the tree, which pins the defaults
 * for the indicator's size and colour and for the cover's placement.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { deviceHeight, deviceWidth } from '../theme/deviceConstants';
import { Spinner } from './Spinner';

test('with no inputs: a large purple indicator on a window-sized cover above everything', () => {
  render(<Spinner />);
  const indicator = screen.UNSAFE_getByType(ActivityIndicator).props;
  expect([indicator.size, indicator.color]).toEqual(['large', colors.purple]);
  // The cover's style is an array, so it is flattened before the comparison.
  expect(StyleSheet.flatten(screen.getByTestId('spinner').props.style)).toMatchObject({
    position: 'absolute',
    width: deviceWidth,
    height: deviceHeight,
    zIndex: 999,
  });
});
