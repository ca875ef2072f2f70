import { opensOnHomeFeed } from './homeFeedPrefetch';

describe('opensOnHomeFeed', () => {
  it.each([
    [null, true],
    ['http://localhost:8081/', true],
    ['http://localhost:8081', true],
    ['kestro://', true],
    ['http://localhost:8081/feed', true],
    ['http://localhost:8081/@alice', false],
    ['http://localhost:8081/?returnTo=%2Fwallet', false],
    ['kestro://post/alice/hello', false],
  ])('%p opens on the feed: %p', (url, expected) => {
    expect(opensOnHomeFeed(url)).toBe(expected);
  });
});
