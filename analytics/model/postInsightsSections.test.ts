/*
 * Checks the helpers that turn a normalised report into bars, rows, labels and sentences for its
 * lower sections. Helpers that take a whole report get the full fixture with some sections
 * replaced, read through normalizePostInsightsReport; the smaller ones get hand-made entries.
 * Scales are worked out from a group first and then passed to the bar helpers, so several tests
 * run the two together. Much of the table data sits on a boundary: zero, negative, absent or just
 * equal.
 */
import full from '@/testing/fixtures/analytics/post-insights/full.json';

import { formatDate } from './postInsightsFormat';
import { normalizePostInsightsReport, type PostInsightsReport } from './postInsightsReport';
import {
  audienceBand,
  audienceGroups,
  audienceSampleUsable,
  barPercent,
  cohortBar,
  cohortPercent,
  cohortScale,
  coverageLines,
  coverageNotes,
  distributionScale,
  formatEvidenceValue,
  hiveLedger,
  placementLabel,
  rewardStateLine,
  sectionHasData,
  shapeRows,
  shapeTraits,
  supporterAmount,
  surfaceDetails,
  surfaceMetric,
  SURFACE_BAR_FLOOR,
} from './postInsightsSections';

/**
 * A patched section replaces the fixture's section whole, so a field that a case leaves out is
 * truly absent unless the case spreads the original.
 */
function withFields(patch: Record<string, unknown>): PostInsightsReport {
  const read = normalizePostInsightsReport({ ...full, ...patch });
  if (!read) throw new Error('no report');
  return read;
}

describe('distribution', () => {
  // The scale is 200, the largest headline. A value of 200 fills 100 %, while 0 would have no
  // width and is raised to the floor of 3.
  it('sizes bars by the largest headline, a 0 surface at 3 %, and a scale of 1 when all are 0', () => {
    const surfaces = [
      { surface: 'home_feed', impressions: 0 },
      { surface: 'discover', impressions: 200 },
    ];
    const scale = distributionScale(surfaces);
    expect(
      surfaces.map((s) => barPercent(surfaceMetric(s).value, scale, SURFACE_BAR_FLOOR)),
    ).toEqual([3, 100]);
    // With nothing above 0, a scale of 1 keeps the bar calculation from dividing by zero.
    expect(distributionScale([{ surface: 'a', impressions: 0 }, { surface: 'b' }])).toBe(1);
  });

  // Some surfaces have wording of their own ("Profiles" in the plural), and unknown ones are
  // humanised. The key "constructor" matters because every plain object inherits a property of
  // that name: a bare lookup would find a function instead of no label.
  it.each<[string, string]>([
    ['home_feed', 'Home feed'],
    ['discover', 'Discover'],
    ['profile', 'Profiles'],
    ['tag_feed', 'Tag feeds'],
    ['post_page', 'Post page'],
    ['communityRail', 'Community rail'],
    ['constructor', 'Constructor'],
  ])('names the surface %s "%s"', (surface, label) => {
    expect(placementLabel(surface)).toBe(label);
  });

  // The headline is the first count present, in the order impressions, people, opens. Presence
  // decides, not size: -5 impressions still win over 2 people and are shown as 0. With no count at
  // all it is 0 opens.
  it.each<[object, object]>([
    [
      { surface: 'a', impressions: 4, uniquePeople: 2 },
      { value: 4, label: 'impressions' },
    ],
    [
      { surface: 'a', uniquePeople: 2, opens: 9 },
      { value: 2, label: 'people' },
    ],
    [{ surface: 'a' }, { value: 0, label: 'opens' }],
    [
      { surface: 'a', impressions: -5, uniquePeople: 2 },
      { value: 0, label: 'impressions' },
    ],
  ])('takes the headline of %j', (surface, metric) => {
    expect(surfaceMetric(surface as { surface: string })).toEqual(metric);
  });

  // Unlike the headline, the details skip counts of 0 and below, so the 0 people and -1
  // engagements leave no entry.
  it('details only the counts above 0, in their order', () => {
    expect(
      surfaceDetails({
        surface: 'a',
        impressions: 1200,
        uniquePeople: 0,
        opens: 3,
        engagements: -1,
      }),
    ).toEqual(['1,200 impressions', '3 opened']);
  });

  // Two conditions must hold: the status is not unavailable, and at least one list has an entry.
  // An undefined list counts as empty.
  it('shows data only with some entries while not unavailable', () => {
    expect(sectionHasData({ status: 'partial' }, [[], undefined])).toBe(false);
    expect(sectionHasData({ status: 'unavailable' }, [[1]])).toBe(false);
    expect(sectionHasData({ status: 'partial' }, [undefined, [1]])).toBe(true);
  });
});

