/*
 * Checks which list entries the report reader keeps and which it drops. Each case patches the full
 * fixture, runs it through normalizePostInsightsReport and inspects one part of the result.
 */
import full from '@/testing/fixtures/analytics/post-insights/full.json';

import { normalizePostInsightsReport, type PostInsightsReport } from './postInsightsReport';

function withFields(patch: Record<string, unknown>): PostInsightsReport {
  const read = normalizePostInsightsReport({ ...full, ...patch });
  if (!read) throw new Error('no report');
  return read;
}

describe('normalizePostInsightsReport', () => {
  // The pick function selects the list to compare. A cohort with a key but no label is dropped, as
  // the key does not stand in for it, and a related post needs both author and permlink.
  it.each<[string, Record<string, unknown>, (report: PostInsightsReport) => unknown, unknown]>([
    [
      'a cohort without a label',
      {
        audience: {
          ...full.audience,
          characteristics: { languages: [{ key: 'en', people: 9 }, { label: 'Dutch' }] },
        },
      },
      (report) => report.audience.characteristics.languages,
      [{ label: 'Dutch' }],
    ],
    [
      'a related post without a permlink',
      {
        shape: {
          ...full.shape,
          relatedPosts: [
            { author: 'gtg', title: 'No link' },
            { author: 'steemit', permlink: 'firstpost' },
          ],
        },
      },
      (report) => report.shape.relatedPosts,
      [{ author: 'steemit', permlink: 'firstpost' }],
    ],
  ])('drops %s', (_case, patch, pick, expected) => {
    expect(pick(withFields(patch))).toEqual(expected);
  });

  // The value 'many' is valid evidence as text. The second entry has a metric and a finite value,
  // yet its unknown source alone removes it, while the insight around it stays.
  it('keeps evidence given as text, and drops evidence without a known source', () => {
    const read = withFields({
      recommendations: {
        status: 'available',
        insights: [
          {
            title: 'Ask a question',
            evidence: [
              { metric: 'replies', value: 'many', unit: 'votes', source: 'kestro' },
              { metric: 'reach', value: 3, source: 'elsewhere' },
            ],
          },
        ],
      },
    });
    expect(read.recommendations.insights?.[0]?.evidence).toEqual([
      { metric: 'replies', value: 'many', unit: 'votes', source: 'kestro' },
    ]);
  });

  // Unknown entries are skipped one by one, so 'elsewhere' and 7 do not cost the section its valid
  // sources.
  it('keeps only the sources it knows, in the order sent', () => {
    const read = withFields({
      distribution: { status: 'available', sources: ['hive', 'elsewhere', 7, 'kestro'] },
    });
    expect(read.distribution.sources).toEqual(['hive', 'kestro']);
  });

  it("keeps a beneficiary's weight", () => {
    expect(withFields({}).hive.rewards.beneficiaries).toEqual([
      { account: 'kestro', weightPercent: 5 },
    ]);
  });
});
