/*
 * Tests the editor preview and its profile fallbacks with the chain reads, click recording, router
 * and URL opener mocked. The preview helper renders the component under a new query client for
 * each call, and the hooks below clear those clients and reset the mocks between tests. The cases
 * cover a showcase that is off, one that loads and one whose read fails.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openSystemUrl } from '@/posts/body/openPostLink';

import { recordLinkPageClick } from '../api/linkPageApi';
import { fetchLinkPageShowcasePosts } from '../api/linkPageChain';
import {
  createDefaultLinkPageDocument,
  type LinkPageDocument,
  type LinkPageItem,
} from '../model/linkPageDocument';
import { hiveAvatarUrl, type LinkPageProfile } from '../model/linkPageProfile';
import type { LinkPageShowcasePost } from '../model/showcasePost';

import { DoorwayPreview, previewProfile } from './DoorwayPreview';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
jest.mock('../api/linkPageApi', () => ({ recordLinkPageClick: jest.fn() }));
// The latest post resolves to null, meaning none; the showcase read has no default result, so each
// test that expects a read sets its own.
jest.mock('../api/linkPageChain', () => ({
  fetchLinkPageLatestPost: jest.fn(async () => null),
  fetchLinkPageShowcasePosts: jest.fn(),
}));
jest.mock('@/posts/body/openPostLink', () => ({ openSystemUrl: jest.fn(async () => undefined) }));

const fetchShowcase = fetchLinkPageShowcasePosts as jest.Mock;
/**
 * Initial metrics let SafeAreaProvider render its children at once instead of waiting for a native
 * measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
const clients: QueryClient[] = [];
// splice(0) empties the list while handing over its clients, so each client is cleared once and
// the next test starts with an empty list.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));
beforeEach(() => {
  fetchShowcase.mockReset();
  (recordLinkPageClick as jest.Mock).mockReset();
});

const shop: LinkPageItem = {
  id: 'shop',
  kind: 'custom',
  label: 'Shop',
  url: 'https://shop.example.com/',
  presentation: 'compact',
  enabled: true,
};

/**
 * The given fields are spread last and so override both the defaults and the single Shop item.
 */
function documentWith(fields: Partial<LinkPageDocument> = {}): LinkPageDocument {
  return {
    ...createDefaultLinkPageDocument('alice'),
    items: [shop],
    secondaryActionIds: [],
    ...fields,
  };
}

/**
 * Builds on the default showcase and changes only the mode, which is enough to disable the query.
 */
const showcaseOff = () => ({
  ...createDefaultLinkPageDocument('alice').showcase,
  mode: 'off' as const,
});

const POST: LinkPageShowcasePost = {
  author: 'alice',
  permlink: 'first-light',
  title: 'First light over the ridge',
  summary: '',
  images: [],
  sourceApp: '',
  contentKind: 'generic',
  createdAt: '',
  community: '',
  tags: [],
};

/**
 * Retries are off so that a rejected read becomes an error on its first failure, not after React
 * Query's usual backoff. A new client per call keeps one test's cached posts out of the next.
 */
function preview(document: LinkPageDocument, profile: LinkPageProfile | null = null) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <DoorwayPreview document={document} profile={profile} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

describe('previewProfile', () => {
  const document = createDefaultLinkPageDocument('alice');
  const full: LinkPageProfile = {
    username: 'alice',
    displayName: 'Alice',
    about: 'Mountains.',
    avatarUrl: 'https://images.example/a.png',
    coverUrl: 'https://images.example/c.png',
  };

  // Expected values are partial because toMatchObject checks only the fields listed; the blank
  // case therefore says nothing about username or coverUrl.
  it.each<[string, LinkPageProfile | null, Partial<LinkPageProfile>]>([
    [
      'no profile',
      null,
      {
        username: 'alice',
        displayName: 'alice',
        about: 'A creator-owned home for everything I make.',
        avatarUrl: hiveAvatarUrl('alice'),
        coverUrl: '',
      },
    ],
    [
      'blank name and about',
      { ...full, displayName: '  ', about: ' \n', avatarUrl: '', coverUrl: '' },
      {
        displayName: 'alice',
        about: 'A creator-owned home for everything I make.',
        avatarUrl: hiveAvatarUrl('alice'),
      },
    ],
    ['a full profile', full, full],
  ])('fills in for %s', (_, profile, expected) => {
    expect(previewProfile(document, profile)).toMatchObject(expected);
  });
});

describe('DoorwayPreview', () => {
  it('draws the page in its labelled frame and keeps link presses inside the editor', () => {
    // With the showcase off the query is disabled, which is why the fetch mock must stay untouched
    // at the end of this test.
    preview(documentWith({ showcase: showcaseOff() }));
    const frame = screen.getByLabelText('Interactive Front preview. Links stay inside the editor.');
    // A 412-wide phone window: the frame is 344 wide, at the phone's 43:77 shape.
    expect(frame.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 616 })]),
    );
    // No profile is passed, so the name on the page is the username fallback.
    expect(screen.getByText('alice')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Share / })).toHaveLength(0);
    // With one link the row shows beside the main button too; every copy stays inside.
    screen.getAllByRole('link', { name: 'Shop' }).forEach((link) => fireEvent.press(link));
    expect(recordLinkPageClick).not.toHaveBeenCalled();
    expect(openSystemUrl).not.toHaveBeenCalled();
    expect(fetchShowcase).not.toHaveBeenCalled();
  });

  it("reads the working copy's showcase and shows it when it arrives", async () => {
    fetchShowcase.mockResolvedValue([POST]);
    const document = documentWith();
    // The capital in "Alice" tells the profile's name apart from the username "alice", since text
    // matching is case-sensitive.
    preview(document, { ...previewProfile(document, null), displayName: 'Alice' });
    // Checked before anything is awaited, while the mocked read is still pending and its data is
    // undefined.
    expect(screen.getByLabelText('Loading featured work')).toBeTruthy();
    expect(await screen.findByText('First light over the ridge')).toBeTruthy();
    expect(fetchShowcase).toHaveBeenCalledWith('alice', document.showcase);
    expect(screen.getByText('Alice')).toBeTruthy();
  });

  it('says the showcase is taking a moment when its read fails', async () => {
    fetchShowcase.mockRejectedValue(new Error('node down'));
    preview(documentWith());
    expect(
      await screen.findByText('Featured work is taking a moment. The links below still work.'),
    ).toBeTruthy();
    // The link may be drawn more than once, so the test asks for at least one copy rather than
    // exactly one.
    expect(screen.getAllByRole('link', { name: 'Shop' }).length).toBeGreaterThan(0);
  });
});
