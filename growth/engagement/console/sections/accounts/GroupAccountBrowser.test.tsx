import { fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';

import { useColors, type ColorPalette } from '@/ui/theme';

import type { EngagementAccount } from '../../../api/engagementTypes';
import type { EngagementGroup } from '../../../api/personaGroupTypes';
import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { GroupAccountBrowser, type GroupAccountBrowserProps } from './GroupAccountBrowser';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/ui/images/Avatar', () => ({ Avatar: () => null }));

let colors: ColorPalette;
beforeAll(() => {
  colors = renderHook(() => useColors()).result.current;
});

const ACCOUNTS: EngagementAccount[] = [
  { account: 'kestro-guide-ana', status: 'active', display_label: 'Trail guide' },
  { account: 'kestro-guide-ben', status: 'paused', display_label: 7 },
  { account: 'kestro-guide-cai', status: 'active' },
];
const GROUP: EngagementGroup = {
  id: 'g1',
  name: 'Morning crew',
  description: '',
  members: [{ account: 'kestro-guide-cai' }],
};
const SEEDS = new Map<string, ManagedSeedAccount>([
  ['kestro-guide-cai', { account: 'kestro-guide-cai', enabled: true, style_id: 'st-1' }],
  ['kestro-guide-ana', { account: 'kestro-guide-ana', style_id: null }],
]);

function show(fields: Partial<GroupAccountBrowserProps> = {}) {
  const props: GroupAccountBrowserProps = {
    accounts: ACCOUNTS,
    group: GROUP,
    seedAccountByAccount: SEEDS,
    selectedAccount: null,
    disabled: false,
    onSelectAccount: jest.fn(),
    onAdd: jest.fn(),
    onRemove: jest.fn(),
    ...fields,
  };
  render(<GroupAccountBrowser {...props} />);
  return props;
}
const card = (name: string) => within(screen.getByTestId(`browser-card-${name}`));
// The card is a button too and holds the label's text, so the inner button goes by its label.
const button = (name: string, label: string) => card(name).getByLabelText(label);

describe('the visual account browser', () => {
  it('names the group and counts its members over the accounts shown', () => {
    show();
    expect(
      screen.getByText('Add or remove accounts from Morning crew without searching by username.'),
    ).toBeTruthy();
    expect(screen.getByText('1/3 in group')).toHaveStyle({ color: colors.accent });
  });

  it('says so when there is nothing to browse, with a neutral count', () => {
    show({ accounts: [], group: { ...GROUP, members: [] } });
    expect(screen.getByText('No accounts to browse yet.')).toBeTruthy();
    expect(screen.getByText('0/0 in group')).toHaveStyle({ color: colors.muted });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['kestro-guide-ana', 'Trail guide'],
    ['kestro-guide-ben', 'paused'],
    ['kestro-guide-cai', 'in selected group'],
  ])('gives %s the second line %p', (name, secondary) => {
    show();
    expect(card(name).getByText(secondary)).toBeTruthy();
  });

  it('shows the seed badges from the map, the style lock only with a style id', () => {
    show();
    expect(card('kestro-guide-cai').getByLabelText('locked identity style')).toBeTruthy();
    expect(card('kestro-guide-cai').getByLabelText('seed posting enabled')).toBeTruthy();
    expect(card('kestro-guide-ana').queryByLabelText('locked identity style')).toBeNull();
    expect(card('kestro-guide-ana').getByLabelText('seed posting disabled')).toBeTruthy();
    expect(card('kestro-guide-ben').queryByLabelText(/seed posting/)).toBeNull();
  });

  it('removes a member and adds anyone else, without selecting the card', () => {
    const props = show();
    fireEvent.press(button('kestro-guide-cai', 'Remove from group'));
    fireEvent.press(button('kestro-guide-ben', 'Add to group'));
    expect(props.onRemove).toHaveBeenCalledWith('kestro-guide-cai');
    expect(props.onAdd).toHaveBeenCalledWith('kestro-guide-ben');
    expect(props.onAdd).toHaveBeenCalledTimes(1);
    expect(props.onSelectAccount).not.toHaveBeenCalled();
    expect(card('kestro-guide-ana').queryByLabelText('Remove from group')).toBeNull();
  });

  it('selects an account by its card and marks the selected and member cards', () => {
    const props = show({ selectedAccount: 'kestro-guide-ana' });
    fireEvent.press(screen.getByRole('button', { name: 'Browse @kestro-guide-ben' }));
    expect(props.onSelectAccount).toHaveBeenCalledWith('kestro-guide-ben');
    const selected = screen.getByRole('button', { name: 'Browse @kestro-guide-ana' });
    expect(selected.props.accessibilityState).toMatchObject({ selected: true });
    expect(selected).toHaveStyle({
      borderColor: colors.accent,
      backgroundColor: colors.surfaceMuted,
    });
    expect(screen.getByTestId('browser-card-kestro-guide-cai')).toHaveStyle({
      borderColor: colors.accent,
      backgroundColor: colors.accentWash,
    });
    expect(screen.getByTestId('browser-card-kestro-guide-ben')).toHaveStyle({
      borderColor: colors.line,
    });
  });

  it('holds every add and remove while disabled', () => {
    const props = show({ disabled: true });
    fireEvent.press(button('kestro-guide-cai', 'Remove from group'));
    fireEvent.press(button('kestro-guide-ana', 'Add to group'));
    expect(props.onRemove).not.toHaveBeenCalled();
    expect(props.onAdd).not.toHaveBeenCalled();
    expect(button('kestro-guide-ana', 'Add to group').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});