describe('audience', () => {
  // The fields are spread last, so a case can replace the fixture's characteristics. The sample,
  // population and minimum exist only if the case gives them.
  const audience = (fields: Record<string, unknown>) =>
    withFields({
      audience: { status: 'available', characteristics: full.audience.characteristics, ...fields },
    });

  // The sample has to reach the minimum, and equality is enough: 50 of 50 passes, 40 of 50 does
  // not. Without a sample the audience is unusable whatever the population. The population joins
  // the band when it exceeds the sample, so 100 against 40 is shown and 40 against 40 is not.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a sample of 40 under a minimum of 50', { sampleSize: 40, minimumCohortSize: 50 }, false, []],
    [
      'a minimum of 0',
      { sampleSize: 40, minimumCohortSize: 0, populationSize: 100 },
      true,
      ['sample', 'population'],
    ],
    [
      'a population no larger than the sample',
      { sampleSize: 40, populationSize: 40 },
      true,
      ['sample'],
    ],
    ['no sample', { populationSize: 100 }, false, []],
    ['a sample equal to the minimum', { sampleSize: 50, minimumCohortSize: 50 }, true, ['sample']],
  ])('%s', (_case, fields, usable, band) => {
    const read = audience(fields);
    expect(audienceSampleUsable(read)).toBe(usable);
    expect(audienceBand(read).map((metric) => metric.key)).toEqual(band);
  });

  // The input lists languages first, yet the taste group comes out ahead, so the order belongs to
  // the helper and not to the data. The empty interests list gives no group.
  it('keeps the groups in their order, dropping empty ones', () => {
    const read = audience({
      sampleSize: 60,
      characteristics: {
        languages: [{ label: 'English' }],
        interests: [],
        visualPreferences: [{ label: 'Warm' }],
      },
    });
    expect(audienceGroups(read).map((group) => [group.key, group.label])).toEqual([
      ['taste', 'Visual preferences'],
      ['languages', 'Languages'],
    ]);
  });

  // A share up to and including 1 is a fraction, so 1 means 100 %, and a larger one is already a
  // percentage. A cohort with people only has no percentage to print, but its bar is still drawn
  // against the scale: 5 of 10 gives 50. With neither, the floor of 2 remains.
  it.each<[string, object, number | null, number]>([
    ['a share of 0.25', { label: 'a', share: 0.25 }, 25, 25],
    ['a share of 40', { label: 'a', share: 40 }, 40, 40],
    ['a share of 1', { label: 'a', share: 1 }, 100, 100],
    ['people only', { label: 'a', people: 5 }, null, 50],
    ['neither', { label: 'a' }, null, 2],
  ])('reads %s', (_case, cohort, percent, bar) => {
    expect(cohortPercent(cohort as { label: string })).toBe(percent);
    expect(cohortBar(cohort as { label: string }, cohortScale([{ label: 'b', people: 10 }]))).toBe(
      bar,
    );
  });

  // A scale of 0 would make the bar 0 / 0, which is NaN. With 1 the bar comes to 0 % and is raised
  // to the floor of 2.
  it('scales a group whose cohorts have 0 people to 1, drawing the floor bar', () => {
    const cohort = { label: 'a', people: 0 };
    expect(cohortScale([cohort])).toBe(1);
    expect(cohortBar(cohort, cohortScale([cohort]))).toBe(2);
  });
});

