import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { ScrollView, View } from 'react-native';

import type { DiscoverPost } from '@/atlas/api/discoverReads';
import { tokens } from '@/ui/theme';

import { DiscoverStoryColumn } from './DiscoverStoryColumn';
import type { DiscoverCityStory } from './discoverStory';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/atlas/geo/atlasCollectionsApi', () => ({
  ...jest.requireActual('@/atlas/geo/atlasCollectionsApi'),
  fetchAtlasFeaturedCollections: () => Promise.resolve({ collections: [] }),
}));

const post = (n: number): DiscoverPost => ({
  id: `pin-${n}`,
  author: `ann${n}`,
  permlink: `p${n}`,
  title: `Walk ${n}`,
});

const story: DiscoverCityStory = {
  mode: 'city',
  title: 'Paris',
  crumb: 'France',
  crumbCountryCode: 'FR',
  subtitle: '3 posts by 3 people',
  phoneSubtitle: '',
  center: null,
  placeId: 'p1',
  posts: [post(1), post(2), post(3)],
  sort: 'newest',
  hasMore: false,
  status: 'ready',
};

const handlers = {
  onRetry: jest.fn(),
  onCountryPress: jest.fn(),
  onCountryHover: jest.fn(),
  onOpenPost: jest.fn(),
  onPostHover: jest.fn(),
  onCrumbPress: jest.fn(),
  onShowMore: jest.fn(),
  onSortChange: jest.fn(),
};

function column(revealPostKey: string | null, banner?: ReactNode) {
  return (
    <QueryClientProvider client={new QueryClient()}>
      <DiscoverStoryColumn
        story={story}
        banner={banner}
        handlers={handlers}
        liftedCountryCode={null}
        liftedPostKey={null}
        revealPostKey={revealPostKey}
        countriesExpanded={false}
        onToggleCountries={jest.fn()}
      />
    </QueryClientProvider>
  );
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
}

const SECTION_TOP = 300;
const HEAD = 40;
const ROW = 100;
const BANNER = 64;
// The content's top padding, above the crumb.
const PAD = tokens.space.xxl;

type Layout = { y: number; height: number };

/**
 * Lays the city list out as a device would: every view reports its place within its parent.
 * The city section starts SECTION_TOP (plus a shown banner's height) below the column's top,
 * a top margin under the crumb, title, subtitle and banner; its head is HEAD high and each row
 * ROW. Returns where each measured view sits, without telling it.
 */
function place(root: ReactTestInstance, banner = 0): Map<ReactTestInstance, Layout> {
  const measured = root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  const holds = (outer: ReactTestInstance, inner: ReactTestInstance) =>
    outer !== inner && outer.findAll((node) => node === inner).length > 0;
  const postLink = (node: ReactTestInstance) =>
    /^Walk \d by @ann\d$/.test(node.props.accessibilityLabel ?? '');
  // A row is a measured view round one post's link that holds no other measured view.
  const isRow = (node: ReactTestInstance) =>
    node.findAll(postLink).length > 0 && !measured.some((other) => holds(node, other));
  const inContent = (node: ReactTestInstance) =>
    String(hostParent(hostParent(node)!)?.type) === 'RCTScrollView';
  const isHead = (node: ReactTestInstance) =>
    node.findAll((inner) => inner.props.children === story.title).length > 0 &&
    node.findAll(postLink).length === 0;
  const placed = new Map<ReactTestInstance, Layout>();
  let row = 0;
  for (const node of measured) {
    let layout: Layout;
    if (isRow(node)) {
      // A row's parent is the section itself or a list under the section's head.
      const parent = hostParent(node)!;
      layout = { y: (inContent(parent) ? HEAD : 0) + row * ROW, height: ROW };
      row += 1;
    } else if (inContent(node) && isHead(node)) {
      layout = { y: PAD, height: SECTION_TOP - tokens.space.xl - PAD + banner };
    } else {
      layout = { y: inContent(node) ? SECTION_TOP + banner : HEAD, height: ROW };
    }
    placed.set(node, layout);
  }
  return placed;
}

function report(node: ReactTestInstance, layout: Layout) {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, width: 340, ...layout } } });
}

/** Every measured view reports its place, as on a first layout. */
function layOut(root: ReactTestInstance) {
  for (const [node, layout] of place(root)) report(node, layout);
}

describe('revealing a post in the column', () => {
  it('scrolls the third row to 96 below the column top, counting the header above the list', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const view = render(column(null));
    layOut(view.UNSAFE_root);
    scrollTo.mockClear();
    view.rerender(column('ann3/p3'));
    expect(scrollTo).toHaveBeenCalledWith({
      y: SECTION_TOP + HEAD + 2 * ROW - 96,
      animated: true,
    });
    scrollTo.mockRestore();
  });

  it('counts a banner that arrives after the list, though only the views it resized report', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const view = render(column(null));
    layOut(view.UNSAFE_root);
    const before = place(view.UNSAFE_root);
    const banner = <View testID="legacy-banner" />;
    view.rerender(column(null, banner));
    // As on the web: the banner pushes everything below it down, but only a view whose size
    // changed tells of its new layout; the section and its rows only moved.
    for (const [node, layout] of place(view.UNSAFE_root, BANNER)) {
      const was = before.get(node);
      if (was && was.height === layout.height) continue;
      report(node, layout);
    }
    scrollTo.mockClear();
    view.rerender(column('ann3/p3', banner));
    expect(scrollTo).toHaveBeenCalledWith({
      y: SECTION_TOP + BANNER + HEAD + 2 * ROW - 96,
      animated: true,
    });
    scrollTo.mockRestore();
  });
});
