/*
 * Checks which moments survive moderation, through a stub service whose answers are given per post
 * and per author. The same key has to come out of differently written names, because statuses are
 * matched to replies by it.
 */
import type { ModerationTarget, ModerationTargetStatuses } from './postServices';
import { containerReply, type RawPost } from '@/testing/hiveFeedFixtures';

import { filterModeratedMomentsFallback, moderationFallbackKey } from './momentsModeration';

/**
 * Five replies by different authors, so the author alone tells which ones were kept.
 */
const replies = ['alice', 'bob', 'carol', 'dave', 'erin'].map((author, index) =>
  containerReply('kestro.moments', 'kestro-moments-1', `moment-${index}`, { author }),
);

function authors(entries: readonly RawPost[]): unknown[] {
  return entries.map((entry) => entry.author);
}

describe('filterModeratedMomentsFallback', () => {
  it('asks about every entry on the moments surface and drops hidden targets', async () => {
    const asked: ModerationTarget[][] = [];
    const fetchStatuses = (targets: ModerationTarget[]): Promise<ModerationTargetStatuses> => {
      asked.push(targets);
      return Promise.resolve({
        states: [
          { author: 'ALICE', permlink: ' moment-0 ', visibility: 'soft_hidden' },
          { author: 'bob', permlink: 'moment-1', visibility: 'limited' },
          { author: 'carol', permlink: 'moment-2', visibility: 'hidden' },
        ],
      });
    };
    const kept = await filterModeratedMomentsFallback(replies, { fetchStatuses });
    // Alice is dropped although her status is written with capitals and spaces, and carol is
    // hidden outright. Bob stays because `limited` does not hide, and dave and erin stay because
    // no status names them.
    expect(authors(kept)).toEqual(['bob', 'dave', 'erin']);
    expect(asked[0]?.[0]).toEqual({
      surface: 'moments',
      targetType: 'comment',
      author: 'alice',
      permlink: 'moment-0',
    });
    expect(asked[0]).toHaveLength(5);
  });

  // A ban hides the author whatever the list says. A surface block hides only if the list has
  // `moments` or `*`, and other statuses ignore the list, so `under_review` with `*` is still
  // shown.
  it.each([
    ['active', [], true],
    ['banned', [], false],
    ['surface_block', ['clips', 'chat'], true],
    ['surface_block', ['clips', '*'], false],
    ['surface_block', ['moments'], false],
    ['under_review', ['*'], true],
  ])(
    'an author with status %p blocked on %j is shown: %p',
    async (status, blockedSurfaces, shown) => {
      const kept = await filterModeratedMomentsFallback(replies.slice(0, 1), {
        fetchStatuses: () =>
          Promise.resolve({
            states: [],
            accountStates: [{ username: ' Alice ', status, blockedSurfaces }],
          }),
      });
      expect(kept).toHaveLength(shown ? 1 : 0);
    },
  );

  it('asks nothing for an empty list and lets a failing service fail the read', async () => {
    const fetchStatuses = jest.fn(() =>
      Promise.reject(new Error('Could not load moderation statuses.')),
    );
    // The stub rejects whenever it is called, so an empty result also proves that it was not
    // asked.
    await expect(filterModeratedMomentsFallback([], { fetchStatuses })).resolves.toEqual([]);
    expect(fetchStatuses).not.toHaveBeenCalled();
    await expect(filterModeratedMomentsFallback(replies, { fetchStatuses })).rejects.toThrow(
      'Could not load moderation statuses.',
    );
  });

  it('builds one key from author and permlink on both sides', () => {
    expect(moderationFallbackKey(' GTG ', 'Moment-1 ')).toBe(
      moderationFallbackKey('gtg', 'moment-1'),
    );
  });
});
