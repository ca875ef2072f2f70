/*
 * Checks how moments are grouped into clusters and which images and posts stand for them. The
 * cases build small feeds in a chosen order, because order decides ties, previews and which
 * entries the limit of four cuts off.
 */
import type { PostGeoSummary } from '@/atlas/geo/postGeo';
import type { FeedPost } from '@/chain/records/post';
import { makeFeedPost } from '@/testing/feedRecords';

import { collectImages, collectPreviewPosts, deriveMomentClusters } from './momentClusters';

/**
 * Gives every built moment its own permlink unless a case overrides it.
 */
let serial = 0;
function moment(overrides: Partial<FeedPost> = {}): FeedPost {
  serial += 1;
  return makeFeedPost({ permlink: `c${serial}`, tags: [], ...overrides });
}

describe('collectImages', () => {
  it('keeps the first four distinct non-empty URLs and skips what is not a URL', () => {
    // The bare string 'c' must be skipped as a whole, though a string can be iterated; 'c' is then
    // taken from the last moment, and 'e' falls to the limit.
    const moments = [
      { images: ['a', '', 'a'] },
      { images: [7, null, 'b'] as unknown as string[] },
      { images: 'c' as unknown as string[] },
      { images: ['c', 'd', 'e'] },
    ];
    expect(collectImages(moments)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('collectPreviewPosts', () => {
  it('takes each moment once, by its first image, and stops at four', () => {
    const first = moment({ author: 'ann', images: ['a1', 'a2'] });
    const moments = [
      first,
      first,
      moment({ images: [] }),
      moment({ images: [''] }),
      moment({ images: undefined as unknown as string[] }),
      ...['b', 'c', 'd', 'e'].map((image) => moment({ author: image, images: [image] })),
    ];
    const previews = collectPreviewPosts(moments);
    expect(previews.map((preview) => preview.image)).toEqual(['a1', 'b', 'c', 'd']);
    expect(previews[0]).toEqual({ id: first.id, author: 'ann', image: 'a1' });
  });
});

describe('largest group', () => {
  // Without hasPin the label would be ignored and no place group formed.
  const pin = (label: string) => ({ label, hasPin: true }) as PostGeoSummary;

  // Dogs and coffee tie at two each. Food stands before pets in the category table, so expecting
  // pets proves that the first met wins, not the table order.
  it.each<[string, Partial<FeedPost>[], string]>([
    [
      'topic',
      [{ tags: ['dog'] }, { tags: ['coffee'] }, { tags: ['dog'] }, { tags: ['coffee'] }],
      'topic:pets',
    ],
    ['place', [{ geo: pin('Porto') }, { geo: pin('Lisbon') }], 'place:Porto'],
  ])('gives a %s tie to the group met first', (_, overrides, id) => {
    // Distinct authors keep the friend cluster out, and the images keep the clusters from being
    // dropped for want of a preview.
    const moments = overrides.map((override, index) =>
      moment({ author: `a${index}`, images: [`${index}.jpg`], ...override }),
    );
    expect(deriveMomentClusters(moments)[0]?.id).toBe(id);
  });
});

describe('friend cluster', () => {
  it('previews the authors with the most moments first', () => {
    // The author with fewer moments is met first, so only the sort can put 'many' in front.
    const moments = ['few', 'few', 'many', 'many', 'many'].map((author) =>
      moment({ author, images: [`${author}.jpg`] }),
    );
    const [friend] = deriveMomentClusters(moments);
    expect(friend?.previewPosts.map((preview) => [preview.author, preview.momentCount])).toEqual([
      ['many', 3],
      ['few', 2],
    ]);
  });

  it('counts every repeat author but previews only the first four with an image', () => {
    const authors = ['p1', 'p2', 'p3', 'p4', 'p5'];
    // 'blank' has the most moments and sorts first, which shows that an author without images uses
    // up no preview place. It still makes the count 6.
    const moments = [
      // Three moments but no image: counted, never previewed.
      ...['x', 'y', 'z'].map(() => moment({ author: 'blank', images: [] })),
      ...authors.flatMap((author) => [
        moment({ author, images: [] }),
        moment({ author, images: [`${author}.jpg`] }),
      ]),
    ];
    const [friend] = deriveMomentClusters(moments);
    expect(friend).toMatchObject({
      id: 'friend:active-creators',
      title: 'On a streak',
      detail: '6 active creators',
      count: 6,
      previewImages: ['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'],
    });
    // Index 4 is p1's second moment, after three blank ones and p1's own without an image;
    // momentCount includes that one too.
    expect(friend?.previewPosts[0]).toEqual({
      id: moments[4]?.id,
      author: 'p1',
      image: 'p1.jpg',
      momentCount: 2,
    });
  });

  it('says creator for a single repeat author', () => {
    const moments = [moment({ author: 'solo' }), moment({ author: 'solo' })];
    expect(deriveMomentClusters(moments).map((cluster) => cluster.detail)).toEqual([
      '1 active creator',
    ]);
  });
});
