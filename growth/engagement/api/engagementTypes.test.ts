import {
  normalizeActivityPage,
  normalizeEngagementStats,
  normalizeEngagementStatusReply,
  normalizeReplyPolicy,
  normalizeThreadActivity,
} from './engagementTypes';

describe('reply policy and status', () => {
  it.each([
    ['absent', {}, undefined],
    ['empty', { allowed_tiers: [] }, []],
    ['mixed', { allowed_tiers: ['safe', 3, 'suggestive'] }, ['safe', 'suggestive']],
  ])('keeps an %s tier list apart from a missing one', (_label, source, tiers) => {
    expect(normalizeReplyPolicy(source).allowed_tiers).toEqual(tiers);
  });

  it('reads numbers given as text and leaves out what the bridge left out', () => {
    expect(
      normalizeReplyPolicy({ max_reply_depth: '2', skip_probability: 'often', emergency_pause: 1 }),
    ).toEqual({ max_reply_depth: 2 });
  });

  it('turns an empty answer into a switched-off status without counts', () => {
    expect(normalizeEngagementStatusReply(null)).toEqual({
      status: {
        enabled: false,
        worker_enabled: false,
        autopublish_enabled: false,
        today: {},
        policy: {},
      },
      admin: { account: '', role: '' },
    });
  });
});

describe('stats', () => {
  it('keeps a missing window missing and drops unreadable rows of a present one', () => {
    const stats = normalizeEngagementStats({
      generated_at: '2026-03-01T12:00:00Z',
      day: {
        totals: { total_engagement: '7', response_rate: null },
        series: [
          { start: 'h1', label: '1h', total_engagement: 4, worker_replies: 3 },
          { label: 'no start' },
        ],
        responsive_creators: [{ responses: 2 }, { account: 'bob', responses: '2' }],
        language_breakdown: [{ code: 'en', count: 3 }, 'de'],
      },
    });
    expect(stats).toEqual({
      generated_at: '2026-03-01T12:00:00Z',
      day: {
        totals: { total_engagement: 7 },
        series: [
          {
            start: 'h1',
            label: '1h',
            total_engagement: 4,
            worker_replies: 3,
            creator_responses: 0,
          },
        ],
        responsive_creators: [{ account: 'bob', responses: 2, followup_replies: 0 }],
        language_breakdown: [{ code: 'en', name: '', count: 3, share: 0 }],
      },
    });
    expect(stats).not.toHaveProperty('week');
  });
});

describe('activity', () => {
  it('pages from 1 with 20 rows unless told, and only an explicit true means more', () => {
    expect(normalizeActivityPage({ page: 0, limit: 'x', total: -4, has_more: 'yes' })).toEqual({
      rows: [],
      page: 1,
      limit: 20,
      total: 0,
      has_more: false,
    });
  });

  it('names a row by its numeric or text id and keeps only text payload fields', () => {
    const { rows } = normalizeActivityPage({
      rows: [
        {
          id: 42,
          action: 'engagement.reply.published',
          actor: 'guide',
          target_id: 't1',
          payload: { target_author: 'bob', tx_id: 9 },
        },
        { id: '', action: 'other' },
        'broken',
      ],
    });
    expect(rows).toEqual([
      {
        id: '42',
        action: 'engagement.reply.published',
        actor: 'guide',
        created_at: '',
        target_id: 't1',
        payload: { target_author: 'bob' },
      },
      { action: 'other', actor: '', created_at: '' },
    ]);
  });

  it('reads a thread with its followups, each without the fields it lacks', () => {
    expect(
      normalizeThreadActivity({
        reply_permlink: 're-1',
        followups: [{ author: 'bob', permlink: 'p', body: 'thanks' }, null],
      }),
    ).toEqual({
      reply_permlink: 're-1',
      followups: [{ author: 'bob', permlink: 'p', body: 'thanks' }],
    });
    expect(normalizeThreadActivity(undefined)).toEqual({ followups: [] });
  });
});
