import { makeFeedPost } from '@/testing/feedRecords';

import type { FeaturedPostItem } from '../api/contextualFeaturedApi';
import { contextualRailCopy, shownFeaturedItems } from './ContextualFeaturedRail';

const item = (id: string, images: string[], detail = ''): FeaturedPostItem => ({
  post: makeFeedPost({ author: id, permlink: 'p', images }),
  source: 'trending',
  personalized: false,
  reason: { code: 'trending', label: 'Trending', detail },
});

it('shows only pictured picks, at most the limit', () => {
  const items = [
    item('a', ['x']),
    item('b', []),
    item('c', ['x']),
    item('d', []),
    item('e', ['x']),
  ];
  expect(shownFeaturedItems(items, 4).map((entry) => entry.post.author)).toEqual(['a', 'c', 'e']);
});

it.each([
  ['me', [], {}, { title: 'profile context', subtitle: 'posts lifted from recent taste signals' }],
  [
    'chat',
    [item('a', ['x'], 'Your friends talk about it.')],
    {},
    { title: 'worth talking about', subtitle: 'Your friends talk about it.' },
  ],
  ['home', [], { title: 'Picks', subtitle: 'Mine' }, { title: 'Picks', subtitle: 'Mine' }],
  [undefined, [], {}, { title: 'for you now', subtitle: 'posts lifted from recent taste signals' }],
])('the %p rail heading', (route, shown, given, copy) => {
  expect(contextualRailCopy(route, shown, given)).toEqual(copy);
});
