/*
 * Checks the picker row's text and its press behaviour in each state: joined, selected, not joined
 * and joining. The helpers build a community and render the row with spy callbacks, so a test
 * states just what differs from the defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors } from '@/ui/theme';

import type { CommunityChoice } from '../model/publishRules';
import { CommunityPickerOption, communityMetaLine } from './CommunityPickerOption';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * The defaults describe a community that is not joined and has no role. Later keys win, so extra
 * overrides them.
 */
function choice(extra: Partial<CommunityChoice> = {}): CommunityChoice {
  return {
    name: 'hive-174578',
    title: 'Photography',
    about: 'Pictures of all kinds',
    label: '',
    subscribed: false,
    ...extra,
  };
}

function show(entry: CommunityChoice, selected = false, joining = false) {
  const onSelect = jest.fn();
  const onJoin = jest.fn();
  render(
    <CommunityPickerOption
      entry={entry}
      selected={selected}
      joining={joining}
      onSelect={onSelect}
      onJoin={onJoin}
      colors={darkColors}
    />,
  );
  return { onSelect, onJoin };
}

describe('communityMetaLine', () => {
  // The fifth row sets a role and label without a subscription and expects the about text, which
  // pins down that both are ignored until the user has joined.
  it.each<[Partial<CommunityChoice>, string]>([
    [{ subscribed: true, role: 'mod', label: 'Pro' }, '#hive-174578 · mod · Pro'],
    [{ subscribed: true, label: 'Pro' }, '#hive-174578 · Pro'],
    [{ subscribed: true, role: 'guest' }, '#hive-174578 · guest'],
    [{ subscribed: true }, '#hive-174578'],
    [{ role: 'mod', label: 'Pro' }, '#hive-174578 · Pictures of all kinds'],
    [{ about: '' }, '#hive-174578'],
  ])('reads %j as %j', (extra, line) => {
    expect(communityMetaLine(choice(extra))).toBe(line);
  });
});

describe('CommunityPickerOption', () => {
  it('lets a joined community be chosen by its whole row', () => {
    const { onSelect, onJoin } = show(choice({ subscribed: true }));
    expect(screen.getByText('Joined')).toBeTruthy();
    const row = screen.getByRole('button', { name: 'Photography' });
    expect(row.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(row);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onJoin).not.toHaveBeenCalled();
  });

  it('marks the selected community with a check instead of "Joined"', () => {
    show(choice({ subscribed: true }), true);
    expect(screen.getByTestId('icon-check')).toBeTruthy();
    expect(screen.queryByText('Joined')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Photography' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  it('offers only "Join" for a community not yet joined', () => {
    const { onSelect, onJoin } = show(choice());
    // The single button is Join, which shows that the row itself is not pressable.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // fireEvent looks for a press handler up through the parents, so this would reach onSelect if
    // the row had one.
    fireEvent.press(screen.getByText('Photography'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Join Photography' }));
    expect(onJoin).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Join')).toBeTruthy();
  });

  it('holds the join button while joining', () => {
    // The empty title also checks that the Join label falls back to the community's name.
    const { onJoin } = show(choice({ title: '' }), false, true);
    const join = screen.getByRole('button', { name: 'Join hive-174578' });
    expect(join.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The spinner replaces the visible word while the accessibility label stays, so the button can
    // still be found by name.
    expect(screen.queryByText('Join')).toBeNull();
    fireEvent.press(join);
    expect(onJoin).not.toHaveBeenCalled();
  });

  it('names a community without a title by its name', () => {
    show(choice({ title: '', subscribed: true }));
    expect(screen.getByRole('button', { name: 'hive-174578' })).toBeTruthy();
    expect(screen.getByText('hive-174578')).toBeTruthy();
  });
});
