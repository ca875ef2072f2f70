/*
 * Checks how comment lists are joined: which duplicate survives, how the result is ordered, and
 * what absent lists give. Times come both with and without a zone, since the two forms must sort
 * together.
 */
import { makeKestroComment } from '@/testing/feedRecords';
import { actAsFixedZone } from '@/testing/zoneLessParse';

import { mergeKestroComments } from './mergeKestroComments';

describe('mergeKestroComments', () => {
  it('keeps one entry per id, the later list winning, newest first', () => {
    const early = makeKestroComment({ permlink: 'a', createdAt: '2026-03-01T09:00:00' });
    const late = makeKestroComment({ permlink: 'b', createdAt: '2026-03-01T10:00:00' });
    // Keeps the id and time of early, so only the body shows which copy won.
    const edited = { ...early, body: 'edited' };
    const merged = mergeKestroComments([early, late], undefined, [edited]);
    expect(merged.map((comment) => [comment.id, comment.body])).toEqual([
      ['bob/b', 'Lovely light.'],
      ['bob/a', 'edited'],
    ]);
  });

  it('orders zone-less chain times as UTC against local ISO copies', () => {
    // West of UTC a zone-less time read as local time would pass for the newer one.
    const undo = actAsFixedZone('Etc/GMT+10');
    // Etc/GMT+10 lies ten hours behind UTC. Read locally, 09:00 would become 19:00 UTC and wrongly
    // pass 09:30.
    try {
      const chain = makeKestroComment({ permlink: 'chain', createdAt: '2026-03-01T09:00:00' });
      const local = makeKestroComment({ permlink: 'local', createdAt: '2026-03-01T09:30:00.000Z' });
      expect(mergeKestroComments([chain], [local]).map((comment) => comment.permlink)).toEqual([
        'local',
        'chain',
      ]);
    } finally {
      // Restores the zone even when the expectation fails, so later tests are unaffected.
      undo();
    }
  });

  it('gives an empty list for no lists', () => {
    expect(mergeKestroComments(null, undefined)).toEqual([]);
  });
});
