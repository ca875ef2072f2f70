import { act, renderHook } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { makeFeedPost } from '@/testing/feedRecords';

import type { StoryFeedSection, StoryLens } from '../ranking/storyRanking';
import { useStoryViewsStore } from '../viewer/storyViewsStore';
import { mosaicItems, useStoriesMosaic } from './useStoriesMosaic';

const story = (author: string, permlink: string): FeedPost =>
  makeFeedPost({ author, permlink, createdAt: '2026-03-01T08:00:00' });

const section = (id: StoryFeedSection['id'], count: number): StoryFeedSection => ({
  id,
  title: id,
  posts: Array.from({ length: count }, (_, index) => story('ann', `${id}-${index}`)),
});

const tokens = (...indexes: number[]) =>
  ({ viewableItems: indexes.map((index) => ({ index }) as ViewToken), changed: [] }) as never;

describe('mosaic rows', () => {
  it.each([
    [5, 2, [2, 2, 1]],
    [6, 3, [3, 3]],
    [1, 4, [1]],
  ])('cuts %p stories into rows of %p', (count, columns, sizes) => {
    const items = mosaicItems([section('today', count)], columns);
    expect(items[0]).toMatchObject({ kind: 'header', key: 'header:today' });
    expect(items.slice(1).map((item) => (item.kind === 'row' ? item.posts.length : -1))).toEqual(
      sizes,
    );
  });

  it('starts every section with its header and never shares a row between sections', () => {
    const items = mosaicItems([section('today', 3), section('older', 1)], 2);
    expect(items.map((item) => item.kind)).toEqual(['header', 'row', 'row', 'header', 'row']);
    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
  });
});

describe('rows near the screen', () => {
  const posts = Array.from({ length: 12 }, (_, index) => story('ann', `s-${index}`));

  it('activates the rows seen and two either side, and keeps the same set while they stay', () => {
    const { result } = renderHook(() => useStoriesMosaic(posts, [], undefined, false, 1));
    const rows = result.current.items.filter((item) => item.kind === 'row');
    expect(rows).toHaveLength(12);
    act(() => result.current.onViewableItemsChanged(tokens(6, 7)));
    const first = result.current.activeRows;
    const indexOf = (key: string) => result.current.items.findIndex((item) => item.key === key);
    expect([...first].map(indexOf).sort((a, b) => a - b)).toEqual([4, 5, 6, 7, 8, 9]);

    act(() => result.current.onViewableItemsChanged(tokens(7, 6)));
    expect(result.current.activeRows).toBe(first);

    // A report with nothing on screen keeps what was there.
    act(() => result.current.onViewableItemsChanged(tokens()));
    expect(result.current.activeRows).toBe(first);
  });
});

it('shows everyone to a viewer who picked Following once the switch is gone', () => {
  const posts = [story('ann', 'a'), story('bob', 'b')];
  const { result, rerender } = renderHook(
    ({ controls }: { controls: boolean }) => useStoriesMosaic(posts, [], ['ann'], controls, 2),
    { initialProps: { controls: true } },
  );
  act(() => result.current.setAudience('following'));
  expect(result.current.shown.map((post) => post.author)).toEqual(['ann']);
  rerender({ controls: false });
  expect(result.current.audience).toBe('all');
  expect(result.current.shown.map((post) => post.author).sort()).toEqual(['ann', 'bob']);
});

describe('lenses and views', () => {
  beforeEach(() => {
    useStoryViewsStore.setState({ views: {} });
  });

  it("offers the server's lens and shows only its stories once picked", () => {
    const posts = [story('ann', 'a'), story('bob', 'b')];
    const harbour: StoryLens = {
      id: 'harbour',
      label: 'Harbour',
      shortLabel: 'Harbour',
      icon: 'anchor',
      count: 1,
      source: 'shape',
      postKeys: ['bob/b'],
    };
    const server = [harbour];
    const { result } = renderHook(() => useStoriesMosaic(posts, server, undefined, false, 2));
    expect(result.current.lenses.map((lens) => lens.id)).toContain('harbour');
    act(() => result.current.setLensId('harbour'));
    expect(result.current.shown.map((post) => post.id)).toEqual(['bob/b']);
  });

  it('moves a story the viewer has finished behind one with slides still new', () => {
    const images = ['https://i.test/1.jpg', 'https://i.test/2.jpg', 'https://i.test/3.jpg'];
    const posts = [
      makeFeedPost({ author: 'ann', permlink: 'a', images }),
      makeFeedPost({ author: 'bob', permlink: 'b', images }),
    ];
    const { result } = renderHook(() => useStoriesMosaic(posts, [], undefined, false, 2));
    expect(result.current.shown.map((post) => post.id)).toEqual(['ann/a', 'bob/b']);
    act(() => {
      useStoryViewsStore.setState({ views: { 'ann/a': { viewedSlideCount: 3, viewedAt: 1 } } });
    });
    expect(result.current.shown.map((post) => post.id)).toEqual(['bob/b', 'ann/a']);
  });
});

describe('the sections of a mosaic left open past midnight', () => {
  afterEach(() => jest.useRealTimers());

  it('moves the evening’s stories out of Today once the screen draws on the next day', () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T23:50:00').getTime() });
    const posts = [
      makeFeedPost({ author: 'ann', permlink: 'evening', createdAt: '2026-03-01T20:00:00' }),
    ];
    const headers = (items: readonly { kind: string; key: string }[]) =>
      items.filter((item) => item.kind === 'header').map((item) => item.key);
    const lenses: unknown[] = [];
    const { result, rerender } = renderHook(() =>
      useStoriesMosaic(posts, lenses, undefined, false, 2),
    );
    expect(headers(result.current.items)).toEqual(['header:today']);
    jest.setSystemTime(new Date('2026-03-02T00:10:00').getTime());
    // The same posts come back, as a refetch on return to the app answers with the same page.
    rerender({});
    expect(headers(result.current.items)).toEqual(['header:this-week']);
  });
});
