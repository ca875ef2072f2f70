/*
 * Checks how the readers turn loosely shaped replies into fixed records, using literal inputs with
 * no network or mocks. Tables of variants cover the fallbacks, and single cases cover full
 * records. Whole results are compared with toEqual, which ignores properties that are undefined,
 * so these tests do not tell an omitted key from one set to undefined.
 */
import {
  normalizeAbuseQueue,
  normalizeChainStream,
  normalizeNotifDrafts,
  normalizeScoreboard,
  normalizeSelfView,
} from './watchRecords';

describe('the abuse queue', () => {
  // The last variant has both fields present but as text, so a wrong shape is checked as well as a
  // missing one.
  it.each([undefined, null, {}, { summary: 'none', rows: 'none' }])(
    'reads %p as an empty queue with zero counts',
    (data) => {
      expect(normalizeAbuseQueue(data)).toEqual({ summary: { open: 0, excluded: 0 }, rows: [] });
    },
  );

  // Numbers count as set when they are not zero, hence 2 and -1. The text "0" must read as false
  // although JavaScript treats it as truthy, so a plain Boolean() conversion would fail here.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    ['1', true],
    [0, false],
    [false, false],
    [null, false],
    ['0', false],
  ])('reads the exclusion flag %p as %p', (flag, excluded) => {
    // If the row were dropped, the optional access below would give undefined, which matches
    // neither true nor false, so the test would still fail.
    const [row] = normalizeAbuseQueue({
      summary: {},
      rows: [{ id: 'c1', excluded_from_metrics: flag }],
    }).rows;
    expect(row?.excluded_from_metrics).toBe(excluded);
  });

  // The empty id and the bare string are dropped, leaving two rows. On the way "3" becomes 3, the
  // id 7 becomes "7", and the blank opened_at of c2 disappears.
  it('keeps cases in order with a numeric id as text, and drops those without an id', () => {
    const queue = normalizeAbuseQueue({
      summary: { open: '3', excluded: 1 },
      rows: [
        { id: 7, target_id: 'spam1', severity: 'high', status: 'open', opened_at: 1_700_000_000 },
        { id: '', target_id: 'lost' },
        'junk',
        { id: 'c2', target_id: 'spam2', severity: 'low', status: 'cleared', opened_at: '' },
      ],
    });
    expect(queue.summary).toEqual({ open: 3, excluded: 1 });
    expect(queue.rows).toEqual([
      {
        id: '7',
        target_id: 'spam1',
        severity: 'high',
        status: 'open',
        opened_at: 1_700_000_000,
        excluded_from_metrics: false,
      },
      {
        id: 'c2',
        target_id: 'spam2',
        severity: 'low',
        status: 'cleared',
        excluded_from_metrics: false,
      },
    ]);
  });
});

describe('the chain stream', () => {
  // The first column only names the case. A run time alone does not make a checkpoint, and neither
  // does a block that cannot be read as a number.
  it.each<[string, unknown]>([
    ['no checkpoint', { rows: [] }],
    ['a null checkpoint', { rows: [], checkpoint: null }],
    ['a checkpoint without a block', { rows: [], checkpoint: { last_run_at: 'x' } }],
    ['a checkpoint with an unreadable block', { rows: [], checkpoint: { last_block: 'soon' } }],
  ])('reads %s as none yet', (_, data) => {
    expect(normalizeChainStream(data).checkpoint).toBeNull();
  });

  it('reads a checkpoint whose block comes as text, and missing rows as none', () => {
    expect(
      normalizeChainStream({
        checkpoint: { last_block: '90123456', last_run_at: '2026-12-30T10:00:00Z' },
      }),
    ).toEqual({
      rows: [],
      checkpoint: { last_block: 90_123_456, last_run_at: '2026-12-30T10:00:00Z' },
    });
  });

  // The shared event leaves block_num out, so the input can carry it as text and the expectation
  // as a number while the other fields must pass through unchanged.
  it('reads every field of an event, a block sent as text as its number', () => {
    const event = {
      id: 'e1',
      feature: 'atlas',
      op_type: 'comment',
      account: 'alice',
      sub_kind: 'reply',
      parent_author: 'bob',
      permlink: 're-bob-walk',
      ts: '2026-12-30T10:00:00Z',
    };
    expect(normalizeChainStream({ rows: [{ ...event, block_num: '90123456' }] }).rows).toEqual([
      { ...event, block_num: 90_123_456 },
    ]);
  });

  // The numeric ts stays the number 5 while the numeric id becomes "1", which shows that times and
  // ids follow different rules.
  it('leaves blank optional fields out and a missing block at 0', () => {
    const { rows } = normalizeChainStream({
      rows: [
        { id: 1, account: 'alice', feature: '', op_type: 'comment', parent_author: '', ts: 5 },
        { account: 'no-id' },
      ],
    });
    expect(rows).toEqual([{ id: '1', account: 'alice', block_num: 0, op_type: 'comment', ts: 5 }]);
  });
});

describe('the drafts, the self view and the scoreboard', () => {
  // One time is a number and the other text, and both must come through unconverted. The blank
  // audience_query stays because it is a required field of a draft.
  it('reads drafts with both times, and missing rows as none', () => {
    expect(
      normalizeNotifDrafts({
        rows: [
          { id: 'd1', title: 'Hi', audience_query: '', schedule_at: 10, sent_at: '2026-12-30' },
          { title: 'no id' },
        ],
      }),
    ).toEqual([
      { id: 'd1', title: 'Hi', audience_query: '', schedule_at: 10, sent_at: '2026-12-30' },
    ]);
    expect(normalizeNotifDrafts({})).toEqual([]);
  });

  // The unlock text is not enough by itself: without a row that names an account there is nothing
  // to show.
  it.each<[string, unknown]>([
    ['no reply', null],
    ['a reply without a row', { unlock: '5 more' }],
    ['a row without an account', { row: { role: 'lead' } }],
  ])('reads %s as no self view', (_, data) => {
    expect(normalizeSelfView(data)).toBeNull();
  });

  // The quota "5" comes out as 5 because the row passes through the roster's own reader.
  it('reads the viewer row with what unlocks the next tier', () => {
    expect(
      normalizeSelfView({
        row: { account: 'amb1', role: 'city_lead', status: 'active', quota: '5' },
        unlock: '3 more retained users',
      }),
    ).toEqual({
      row: { account: 'amb1', role: 'city_lead', status: 'active', quota: 5 },
      unlock: '3 more retained users',
    });
  });

  // Only one level is unwrapped, so an object inside "value" gives null. A bare 7 is accepted
  // without a wrapper, and "0.41" stays text.
  it('reads each metric entry value, anything else as none', () => {
    expect(
      normalizeScoreboard({
        metrics: {
          active_user: { value: 120 },
          d7_retention: { value: '0.41' },
          d30_retention: { value: { nested: true } },
          activated_signup: 7,
        },
        generated_at: '2026-12-30T10:00:00Z',
      }),
    ).toEqual({
      metrics: { active_user: 120, d7_retention: '0.41', d30_retention: null, activated_signup: 7 },
      generated_at: '2026-12-30T10:00:00Z',
    });
    expect(normalizeScoreboard(undefined)).toEqual({ metrics: {} });
  });
});
