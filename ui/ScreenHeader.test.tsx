/*
 * Checks ScreenHeader mostly through accessibility roles and names, as a screen reader would meet
 * it, in both the bar and the page variant. The back control gets the closest look: whether it
 * exists, what it is called, which role it has and how large its touch area is.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { touchAreaOf } from '@/testing/touchArea';

import { IconButton } from './IconButton';
import { ScreenHeader } from './ScreenHeader';
import { MIN_TOUCH_TARGET } from './touchTarget';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('ScreenHeader', () => {
  it('has a back button named "Back" and its title as the heading', () => {
    const onBack = jest.fn();
    render(<ScreenHeader title="Followers" onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'Followers' })).toBeTruthy();
    const back = screen.getByRole('button', { name: 'Back' });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    const area = touchAreaOf(back);
    // Takes the smaller side, so a control that is wide but too low still fails.
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it('shows a subtitle under the title, outside the heading', () => {
    render(<ScreenHeader title="alice" subtitle="12 followers" onBack={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'alice' })).toBeTruthy();
    expect(screen.getByText('12 followers')).toBeTruthy();
    // Looks for the subtitle as a heading of its own; the exact name match above already shows it
    // is not part of the title's heading.
    expect(screen.queryByRole('header', { name: '12 followers' })).toBeNull();
  });

  it('without a way back shows no back button; actions sit beside the title', () => {
    const onShare = jest.fn();
    render(
      <ScreenHeader
        title="Wallet"
        actions={<IconButton icon="share" label="Share" onPress={onShare} />}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  // Both rows expect the same name, built from the lowercased text: "Wallet" becomes "Back to
  // wallet". Only the role differs with `link`.
  it.each([
    ['a button', false, 'button'],
    ['a link above the title', true, 'link'],
  ] as const)('as a page header names where back goes, as %s', (_case, link, role) => {
    const onBack = jest.fn();
    render(
      <ScreenHeader
        variant="page"
        title="Send"
        subtitle="Send HIVE or HBD"
        onBack={onBack}
        back={{ text: 'Wallet', link }}
      />,
    );
    fireEvent.press(screen.getByRole(role, { name: 'Back to wallet' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The link replaces the icon button instead of joining it, so the other role must find
    // nothing.
    expect(
      screen.queryByRole(role === 'link' ? 'button' : 'link', { name: 'Back to wallet' }),
    ).toBeNull();
    expect(screen.getByRole('header', { name: 'Send' })).toBeTruthy();
    expect(screen.getByText('Send HIVE or HBD')).toBeTruthy();
  });
});
