/*
 * Checks the name test for service accounts and the page filter built on it.
 */
import { makeFeedPost } from '@/testing/feedRecords';

import {
  isExcludedMomentsFeedAuthor,
  withoutExcludedMomentsAuthors,
} from './excludedMomentsAuthors';

const moment = (author: string) => makeFeedPost({ author, permlink: `m-${author}` });

describe('isExcludedMomentsFeedAuthor', () => {
  it.each([
    ['@@HiveBuzz ', true],
    ['cheetah', true],
    ['steemcleaners', true],
    ['hivebuzz2', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['alice', false],
  ])('%p gives %p', (name, excluded) => {
    expect(isExcludedMomentsFeedAuthor(name)).toBe(excluded);
  });
});

describe('withoutExcludedMomentsAuthors', () => {
  it('drops the service accounts and keeps the rest of the page', () => {
    const page = {
      posts: [moment('hivebuzz'), moment('alice'), moment('PizzaBot')],
      nextCursor: { containerPermlink: 'c', offset: 3 },
    };
    const kept = withoutExcludedMomentsAuthors(page);
    expect(kept.posts.map((post) => post.author)).toEqual(['alice']);
    // The cursor must be the same object with its offset still at 3: dropping posts from a page
    // must not change where the next page starts.
    expect(kept.nextCursor).toBe(page.nextCursor);
  });
});
