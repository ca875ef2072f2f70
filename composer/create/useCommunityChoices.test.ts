/*
 * Exercises the community hook with its chain reads, its subscription write and the credential
 * lookup mocked, while the queries between them run for real. Each test mounts the hook with a few
 * inputs changed, then watches the returned state and counts calls to the mocks. Promises held
 * open by the test make it possible to look at the state in the middle of a join or a re-read.
 * Messages to the user are read from the alert store, which is emptied before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchJoinedCommunities, searchHiveCommunities } from '@/chain/read/communities';
import { fetchCommunityRequiredBeneficiaries } from '@/chain/read/communityBeneficiaries';
import { getReferrerOfAuthor } from '@/chain/read/referrerLookup';
import { setCommunitySubscription } from '@/chain/write/communityWrites';
import type { AuthMethod } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';

import { useCommunityChoices } from './useCommunityChoices';

// The rest of the module stays real; only the two functions that would read from the chain are
// replaced.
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
// Echoes the username it was given, so a test can tell that the right account's credential reached
// the broadcast.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async (username: string) => ({
    type: 'posting-key',
    username,
    key: 'k',
  })),
}));

/**
 * The one community that counts as joined by default; hive-174695 in the tests below is one that
 * is not in the list.
 */
const photoGuild = { name: 'hive-135485', title: 'Photo Guild', role: 'guest' as const, label: '' };

/**
 * Defaults describe a signed-in author with the picker open on a new post, so each test names only
 * what differs.
 */
function mount(
  input: Partial<Parameters<typeof useCommunityChoices>[0]> & { authMethod?: AuthMethod | null },
) {
  // Created on each mount, so every test brings its own wrapper.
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

/**
 * Keeps just the title and the message, so other fields of a queued alert can't break an exact
 * comparison.
 */
const messages = () =>
  useAlertStore.getState().queue.map(({ title, message }) => ({ title, message }));

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories, so the
  // beneficiary and referrer reads still answer with an empty list and null.
  jest.clearAllMocks();
  useAlertStore.setState({ queue: [] });
  jest.mocked(fetchJoinedCommunities).mockResolvedValue([photoGuild]);
  jest.mocked(searchHiveCommunities).mockResolvedValue([]);
});

describe('joining a community', () => {
  it('subscribes with the posting credential, marks the row while it runs, then re-reads', async () => {
    // Left unresolved so that the join stays in progress while the row's mark is checked.
    const held = deferred<void>();
    jest.mocked(setCommunitySubscription).mockReturnValueOnce(held.promise);
    const { result } = mount({});
    // The first read has to be counted before joining, or the later count of two would not prove a
    // re-read.
    await waitFor(() => expect(fetchJoinedCommunities).toHaveBeenCalledTimes(1));
    let joining: Promise<void> | undefined;
    // The promise is kept and not awaited here: it can't settle until the held broadcast is
    // released.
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
    // The re-read is started without being awaited by the join, so its call is waited for
    // separately.
    await waitFor(() => expect(fetchJoinedCommunities).toHaveBeenCalledTimes(2));
    expect(messages()).toEqual([]);
  });

  // Both refusals come before the broadcast and end as an alert, with the mark on the row cleared.
  // The identity method shows that being signed in is not enough to join.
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

  it('joins the pressed community, not the one the draft names', async () => {
    jest.mocked(setCommunitySubscription).mockResolvedValueOnce(undefined as never);
    // The selected community differs from the pressed one, so using the wrong name would show in
    // the broadcast.
    const { result } = mount({ selectedCommunity: 'hive-135485' });
    await act(() => result.current.handleJoin('hive-174695'));
    expect(setCommunitySubscription).toHaveBeenCalledWith(
      expect.objectContaining({ community: 'hive-174695' }),
    );
  });

  // The text of a thrown Error reaches the alert unchanged, and clearing the mark is what makes
  // the row available again.
  it('says why a refused broadcast failed and lets the row be tried again', async () => {
    jest.mocked(setCommunitySubscription).mockRejectedValueOnce(new Error('Keychain refused.'));
    const { result } = mount({});
    await act(() => result.current.handleJoin('hive-174695'));
    expect(messages()).toEqual([{ title: 'Could not join', message: 'Keychain refused.' }]);
    expect(result.current.joining).toBeNull();
  });
});

