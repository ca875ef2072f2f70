import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { normalizeCommunity, type HiveCommunity } from '@/chain/read/communities';
import {
  createEmptyComposerDraft,
  useComposerDraftStore,
} from '@/composer/model/composerDraftStore';
import { CreateScreen } from '@/composer/create/CreateScreen';
import { useSessionStore } from '@/identity/sessionStore';

import recorded from '@/testing/fixtures/hive/bridge__get_community--hive-135485.json';
import { CommunityScreen } from './CommunityScreen';
import { startCommunityPost } from './communityPost';

const mockPush = jest.fn();
let mockCommunity: HiveCommunity;

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('expo-router', () => ({
  useFocusEffect: () => undefined,
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn(), addListener: () => () => undefined }),
}));
jest.mock('@/chain/read/communities', () => ({
  ...jest.requireActual('@/chain/read/communities'),
  fetchHiveCommunity: async () => mockCommunity,
  fetchJoinedCommunities: async () => [],
  searchHiveCommunities: async () => [],
}));
const mockPostsPage = jest.fn(async () => ({ posts: [], nextCursor: null }));
jest.mock('@/chain/read/communityFeed', () => ({
  fetchTagPostsPage: () => mockPostsPage(),
}));
jest.mock('@/chain/read/communityBeneficiaries', () => ({
  fetchCommunityRequiredBeneficiaries: async () => [],
}));
jest.mock('@/chain/read/referrerLookup', () => ({ getReferrerOfAuthor: async () => null }));
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({
    token: null,
    mint: jest.fn(async () => null),
    ensure: jest.fn(async () => null),
    recover: jest.fn(async () => null),
    isMinting: false,
    needsPin: false,
    error: null,
  }),
}));

const NAME = 'hive-135485';

function community(typeId: number, role: HiveCommunity['context']['role']): HiveCommunity {
  const base = normalizeCommunity(recorded.result);
  return { ...base, typeId, context: { ...base.context, role } };
}

let client: QueryClient;
function show(element: ReactElement) {
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

beforeEach(() => {
  mockPush.mockClear();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  useComposerDraftStore.setState({
    ...createEmptyComposerDraft(),
    hydrated: true,
    activeDraftAccount: 'alice',
    draftsByAccount: {},
  });
});
afterEach(() => client.clear());
afterAll(() => {
  useSessionStore.setState({ username: null, authMethod: null });
});

const postButton = () => screen.queryByRole('button', { name: 'Post in World News' });

describe('posting from a community page', () => {
  it.each<[string, number, HiveCommunity['context']['role'], boolean]>([
    ['a guest of an open community', 1, 'guest', true],
    ['a viewer with no role in an open community', 1, null, true],
    ['a muted member of an open community', 1, 'muted', false],
    ['a guest of a members-only community', 2, 'guest', false],
    ['a member of a members-only community', 2, 'member', true],
    ['a guest of a team-only community', 3, null, false],
  ])('%s (type %p, role %p): offered %p', async (_label, typeId, role, offered) => {
    mockCommunity = community(typeId, role);
    show(<CommunityScreen name={NAME} />);
    await screen.findByRole('button', { name: 'Join World News' });
    expect(postButton() !== null).toBe(offered);
  });

  it('is not offered to a signed-out reader', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    mockCommunity = community(1, null);
    show(<CommunityScreen name={NAME} />);
    await screen.findByRole('button', { name: 'Join World News' });
    expect(postButton()).toBeNull();
  });

  it('keeps the draft, points it at the community, and the composer then targets it', async () => {
    mockCommunity = community(1, 'guest');
    useComposerDraftStore.getState().setCaption('Half-written note');
    show(<CommunityScreen name={NAME} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Post in World News' }));
    expect(mockPush).toHaveBeenCalledWith('/create');
    expect(useComposerDraftStore.getState().selectedCommunity).toBe(NAME);
    expect(useComposerDraftStore.getState().caption).toBe('Half-written note');
    screen.unmount();

    show(<CreateScreen />);
    await waitFor(() => expect(screen.getByText(new RegExp(`^${NAME} · `))).toBeTruthy());
    fireEvent.press(screen.getByText(new RegExp(`^${NAME} · `)));
    expect(await screen.findByText(`#${NAME} · tap to change`)).toBeTruthy();
  });
});

describe('posting in a community while a published post is open for editing', () => {
  it('points the account’s own draft at the community, not the published post', () => {
    const store = () => useComposerDraftStore.getState();
    store().setCaption('Half-written note');
    store().beginEditDraft({
      ...createEmptyComposerDraft(),
      postPermlink: 'published-one',
      caption: 'Published body',
    });
    expect(startCommunityPost(NAME)).toBe('/create');
    // Whatever the composer does with the edit, the new post is the account's draft, in the community.
    store().endEditDraft();
    expect(store()).toMatchObject({
      editing: false,
      selectedCommunity: NAME,
      caption: 'Half-written note',
      postPermlink: null,
    });
    expect(store().draftsByAccount.alice).toMatchObject({
      selectedCommunity: NAME,
      caption: 'Half-written note',
    });
  });
});

describe("the community's posts", () => {
  it('a failed read says so with a retry, not that the community has none', async () => {
    mockCommunity = community(1, 'guest');
    mockPostsPage.mockRejectedValueOnce(new Error('HTTP 503'));
    show(<CommunityScreen name={NAME} />);
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('No posts in this community yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No posts in this community yet.')).toBeTruthy();
  });
});
