/*
 * Runs the useProfileAtlasController hook, its gate and its share link with a real React Query
 * client and the session, toast and alert stores, while the router, session minting, share
 * functions and the journal and map hooks are mocked. mount sets the build config, puts a fake
 * bridge in place of fetch and renders the hook; a case then calls an action and looks at the
 * mocks, the recorded requests and the store queues. Mocks and stores are module-wide, so
 * beforeEach resets them, and afterEach lets pending requests finish. Sign-in and journal changes
 * come before mount, or are followed by a rerender.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { postHref } from '@/navigation/hrefs';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';
import { copyExternalLink, shareExternalLink } from '@/social/sharing/externalShare';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { routeOf } from '@/testing/routeTree';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import {
  profileAtlasGate,
  profileAtlasShareLink,
  useProfileAtlasController,
} from './useProfileAtlasController';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outer variables that
 * begin with mock, so the prefix has to stay. The object is read when useRouter is called, by
 * which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Resolves to a token, or to null for a user who does not get a session.
 */
const mockMint = jest.fn<Promise<string | null>, []>();
// The other exports stay real; just the hook that hands out mint is replaced.
jest.mock('@/identity/accountSession', () => ({
  ...jest.requireActual('@/identity/accountSession'),
  useChatSession: () => ({ mint: mockMint }),
}));

jest.mock('@/social/sharing/externalShare', () => ({
  shareExternalLink: jest.fn(),
  copyExternalLink: jest.fn(),
}));

/**
 * Cases change this object in place. The controller sees a change on its next render, not at once.
 */
const mockJournal = {
  journal: null as null | { cover: unknown; summary: unknown },
  filters: { country: null as string | null },
  selectCountry: jest.fn(),
};
const mockMap = { flyToCountry: jest.fn() };
jest.mock('./useProfileAtlasJournal', () => ({ useProfileAtlasJournal: () => mockJournal }));
jest.mock('./useProfileAtlasMap', () => ({ useProfileAtlasMap: () => mockMap }));

const share = jest.mocked(shareExternalLink);
const copy = jest.mocked(copyExternalLink);
/**
 * One hour ahead, so that a held session has not expired while a case runs.
 */
const later = () => new Date(Date.now() + 3_600_000).toISOString();
const COVER = '/atlas/me/cover';
const tile = {
  pin_id: 'pin-2',
  author: 'ann',
  permlink: 'day-2',
  title: 'Rome day 2',
  thumb: 'https://img.example/2.jpg',
  created_at: 1,
};

/**
 * With a null token the user is signed in but holds no session, which is the state in which the
 * cover action has to mint one.
 */
function signIn(username: string, token: string | null) {
  useSessionStore.setState({ username, profile: null });
  useChatStore.setState({
    hydrated: true,
    sessions: token ? { [username]: { token, username, expiresAt: later() } } : {},
  });
}

/**
 * The client of the latest mount, which afterEach waits on; null when the case mounted nothing.
 */
let client: QueryClient | null = null;
// Reads still under way when a case ends land before the next one starts.
afterEach(async () => {
  const open = client;
  if (open) await waitFor(() => expect(open.isFetching() + open.isMutating()).toBe(0));
  // The cache tells its readers on the next turn of the event loop.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  client = null;
});

function mount(username = 'ann', flagOverrides: Record<string, string> = {}) {
  // Config and fetch are put in place before the hook renders, so that a read started by the first
  // render already meets the fake bridge.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, flagOverrides });
  const bridge = createFakeBridge({ [`POST ${COVER}`]: jsonReply({ ok: true, data: {} }) });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  // Without retries a failed query settles at once, and afterEach does not wait through back-off
  // delays.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client = queryClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useProfileAtlasController(username), { wrapper });
  return { ...hook, bridge };
}

const toasts = () => useToastStore.getState().queue;
/**
 * Taken while the module loads, before a mount replaces fetch, and put back once all cases are
 * done.
 */
const realFetch = globalThis.fetch;

