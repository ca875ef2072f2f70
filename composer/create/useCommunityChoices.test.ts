import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchJoinedCommunities, searchHiveCommunities } from '@/chain/read/communities';
import { setCommunitySubscription } from '@/chain/write/communityWrites';
import type { AuthMethod } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';

import { useCommunityChoices } from './useCommunityChoices';

jest.mock('@/chain/read/communities', () => ({
  ...jest.requireActual('@/chain/read/communities'),
  fetchJoinedCommunities: jest.fn(),
  searchHiveCommunities: jest.fn(),
}));
jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: jest.fn(async () => []),
}));
jest.mock('@/chain/read/referrerLookup', () => ({
  getReferrerOfAuthor: jest.fn(async () => null),
}));
jest.mock('@/chain/write/communityWrites', () => ({ setCommunitySubscription: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async (username: string) => ({
    type: 'posting-key',
    username,
    key: 'k',
  })),
}));

const photoGuild = { name: 'hive-135485', title: 'Photo Guild', role: 'guest' as const, label: '' };

function mount(
  input: Partial<Parameters<typeof useCommunityChoices>[0]> & { authMethod?: AuthMethod | null },
) {
  const { wrapper } = queryWrapper();
  return renderHook(
    () =>
      useCommunityChoices({
        username: 'alice',
        authMethod: 'posting-key',
        pickerOpen: true,
        selectedCommunity: null,
        editMode: false,
        beneficiariesOpen: false,
        ...input,
      }),
    { wrapper },
  );
}

const messages = () =>
  useAlertStore.getState().queue.map(({ title, message }) => ({ title, message }));

beforeEach(() => {
  jest.clearAllMocks();
  useAlertStore.setState({ queue: [] });
  jest.mocked(fetchJoinedCommunities).mockResolvedValue([photoGuild]);
  jest.mocked(searchHiveCommunities).mockResolvedValue([]);
});

describe('joining a community', () => {
  it('subscribes with the posting credential, marks the row while it runs, then re-reads', async () => {
    const held = deferred<void>();
    jest.mocked(setCommunitySubscription).mockReturnValueOnce(held.promise);
    const { result } = mount({});
    await waitFor(() => expect(fetchJoinedCommunities).toHaveBeenCalledTimes(1));
    let joining: Promise<void> | undefined;
    act(() => {
      joining = result.current.handleJoin('hive-174695');
    });
    expect(result.current.joining).toBe('hive-174695');
    await act(async () => {
      held.resolve();
      await joining;
    });
    expect(setCommunitySubscription).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'alice',
        community: 'hive-174695',
        shouldSubscribe: true,
        credential: expect.objectContaining({ type: 'posting-key', username: 'alice' }),
      }),
    );
    expect(result.current.joining).toBeNull();
    await waitFor(() => expect(fetchJoinedCommunities).toHaveBeenCalledTimes(2));
    expect(messages()).toEqual([]);
  });

  it.each([
    ['signed out', { username: null }, 'Sign in to join communities.'],
    [
      'signed in without posting authority',
      { authMethod: 'identity' as const },
      'Sign in with your posting key or Hive Keychain to join communities.',
    ],
  ])('refuses when %s', async (_case, input, message) => {
    const { result } = mount(input);
    await act(() => result.current.handleJoin('hive-174695'));
    expect(setCommunitySubscription).not.toHaveBeenCalled();
    expect(messages()).toEqual([{ title: 'Could not join', message }]);
    expect(result.current.joining).toBeNull();
  });

  it('says why a refused broadcast failed and lets the row be tried again', async () => {
    jest.mocked(setCommunitySubscription).mockRejectedValueOnce(new Error('Keychain refused.'));
    const { result } = mount({});
    await act(() => result.current.handleJoin('hive-174695'));
    expect(messages()).toEqual([{ title: 'Could not join', message: 'Keychain refused.' }]);
    expect(result.current.joining).toBeNull();
  });
});

describe('the selected community', () => {
  it.each([
    ['its title when it is joined', 'hive-135485', 'Photo Guild'],
    ['its name when it is not', 'hive-174695', 'hive-174695'],
  ])('is named by %s', async (_case, selected, title) => {
    const { result } = mount({ pickerOpen: false, selectedCommunity: selected });
    await waitFor(() => expect(fetchJoinedCommunities).toHaveBeenCalled());
    await waitFor(() => expect(result.current.selectedTitle).toBe(title));
  });
});

describe('searching', () => {
  it.each([
    ['one letter', 'h', 0],
    ['two letters padded with spaces', '  ph ', 1],
  ])('with %s (%j) asks the chain %i times', async (_case, text, calls) => {
    const { result } = mount({});
    act(() => result.current.setCommunitySearch(text));
    await waitFor(() => expect(result.current.finding).toBe(false));
    expect(searchHiveCommunities).toHaveBeenCalledTimes(calls);
  });
});
