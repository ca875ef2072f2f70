/*
 * Checks the readers for the roster, cohort report, campaigns, pods and decision log against data
 * that is partly missing, mistyped or numeric where text is expected. Rows without their key field
 * are dropped, blank optional fields are left out, and ids become text so that records can be
 * matched with each other. The shared fixture is used only for pods, where the reader must give
 * back exactly what the bridge sent; the other cases use small literals. The tests keep no state
 * between them.
 */
import growthService from '@/testing/fixtures/growth/growthService.json';

import {
  normalizeAmbassadorRoster,
  normalizeCampaigns,
  normalizeCohortReport,
  normalizeDecisionLog,
  normalizePods,
} from './operateRecords';

describe('the ambassador roster', () => {
  // A missing answer still gives a complete roster, unlike the cohort report, which becomes null.
  it('reads an empty answer as an empty roster with zero counts', () => {
    expect(normalizeAmbassadorRoster(undefined)).toEqual({
      summary: { total: 0, totalQuota: 0 },
      rows: [],
      roleKinds: [],
      statuses: [],
    });
  });

  it('offers the status record values in its order, and keeps only named rows', () => {
    // Row by row: amb1 has '10' and '4' read as numbers and its blank region left out, the row
    // without an account is dropped, and amb2 keeps its place with quota 0 because 'many' is not a
    // number.
    const roster = normalizeAmbassadorRoster({
      summary: { total: '2', totalQuota: 15 },
      rows: [
        {
          account: 'amb1',
          role: 'city_lead',
          status: 'active',
          quota: '10',
          region: '',
          retained_users_count: '4',
          frozen_at: '2026-12-01',
        },
        { role: 'ghost' },
        { account: 'amb2', quota: 'many' },
      ],
      roleKinds: ['city_lead', 3, 'creator'],
      statuses: { b: 'paused', a: 'active', c: 9 },
    });
    expect(roster.summary).toEqual({ total: 2, totalQuota: 15 });
    expect(roster.rows).toEqual([
      {
        account: 'amb1',
        role: 'city_lead',
        status: 'active',
        quota: 10,
        retained_users_count: 4,
        frozen_at: '2026-12-01',
      },
      { account: 'amb2', role: '', status: '', quota: 0 },
    ]);
    expect(roster.roleKinds).toEqual(['city_lead', 'creator']);
    // The order is that of the record's keys as sent, b before a, and not sorted; the number 9 is
    // left out.
    expect(roster.statuses).toEqual(['paused', 'active']);
  });
});

describe('the cohort report', () => {
  // A list is refused as well, so a bare array of rows is not taken for a report.
  it.each([null, 'report', [1]])('reads %p as no report', (data) => {
    expect(normalizeCohortReport(data)).toBeNull();
  });

  it('shows counts as sent and anything unreadable as 0', () => {
    // Readable counts keep the type they came in, so '12' stays text while 5 stays a number. Null
    // and the blank ' ' become 0, and events that were not sent, `atlas` and `voice`, are added as
    // 0. The second row has no source and is dropped.
    const report = normalizeCohortReport({
      funnel: [
        {
          source: 'qr',
          signups: '12',
          activated: 5,
          first_post_24h: null,
          events: { post: 3, room: ' ', chat: '1' },
        },
        { signups: 4 },
      ],
    });
    expect(report).toEqual({
      funnel: [
        {
          source: 'qr',
          signups: '12',
          activated: 5,
          first_post_24h: 0,
          events: { post: 3, room: 0, chat: '1', atlas: 0, voice: 0 },
        },
      ],
      sources: [],
    });
  });
  it.each<[string, unknown, unknown[]]>([
    ['a list', ['qr', { source: 'ref:amb1' }], ['qr', { source: 'ref:amb1' }]],
    ['no list', 'qr', []],
  ])('keeps the sources of %s as sent', (_, sources, expected) => {
    // The entries are not checked or converted, so texts and records can stand side by side; only
    // a value that is not a list is replaced, by an empty one.
    expect(normalizeCohortReport({ funnel: [], sources })?.sources).toEqual(expected);
  });
});

describe('campaigns, pods and decisions', () => {
  it('keeps a campaign retention hook and target metric', () => {
    const [row] = normalizeCampaigns({
      rows: [{ id: 'c1', retention_hook: 'Friday meet-up', target_metric: 'd7_retention' }],
    });
    expect(row).toMatchObject({ retention_hook: 'Friday meet-up', target_metric: 'd7_retention' });
  });

  it('reads a numeric decision target as the text the campaign id reads as', () => {
    // Both readers have to turn the number 4 into the same text, or a decision could not be
    // matched to its campaign by comparing ids.
    const { rows } = normalizeDecisionLog({
      rows: [{ id: 5, kind: 'target', actor: 'ops', target_kind: 'campaign', target_id: 4 }],
    });
    expect(rows[0]?.target_id).toBe(normalizeCampaigns({ rows: [{ id: 4 }] })[0]?.id);
  });

  it('reads a campaign with a numeric id and target, and drops one without an id', () => {
    // `target_value` becomes the number 50 and `starts_at` stays the number 1000. The blank `tag`
    // and `ends_at` are left out, while missing texts such as `status` and `prompt` read as ''.
    expect(
      normalizeCampaigns({
        rows: [
          { id: 4, name: 'Run week', target_value: '50', tag: '', starts_at: 1000, ends_at: '' },
          { name: 'no id' },
        ],
      }),
    ).toEqual([
      {
        id: '4',
        name: 'Run week',
        feature_used: '',
        status: '',
        prompt: '',
        target_value: 50,
        starts_at: 1000,
      },
    ]);
  });

  // Only a missing list falls back to the three default kinds. A list sent empty stays empty, and
  // a list with entries keeps its texts, so 7 is dropped.
  it.each<[string, unknown, string[]]>([
    ['missing kinds', { rows: [] }, ['country', 'language', 'niche']],
    ['an empty kinds list', { rows: [], kinds: [] }, []],
    ['the bridge kinds', { kinds: ['city', 7] }, ['city']],
  ])('reads %s', (_, data, kinds) => {
    expect(normalizePods(data).kinds).toEqual(kinds);
  });

  it('reads the bridge pods as sent, starter follows kept as their text', () => {
    // Input and expected value are the same fixture, so a field the reader drops or converts makes
    // this fail.
    expect(normalizePods(growthService.pods)).toEqual(growthService.pods);
  });

  it('reads a pod with a numeric id, leaves out blank fields and drops a pod without an id', () => {
    // Both '' and null leave the field out, and 'junk' is dropped because it is not a record.
    expect(
      normalizePods({
        rows: [
          { id: 9, name: 'Porto', kind: 'country', region: '', lead_account: null },
          { name: 'no id', kind: 'niche' },
          'junk',
        ],
      }).rows,
    ).toEqual([{ id: '9', name: 'Porto', kind: 'country' }]);
  });

  it('reads a missing reviews list as empty and a missing time as null', () => {
    // `created_at` is always expected, as null when no time was sent, whereas the unsent
    // `target_kind` does not appear in the row.
    expect(
      normalizeDecisionLog({ rows: [{ id: 3, kind: 'freeze', actor: 'ops', target_id: 'amb1' }] }),
    ).toEqual({
      rows: [{ id: '3', kind: 'freeze', actor: 'ops', created_at: null, target_id: 'amb1' }],
      reviews_due: [],
    });
  });
});