describe('shape, recommendations and Hive', () => {
  it('humanises the machine keys of the shape rows but keeps the composition as written', () => {
    // The composition is prose with a comma and capitals, so it must pass through unchanged,
    // whereas the other three traits are machine keys.
    const classification = { ...full.shape.classification, composition: 'Low horizon, HDR sky' };
    expect(shapeRows(withFields({ shape: { ...full.shape, classification } }))).toEqual([
      { label: 'Category', value: 'Landscape photo' },
      { label: 'Tier', value: 'Single image' },
      { label: 'Framing', value: 'Wide shot' },
      { label: 'Composition', value: 'Low horizon, HDR sky' },
    ]);
  });

  // The first three tags differ as text and become equal once humanised, so duplicates have to be
  // removed after that step, not before.
  it('gives one chip per humanised tag, in order', () => {
    const read = withFields({
      shape: {
        status: 'available',
        classification: { tags: ['golden_hour', 'golden-hour', 'goldenHour', 'sea'] },
      },
    });
    expect(shapeTraits(read)).toEqual(['Golden hour', 'Sea']);
  });

  // The unit picks the format: a fraction becomes a percentage, HBD gets two decimals, and other
  // units follow the grouped number. A text value is not parsed; it is written as it is, with the
  // unit behind it if there is one.
  it.each<[number | string, string | undefined, string]>([
    ['many', 'votes', 'many votes'],
    ['early', undefined, 'early'],
    [0.25, 'fraction', '25%'],
    [12.5, 'HBD', '12.50 HBD'],
    [1234, 'people', '1,234 people'],
    [1234, 'votes', '1,234 votes'],
    [3, 'hours', '3 hours'],
    [7, undefined, '7'],
  ])('writes the evidence %p %p as "%s"', (value, unit, text) => {
    expect(formatEvidenceValue(value, unit)).toBe(text);
  });

  const hive = full.hive;
  // Replaces the rewards whole and keeps the fixture's votes and discussion, so the ledger also
  // has rows that do not come from rewards.
  const ledgerKeys = (rewards: Record<string, unknown>) =>
    hiveLedger(withFields({ hive: { ...hive, rewards } })).map((row) => row.key);
  // A pending payout of 0 is still listed while the state is pending. Once paid, the pending
  // amount and the estimate give way to the settled amounts, even though both are still in the
  // data.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'pending with 0 pending',
      { state: 'pending', pendingPayoutHbd: 0, estimatedAuthorShareHbd: 1 },
      ['author', 'pending'],
    ],
    [
      'paid with 0 pending',
      {
        state: 'paid',
        pendingPayoutHbd: 0,
        authorPayoutHbd: 3,
        totalPayoutHbd: 4,
        curatorPayoutHbd: 1,
        estimatedAuthorShareHbd: 1,
      },
      ['author-paid', 'paid', 'curators'],
    ],
  ])('lists %s', (_case, rewards, keys) => {
    // Removes the rows fed by votes and discussion, leaving the reward rows under test in their
    // order.
    expect(
      ledgerKeys(rewards).filter(
        (key) => !['replies', 'positive-rshares', 'negative-rshares'].includes(key),
      ),
    ).toEqual(keys);
  });

  // Both the hyphen and the typographic minus are ruled out, because formatSignedCount writes
  // losses with the latter. For a supporter, an estimate takes precedence over the share, which is
  // used only when no estimate exists: 0.05 becomes 5%.
  it('shows reward shares without their sign and a negative estimate without its sign', () => {
    const rows = hiveLedger(withFields({}));
    expect(rows.find((row) => row.key === 'negative-rshares')?.value).not.toMatch(/-|\u2212/);
    const flipped = hiveLedger(
      withFields({ hive: { ...hive, votes: { positiveRshares: -48210000000 } } }),
    );
    expect(flipped.find((row) => row.key === 'positive-rshares')?.value).not.toMatch(/-|\u2212/);
    expect(supporterAmount({ estimatedContributionHbd: -0.4, contributionShare: 0.05 })).toBe(
      'est. 0.40 HBD',
    );
    expect(supporterAmount({ contributionShare: 0.05 })).toBe('5%');
  });

  // The time is undefined in all these rows, so they cover the undated wording. An unknown state
  // gives null, not a guess.
  it.each<[string | undefined, string | undefined, string | null]>([
    ['pending', undefined, 'Post payout is still pending.'],
    ['paid', undefined, 'Post payout is settled.'],
    ['declined', undefined, 'Rewards were declined for this post.'],
    ['zero', undefined, 'No payout was recorded for this post.'],
    ['burnt', undefined, null],
  ])('words the reward state %p', (state, at, line) => {
    expect(rewardStateLine(state, at, at)).toBe(line);
  });

  // The two times fall on different days, so swapping the arguments would change the sentence.
  // Expected dates go through formatDate, which keeps the test independent of locale.
  it('dates a scheduled cashout by its cashout time and a payout by its paid time', () => {
    const cashout = '2026-12-27T08:15:00.000Z';
    const paid = '2026-12-29T19:40:00.000Z';
    expect(rewardStateLine('pending', cashout, paid)).toBe(
      `Cashout currently scheduled for ${formatDate(cashout, true)}`,
    );
    expect(rewardStateLine('paid', cashout, paid)).toBe(`Paid ${formatDate(paid, true)}`);
  });
});