// mockReset also drops results set with mockResolvedValue, so an answer from one case cannot reach
// the next. The session map is emptied too, or a token from an earlier case would count as held.
beforeEach(() => {
  mockRouter.push.mockReset();
  mockMint.mockReset();
  share.mockReset();
  copy.mockReset();
  mockJournal.journal = null;
  mockJournal.filters.country = null;
  mockJournal.selectCountry.mockReset();
  mockMap.flyToCountry.mockReset();
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
  useToastStore.setState({ queue: [] });
  useAlertStore.setState({ queue: [] } as never);
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('profileAtlasGate', () => {
  it.each([
    ['ann', {}, 'open'],
    ['Ann', {}, 'open'],
    ['bad name!', {}, 'invalid'],
    ['', {}, 'invalid'],
    ['ann', { 'atlas.profileAtlas': 'off' }, 'off'],
    ['bad name!', { 'atlas.profileAtlas': 'off' }, 'off'],
  ])('%p with %p is %p', (username, flagOverrides, gate) => {
    // The last two rows show the order of the checks: a switched-off feature answers off even for
    // a name that would be invalid.
    setBuildConfigForTesting({ flagOverrides });
    expect(profileAtlasGate(username)).toBe(gate);
  });
});

describe('useProfileAtlasController', () => {
  it('takes the route’s name in any case, and names no one behind a closed gate', () => {
    // The name is folded to lower case, so Ann and ann are one atlas. Behind a closed gate it is
    // blank, which keeps a malformed name out of whatever reads username.
    expect(mount('Ann').result.current).toMatchObject({ gate: 'open', username: 'ann' });
    expect(mount('bad name!').result.current).toMatchObject({ gate: 'invalid', username: '' });
  });

  it.each<[string, string | null, boolean]>([
    ['the atlas’s own user', 'ann', true],
    ['another user', 'bob', false],
    ['a guest', null, false],
  ])('%s, signed in as %p, owns the atlas: %p', (_, viewer, owner) => {
    // Signed in without a token, so owning must rest on the name alone. The mount below uses Ann,
    // so the comparison has to work on the folded name.
    if (viewer) signIn(viewer, null);
    const { result } = mount('Ann');
    expect(result.current.isOwner).toBe(owner);
    expect(result.current.actions.isOwner).toBe(owner);
  });

  it('a chip press filters the journal and flies to its country; pressing the chosen one flies out', () => {
    const { result, rerender } = mount();
    act(() => result.current.selectCountry('IT'));
    expect(mockJournal.selectCountry).toHaveBeenLastCalledWith('IT');
    expect(mockMap.flyToCountry).toHaveBeenLastCalledWith('IT');
    // The mocked journal does not toggle by itself. The case sets the chosen country as the
    // journal would, and rerenders so that the controller reads it.
    mockJournal.filters.country = 'IT';
    rerender({});
    // The journal gets the same code again, while the map gets null: the controller picks the
    // flight by comparing the pressed code with the current filter.
    act(() => result.current.selectCountry('IT'));
    expect(mockJournal.selectCountry).toHaveBeenLastCalledWith('IT');
    expect(mockMap.flyToCountry).toHaveBeenLastCalledWith(null);
    act(() => result.current.selectCountry('PT'));
    expect(mockMap.flyToCountry).toHaveBeenLastCalledWith('PT');
  });

  describe('sharing', () => {
    // Names with a dot, a hyphen or digits have to come through the link and the path parser
    // unchanged.
    it.each(['gtg', 'kestro.pay', 'hive-135485'])(
      'the link of %s’s atlas opens that atlas from the configured site',
      (name) => {
        setBuildConfigForTesting({ siteUrl: 'https://kestro.example/' });
        const link = profileAtlasShareLink(name);
        expect(new URL(link).host).toBe('kestro.example');
        // Follows the link back in: the full URL becomes an app path, and that path has to match
        // the atlas page and still carry the name.
        const path = normalizeKestroSystemPath(link);
        expect(routeOf(path)?.pattern).toBe('/atlas/user/[username]');
        expect(path).toBe(`/atlas/user/${name}`);
      },
    );

    it('shares the atlas’s own link under the user’s name and says nothing more', async () => {
      share.mockResolvedValue('shared');
      const { result } = mount('Ann');
      await act(() => result.current.share());
      const link = profileAtlasShareLink('ann');
      expect(link).toMatch(/^https?:\/\/[^/]+\/.*ann/);
      // The title and the link use the folded name although the route said Ann, and the link goes
      // out both as url and as message.
      expect(share).toHaveBeenCalledWith({ url: link, title: '@ann on Atlas', message: link });
      expect(copy).not.toHaveBeenCalled();
      // A finished share adds no toast; the two cases below are the ones that speak up.
      expect(toasts()).toHaveLength(0);
    });

    it('copies the link when the share sheet fails, and says so', async () => {
      // A rejected promise, not a returned result, is what leads to the copy.
      share.mockRejectedValue(new Error('no sheet'));
      copy.mockResolvedValue();
      const { result } = mount();
      await act(() => result.current.share());
      expect(copy).toHaveBeenCalledWith(profileAtlasShareLink('ann'));
      expect(toasts()).toEqual([
        expect.objectContaining({ message: 'Link copied', kind: 'success' }),
      ]);
    });

    it('tells the user when neither the sheet nor the clipboard works', async () => {
      share.mockRejectedValue(new Error('no sheet'));
      copy.mockRejectedValue(new Error('no clipboard'));
      const { result } = mount();
      await act(() => result.current.share());
      // When both ways fail the message goes to the alert queue instead of the toast queue, so
      // both are checked.
      expect(toasts()).toHaveLength(0);
      expect(useAlertStore.getState().queue).toEqual([
        expect.objectContaining({ title: 'Copy failed', message: 'Could not copy the link.' }),
      ]);
    });
  });

  describe('a tile', () => {
    it('opens its post, and nothing for a tile without one', () => {
      const { result } = mount();
      // An empty permlink means there is no post to open.
      result.current.actions.onOpen({ ...tile, permlink: '' });
      expect(mockRouter.push).not.toHaveBeenCalled();
      result.current.actions.onOpen(tile);
      // Comparing the whole call list shows that the second press alone pushed a route, and pushed
      // it once.
      expect(mockRouter.push.mock.calls).toEqual([[postHref('ann', 'day-2')]]);
    });

    it('becomes a visitor’s cover never: no session is asked for and nothing is sent', async () => {
      // bob holds a session token, so the refusal has to come from not owning the atlas and not
      // from a missing session.
      signIn('bob', 'tok');
      const { result, bridge } = mount();
      await act(() => result.current.actions.onUseAsCover(tile));
      expect(mockMint).not.toHaveBeenCalled();
      expect(bridge.requestsTo('POST', COVER)).toHaveLength(0);
      expect(toasts()).toHaveLength(0);
    });

    it('asks the owner for a session when none is held, and sends the cover with it', async () => {
      signIn('ann', null);
      mockMint.mockResolvedValue('fresh');
      const { result, bridge } = mount();
      await act(() => result.current.actions.onUseAsCover(tile));
      // The request may still be on its way when the action returns, hence the wait.
      await waitFor(() => expect(bridge.requestsTo('POST', COVER)).toHaveLength(1));
      const [sent] = bridge.requestsTo('POST', COVER);
      // The body carries the pin's id and nothing else; who is asking is told by the bearer token.
      expect(JSON.parse(sent?.body ?? '{}')).toEqual({ pin_id: 'pin-2' });
      // Header names are case-insensitive in HTTP, so either spelling will do.
      expect(sent?.headers.Authorization ?? sent?.headers.authorization).toBe('Bearer fresh');
      await waitFor(() =>
        expect(toasts()).toEqual([
          expect.objectContaining({ message: 'Cover photo updated', kind: 'success' }),
        ]),
      );
    });

    it('says the owner must confirm the account when no session can be had, and sends nothing', async () => {
      signIn('ann', null);
      mockMint.mockResolvedValue(null);
      const { result, bridge } = mount();
      await act(() => result.current.actions.onUseAsCover(tile));
      // With no token the action stops before the request, so the default success reply of the
      // bridge is not used.
      expect(bridge.requestsTo('POST', COVER)).toHaveLength(0);
      expect(toasts()).toEqual([
        expect.objectContaining({
          message: 'Confirm your account to change your cover.',
          kind: 'error',
        }),
      ]);
    });

    it('keeps a held session without asking for another, and reports a refusal as an error', async () => {
      signIn('ann', 'tok');
      const { result, bridge } = mount();
      // Replaces the success reply set up by mount, and has to do so before the action sends
      // anything.
      bridge.route('POST', COVER, () =>
        jsonReply({ ok: false, message: 'That pin is not yours.' }, 403),
      );
      await act(() => result.current.actions.onUseAsCover(tile));
      await waitFor(() => expect(toasts()).toHaveLength(1));
      expect(mockMint).not.toHaveBeenCalled();
      expect(toasts()[0]?.kind).toBe('error');
      // The wording is left open: it must not be empty and must not be the success text.
      expect(toasts()[0]?.message).not.toBe('');
      expect(toasts()[0]?.message).not.toBe('Cover photo updated');
    });
  });

  describe('the cover viewer', () => {
    it('opens on the cover photo and closes again', () => {
      mockJournal.journal = {
        summary: { post_count: 6, country_count: 2, city_count: 2 },
        cover: { pin_id: 'pin-1', image: 'https://img.example/cover.jpg' },
      };
      const { result } = mount();
      expect(result.current.coverImages).toHaveLength(1);
      act(() => result.current.openCover());
      // viewing is an index into coverImages, so 0 is an open viewer on the single cover and null
      // is a closed one. A truthiness test would mix the two up.
      expect(result.current.viewing).toBe(0);
      act(() => result.current.closeCover());
      expect(result.current.viewing).toBeNull();
    });

    it.each([
      ['no cover', null],
      ['a cover without a picture', { pin_id: 'pin-1' }],
    ])('stays shut with %s', (_, cover) => {
      // Both rows lead to an empty image list: a cover needs a picture, not just a pin id. Opening
      // then has to leave viewing at null, because index 0 would point at nothing.
      mockJournal.journal = { summary: null, cover };
      const { result } = mount();
      expect(result.current.coverImages).toEqual([]);
      act(() => result.current.openCover());
      expect(result.current.viewing).toBeNull();
    });
  });
});
