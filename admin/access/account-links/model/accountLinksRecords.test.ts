import {
  labelForReasonCode,
  normalizeAccountLinksAccountResponseForClient,
  normalizeAccountLinksActiveResponseForClient,
  normalizeActiveRow,
  normalizeEvidenceEvent,
  normalizeRelationship,
  normalizeReviewReply,
  normalizeSignalHealth,
  normalizeSuggestion,
  normalizeSurfaceCounts,
} from './accountLinksRecords';

describe('the queue reply', () => {
  it('gives no rows and collecting health with fixed defaults when both are missing', () => {
    expect(normalizeAccountLinksActiveResponseForClient({})).toEqual({
      ok: true,
      rows: [],
      health: {
        status: 'collecting',
        configured: false,
        windowDays: 180,
        signalCount: 0,
        accountCount: 0,
        ipSignalCount: 0,
        ignoredIpSignalCount: 0,
        deviceSignalCount: 0,
        ipCoverage: 0,
        deviceCoverage: 0,
        firstSignalAt: null,
        lastSignalAt: null,
      },
    });
  });

  it.each([
    ['0', { windowDays: 0 }, 180],
    ['missing', {}, 180],
    ['the text 30', { windowDays: ' 30 ' }, 30],
  ])('reads windowDays %s as %s', (_label, health, days) => {
    expect(normalizeSignalHealth(health).windowDays).toBe(days);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
    ['0.5', 0.5],
    [true, 1],
    ['half', 0],
  ])('clamps a coverage of %p to %p', (coverage, expected) => {
    expect(normalizeSignalHealth({ ipCoverage: coverage, deviceCoverage: coverage })).toMatchObject(
      {
        ipCoverage: expected,
        deviceCoverage: expected,
      },
    );
  });

  it('keeps the rows in their order and leaves out what is not an object', () => {
    const reply = normalizeAccountLinksActiveResponseForClient({
      ok: false,
      rows: [{ username: 'b' }, 'stray', null, { username: 'a' }],
    });
    expect(reply.ok).toBe(true);
    expect(reply.rows.map((row) => row.username)).toEqual(['b', 'a']);
  });
});

describe('surface counts', () => {
  it('folds plurals, case and blanks into the five keys and adds them up', () => {
    expect(
      normalizeSurfaceCounts({
        Moments: 2,
        moment: 1,
        posts: 5,
        clips: '3',
        ' Speak ': 1,
        chat: 4,
      }),
    ).toEqual({ post: 0, moment: 3, speak: 1, clip: 3, unknown: 0 });
  });

  it.each([[null], [[1, 2]], ['post']])('is all zero for %p', (value) => {
    expect(normalizeSurfaceCounts(value)).toEqual({
      post: 0,
      moment: 0,
      speak: 0,
      clip: 0,
      unknown: 0,
    });
  });
});

describe('suggestions and reasons', () => {
  it('makes one reason of the code when the list is empty', () => {
    const suggestion = normalizeSuggestion({
      username: 'bob',
      confidence: 'medium',
      reasons: [],
      reasonCode: 'same_install_30d',
      lastOverlapAt: '  ',
      detail: { latestOverlapAt: '2026-12-01T00:00:00Z' },
    });
    expect(suggestion).toMatchObject({
      reasonLabel: 'Exact install ID match within 30 days',
      lastOverlapAt: '2026-12-01T00:00:00Z',
      reasons: [
        {
          code: 'same_install_30d',
          label: 'Exact install ID match within 30 days',
          strength: 'medium',
          occurredAt: '2026-12-01T00:00:00Z',
        },
      ],
    });
  });

  it('has no reasons and no label without reasons or a code', () => {
    expect(normalizeSuggestion({ username: 'bob', reasonCode: '  ' })).toMatchObject({
      reasonCode: null,
      reasonLabel: null,
      reasons: [],
      confidence: 'none',
    });
    expect(normalizeSuggestion('bob')).toBeNull();
  });

  it.each([
    ['an empty strength', '', 'high'],
    ['no strength', undefined, 'high'],
    ['a strength outside the set', 'huge', 'none'],
    ['its own strength', 'low', 'low'],
  ])('gives a reason with %s (%p) the strength %s', (_label, strength, expected) => {
    const suggestion = normalizeSuggestion({
      confidence: 'high',
      reasons: [{ code: 'x', strength }, { code: '   ' }, 'y'],
    });
    expect(suggestion?.reasons).toEqual([
      { code: 'x', label: 'X', strength: expected, occurredAt: null },
    ]);
  });

  it.each([
    ['same_install_this_week', 'Exact install ID match this week'],
    ['same_install_180d', 'Exact install ID match'],
    ['same_ip_48h', 'Exact IP match within 48 hours (supporting only)'],
    ['shared__posting_key_', 'Shared Posting Key'],
    ['constructor', 'Constructor'],
  ])('labels %s as %s', (code, label) => {
    expect(labelForReasonCode(code)).toBe(label);
  });

  it('reads control evidence of any shape into complete groups', () => {
    const evidence = normalizeSuggestion({
      controlEvidence: {
        authority: { sharedControl: 'yes', sharedKeyRolePairs: ['posting:posting', 3] },
        installUse: { rapidSwitchDays: '3', closestSwitchMinutes: '', lastObservedAt: ' ' },
        network: 'none',
      },
    })?.controlEvidence;
    expect(evidence?.authority).toMatchObject({
      sharedControl: false,
      sharedKeyRolePairs: ['posting:posting'],
    });
    expect(evidence?.installUse).toMatchObject({
      rapidSwitchDays: 3,
      closestSwitchMinutes: null,
      lastObservedAt: null,
    });
    expect(evidence?.network).toEqual({ trustedIpMatch: false, latestOverlapAt: null });
  });
});

