/*
 * Checks how the recommendations section writes evidence: at most three entries for an insight,
 * and the wording of source, name and unit. The helper swaps the recorded evidence for numbered
 * entries, so the lines on screen can be predicted and read back.
 */
import { screen } from '@testing-library/react-native';

import full from '@/testing/fixtures/analytics/post-insights/full.json';
import { readReport, renderInsights } from '@/testing/postInsightsView';

import { RecommendationsSection } from './RecommendationsSection';

/** The recorded report, its one insight carrying `count` evidence entries. */
function reportWith(count: number) {
  const base = readReport(full);
  const [insight] = base.recommendations.insights ?? [];
  // Narrows the type for the spread below, and names the cause if the fixture ever loses its
  // insight.
  if (!insight) throw new Error('the recorded report has an insight');
  // Each value equals the number in its metric name, so a wrong order or a wrong cut shows up in
  // the text.
  const evidence = Array.from({ length: count }, (_, n) => ({
    metric: `signal_${n + 1}`,
    value: n + 1,
    source: 'kestro' as const,
  }));
  return {
    ...base,
    recommendations: { ...base.recommendations, insights: [{ ...insight, evidence }] },
  };
}

const evidenceLines = () =>
  screen.queryAllByText(/^Kestro · Signal \d+: /).map((node) => String(node.props.children));

describe('RecommendationsSection evidence', () => {
  it.each([
    [5, ['Kestro · Signal 1: 1', 'Kestro · Signal 2: 2', 'Kestro · Signal 3: 3']],
    [3, ['Kestro · Signal 1: 1', 'Kestro · Signal 2: 2', 'Kestro · Signal 3: 3']],
    [1, ['Kestro · Signal 1: 1']],
    [0, []],
  ])('of %i entries shows the first three at most', (count, expected) => {
    renderInsights(<RecommendationsSection report={reportWith(count)} />);
    // With zero entries this proves that the insight was drawn and only its evidence is absent.
    expect(screen.getByText('Post a little earlier in the day')).toBeTruthy();
    expect(evidenceLines()).toEqual(expected);
  });

  it('writes the recorded evidence with its source and unit', () => {
    renderInsights(<RecommendationsSection report={readReport(full)} />);
    expect(screen.getByText('Kestro · First day opens: 240 opens')).toBeTruthy();
    expect(screen.getByText(/^Hive · Pending payout: /)).toBeTruthy();
  });
});