describe('reading again', () => {
  it('stops saying the joined list failed once it is read again', async () => {
    jest.mocked(setCommunitySubscription).mockResolvedValueOnce(undefined as never);
    const { result } = mount({});
    // Waits for a list to be held first, so the failure set up next falls on the re-read and not
    // on the first load.
    await waitFor(() => expect(result.current.choices).toHaveLength(1));
    // The re-read after a join fails while the earlier list is still held.
    jest.mocked(fetchJoinedCommunities).mockRejectedValueOnce(new Error('HTTP 503'));
    await act(() => result.current.handleJoin('hive-174695'));
    await waitFor(() => expect(result.current.joinedFailed).toBe(true));
    // Holding the reply open separates "being read again" from "read successfully": the failure
    // must vanish on the first, before any data arrives.
    const reply = deferred<(typeof photoGuild)[]>();
    jest.mocked(fetchJoinedCommunities).mockReturnValueOnce(reply.promise);
    act(() => result.current.retryFailed());
    await waitFor(() => expect(result.current.joinedFailed).toBe(false));
    // The three calls are the first load, the failed re-read after the join and the retry.
    expect(fetchJoinedCommunities).toHaveBeenCalledTimes(3);
    await act(async () => reply.resolve([photoGuild]));
    expect(result.current.joinedFailed).toBe(false);
  });

  it('keeps the joined rows, not "finding", while they are read again after a join', async () => {
    jest.mocked(setCommunitySubscription).mockResolvedValueOnce(undefined as never);
    const reply = deferred<(typeof photoGuild)[]>();
    const { result } = mount({});
    await waitFor(() => expect(result.current.choices).toHaveLength(1));
    // Set only after the first load has finished, so the held reply goes to the re-read.
    jest.mocked(fetchJoinedCommunities).mockReturnValueOnce(reply.promise);
    await act(() => result.current.handleJoin('hive-174695'));
    await waitFor(() => expect(fetchJoinedCommunities).toHaveBeenCalledTimes(2));
    // A re-read with rows already held does not count as finding, so the list stays on screen
    // during it.
    expect(result.current.finding).toBe(false);
    expect(result.current.choices).toHaveLength(1);
    // Releases the held read inside act, so that no update is left to land after the test.
    await act(async () => reply.resolve([photoGuild]));
  });
});

describe('the publishing section', () => {
  // The two numbers are the expected calls for the community's required shares and for the
  // referrer. The first depends only on this being a new post; the second also needs the shares
  // section open. An edit asks for neither.
  it.each([
    ['a new post with the shares open', false, true, 1, 1],
    ['a new post with the shares shut', false, false, 1, 0],
    ['an edit', true, true, 0, 0],
  ])(
    'for %s reads the community rows and the referrer as it needs',
    async (_case, editMode, beneficiariesOpen, rows, referrer) => {
      mount({ pickerOpen: false, selectedCommunity: 'hive-135485', editMode, beneficiariesOpen });
      await waitFor(() => expect(fetchJoinedCommunities).toHaveBeenCalled());
      expect(fetchCommunityRequiredBeneficiaries).toHaveBeenCalledTimes(rows);
      expect(getReferrerOfAuthor).toHaveBeenCalledTimes(referrer);
    },
  );

  // The referrer's row appears only after that lookup answers, and it comes locked.
  it('splits the platform share with the author’s referrer', async () => {
    jest.mocked(getReferrerOfAuthor).mockResolvedValueOnce('bob');
    const { result } = mount({ beneficiariesOpen: true });
    await waitFor(() =>
      expect(result.current.platformRows).toContainEqual(
        expect.objectContaining({ account: 'bob', locked: true }),
      ),
    );
  });
});

// The name stands in when no joined entry matches, so a selected community has a label even if the
// author doesn't belong to it.
describe('the selected community', () => {
  it.each([
    ['its title when it is joined', 'hive-135485', 'Photo Guild'],
    ['its name when it is not', 'hive-174695', 'hive-174695'],
  ])('is named by %s', async (_case, selected, title) => {
    const { result } = mount({ pickerOpen: false, selectedCommunity: selected });
    await waitFor(() => expect(fetchJoinedCommunities).toHaveBeenCalled());
    // Waited for because the title can only replace the name once the joined list has arrived.
    await waitFor(() => expect(result.current.selectedTitle).toBe(title));
  });
});

describe('searching', () => {
  // The length is measured after trimming: "  ph " becomes "ph", which meets the minimum of two,
  // while "h" does not.
  it.each([
    ['one letter', 'h', 0],
    ['two letters padded with spaces', '  ph ', 1],
  ])('with %s (%j) asks the chain %i times', async (_case, text, calls) => {
    const { result } = mount({});
    act(() => result.current.setCommunitySearch(text));
    // Also covers the first load of the joined list, so the count below is taken after all reads
    // have settled.
    await waitFor(() => expect(result.current.finding).toBe(false));
    expect(searchHiveCommunities).toHaveBeenCalledTimes(calls);
  });
});
