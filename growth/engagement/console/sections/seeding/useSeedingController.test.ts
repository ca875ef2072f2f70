import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { engagementBootstrapQueryKeys, engagementQueryKeys } from '../../../../queryKeys';
import { addEngagementGroupMember } from '../../../api/engagementApi';
import type { EngagementAccount } from '../../../api/engagementTypes';
import type { EngagementGroup } from '../../../api/personaGroupTypes';
import { updateManagedSeedAccount } from '../../../api/seedPlanApi';
import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { useSeedingController } from './useSeedingController';

jest.mock('../../../api/seedPlanApi', () => ({ updateManagedSeedAccount: jest.fn() }));
jest.mock('../../../api/engagementApi', () => ({ addEngagementGroupMember: jest.fn() }));

const setEnabled = jest.mocked(updateManagedSeedAccount);
const addMember = jest.mocked(addEngagementGroupMember);
const ADMIN = 'ops.admin';

const accounts: EngagementAccount[] = [
  { account: 'plain.one', status: 'active' },
  { account: 'guide.one', status: 'active' },
  { account: 'guide.two', status: 'active' },
];
const seeds = (...names: string[]) =>
  new Map<string, ManagedSeedAccount>(names.map((account) => [account, { account }]));
const groups: EngagementGroup[] = [{ id: 'g1', name: 'Travel', description: '', members: [] }];

function mount(seedMap = seeds('guide.one', 'guide.two')) {
  const { wrapper, client } = queryWrapper();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = renderHook(
    ({ map }: { map: ReadonlyMap<string, ManagedSeedAccount> }) =>
      useSeedingController(ADMIN, accounts, map, groups),
    { wrapper, initialProps: { map: seedMap } },
  );
  return { ...view, invalidate };
}

beforeEach(() => {
  setEnabled.mockReset().mockResolvedValue({ account: 'x' } as never);
  addMember.mockReset().mockResolvedValue(undefined as never);
});

describe('the seeding tab', () => {
  it('lists only seed accounts and falls back to the first when the choice is not one', () => {
    const { result } = mount();
    expect(result.current.rows.map((row) => row.account)).toEqual(['guide.one', 'guide.two']);
    expect(result.current.selected).toBe('guide.one');
    act(() => result.current.onSelect('guide.two'));
    expect(result.current.selectedSeed).toEqual({ account: 'guide.two' });
    act(() => result.current.onSelect('plain.one'));
    expect(result.current.selected).toBe('guide.one');
  });

  it.each<[string, 'onEnable' | 'onDisable', boolean]>([
    ['switches on', 'onEnable', true],
    ['switches off', 'onDisable', false],
  ])('%s seed posting for exactly the checked seed accounts', async (_label, press, enabled) => {
    const { result, rerender, invalidate } = mount();
    expect(result.current.canBulk).toBe(false);
    act(() => result.current.onToggle('guide.one'));
    act(() => result.current.onToggle('guide.two'));
    act(() => result.current.onToggle('guide.two'));
    act(() => result.current.onToggle('guide.two'));
    // A checked account whose seed record went away is not changed.
    rerender({ map: seeds('guide.one') });
    expect(result.current.checked).toEqual(['guide.one']);
    await act(async () => result.current[press]());
    await waitFor(() => expect(result.current.pending).toBe(false));
    expect(setEnabled.mock.calls).toEqual([[ADMIN, 'guide.one', { enabled }]]);
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: engagementBootstrapQueryKeys.accounts(ADMIN),
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: engagementQueryKeys.groups(ADMIN) });
    expect(result.current.error).toBeNull();
  });

  it('adds to a group only once a group is chosen; pressing it again unchooses it', async () => {
    const { result } = mount();
    act(() => result.current.onToggle('guide.two'));
    expect(result.current.canAddToGroup).toBe(false);
    act(() => result.current.onGroup('g1'));
    expect(result.current.canAddToGroup).toBe(true);
    act(() => result.current.onGroup('g1'));
    expect(result.current.groupId).toBeNull();
    act(() => result.current.onAddToGroup());
    expect(addMember).not.toHaveBeenCalled();
    act(() => result.current.onGroup('g1'));
    await act(async () => result.current.onAddToGroup());
    await waitFor(() => expect(addMember).toHaveBeenCalledWith(ADMIN, 'g1', 'guide.two'));
    expect(setEnabled).not.toHaveBeenCalled();
  });

  it.each([
    ['the failure message', new Error('guide.two is locked.'), 'guide.two is locked.'],
    ['a stand-in for an empty message', new Error(''), 'Could not change every account.'],
  ])('a failed change shows %s and still refreshes the lists', async (_label, failure, shown) => {
    setEnabled.mockImplementation(async (_admin, account) => {
      if (account === 'guide.two') throw failure;
      return { account } as never;
    });
    const { result, invalidate } = mount();
    act(() => result.current.onToggle('guide.one'));
    act(() => result.current.onToggle('guide.two'));
    await act(async () => result.current.onEnable());
    await waitFor(() => expect(result.current.error).toBe(shown));
    expect(setEnabled).toHaveBeenCalledTimes(2);
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: engagementBootstrapQueryKeys.accounts(ADMIN),
    });
    expect(result.current.canBulk).toBe(true);
  });
});
