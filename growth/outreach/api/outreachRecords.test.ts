/*
 * Checks the readers that turn loosely typed bridge replies into policy, status, draft and
 * candidate records. Complete inputs must come back equal, which exposes a value read from the
 * wrong key, while partial or damaged ones show what is defaulted and what is dropped. The policy
 * differs from the rest: its missing fields stay absent instead of becoming 0 or empty text. There
 * are no mocks and no shared state, so each case stands alone.
 */
import {
  normalizeOfficialOutreachCandidates,
  normalizeOfficialOutreachDrafts,
  normalizeOfficialOutreachPolicy,
  normalizeOfficialOutreachStatus,
} from './outreachRecords';

describe('the outreach policy', () => {
  it('keeps out what the bridge leaves out, so a zero stays a zero', () => {
    expect(normalizeOfficialOutreachPolicy({ max_comments_per_post: 0 })).toEqual({
      max_comments_per_post: 0,
    });
    expect(normalizeOfficialOutreachPolicy(undefined)).toEqual({});
  });

  it('keeps every field of a full policy', () => {
    // The six numbers all differ, so a limit or cooldown stored under another one's key fails the
    // comparison.
    const policy = {
      mode: 'draft_only',
      emergency_pause: true,
      autopublish_enabled: false,
      require_manual_approval: true,
      max_comments_per_post: 1,
      max_total_comments_per_hour: 6,
      min_post_age_seconds: 300,
      max_post_age_hours: 48,
      author_cooldown_hours: 24,
      family_cooldown_hours: 12,
    };
    expect(normalizeOfficialOutreachPolicy(policy)).toEqual(policy);
  });

  it('reads numeric texts and drops fields of the wrong kind', () => {
    // Numbers may arrive as text, '12' becoming 12, but flags must be real booleans, so 'true' is
    // dropped. 'soon' and NaN give no number, and their keys are left out too.
    expect(
      normalizeOfficialOutreachPolicy({
        mode: 7,
        emergency_pause: 'true',
        autopublish_enabled: false,
        max_total_comments_per_hour: '12',
        min_post_age_seconds: 'soon',
        author_cooldown_hours: Number.NaN,
      }),
    ).toEqual({ autopublish_enabled: false, max_total_comments_per_hour: 12 });
  });
});

describe('the outreach status', () => {
  it('counts what is missing as 0 and names the account without "@"', () => {
    // '3' reads as 3, while 'many' and the three absent counts all read as 0. The absent policy
    // stays {}.
    expect(
      normalizeOfficialOutreachStatus({
        official_account: '@kestro',
        counts: { needs_review: '3', failed: 'many' },
      }),
    ).toEqual({
      official_account: 'kestro',
      policy: {},
      counts: { needs_review: 3, approved: 0, published_24h: 0, failed: 0, candidates: 0 },
    });
  });

  it('reads each count from its own field', () => {
    const counts = { needs_review: 1, approved: 2, published_24h: 3, failed: 4, candidates: 5 };
    expect(normalizeOfficialOutreachStatus({ counts }).counts).toEqual(counts);
  });

  it('reads a reply that is no record as an empty status', () => {
    expect(normalizeOfficialOutreachStatus('down').official_account).toBe('');
  });
});

describe('the outreach drafts', () => {
  // The id is a number and the timestamp a text, so the expected row shows both conversions: 9 to
  // '9' and '1700' to 1700.
  const row = { id: 9, status: 'needs_review', draft_body: 'Nice run!', updated_at: '1700' };

  it.each([
    ['a bare list', [row]],
    ['a list inside rows', { rows: [row] }],
  ])('reads %s', (_, reply) => {
    expect(normalizeOfficialOutreachDrafts(reply)).toEqual([
      {
        id: '9',
        status: 'needs_review',
        draft_body: 'Nice run!',
        final_body: '',
        target_author: '',
        target_permlink: '',
        family: '',
        updated_at: 1700,
        error: '',
      },
    ]);
  });

  it('reads each field of a full row from its own field', () => {
    const full = {
      id: 'd-7',
      status: 'failed',
      draft_body: 'Great climb!',
      final_body: 'Great climb, ana!',
      target_author: 'ana',
      target_permlink: 'ridge-walk',
      family: 'trail_cheer',
      updated_at: 1_767_000_000_000,
      error: 'rate limited',
    };
    expect(normalizeOfficialOutreachDrafts([full])).toEqual([full]);
  });

  it('drops rows without a usable id, since the actions name the draft by it', () => {
    // One entry of six survives: '' and infinity give no id, the fourth has none, and 'd-2' and
    // null are not records.
    const drafts = normalizeOfficialOutreachDrafts([
      { id: 'd-1' },
      { id: '' },
      { id: Number.POSITIVE_INFINITY },
      { status: 'failed' },
      'd-2',
      null,
    ]);
    expect(drafts.map((draft) => draft.id)).toEqual(['d-1']);
  });

  // None of these has an array of records where the rows are looked for, so each gives an empty
  // list instead of an error.
  it.each([null, { rows: 'none' }, { data: [] }])('reads %p as no drafts', (reply) => {
    expect(normalizeOfficialOutreachDrafts(reply)).toEqual([]);
  });
});

describe('the outreach candidates', () => {
  it('reads each field of a candidate from its own field', () => {
    const full = {
      target_author: 'cai',
      target_permlink: 'first-post',
      ignore_reason: 'too_old',
      source: 'tag_feed',
      priority: 2,
      status: 'ignored',
      family: 'welcome_new',
      surface: 'moments',
    };
    expect(normalizeOfficialOutreachCandidates([full])).toEqual([full]);
  });

  it('keeps the snapshot only when one was collected', () => {
    const [withSnapshot, without] = normalizeOfficialOutreachCandidates({
      rows: [
        {
          target_author: 'ana',
          target_permlink: 'morning-run',
          post_snapshot: { title: 'Morning run', body_excerpt: 7 },
          priority: '4',
          status: 'new',
        },
        { target_author: 'ben', post_snapshot: 'Morning run', priority: 'high' },
        'skipped',
      ],
    });
    expect(withSnapshot).toEqual({
      target_author: 'ana',
      target_permlink: 'morning-run',
      post_snapshot: { title: 'Morning run', body_excerpt: '' },
      ignore_reason: '',
      source: '',
      priority: 4,
      status: 'new',
      family: '',
      surface: '',
    });
    // toEqual treats an undefined property as absent, so a check of its own is needed to prove
    // that the key is missing when the snapshot is plain text.
    expect(without).not.toHaveProperty('post_snapshot');
    expect(without?.priority).toBe(0);
    // An empty record still counts as a candidate, unlike a draft without an id; 'x' is dropped
    // because it is no record.
    expect(normalizeOfficialOutreachCandidates({ rows: [{}, 'x'] })).toHaveLength(1);
  });
});
