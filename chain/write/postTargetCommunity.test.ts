/*
 * Runs resolvePostTargetCommunity over a table that covers its order of choice: a valid community,
 * then the first usable tag, then the default.
 */
import { resolvePostTargetCommunity } from './postTargetCommunity';

describe('resolvePostTargetCommunity', () => {
  it.each([
    [{ tags: ['#Hive-12345', 'photo'] }, { community: 'hive-12345', parentPermlink: 'hive-12345' }],
    [{ tags: ['photo'] }, { community: '', parentPermlink: 'photo' }],
    [{}, { community: '', parentPermlink: 'kestro' }],
    [
      { community: ' @HIVE-777 ', tags: ['photo'] },
      { community: 'hive-777', parentPermlink: 'hive-777' },
    ],
    [
      { community: 'travel', tags: ['  ', ' Food '] },
      { community: '', parentPermlink: 'food' },
    ],
    [
      { community: 'hive-1x', tags: [] },
      { community: '', parentPermlink: 'kestro' },
    ],
    [
      { tags: [], defaultParentPermlink: '' },
      { community: '', parentPermlink: '' },
    ],
    [
      { tags: null, defaultParentPermlink: 'moments' },
      { community: '', parentPermlink: 'moments' },
    ],
  ])('%p gives %p', (request, expected) => {
    // "travel" is not "hive-" and digits, so the tags decide; the blank one is dropped and " Food
    // " becomes "food". An empty default survives because only null or undefined is replaced.
    expect(resolvePostTargetCommunity(request)).toEqual(expected);
  });
});
