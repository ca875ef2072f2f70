import { fireEvent, render, screen } from '@testing-library/react-native';

import { OVERCAST_LIGHT_PALETTE as PALETTE } from '../model/doorwayPalettes';

import { RowAction } from './RowAction';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const NAME = 'Choose the Hive app for Why I run a witness, now PeakD';

function mount(props: { expanded?: boolean } = {}) {
  render(
    <RowAction
      label="PeakD"
      accessibilityLabel={NAME}
      palette={PALETTE}
      onPress={jest.fn()}
      {...props}
    />,
  );
  return screen.getByRole('button', { name: NAME });
}

describe('RowAction', () => {
  it('starts closed and wide, with its label and a down chevron', () => {
    const button = mount();
    expect(button.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.getByText('PeakD')).toBeTruthy();
    expect(screen.getByTestId('icon-chevron-down')).toBeTruthy();
    expect(button).toHaveStyle({ minWidth: 104, maxWidth: 150 });
    expect(button).toHaveStyle({
      backgroundColor: PALETTE.surface,
      borderColor: PALETTE.lineStrong,
    });
  });

  it('washes the background while a pointer hovers, and only then', () => {
    const button = mount();
    fireEvent.press(button);
    expect(button).toHaveStyle({ backgroundColor: PALETTE.surface });
    fireEvent(button, 'hoverIn');
    expect(screen.getByRole('button', { name: NAME })).toHaveStyle({
      backgroundColor: PALETTE.accentWash,
      borderColor: PALETTE.lineStrong,
    });
    fireEvent(button, 'hoverOut');
    expect(screen.getByRole('button', { name: NAME })).toHaveStyle({
      backgroundColor: PALETTE.surface,
    });
  });

  it('while expanded keeps the wash and the accent border after the pointer leaves', () => {
    const button = mount({ expanded: true });
    fireEvent(button, 'hoverIn');
    fireEvent(button, 'hoverOut');
    expect(screen.getByRole('button', { name: NAME })).toHaveStyle({
      backgroundColor: PALETTE.accentWash,
      borderColor: PALETTE.accent,
    });
    expect(screen.getByTestId('icon-chevron-up')).toBeTruthy();
  });
});
