import { render, renderHook, screen, within } from '@testing-library/react-native';

import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';
import { useColors, type ColorPalette } from '@/ui/theme';

import type { ProvisionedAccount, ProvisioningRun } from '../../../model/provisioningRules';
import { ProvisioningRunCard } from './ProvisioningRunCard';

jest.mock('@/ui/images/Avatar', () => {
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Avatar: ({ name, imageUrl }: { name: string; imageUrl: string }) => (
      <Box testID={`avatar-${name}`} accessibilityHint={imageUrl} />
    ),
  };
});

let colors: ColorPalette;
beforeAll(() => {
  colors = renderHook(() => useColors()).result.current;
});

const run = (fields: Partial<ProvisioningRun> = {}): ProvisioningRun => ({
  run_date: '2026-12-29',
  status: 'completed',
  accounts: [],
  ...fields,
});
const pillInk = (label: string) => screen.getByText(label);

describe('the provisioning run card', () => {
  it('reads a run without group, counts, accounts or error as "No group · 0/0" and nothing more', () => {
    render(<ProvisioningRunCard run={run({ status: 'queued' })} />);
    const card = within(screen.getByTestId('provisioning-run-2026-12-29'));
    expect(card.getByText('2026-12-29')).toBeTruthy();
    expect(card.getByText('No group · 0/0')).toBeTruthy();
    expect(screen.queryByTestId(/^avatar-/)).toBeNull();
    expect(pillInk('queued')).toHaveStyle({ color: colors.warning });
  });

  it.each<[string, string | undefined, keyof ColorPalette]>([
    ['completed', 'stale error', 'success'],
    ['running', undefined, 'accent'],
    ['failed', 'Fee pool empty', 'danger'],
    ['failed', undefined, 'warning'],
  ])('a %s run with error %p has a pill in %s', (status, error, ink) => {
    render(<ProvisioningRunCard run={run({ status, error, group_id: 'engagement-7-ab12' })} />);
    expect(screen.getByText('AB12 · 0/0')).toBeTruthy();
    expect(pillInk(status)).toHaveStyle({ color: colors[ink] });
    if (error) expect(screen.getByText(error)).toHaveStyle({ color: colors.danger });
  });

  it('shows each account with its own picture or the Hive one, its setup and its RC', () => {
    const accounts: ProvisionedAccount[] = [
      {
        account: 'kestro-seed-a1',
        avatar_url: 'https://cdn.example/a1.png',
        status: 'complete',
        rc_delegation: { status: 'delegated', hp: 40 },
      },
      { account: 'kestro-seed-b2', avatar_url: '', status: 'profile_image_pending' },
    ];
    render(<ProvisioningRunCard run={run({ accounts, completed_count: 2, target_count: 5 })} />);
    expect(screen.getByText('No group · 2/5')).toBeTruthy();
    expect(screen.getByTestId('avatar-kestro-seed-a1').props.accessibilityHint).toBe(
      'https://cdn.example/a1.png',
    );
    expect(screen.getByTestId('avatar-kestro-seed-b2').props.accessibilityHint).toBe(
      `${HIVE_IMAGE_PROXY_ORIGIN}/u/kestro-seed-b2/avatar`,
    );
    expect(screen.getByText('@kestro-seed-a1')).toBeTruthy();
    expect(screen.getByText('profile live')).toBeTruthy();
    expect(screen.getByText('profile image pending')).toBeTruthy();
    expect(pillInk('delegated')).toHaveStyle({ color: colors.success });
    expect(screen.getByText('40 HP RC delegated')).toBeTruthy();
    expect(pillInk('rc')).toHaveStyle({ color: colors.muted });
    expect(screen.getByText('RC not recorded')).toBeTruthy();
  });
});
