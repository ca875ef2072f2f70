import { render, renderHook, screen, within } from '@testing-library/react-native';

import { useColors, type ColorPalette } from '@/ui/theme';

import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import {
  AccountDownvoteWarningIndicator,
  AccountImageSpendIndicator,
  AccountKeyIndicator,
  AccountPostedIndicator,
  AccountSeedEnabledIndicator,
  AccountStyleIndicator,
} from './AccountBadges';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

let colors: ColorPalette;
beforeAll(() => {
  colors = renderHook(() => useColors()).result.current;
});

type Name = keyof ColorPalette;
const look = (fill: Name, border: Name) => ({
  backgroundColor: colors[fill],
  borderColor: colors[border],
});

describe('the account badges', () => {
  it.each<[unknown, Name, Name]>([
    ['verified', 'successSoft', 'success'],
    ['pending', 'surfaceMuted', 'warning'],
    ['invalid', 'surfaceMuted', 'danger'],
    [undefined, 'surfaceMuted', 'mutedSoft'],
  ])('draws key status %p on %s with a %s border, unlabelled', (keyStatus, fill, border) => {
    render(<AccountKeyIndicator keyStatus={keyStatus} />);
    const badge = screen.getByTestId('badge-key');
    expect(badge).toHaveStyle(look(fill, border));
    expect(badge.props.accessible).toBe(false);
    expect(within(badge).getByTestId('icon-key')).toBeTruthy();
  });

  it.each<[() => React.JSX.Element, string, string, Name, Name]>([
    [AccountStyleIndicator, 'locked identity style', 'icon-user', 'successSoft', 'success'],
    [AccountPostedIndicator, 'posted today', 'icon-check-circle', 'accentWash', 'accent'],
  ])('%#: says %p', (Badge, label, icon, fill, border) => {
    render(<Badge />);
    const badge = screen.getByLabelText(label);
    expect(within(badge).getByTestId(icon)).toBeTruthy();
    expect(badge).toHaveStyle(look(fill, border));
  });

  it.each<[boolean, string, Name, Name]>([
    [true, 'seed posting enabled', 'successSoft', 'success'],
    [false, 'seed posting disabled', 'surfaceMuted', 'mutedSoft'],
  ])('seed posting %p says %p', (enabled, label, fill, border) => {
    render(<AccountSeedEnabledIndicator enabled={enabled} />);
    expect(screen.getByLabelText(label)).toHaveStyle(look(fill, border));
  });

  it.each<[ManagedSeedAccount['image_spend_tier'] | string, string, string, boolean]>([
    [undefined, 'std', 'standard', false],
    ['standard', 'std', 'standard', false],
    ['premium', 'prem', 'premium', true],
    ['high_fidelity', 'high', 'high', true],
    ['ultra', 'std', 'standard', true],
  ])('image tier %p shows %p', (tier, text, word, raised) => {
    render(<AccountImageSpendIndicator tier={tier as ManagedSeedAccount['image_spend_tier']} />);
    const badge = screen.getByLabelText(`image generation level: ${word}`);
    expect(within(badge).getByText(text)).toHaveStyle({
      color: raised ? colors.accent : colors.muted,
    });
    expect(badge).toHaveStyle(raised ? look('accentWash', 'accent') : look('surfaceMuted', 'line'));
  });

  it.each([
    [undefined, 'downvote warning'],
    [0, 'downvote warning'],
    [3, 'downvote warning: 3'],
  ])('a downvote warning with count %p is labelled %p', (count, label) => {
    render(<AccountDownvoteWarningIndicator count={count} />);
    const badge = screen.getByLabelText(label);
    expect(within(badge).getByText('!')).toHaveStyle({ color: colors.danger });
    expect(badge).toHaveStyle(look('dangerSoft', 'danger'));
  });
});
