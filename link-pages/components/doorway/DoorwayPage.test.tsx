/*
 * Tests the whole page through what a visitor can see and press, with the network, the router and
 * the system browser replaced by mocks. The page helper renders a default document with two Hive
 * links and one ordinary link, and each test overrides just the props it needs. Clicks are checked
 * through the mocked recorder and in-app moves through mockPush. The preferences store is shared
 * by the tests, so it is put back before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordLinkPageClick } from '../../api/linkPageApi';
import {
  createDefaultLinkPageDocument,
  type LinkPageDocument,
  type LinkPageItem,
} from '../../model/linkPageDocument';
import { useLinkPagePrefsStore } from '../../model/linkPagePrefsStore';
import type { LinkPageShowcasePost } from '../../model/showcasePost';

import { DoorwayPage, type DoorwayPageProps } from './DoorwayPage';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * The mock prefix is required: Jest moves jest.mock calls to the top of the module and lets their
 * factories refer to outer variables only when they are named this way.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    // Reports an empty history, the situation in which the masthead test expects a push to the
    // home path.
    canGoBack: () => false,
  }),
}));
jest.mock('../../api/linkPageApi', () => ({ recordLinkPageClick: jest.fn() }));
// Resolves to null, so a page without showcase entries finds no latest post either.
jest.mock('../../api/linkPageChain', () => ({
  fetchLinkPageLatestPost: jest.fn(async () => null),
}));
jest.mock('@/posts/body/openPostLink', () => ({ openSystemUrl: jest.fn(async () => undefined) }));

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
const clients: QueryClient[] = [];
// splice(0) empties the array while returning its clients, so each cache is cleared once and
// nothing carries over to the next test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));
// The store lives outside the rendered tree and would keep a choice made in an earlier test. The
// mocks are reset as well, so the call counts below start at zero.
beforeEach(() => {
  (recordLinkPageClick as jest.Mock).mockReset();
  mockPush.mockReset();
  act(() => {
    useLinkPagePrefsStore.setState({
      preferredHiveFrontend: 'creator-default',
      customHiveFrontendBaseUrl: '',
    });
  });
});

/**
 * The const assertions keep the literal types that the routing field expects; a plain string would
 * not fit.
 */
const routing = (allowVisitorOverride: boolean) => ({
  ownerDefault: 'auto' as const,
  fallback: 'peakd' as const,
  allowVisitorOverride,
});

/**
 * The title defaults to the permlink, so post('one') is shown as "one". The other fields are empty
 * or generic to keep them out of the assertions.
 */
function post(permlink: string, title = permlink): LinkPageShowcasePost {
  return {
    author: 'alice',
    permlink,
    title,
    summary: '',
    images: [],
    sourceApp: '',
    contentKind: 'generic',
    createdAt: '',
    community: '',
    tags: [],
  };
}

/**
 * Fields are spread last, so a test can replace the showcase or even the items.
 */
function documentWith(items: LinkPageItem[], fields: Partial<LinkPageDocument> = {}) {
  return { ...createDefaultLinkPageDocument('alice'), items, secondaryActionIds: [], ...fields };
}

const witness: LinkPageItem = {
  id: 'witness',
  kind: 'hive-post',
  label: 'Witness post',
  author: 'gtg',
  permlink: 'witness-gtg',
  presentation: 'compact',
  hiveRouting: routing(true),
  enabled: true,
};
/**
 * Points at the same post as witness and differs in id, label and permission, so any difference
 * between the two rows comes from the routing rule.
 */
const locked: LinkPageItem = {
  ...witness,
  id: 'locked',
  label: 'Locked post',
  hiveRouting: routing(false),
};
const shop: LinkPageItem = {
  id: 'shop',
  kind: 'custom',
  label: 'Shop',
  url: 'https://shop.example.com/',
  presentation: 'compact',
  enabled: true,
};

/**
 * A fresh client for each render keeps query results apart, and without retries a failed query
 * settles at once. The null profile makes the page's fallback profile the default case.
 */
