/*
 * Drives the squad hub's hook through its form, avatar, create and join paths, with the network
 * calls, image picker, session and inbox queries replaced by mocks. The checks read the returned
 * state and the onOpenSquad callback, which receives the squad's id after a create or join
 * succeeds. Form setters run in a plain act, while create, join and pick run in an async one so
 * that their promises settle first. The test of overlapping taps holds its calls open with
 * deferred promises.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getChatPublicSquadsQueryKey } from '@/chat/queryKeys';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';

import { useSquadHub } from './useSquadHub';

/**
 * The wrapper function below reads mockPick only when it is called. Jest lifts the mock factories
 * above the imports, so handing mockPick over directly could read it before it is assigned; the
 * mock prefix is what lets a factory name it at all. The other three mocks follow the same
 * pattern.
 */
const mockPick = jest.fn();
jest.mock('@/ui/images/pickSingleImageAsset', () => ({
  pickSingleImageAsset: (...args: unknown[]) => mockPick(...args),
}));
const mockUpload = jest.fn();
jest.mock('@/profiles/api/profileUpload', () => ({
  uploadProfileImage: (...args: unknown[]) => mockUpload(...args),
}));
const mockCreate = jest.fn();
jest.mock('@/chat/api/chatSquadsApi', () => ({
  createChatSquad: (...args: unknown[]) => mockCreate(...args),
}));
const mockJoin = jest.fn();
jest.mock('@/chat/api/chatConversationsApi', () => ({
  joinChatSquad: (...args: unknown[]) => mockJoin(...args),
}));
jest.mock('@/identity/accountSession', () => {
  const session = { token: 'tok-1', mint: async () => null, recover: async () => null };
  return { useChatSession: () => session };
});
// Only the joined communities hold data, so a suggestion for Hikers can come from no other query.
jest.mock('./api/useChatInboxQuery', () => {
  const idle = { data: undefined, isFetching: false, isPending: false, isError: false };
  return {
    useChatJoinedCommunitiesQuery: () => ({
      ...idle,
      data: [{ name: 'hive-111', title: 'Hikers', role: 'member', label: '' }],
    }),
    useChatCommunitySearchQuery: () => idle,
    usePublicChatSquadsQuery: () => idle,
  };
});

const IMAGE = { uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' };

/**
 * A token left out becomes tok-1, but an explicit null is kept, so a test can render the hook
 * without one. The nullish operator used for open would turn that null into the default.
 */
function renderSquadHub(props: { token?: string | null; open?: boolean } = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const onOpenSquad = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    ({ open }: { open: boolean }) =>
      useSquadHub({
        open,
        token: props.token === undefined ? 'tok-1' : props.token,
        onOpenSquad,
      }),
    { wrapper, initialProps: { open: props.open ?? true } },
  );
  return { ...hook, onOpenSquad };
}

/**
 * The first create request's argument, or undefined when none was made, so a missing call fails
 * the comparison and does not throw here.
 */
const created = () => mockCreate.mock.calls[0]?.[0] as Record<string, unknown> | undefined;

beforeEach(() => {
  useSessionStore.setState({ username: 'alice' });
  mockPick.mockReset();
  mockUpload.mockReset();
  mockCreate.mockReset().mockResolvedValue({ conversation: { id: 'sq-new', kind: 'squad' } });
  mockJoin.mockReset();
});

