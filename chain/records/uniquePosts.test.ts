/*
 * Checks the way from a raw post list to feed posts: repeats are dropped first, then entries that
 * do not convert, and the app and picture options narrow the rest. The skipping converter
 * underneath is also tested alone, with plain numbers.
 */
import { answerPosts } from '@/testing/hivePostFixtures';

import { mapSkippingUnreadable, normalizeUniquePosts } from './uniquePosts';

describe('normalizeUniquePosts', () => {
  it('keeps each post once, in list order, skipping unreadable and authorless entries', () => {
    const [first, second, third] = answerPosts('community');
    // The copy of the first post shares its author and permlink, so it falls out as a repeat. The
    // blank author makes a different key, so the intact second post after it still counts as new.
    const list = [
      first,
      { ...first },
      null,
      { ...third, body: undefined },
      { ...second, author: '' },
      second,
    ];
    const posts = normalizeUniquePosts(list as never[], { observer: 'x' });
    expect(posts.map((post) => post.id)).toEqual(['good-karma/spider02', 'good-karma/spider01']);
  });

  it('normalises a whole recorded feed page', () => {
    const page = answerPosts('tagLife');
    expect(normalizeUniquePosts(page)).toHaveLength(page.length);
  });

  it('keeps only posts with a picture when asked', () => {
    const page = answerPosts('tagLife');
    const posts = normalizeUniquePosts(page, { requireImages: true });
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.length).toBeLessThan(page.length);
    expect(posts.every((post) => post.images.length > 0)).toBe(true);
  });

  it('keeps only the app’s posts when asked', () => {
    const [plain] = answerPosts('community');
    // The permlinks must differ: copies under one author and permlink would be dropped as repeats
    // before the app test runs.
    const own = { ...plain, permlink: 'own', json_metadata: { app: 'kestro/1.0.0' } };
    const uploaded = {
      ...plain,
      permlink: 'up',
      json_metadata: { image: ['https://cdn.kestro.app/a.jpg'] },
    };
    const posts = normalizeUniquePosts([plain, own, uploaded] as never[], {
      requireKestroApp: true,
    });
    expect(posts.map((post) => post.permlink)).toEqual(['own', 'up']);
  });
});

describe('mapSkippingUnreadable', () => {
  it('drops entries whose conversion throws or gives nothing and reports the throws', () => {
    const onSkipped = jest.fn();
    const result = mapSkippingUnreadable(
      [1, 2, 3, 4],
      'numbers',
      (n) => {
        if (n === 2) throw new Error('bad');
        return n === 3 ? null : n * 10;
      },
      onSkipped,
    );
    // 1 and 4 become 10 and 40. The null for 3 is left out without being counted, so the report
    // says 1, not 2.
    expect(result).toEqual([10, 40]);
    expect(onSkipped).toHaveBeenCalledWith(1, 'numbers');
  });
});
