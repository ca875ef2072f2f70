/*
 * Renders the seeding tab against a hand-built console object and checks what an operator sees and
 * which callback a press reaches. The fixtures hold two accounts, one checked and the other
 * opened, so the two states can't be confused. Elements are found by role and accessible name,
 * which makes those labels part of what the tests pin down. The callbacks are bare mocks, so a
 * press never changes what is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { EngagementAccount } from '../../../api/engagementTypes';
import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { SeedingTab } from './SeedingTab';
import type { SeedingConsole } from './useSeedingController';

// The review panel has its own tests; here it only shows which seed it was handed.
jest.mock('./EngagementBootstrapPanel', () => {
  // Jest lifts this mock above the imports, so the factory loads `Text` itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return {
    // Prints the seed's account name, or 'none' for null, which lets a test read the handed-over
    // seed as text.
    EngagementBootstrapPanel: ({ seed }: { seed: ManagedSeedAccount | null }) => (
      <Text>{`review ${seed?.account ?? 'none'}`}</Text>
    ),
  };
});

const ANA: EngagementAccount = { account: 'kestro-guide-ana', status: 'active' };
const BEN: EngagementAccount = { account: 'kestro-guide-ben', status: 'paused' };
/**
 * Ana is enabled with regular posts on and Ben is switched off, so the two rows get different
 * summaries.
 */
const SEEDS = new Map<string, ManagedSeedAccount>([
  [ANA.account, { account: ANA.account, enabled: true, regular_posts_enabled: true }],
  [BEN.account, { account: BEN.account, enabled: false }],
]);

/**
 * Gives a complete default console with new mocks on every call, so call counts don't carry over
 * between tests. The patch is spread last and therefore wins over the defaults.
 */
function seedingConsole(patch: Partial<SeedingConsole> = {}): SeedingConsole {
  return {
    rows: [ANA, BEN],
    seedByAccount: SEEDS,
    groups: [
      { id: 'g1', name: 'Runners', description: '', members: [] },
      { id: 'g2', name: 'Lisbon', description: '', members: [] },
    ],
    selected: BEN.account,
    selectedSeed: SEEDS.get(BEN.account) ?? null,
    onSelect: jest.fn(),
    checked: [ANA.account],
    onToggle: jest.fn(),
    groupId: 'g2',
    onGroup: jest.fn(),
    canBulk: true,
    canAddToGroup: false,
    pending: false,
    error: null,
    onEnable: jest.fn(),
    onDisable: jest.fn(),
    onAddToGroup: jest.fn(),
    ...patch,
  } as SeedingConsole;
}

/**
 * Comparing with true makes a button without any accessibility state count as enabled instead of
 * yielding undefined.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('SeedingTab', () => {
  // Ana is checked but not opened, and Ben is opened but not checked. A row that mixed up the two
  // flags would fail here.
  it('marks the checked and the opened account, and hands the opened seed to the review', () => {
    render(<SeedingTab seeding={seedingConsole()} username="operator" />);
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Select @kestro-guide-ana' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(
      screen.getByRole('checkbox', { name: 'Select @kestro-guide-ben' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    expect(
      screen.getByRole('button', { name: 'Open @kestro-guide-ben' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    // `getByText` throws on no match and on several, so exactly one row may carry this summary.
    expect(screen.getByText('seed posting enabled · root only')).toBeTruthy();
    expect(screen.getByText('review kestro-guide-ben')).toBeTruthy();
  });

  it('passes each press on with the account or group it belongs to', () => {
    // `canAddToGroup` is false by default, which would leave the add button disabled and its press
    // without effect.
    const seeding = seedingConsole({ canAddToGroup: true });
    render(<SeedingTab seeding={seeding} username="operator" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select @kestro-guide-ben' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open @kestro-guide-ana' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Runners' }));
    fireEvent.press(screen.getByRole('button', { name: 'Disable seed posting' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to group' }));
    expect(seeding.onToggle).toHaveBeenCalledWith('kestro-guide-ben');
    expect(seeding.onSelect).toHaveBeenCalledWith('kestro-guide-ana');
    // The press is found by the group's name, but the callback must receive its id.
    expect(seeding.onGroup).toHaveBeenCalledWith('g1');
    expect(seeding.onDisable).toHaveBeenCalledTimes(1);
    expect(seeding.onAddToGroup).toHaveBeenCalledTimes(1);
    expect(seeding.onEnable).not.toHaveBeenCalled();
    // Lisbon stays on after Runners was pressed, because `groupId` is still 'g2' and the mocked
    // `onGroup` changes nothing.
    expect(screen.getByRole('switch', { name: 'Lisbon' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  // The list gives the disabled state of enable, disable and add, in that order. The first row
  // allows bulk changes but not grouping, hence [false, false, true]; the second flag alone
  // decides the last entry.
  it.each([
    [true, false, [false, false, true]],
    [false, false, [true, true, true]],
    [true, true, [false, false, false]],
  ])('with bulk %p and group %p disables enable, disable and add as %p', (canBulk, canAdd, off) => {
    render(
      <SeedingTab
        seeding={seedingConsole({ canBulk, canAddToGroup: canAdd })}
        username="operator"
      />,
    );
    expect(['Enable seed posting', 'Disable seed posting', 'Add to group'].map(disabled)).toEqual(
      off,
    );
  });

  // Emptying the groups as well as the rows shows that both lists cope with having nothing to
  // draw.
  it('says so when there are no seed accounts, and shows a failed bulk change', () => {
    render(
      <SeedingTab
        seeding={seedingConsole({
          rows: [],
          checked: [],
          groups: [],
          selected: null,
          selectedSeed: null,
          error: 'Could not change every account.',
        })}
        username="operator"
      />,
    );
    expect(screen.getByText('No seed accounts yet.')).toBeTruthy();
    expect(screen.getByText('0 selected')).toBeTruthy();
    expect(screen.getByText('Could not change every account.')).toBeTruthy();
    // The group chips are the switches on this tab, so with no groups none may be found.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('review none')).toBeTruthy();
  });
});