describe('relationships, rows and events', () => {
  it('reads an unknown type and status as their defaults and takes reasons from evidence', () => {
    expect(
      normalizeRelationship({
        id: 7,
        relationshipType: 'siblings',
        status: 'gone',
        confidence: 'low',
        evidence: { reasons: [{ code: 'same_install_180d' }] },
      }),
    ).toMatchObject({
      id: '',
      relationshipType: 'related_unknown',
      status: 'active',
      reasons: [{ code: 'same_install_180d', label: 'Exact install ID match', strength: 'low' }],
      updatedBy: null,
    });
  });

  it('counts postCount text when contentCount is null and falls back through the times', () => {
    expect(
      normalizeActiveRow({
        contentCount: null,
        postCount: '4',
        lastActivityAt: ' ',
        lastPostAt: '2026-12-02T00:00:00Z',
      }),
    ).toMatchObject({
      contentCount: 4,
      lastContentAt: '2026-12-02T00:00:00Z',
      lastActivityAt: '2026-12-02T00:00:00Z',
      strongestSuggestion: null,
      reviewStatus: 'unreviewed',
    });
  });

  it.each([
    [' Clips ', 'clip'],
    ['MOMENTS', 'moment'],
    ['story', 'unknown'],
    [3, 'unknown'],
  ])('puts an event on surface %p as %s', (surface, expected) => {
    expect(normalizeEvidenceEvent({ surface })?.surface).toBe(expected);
  });

  it('drops string events, blanks a numeric id and keeps only string labels', () => {
    const detail = normalizeAccountLinksAccountResponseForClient({
      account: {
        username: 'alice',
        evidence: ['raw', { id: 12, eventType: 'teleport', signalLabels: ['a', 2], platform: ' ' }],
        suggestions: [{ username: 'bob' }, 'carol', null],
        relationships: 'none',
      },
    }).account;
    expect(detail.evidence).toEqual([
      {
        id: '',
        username: '',
        eventType: 'app_seen',
        surface: 'unknown',
        occurredAt: '',
        signalLabels: ['a'],
        platform: null,
        appVersion: null,
      },
    ]);
    expect(detail.suggestions.map((item) => item.username)).toEqual(['bob']);
    expect(detail.relationships).toEqual([]);
  });

  it('takes the first summary count that is there, and the summary times in order', () => {
    const summary = (value: unknown) =>
      normalizeAccountLinksAccountResponseForClient({ account: { summary: value } }).account
        .summary;
    expect(summary({ recentKestroContentCount: null, contentCount: 0, postCount: 9 })).toEqual({
      recentKestroContentCount: 0,
      lastContentAt: null,
    });
    // A null count is passed over, not read as zero.
    expect(summary({ recentKestroContentCount: null, contentCount: 4 })).toEqual({
      recentKestroContentCount: 4,
      lastContentAt: null,
    });
    expect(summary({ contentPostedCount: '5', lastSeenAt: 's', lastPostAt: 'p' })).toEqual({
      recentKestroContentCount: 5,
      lastContentAt: 's',
    });
    expect(normalizeAccountLinksAccountResponseForClient(null).account.username).toBe('');
  });

  it('gives a review reply without a review the defaults', () => {
    expect(normalizeReviewReply({ ok: true })).toEqual({
      ok: true,
      review: { reviewStatus: 'unreviewed', note: '', reviewedBy: '' },
    });
  });
});