describe('useSquadHub', () => {
  // A cancelled pick resolves to null and is no error, while a rejected one shows its own message
  // or the fallback sentence. In each case the earlier image must survive.
  it.each<[string, () => Promise<unknown>, string | null]>([
    [
      'a failure with its sentence',
      () => Promise.reject(new Error('Photos denied.')),
      'Photos denied.',
    ],
    ['a failure without one', () => Promise.reject(new Error('')), 'Could not open your photos.'],
    ['a cancelled pick', () => Promise.resolve(null), null],
  ])('after %s keeps the picked image', async (_label, answer, shown) => {
    const { result } = renderSquadHub();
    mockPick.mockImplementationOnce(() => Promise.resolve(IMAGE));
    await act(async () => result.current.pick());
    mockPick.mockImplementationOnce(answer);
    await act(async () => result.current.pick());
    expect(result.current.error).toBe(shown);
    // What was picked before stays picked.
    expect(result.current.picked).toEqual(IMAGE);
  });

  // A missing user and a missing token each have their own sentence. The refusal comes before the
  // upload, and no squad is created without the avatar that was asked for.
  it.each<[string, string | null, string | null, string]>([
    ['no signed-in user', null, 'tok-1', 'Sign in again before uploading a squad avatar.'],
    ['no token', 'alice', null, 'Confirm your account before uploading a squad avatar.'],
  ])('refuses a picked avatar with %s', async (_label, username, token, sentence) => {
    useSessionStore.setState({ username });
    const { result, onOpenSquad } = renderSquadHub({ token });
    mockPick.mockResolvedValueOnce(IMAGE);
    await act(async () => result.current.pick());
    act(() => result.current.setTitle('Hikers'));
    await act(async () => result.current.create());
    expect(result.current.error).toBe(sentence);
    expect(mockUpload).not.toHaveBeenCalled();
    expect(mockCreate).not.toHaveBeenCalled();
    expect(onOpenSquad).not.toHaveBeenCalled();
    expect(result.current.creating).toBe(false);
  });

  it('sends the chosen community, and none once the text is typed over', async () => {
    const { result } = renderSquadHub();
    act(() => result.current.setTitle('Hikers'));
    act(() => result.current.setCommunityText('hi'));
    const hikers = result.current.suggestions.find((entry) => entry.name === 'hive-111');
    expect(hikers).toBeDefined();
    act(() => result.current.selectCommunity(hikers!));
    act(() => result.current.setIsPublic(true));
    await act(async () => result.current.create());
    expect(created()).toMatchObject({ title: 'Hikers', community: 'hive-111', isPublic: true });

    // One character short of hive-111, so the text no longer names the chosen community and the
    // choice must go. The second create then sends null, not the earlier name.
    act(() => result.current.setCommunityText('hive-11'));
    expect(result.current.community).toBeNull();
    await act(async () => result.current.create());
    expect(mockCreate.mock.calls[1]?.[0]).toMatchObject({ community: null });
  });

  // The second failure is a plain object without a message, so the fallback sentence has to
  // appear.
  it.each<[string, unknown, string]>([
    ['the bridge’s sentence', new Error('Title is taken.'), 'Title is taken.'],
    ['no sentence', { status: 500 }, 'Could not create that squad.'],
  ])('shows a refused create with %s and opens nothing', async (_label, failure, shown) => {
    mockCreate.mockRejectedValueOnce(failure);
    const { result, onOpenSquad } = renderSquadHub();
    act(() => result.current.setTitle('Hikers'));
    await act(async () => result.current.create());
    expect(result.current.error).toBe(shown);
    expect(result.current.creating).toBe(false);
    expect(onOpenSquad).not.toHaveBeenCalled();
    // Typing again clears it.
    act(() => result.current.setTitle('Hikers 2'));
    expect(result.current.error).toBeNull();
  });

  it('does not create a squad with a blank title', async () => {
    const { result } = renderSquadHub();
    // Three spaces make a non-empty string, so a check on length alone would let this title
    // through.
    act(() => result.current.setTitle('   '));
    expect(result.current.canCreate).toBe(false);
    await act(async () => result.current.create());
    expect(mockCreate).not.toHaveBeenCalled();
  });

  it('clears a row’s join refusal when that squad is joined on a retry', async () => {
    // The first join is refused and the second accepted, so the row's entry must appear and then
    // be removed, leaving an empty record.
    mockJoin.mockRejectedValueOnce(new Error('Try later.')).mockResolvedValueOnce({});
    const { result, onOpenSquad } = renderSquadHub();
    await act(async () => result.current.join('sq-1'));
    expect(result.current.joinErrors).toEqual({ 'sq-1': 'Try later.' });
    await act(async () => result.current.join('sq-1'));
    expect(result.current.joinErrors).toEqual({});
    expect(onOpenSquad).toHaveBeenCalledWith('sq-1');
  });

  // The created squad may come wrapped under either key or bare, and all three must lead to the
  // same id.
  it.each<[string, unknown]>([
    ['under "conversation"', { conversation: { id: 'sq-new', kind: 'squad' } }],
    ['under "squad"', { squad: { id: 'sq-new', kind: 'squad' } }],
    ['bare', { id: 'sq-new', kind: 'squad' }],
  ])('opens the created squad from an answer with it %s', async (_label, answer) => {
    mockCreate.mockResolvedValueOnce(answer);
    const { result, onOpenSquad } = renderSquadHub();
    act(() => result.current.setTitle('Hikers'));
    await act(async () => result.current.create());
    expect(onOpenSquad).toHaveBeenCalledWith('sq-new');
  });

  it.each<[string, string | null, boolean]>([
    ['with a token', 'tok-1', true],
    ['without one', null, false],
  ])('Create is offered %s', (_label, token, offered) => {
    const { result } = renderSquadHub({ token });
    act(() => result.current.setTitle('Hikers'));
    expect(result.current.canCreate).toBe(offered);
  });

  it('creates one squad and joins one squad for taps made while the first is under way', async () => {
    const creation = deferred<unknown>();
    mockCreate.mockReturnValueOnce(creation.promise);
    const joining = deferred<unknown>();
    mockJoin.mockReturnValueOnce(joining.promise);
    const { result, onOpenSquad } = renderSquadHub();
    act(() => result.current.setTitle('Hikers'));
    // Both must start here, so a create under way may not block a join. The repeats below are then
    // dropped, even the join of a different squad.
    await act(async () => {
      result.current.create();
      result.current.join('sq-1');
    });
    await act(async () => {
      result.current.create();
      result.current.join('sq-2');
    });
    expect(mockCreate).toHaveBeenCalledTimes(1);
    expect(mockJoin).toHaveBeenCalledTimes(1);
    await act(async () => {
      creation.resolve({ conversation: { id: 'sq-new', kind: 'squad' } });
      joining.resolve({});
    });
    // Sorted so the check does not depend on which finishes first. The absence of sq-2 shows that
    // its tap was dropped, not queued.
    expect(onOpenSquad.mock.calls.map(([id]) => id).sort()).toEqual(['sq-1', 'sq-new']);
  });

  it('refetches the public squads after a join, so the joined one can leave the list', async () => {
    mockJoin.mockResolvedValueOnce({});
    // The client is made inside the render helper and not returned, so the spy goes on the
    // prototype. It still calls through, and the finally block restores it so a failed check
    // cannot leak the spy into later tests.
    const invalidate = jest.spyOn(QueryClient.prototype, 'invalidateQueries');
    try {
      const { result } = renderSquadHub();
      await act(async () => result.current.join('sq-1'));
      expect(invalidate).toHaveBeenCalledWith({ queryKey: getChatPublicSquadsQueryKey('alice') });
    } finally {
      invalidate.mockRestore();
    }
  });

  it('forgets the form when closed', async () => {
    const { result, rerender } = renderSquadHub();
    mockPick.mockResolvedValueOnce(IMAGE);
    await act(async () => result.current.pick());
    act(() => {
      result.current.setTitle('Hikers');
      result.current.setAvatarAddress('https://x.example/a.png');
      result.current.setIsPublic(true);
    });
    // Closing and reopening are separate renders, so the hook sees open turn false before it is
    // true again.
    rerender({ open: false });
    rerender({ open: true });
    expect(result.current).toMatchObject({
      title: '',
      avatarAddress: '',
      picked: null,
      isPublic: false,
      community: null,
    });
  });
});
