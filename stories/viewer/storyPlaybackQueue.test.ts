/*
 * Covers edges of the playback queue module: missing images, author spelling, stories without a
 * view, and how context ids are made and cleared. The two store groups swap globalThis.crypto to
 * steer id creation between randomUUID and the time-based fallback, so each saves the original
 * descriptor and restores it after every test.
 */
import type { FeedPost } from '@/chain/records/post';
import { makeFeedPost } from '@/testing/feedRecords';

import {
  buildStoryPlaybackQueue,
  findNextUnseenStory,
  useStoryPlaybackQueueStore,
} from './storyPlaybackQueue';

describe('buildStoryPlaybackQueue', () => {
  it('skips a candidate whose images are missing rather than counting it', () => {
    // The cast below is needed because the type does not allow missing images. writer2 is
    // followed, so only its image count of 0 can keep it out.
    const bare = { ...makeFeedPost({ author: 'writer2', permlink: 'b' }), images: undefined };
    const tapped = makeFeedPost({ author: 'writer1', permlink: 'a', images: ['https://i.test/1'] });
    expect(
      buildStoryPlaybackQueue([tapped, bare as unknown as FeedPost], ['writer2'], tapped),
    ).toEqual([{ author: 'writer1', permlink: 'a', slideCount: 1 }]);
  });

  it('keeps each author as the candidate spells it, so the viewer finds the story by its id', () => {
    const tapped = makeFeedPost({ author: 'Writer1', permlink: 'a' });
    const other = makeFeedPost({ author: 'Writer2', permlink: 'b' });
    // writer2 matches Writer2 because names are compared in lower case, but the entry keeps the
    // capital; view ids are case-sensitive, so writer2/b would be another story.
    expect(buildStoryPlaybackQueue([tapped, other], ['writer2'], tapped)).toEqual([
      { author: 'Writer1', permlink: 'a', slideCount: 1 },
      { author: 'Writer2', permlink: 'b', slideCount: 1 },
    ]);
  });
});

describe('findNextUnseenStory', () => {
  it('counts a story with no view yet as unseen', () => {
    const entries = [
      { author: 'a', permlink: '1', slideCount: 1 },
      { author: 'b', permlink: '2', slideCount: 2 },
    ];
    // With no view recorded the seen count falls back to 0, and 0 of 2 is unfinished.
    expect(findNextUnseenStory(entries, { author: 'a', permlink: '1' }, {})).toEqual(entries[1]);
  });
});

describe('useStoryPlaybackQueueStore', () => {
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    useStoryPlaybackQueueStore.getState().clear();
  });

  it("takes the platform's random UUID as the context id", () => {
    // Must be configurable, or putting the saved descriptor back afterwards would throw.
    Object.defineProperty(globalThis, 'crypto', {
      value: { randomUUID: () => '0b7c6f1e-4a2d-4f0e-9c55-1d2e3f4a5b6c' },
      configurable: true,
    });
    expect(
      useStoryPlaybackQueueStore.getState().begin([{ author: 'a', permlink: 'p', slideCount: 1 }]),
    ).toBe('0b7c6f1e-4a2d-4f0e-9c55-1d2e3f4a5b6c');
  });

  it('drops the queue on a clear without an id', () => {
    const { begin, clear } = useStoryPlaybackQueueStore.getState();
    begin([{ author: 'a', permlink: 'p', slideCount: 1 }]);
    clear();
    expect(useStoryPlaybackQueueStore.getState()).toMatchObject({ contextId: null, entries: [] });
  });
});

describe('useStoryPlaybackQueueStore without randomUUID', () => {
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  beforeEach(() => {
    // An object without randomUUID sends id creation to the fallback.
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
    useStoryPlaybackQueueStore.getState().clear();
  });
  afterEach(() => {
    if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    jest.restoreAllMocks();
  });

  it('still tells two queues begun in the same millisecond apart', () => {
    const now = 1_770_000_000_000;
    // With the clock frozen both ids share their first part, so only the random suffix can tell
    // them apart.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const { begin, clear } = useStoryPlaybackQueueStore.getState();
    const old = begin([{ author: 'a', permlink: 'p', slideCount: 1 }]);
    const newer = begin([{ author: 'b', permlink: 'q', slideCount: 2 }]);
    // The suffix is a base-36 fraction without its leading "0.", cut to at most 10 characters; it
    // can be shorter, hence the range.
    expect(old).toMatch(new RegExp(`^${now.toString(36)}-[0-9a-z]{1,10}$`));
    expect(newer).not.toBe(old);
    // The old id no longer matches the current one, so this clear must leave the newer queue
    // whole.
    clear(old);
    expect(useStoryPlaybackQueueStore.getState()).toMatchObject({
      contextId: newer,
      entries: [{ author: 'b', permlink: 'q', slideCount: 2 }],
    });
  });
});
