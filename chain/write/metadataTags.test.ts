/*
 * Checks the cleaning rules for post tags one group at a time, then the cap on their number.
 */
import { normalizeMetadataTags } from './metadataTags';

describe('normalizeMetadataTags', () => {
  // "## Hive-124838" needs a second trim after its hashes are cut, or the inner blank would become
  // a leading dash.
  it.each<[string, unknown[], string[]]>([
    [
      'cleans case, blanks and hashes',
      ['  Kestro ', '#Snaps', '## Hive-124838'],
      ['kestro', 'snaps', 'hive-124838'],
    ],
    [
      'drops empty entries and repeats, keeping the first',
      ['kestro', '', '  ', '#', 'KESTRO', 'food'],
      ['kestro', 'food'],
    ],
    ['joins inner blanks with a dash', ['street  food'], ['street-food']],
    ['skips values that are not text', ['kestro', 7, null, 'x'], ['kestro', 'x']],
  ])('%s', (_, tags, expected) => {
    expect(normalizeMetadataTags(tags)).toEqual(expected);
  });

  it('keeps at most ten tags', () => {
    // Of tag0 to tag13, the first ten remain, in order.
    const tags = Array.from({ length: 14 }, (_, i) => `tag${i}`);
    expect(normalizeMetadataTags(tags)).toEqual(tags.slice(0, 10));
  });
});