describe('coverage', () => {
  // The note shared by the overview and Hive stays at its first position. Failed operations come
  // last and keep their raw names, so they can be matched with the calls.
  it('lists a limitation once, and each failed read on its own line', () => {
    const read = withFields({
      overview: { status: 'partial', limitations: ['Same note.'] },
      hive: { ...full.hive, limitations: ['Same note.'] },
      coverage: {
        kestro: { tracked: [], unavailable: [], limitations: ['First.'] },
        hive: { failedOperations: ['get_reblogged_by', 'get_discussion'] },
      },
    });
    expect(coverageNotes(read)).toEqual([
      'First.',
      'Same note.',
      'Hive could not load get_reblogged_by.',
      'Hive could not load get_discussion.',
    ]);
  });

  // Gives every source its own text so that order and omission are both visible. The shape
  // section's note must not appear, since the coverage record speaks for it, and Hive comes before
  // the recommendations although the report type declares them the other way round.
  it('lists the limitations in reading order, the shape record in place of the shape section', () => {
    const note = (text: string) => ({ status: 'partial', limitations: [text] });
    const read = withFields({
      overview: note('Overview.'),
      attention: note('Attention.'),
      actions: note('Actions.'),
      distribution: note('Distribution.'),
      audience: note('Audience.'),
      shape: note('Shape section.'),
      recommendations: note('Recommendations.'),
      hive: { ...full.hive, limitations: ['Hive.'] },
      coverage: {
        kestro: { tracked: [], unavailable: [], limitations: ['Kestro.'] },
        shape: { limitations: ['Shape record.'] },
      },
    });
    expect(coverageNotes(read)).toEqual([
      'Kestro.',
      'Overview.',
      'Attention.',
      'Actions.',
      'Distribution.',
      'Audience.',
      'Shape record.',
      'Hive.',
      'Recommendations.',
    ]);
  });

  // The counts share one sentence group, with 3 legacy events stated as excluded and not added to
  // the 1,200. Machine keys are humanised and joined with commas.
  it('counts the legacy events left out and names what is tracked and what is not', () => {
    const read = withFields({
      coverage: {
        kestro: {
          verifiedEvents: 1200,
          legacyEvents: 3,
          tracked: ['post_opens'],
          unavailable: ['external_shares', 'saves'],
        },
      },
    });
    expect(coverageLines(read)).toEqual([
      'This report uses 1,200 Kestro events from confirmed accounts. 3 older unconfirmed-account events are excluded from measured reach and audience figures.',
      'Tracked: Post opens.',
      'Kestro does not currently measure: External shares, Saves.',
    ]);
  });

  // An explicit 0 legacy events gets its own sentence. The empty unavailable list and the absent
  // start time produce no line, instead of a heading with nothing after it.
  it('says no legacy events were mixed in, and leaves out a missing start', () => {
    const read = withFields({
      coverage: {
        kestro: { verifiedEvents: 12, legacyEvents: 0, tracked: ['dwell_time'], unavailable: [] },
      },
    });
    expect(coverageLines(read)).toEqual([
      'This report uses 12 Kestro events from confirmed accounts. No legacy events were mixed into measured reach.',
      'Tracked: Dwell time.',
    ]);
  });
});