function page(props: Partial<DoorwayPageProps> = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <DoorwayPage
          document={documentWith([witness, locked, shop])}
          profile={null}
          showcasePosts={[]}
          showcaseStatus="ready"
          {...props}
        />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

describe('the showcase', () => {
  // Each status is rendered without posts, so the "ready" row covers a finished read that matched
  // nothing.
  it.each<[DoorwayPageProps['showcaseStatus'], string]>([
    ['loading', 'Loading featured work'],
    ['error', 'Featured work is taking a moment. The links below still work.'],
    ['ready', 'No work matches this Showcase yet.'],
  ])('while %p shows %p', (status, text) => {
    page({ showcaseStatus: status });
    // The loading state may carry its words as an accessibility label instead of visible text, so
    // both are tried.
    expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).toBeTruthy();
  });

  it('is absent when off', () => {
    page({
      document: documentWith([shop], {
        showcase: { ...createDefaultLinkPageDocument('a').showcase, mode: 'off' },
      }),
    });
    expect(screen.queryByText('Showcase')).toBeNull();
  });

  // Two posts give two "Read on Hive" lines but one badge. Together with the carousel test below,
  // where full cards have none, this ties the badge to the compact card.
  it('draws "featured" as one full card and then compact ones, and a one-post carousel as a stack', () => {
    const base = createDefaultLinkPageDocument('alice').showcase;
    const view = page({ showcasePosts: [post('one'), post('two')] });
    expect(screen.getAllByText('Read on Hive')).toHaveLength(2);
    // Hidden elements are included because the query would otherwise pass over a badge kept from
    // assistive technology.
    expect(
      screen.getAllByTestId('showcase-card-badge', { includeHiddenElements: true }),
    ).toHaveLength(1);
    view.unmount();
    page({
      document: documentWith([], { showcase: { ...base, presentation: 'carousel' } }),
      showcasePosts: [post('one')],
    });
    expect(screen.queryByTestId('showcase-carousel')).toBeNull();
  });

  // Two posts are the smallest number that makes a carousel; the test above shows that one post is
  // drawn as a stack.
  it('draws a carousel of full cards once it has two posts', () => {
    const base = createDefaultLinkPageDocument('alice').showcase;
    page({
      document: documentWith([], { showcase: { ...base, presentation: 'carousel' } }),
      showcasePosts: [post('one'), post('two')],
    });
    expect(screen.getByTestId('showcase-carousel')).toBeTruthy();
    expect(
      screen.queryAllByTestId('showcase-card-badge', { includeHiddenElements: true }),
    ).toHaveLength(0);
  });

  // The line depends on the showcase mode alone here, as both rows use the same single post.
  it.each<['pinned' | 'latest-compatible', string]>([
    ['pinned', 'Pinned by @alice'],
    ['latest-compatible', 'Latest from @alice'],
  ])('in mode %p says %p', (mode, line) => {
    const base = createDefaultLinkPageDocument('alice').showcase;
    page({
      document: documentWith([], { showcase: { ...base, mode } }),
      showcasePosts: [post('one')],
    });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The click is recorded under the fixed id auto-latest, not under the post's permlink.
  it('counts a press on a showcase card as the latest post', () => {
    page({ showcasePosts: [post('one', 'First light')] });
    fireEvent.press(screen.getByRole('link', { name: /^First light by @alice\. Opens with / }));
    expect(recordLinkPageClick).toHaveBeenCalledWith('alice', 'auto-latest');
  });

  it("shares a showcase post under its front end's name and the author", () => {
    page({ showcasePosts: [post('one', 'First light')] });
    // Checked before the press as well, so the later match must come from the share sheet and not
    // from the card.
    expect(screen.queryByText(/^PeakD · @alice$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share First light' }));
    expect(screen.getByText(/^PeakD · @alice$/)).toBeTruthy();
  });
});

describe('choosing the Hive app', () => {
  // Both Hive rows start on PeakD. After the pick there is one line for each app, which shows that
  // the witness row changed and the locked one did not.
  it("re-resolves only the picked row's address, line and button", () => {
    page();
    fireEvent.press(
      screen.getByRole('button', { name: /^Choose the Hive app for Witness post, now PeakD$/ }),
    );
    fireEvent.press(screen.getByRole('radio', { name: /^Ecency, / }));
    expect(
      screen.getByRole('button', { name: 'Choose the Hive app for Witness post, now Ecency' }),
    ).toBeTruthy();
    expect(screen.getAllByText('Ecency · ecency.com')).toHaveLength(1);
    expect(screen.getAllByText('PeakD · peakd.com')).toHaveLength(1);
  });

  // The switch is pressed after Ecency is picked, since its label names the app currently chosen.
  // The stored value is then ecency, while the single remaining PeakD line belongs to the locked
  // row.
  it('writes the device-wide choice to the store, and ignores it where the owner forbids choosing', () => {
    page();
    expect(
      screen.queryByRole('button', { name: /^Choose the Hive app for Locked post/ }),
    ).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Choose the Hive app for Witness post/ }));
    fireEvent.press(screen.getByRole('radio', { name: /^Ecency, / }));
    fireEvent.press(
      screen.getByRole('switch', { name: 'Always use Ecency for compatible Hive links' }),
    );
    expect(useLinkPagePrefsStore.getState().preferredHiveFrontend).toBe('ecency');
    // The locked row keeps its owner's routing.
    expect(screen.getAllByText('PeakD · peakd.com')).toHaveLength(1);
  });
});

describe('preview mode', () => {
  // The trailing space in the pattern matches the share buttons of the hero, the rows and the
  // cards alike. The press must reach the callback with the address and leave the recorder
  // untouched.
  it('has no share button and hands presses to onOpenUrl only', () => {
    const onOpenUrl = jest.fn();
    page({ previewMode: true, onOpenUrl, previewViewport: { width: 328, height: 587 } });
    expect(screen.queryAllByRole('button', { name: /^Share / })).toHaveLength(0);
    fireEvent.press(screen.getByRole('link', { name: 'Shop' }));
    expect(onOpenUrl).toHaveBeenCalledWith('https://shop.example.com/');
    expect(recordLinkPageClick).not.toHaveBeenCalled();
  });

  // The counterpart to the preview test: the same press is now recorded with the owner's username
  // and the item's id.
  it('counts a press outside preview by its click id', () => {
    page();
    fireEvent.press(screen.getByRole('link', { name: 'Shop' }));
    expect(recordLinkPageClick).toHaveBeenCalledWith('alice', 'shop');
  });
});

describe('the page frame', () => {
  it("shares the Front under the creator's handle when no profile was read", () => {
    page();
    expect(screen.queryByText('@alice · Front by Kestro')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Share @alice's Front" }));
    expect(screen.getByText('@alice · Front by Kestro')).toBeTruthy();
    expect(screen.getAllByText('@alice').length).toBeGreaterThan(0);
  });

  // The example page passes an empty click id in place of the referral id. The recorder mock is
  // still called with it, and both pages navigate exactly once.
  it.each([
    ['the public page', false, 'front-referral'],
    ['the example page', true, ''],
  ])('on %s "Create your own Front" counts the click as %p', (_case, exampleMode, clickId) => {
    page({ exampleMode });
    fireEvent.press(screen.getByLabelText('Create your own Front'));
    expect(recordLinkPageClick).toHaveBeenCalledWith('alice', clickId);
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the public page leads home', false],
    ['the preview hands the home path to its owner', true],
  ])("the masthead's Kestro button: %s", (_case, previewMode) => {
    const onOpenUrl = jest.fn();
    page({ previewMode, onOpenUrl });
    fireEvent.press(screen.getByRole('button', { name: 'Kestro' }));
    expect(onOpenUrl).toHaveBeenCalledTimes(previewMode ? 1 : 0);
    expect(mockPush).toHaveBeenCalledTimes(previewMode ? 0 : 1);
    // Comparing the whole argument list also proves that nothing besides the path is passed.
    expect((previewMode ? onOpenUrl : mockPush).mock.calls[0]).toEqual(['/']);
  });
});
