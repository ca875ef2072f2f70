/*
 * Renders the notice and reads the result through its accessible button. A null notice must give
 * no button, each tone must give its border, background and icon, and one press must call the
 * handler once. Colours are compared with the light palette, so the theme preference is set to
 * light before each test.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightColors, useThemeStore } from '@/ui/theme';

import { RoomLiveNotice } from './RoomLiveNotice';

beforeEach(() => useThemeStore.setState({ preference: 'light' }));

describe('the live room notice', () => {
  it('shows nothing without a notice', () => {
    render(<RoomLiveNotice notice={null} onDismiss={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['success', 'check-circle', lightColors.success, lightColors.successSoft],
    ['warning', 'clock', lightColors.warning, lightColors.warningSoft],
    ['info', 'info', lightColors.accent, lightColors.accentSoft],
    [undefined, 'info', lightColors.accent, lightColors.accentSoft],
    ['loud', 'info', lightColors.accent, lightColors.accentSoft],
  ])('a %p tone draws the %s icon in its colour', (tone, icon, color, soft) => {
    // The cast lets the 'loud' row past the tone type; like undefined, it has to come out as info.
    render(
      <RoomLiveNotice notice={{ text: 'Invite sent', tone } as never} onDismiss={jest.fn()} />,
    );
    const notice = screen.getByRole('button', { name: 'Invite sent. Dismiss' });
    expect(StyleSheet.flatten(notice.props.style)).toMatchObject({
      borderColor: color,
      backgroundColor: soft,
    });
    // The first icon is the tone's; the closing x comes after it.
    expect(screen.UNSAFE_getAllByType(Feather)[0]?.props).toMatchObject({ name: icon, color });
  });

  it('dismisses when pressed', () => {
    const onDismiss = jest.fn();
    render(<RoomLiveNotice notice={{ text: 'Muted' }} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByRole('button', { name: 'Muted. Dismiss' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
