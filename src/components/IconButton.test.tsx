/*
 * Checks the row's default look, its overrides and the two outcomes of a press: opening the
 * built-in sheet or calling the caller's function. The sheet is recognised by its test id, which
 * is absent from the tree while it is closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Circle, Svg } from 'react-native-svg';

import { renderWithProviders } from '../testing/storeTestUtils';
import { colors } from '../theme/colors';
import { IconNames } from '../theme/Icons';
import { IconButton } from './IconButton';

describe('IconButton', () => {
  test('by default a row captioned "Add" with the pale add icon, 35 by 35, its plus purple', () => {
    renderWithProviders(<IconButton />);
    expect(screen.getByText('Add')).toBeTruthy();
    const icon = screen.UNSAFE_getByType(Svg);
    expect([icon.props.width, icon.props.height]).toEqual([35, 35]);
    expect(screen.UNSAFE_getByType(Circle).props.fill).toBe('#F3EBFF');
    // The plus may be found both as a component and as its inner nodes, so the check asks for at
    // least one purple stroke and not for an exact number.
    expect(icon.findAll((node) => node.props.stroke === colors.purple).length).toBeGreaterThan(0);
  });

  test('caption, icon and colour follow the inputs', () => {
    renderWithProviders(
      <IconButton
        placeholder="Add your own trigger"
        icon={IconNames.Add}
        iconColor={colors.green}
      />,
    );
    expect(screen.getByText('Add your own trigger')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Circle).props.fill).toBe(colors.green);
  });

  test('a press opens its own sheet', () => {
    renderWithProviders(<IconButton addItemModalProps={{ title: 'Add New Trigger' }} />);
    // Checked before the press as well, so that a sheet open from the start could not pass.
    expect(screen.queryByTestId('addItemModal')).toBeNull();
    fireEvent.press(screen.getByTestId('iconButton'));
    expect(screen.getByTestId('addItemModal')).toBeTruthy();
    expect(screen.getByText('Add New Trigger')).toBeTruthy();
  });

  test('with onPress a press calls it, with no argument, and never opens the sheet', () => {
    const onPress = jest.fn();
    renderWithProviders(<IconButton testID="addTrigger" onPress={onPress} />);
    // The press carries an event object, as a real one does; the empty argument list below proves
    // that the row does not pass it on.
    fireEvent.press(screen.getByTestId('addTrigger'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0]).toEqual([]);
    expect(screen.queryByTestId('addItemModal')).toBeNull();
  });
});
