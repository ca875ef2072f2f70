/*
 * Pins down how a metadata patch is laid over a base: objects merge at depth, everything else is
 * replaced.
 */
import { mergeJsonMetadata } from './jsonMetadataMerge';

describe('mergeJsonMetadata', () => {
  it('merges nested objects key by key and replaces lists and values', () => {
    const base = {
      app: 'peakd',
      tags: ['a', 'b'],
      kestro: { health_day: { day: 'x' }, geo: { old: true } },
    };
    const merged = mergeJsonMetadata(base, {
      app: 'kestro',
      tags: ['c'],
      kestro: { geo: { schema: 'g' } },
    });
    expect(merged).toEqual({
      app: 'kestro',
      tags: ['c'],
      kestro: { health_day: { day: 'x' }, geo: { old: true, schema: 'g' } },
    });
    // The nested object of the base must stay as it was, although the merged result gained a key
    // there.
    expect(base.kestro.geo).toEqual({ old: true });
  });

  it('lets a value replace an object and the other way round', () => {
    // A null in the patch is a value like others: it is written and does not remove the key.
    expect(mergeJsonMetadata({ a: { b: 1 }, c: 1 }, { a: null, c: { d: 2 } })).toEqual({
      a: null,
      c: { d: 2 },
    });
  });
});
