/*
 * Checks the pure helpers behind the feed card and grid with small tables of inputs and expected
 * results. No component is rendered.
 */
import type { AtlasPostContextData } from '@/atlas/geo/atlasPostApi';
import type { PostGeoSummary } from '@/atlas/geo/postGeo';
import { makeFeedPost } from '@/testing/feedRecords';

import { feedCardPinLabel } from '@/atlas/posts/FeedCardPinChip';
import { feedGridColumns, firstOfEachPost } from './FeedGrid';
import { newcomerLabel } from '../model/newcomerLabel';

/**
 * Fields are null unless a case sets them, so each case names just what decides its label.
 */
const place = (
  fields: Partial<NonNullable<AtlasPostContextData['place']>>,
): AtlasPostContextData => ({
  pin: null,
  place: { id: null, name: null, locality: null, country_code: null, ...fields },
  pins: [],
  places: [],
});
const geo = (label: string) => ({ label, hasPin: true }) as PostGeoSummary;

// The cases run down the order of preference: place name, locality with country, country alone,
// then the post's own label. "Pinned location" is passed over as a place name but still returned
// as the post's label.
it.each([
  ['a useful place name', place({ name: 'Old Harbour', locality: 'Lisbon' }), null, 'Old Harbour'],
  [
    'locality and country',
    place({ name: 'Pinned location', locality: 'Lisbon', country_code: 'PT' }),
    null,
    'Lisbon, PT',
  ],
  ['the country alone', place({ country_code: 'PT' }), null, 'PT'],
  ['the post label', null, geo('Cabo da Roca'), 'Cabo da Roca'],
  ['nothing useful', place({ name: 'unknown' }), geo('Pinned location'), 'Pinned location'],
])('the place chip reads %s', (_label, context, postGeo, expected) => {
  expect(feedCardPinLabel(context, postGeo)).toBe(expected);
});

it.each([
  [1, 'First post'],
  [2, 'New on kestro'],
  [3, 'New on kestro'],
  [0, null],
  [4, null],
  [null, null],
])('newcomerPost %p reads %p', (newcomerPost, label) => {
  expect(newcomerLabel({ newcomerPost })).toBe(label);
});

it('keeps the first of repeated post ids, as a virtualised list needs unique keys', () => {
  const a = makeFeedPost({ author: 'alice', permlink: 'a', title: 'first copy' });
  const b = makeFeedPost({ author: 'bob', permlink: 'b' });
  // The spread copies a's id and changes just the title, so the title shows which copy was kept.
  const kept = firstOfEachPost([a, b, { ...a, title: 'second copy' }]);
  expect(kept.map((post) => post.title)).toEqual(['first copy', b.title]);
});

// 1248 / 300 gives 4 by division, while 5000 / 300 gives 16 and reaches 4 through the cap.
it.each([
  [380, 1],
  [640, 2],
  [1248, 4],
  [5000, 4],
  [Number.NaN, 1],
])('a grid %p wide has %i columns', (width, columns) => {
  expect(feedGridColumns(width)).toBe(columns);
});
