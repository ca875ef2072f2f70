/*
 * Checks which source wins when a post's community is looked up, and that a name not made of
 * "hive-" and digits is passed over in favour of the next source.
 */
import { resolvePostCommunity } from './community';

describe('resolvePostCommunity', () => {
  // In the reply row "life" fails the pattern and the non-empty parent_author rules out hive-9, so
  // the metadata list is searched and its first match, hive-5, is taken over "photo".
  it.each<[string, Record<string, unknown>, unknown, { name: string; title: string }]>([
    [
      'the bridge community and its title',
      { community: 'hive-1', community_title: 'Photo', category: 'hive-2' },
      {},
      { name: 'hive-1', title: 'Photo' },
    ],
    [
      'the category, titled by its name',
      { category: 'hive-117600' },
      {},
      { name: 'hive-117600', title: 'hive-117600' },
    ],
    [
      'a root post’s parent permlink',
      { category: 'photo', parent_author: '', parent_permlink: 'hive-3' },
      { community: 'hive-4' },
      { name: 'hive-3', title: 'hive-3' },
    ],
    [
      'the metadata of a reply, never its parent permlink',
      { category: 'life', parent_author: 'kestro.moments', parent_permlink: 'hive-9' },
      { community: ['photo', 'hive-5'] },
      { name: 'hive-5', title: 'hive-5' },
    ],
    [
      'nothing for a reply without one in its metadata',
      { parent_author: 'a', parent_permlink: 'hive-9' },
      {},
      { name: '', title: '' },
    ],
    [
      'the metadata of a root post as the last choice',
      { category: 'photo' },
      { community: 'hive-6' },
      { name: 'hive-6', title: 'hive-6' },
    ],
    [
      'nothing for names that are no community',
      { community: 'photo', category: 'Hive-1' },
      { community: 'hive-x' },
      { name: '', title: '' },
    ],
  ])('takes %s', (_label, raw, metadata, expected) => {
    // Comparing the whole object also pins the title, which falls back to the name when
    // community_title is absent.
    expect(resolvePostCommunity(raw, metadata)).toEqual(expected);
  });
});
