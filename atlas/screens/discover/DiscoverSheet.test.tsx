import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { DiscoverPost } from '@/atlas/api/discoverReads';

import { DiscoverSheet, DISCOVER_SHEET_ROW_PX, type DiscoverHandlers } from './DiscoverSheet';
import type { DiscoverDetent } from './discoverDetents';
import type { DiscoverCityStory, DiscoverStory, DiscoverWorldStory } from './discoverStory';
import { COUNTRIES_EMPTY, COUNTRIES_FAILED, POSTS_EMPTY, POSTS_FAILED } from './storyStatePanel';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const post = (n: number): DiscoverPost => ({
  id: `pin-${n}`,
  author: `ann${n}`,
  permlink: `p${n}`,
  title: `Walk ${n}`,
});

const world = (extra: Partial<DiscoverWorldStory> = {}): DiscoverWorldStory => ({
  mode: 'world',
  title: 'Portugal',
  crumb: 'Europe',
  subtitle: '',
  headerCount: '12 posts',
  countries: [],
  countryCount: 0,
  fresh: [],
  status: 'ready',
  freshStatus: 'ready',
  ...extra,
});

const city = (extra: Partial<DiscoverCityStory> = {}): DiscoverCityStory => ({
  mode: 'city',
  title: 'Lisbon',
  crumb: 'Portugal',
  crumbCountryCode: 'PT',
  subtitle: '',
  phoneSubtitle: '',
  center: null,
  placeId: 'ap_lx',
  posts: [post(1), post(2), post(3)],
  sort: 'newest',
  hasMore: false,
  status: 'ready',
  ...extra,
});

function makeHandlers(): jest.Mocked<DiscoverHandlers> {
  return {
    onRetry: jest.fn(),
    onCountryPress: jest.fn(),
    onCountryHover: jest.fn(),
    onOpenPost: jest.fn(),
    onPostHover: jest.fn(),
    onCrumbPress: jest.fn(),
    onShowMore: jest.fn(),
    onSortChange: jest.fn(),
  };
}

type SheetProps = {
  story: DiscoverStory;
  handlers?: DiscoverHandlers;
  detent?: DiscoverDetent;
  onDetentChange?: (detent: DiscoverDetent) => void;
  onTimePress?: () => void;
  onSortPress?: () => void;
  revealPostKey?: string | null;
};

function Sheet(props: SheetProps) {
  const height = useSharedValue(300);
  return (
    <DiscoverSheet
      story={props.story}
      handlers={props.handlers ?? makeHandlers()}
      height={height}
      heights={{ collapsed: 96, peek: 300, half: 500, full: 700 }}
      detent={props.detent ?? 'peek'}
      onDetentChange={props.onDetentChange ?? jest.fn()}
      reducedMotion
      bottomInset={0}
      timeLabel="7 days"
      onTimePress={props.onTimePress ?? jest.fn()}
      onSortPress={props.onSortPress ?? jest.fn()}
      liftedPostKey={null}
      revealPostKey={props.revealPostKey ?? null}
    />
  );
}

describe('the discover sheet', () => {
  it.each<[DiscoverDetent, string, boolean, DiscoverDetent]>([
    ['collapsed', 'Raise the list', false, 'peek'],
    ['peek', 'Raise the list', false, 'half'],
    ['half', 'Raise the list', true, 'full'],
    ['full', 'Lower the list', true, 'collapsed'],
  ])('at %s the handle reads %p (expanded %p) and moves to %s', (detent, label, expanded, next) => {
    const onDetentChange = jest.fn();
    render(<Sheet story={world()} detent={detent} onDetentChange={onDetentChange} />);
    const handle = screen.getByRole('button', { name: label });
    expect(handle.props.accessibilityState).toMatchObject({ expanded });
    fireEvent.press(handle);
    expect(onDetentChange).toHaveBeenCalledWith(next);
  });

  it('links the world title back to its crumb, and the time chip to its sheet', () => {
    const handlers = makeHandlers();
    const onTimePress = jest.fn();
    render(<Sheet story={world()} handlers={handlers} onTimePress={onTimePress} />);
    expect(screen.getByText(' · 12 posts')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Portugal. Back to Europe' }));
    expect(handlers.onCrumbPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Time: 7 days' }));
    expect(onTimePress).toHaveBeenCalledTimes(1);
  });

  it('leaves the world title inert without a crumb', () => {
    const handlers = makeHandlers();
    render(<Sheet story={world({ crumb: null, headerCount: '' })} handlers={handlers} />);
    const title = screen.getByRole('link', { name: 'Portugal' });
    expect(title).toBeDisabled();
    fireEvent.press(title);
    expect(handlers.onCrumbPress).not.toHaveBeenCalled();
  });

  it.each<['newest' | 'liked', string]>([
    ['newest', 'Sort: Newest'],
    ['liked', 'Sort: Most liked'],
  ])('names the city sort %s on its chip, which opens the sort sheet', (sort, label) => {
    const onSortPress = jest.fn();
    render(<Sheet story={city({ sort, phoneSubtitle: '3 posts' })} onSortPress={onSortPress} />);
    expect(screen.getByText('3 posts')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onSortPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, DiscoverStory, string]>([
    ['world', world({ status: 'error' }), COUNTRIES_FAILED],
    ['city', city({ status: 'error' }), POSTS_FAILED],
  ])('a failed %s story says so and retries', (_mode, story, text) => {
    const handlers = makeHandlers();
    render(<Sheet story={story} handlers={handlers} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
  });

  it.each<[string, DiscoverStory, string]>([
    ['world', world({ countries: [] }), COUNTRIES_EMPTY],
    ['city', city({ posts: [] }), POSTS_EMPTY],
  ])('an empty %s story says so', (_mode, story, text) => {
    render(<Sheet story={story} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens a city post and asks for more when there is more', () => {
    const handlers = makeHandlers();
    render(<Sheet story={city({ hasMore: true })} handlers={handlers} />);
    fireEvent.press(screen.getByRole('link', { name: 'Walk 2 by @ann2' }));
    expect(handlers.onOpenPost).toHaveBeenCalledWith(post(2));
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(handlers.onShowMore).toHaveBeenCalledTimes(1);
  });
});

describe('revealing a city post', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, string, number | null]>([
    ['a listed post', 'ann3/p3', 2],
    ['a post not in the list', 'ann9/p9', null],
  ])('reveals %s: row %p on the next frame, none before', (_name, key, index) => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    render(<Sheet story={city()} revealPostKey={key} />);
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    if (index === null) expect(scroll).not.toHaveBeenCalled();
    else expect(scroll).toHaveBeenCalledWith({ index, viewPosition: 0.1, animated: false });
  });

  it('falls back to the row estimate when the row cannot be reached yet', () => {
    const offset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    render(<Sheet story={city()} />);
    const list = screen.getByTestId('discover-city-list');
    act(() => list.props.onScrollToIndexFailed({ index: 2, highestMeasuredFrameIndex: 0 }));
    act(() => jest.runOnlyPendingTimers());
    expect(offset).toHaveBeenCalledWith({ offset: 2 * DISCOVER_SHEET_ROW_PX, animated: false });
  });
});
