/*
 * Tests the top of the insights report and its first section by rendering the blocks from fixtures
 * and reading the screen back. The first group checks exact wording, badges and layout for four
 * fixture reports and a few hand-made sections. The second feeds altered copies of the fixtures
 * through the normalizer, checks the derived texts of the survivors, then draws a sample of them.
 * A shared theme is that no missing value may leak into visible text as a word.
 */
import { screen } from '@testing-library/react-native';

import {
  actionItems,
  attentionActionsSection,
  attentionItems,
  overviewMetrics,
  reportSummary,
} from '@/analytics/model/postInsightsItems';
import {
  normalizePostInsightsReport,
  type PostInsightsReport,
} from '@/analytics/model/postInsightsReport';
import full from '@/testing/fixtures/analytics/post-insights/full.json';
import hiveOnly from '@/testing/fixtures/analytics/post-insights/hive-only.json';
import partial from '@/testing/fixtures/analytics/post-insights/partial.json';
import unavailable from '@/testing/fixtures/analytics/post-insights/unavailable.json';
import { mutatedReports } from '@/testing/postInsightsMutations';
import { quietClient, readReport, renderInsights, shownText } from '@/testing/postInsightsView';

import { AttentionActionsSection } from './AttentionActionsSection';
import { AvailabilityNote } from './AvailabilityNote';
import { MetricBand } from './MetricBand';
import { PostAnchor } from './PostAnchor';
import { SectionHeading } from './SectionHeading';

// The icon mock gives icons test ids such as 'icon-image', which the placeholder cover is
// recognised by below.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The query client is shared by the tests through the view helper, so its cache is emptied to keep
// one test's data out of the next.
afterEach(() => quietClient.clear());

/**
 * Searches by accessibility role on the raw tree. With deep set, matches nested inside other
 * matches are returned too, so the count can exceed the number of visible cells.
 */
function summaries() {
  return screen.root.findAll((node) => node.props.accessibilityRole === 'summary', { deep: true });
}

/**
 * Typed as unknown because the JSON stands for an unread reply; readReport turns it into a report
 * first.
 */
const FIXTURES: [string, unknown][] = [
  ['full', full],
  ['partial', partial],
  ['unavailable', unavailable],
  ['hive-only', hiveOnly],
];

describe('the report top and first section', () => {
  // Four fixtures in two layouts give eight cases. Just the name and the layout are passed on,
  // which keeps the printed test title short, and the fixture is looked up again by name.
  it.each(FIXTURES.flatMap(([name]) => [[name, true] as const, [name, false] as const]))(
    'draw the %s report (compact %p) with no missing-value words',
    (name, compact) => {
      const value = FIXTURES.find(([fixture]) => fixture === name)?.[1];
      const read = readReport(value);
      renderInsights(
        <>
          <PostAnchor report={read} compact={compact} />
          <MetricBand metrics={overviewMetrics(read)} compact={compact} />
          <AttentionActionsSection report={read} compact={compact} />
        </>,
      );
      // An unguarded value in a template string would print as one of these words. The match is
      // case-sensitive.
      expect(shownText()).not.toMatch(/undefined|NaN|null/);
    },
  );

  it('names a post without dates as a Kestro post in an owner report, with partial coverage', () => {
    // The whole post object is replaced, so the fixture's title and cover go as well as its dates.
    // That is why the untitled text and the placeholder icon are expected further down.
    renderInsights(
      <PostAnchor
        report={readReport({ ...partial, post: { author: 'kestro-pin', createdAt: '' } })}
        compact
      />,
    );
    expect(screen.getByText('Kestro post')).toBeTruthy();
    expect(screen.getByText('Owner report')).toBeTruthy();
    expect(screen.getByText('Untitled post')).toBeTruthy();
    expect(screen.getByText('Partial coverage')).toBeTruthy();
    expect(screen.getByTestId('icon-image')).toBeTruthy();
  });

  it('shows the cover through the image pipeline and no coverage chip for a full report', () => {
    renderInsights(<PostAnchor report={readReport(full)} compact={false} />);
    expect(screen.getByLabelText('Cover image for Morning light over the harbour')).toBeTruthy();
    expect(screen.queryByText('Partial coverage')).toBeNull();
    expect(
      screen.getByText('212 of 1,840 people reached took a measured action on Kestro.'),
    ).toBeTruthy();
  });

  it('shows the combined partial section as a limited signal with its first limitation', () => {
    renderInsights(<AttentionActionsSection report={readReport(partial)} compact />);
    expect(screen.getByText('Limited signal')).toBeTruthy();
    // The same sentence is expected twice: the heading prints the first limitation of a partial
    // section, and the note titled 'Limited signal' prints it again.
    expect(screen.getAllByText('Saves and shares were not captured before December.')).toHaveLength(
      2,
    );
    expect(screen.getByLabelText('Section availability: Partial')).toBeTruthy();
    expect(screen.getByLabelText('Kestro data')).toBeTruthy();
  });

  // The pair shows where the note's body comes from: a limitation is used when there is one,
  // otherwise the caller's emptyCopy.
  it.each<[string, object, string, string]>([
    [
      'unavailable with a limitation',
      { status: 'unavailable', limitations: ['Not tracked yet.'] },
      'Not available yet',
      'Not tracked yet.',
    ],
    ['partial without one', { status: 'partial' }, 'Limited signal', 'Nothing was captured.'],
  ])('notes a section %s', (_case, section, title, body) => {
    renderInsights(
      <AvailabilityNote
        section={section as PostInsightsReport['overview']}
        emptyCopy="Nothing was captured."
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  it('gives a partial heading no third line without a limitation', () => {
    renderInsights(
      <SectionHeading
        title="Reach"
        description="Who saw it."
        section={{ status: 'partial', sources: ['hive', 'modelled'] }}
        fallbackSource="kestro"
      />,
    );
    expect(screen.getByRole('header', { name: 'Reach' })).toBeTruthy();
    expect(screen.getByLabelText('Hive data')).toBeTruthy();
    expect(screen.getByLabelText('Modelled data')).toBeTruthy();
    // The section names its own two sources, so the fallback must not be added to them.
    expect(screen.queryByLabelText('Kestro data')).toBeNull();
    // Runs of white space are collapsed to compare the complete text. An exact match proves that
    // nothing stands between the description and the badges, which a search for single texts could
    // not.
    expect(shownText().split(/\s+/).join(' ').trim()).toBe(
      'Reach Who saw it. Hive Modelled Partial',
    );
  });

  it.each([true, false])('lays the band out compact %p with a cell per metric', (compact) => {
    const metrics = overviewMetrics(readReport(full));
    renderInsights(<MetricBand metrics={metrics} compact={compact} />);
    expect(summaries().length).toBeGreaterThan(0);
    // getByText throws when a value is missing or appears twice, so this checks four metrics and
    // one cell for each value.
    expect(metrics.map((metric) => screen.getByText(metric.value))).toHaveLength(4);
  });

  it('draws no band for no metrics, and the combined section status follows both parts', () => {
    renderInsights(<MetricBand metrics={[]} compact />);
    expect(screen.toJSON()).toBeNull();
    expect(attentionActionsSection(readReport(hiveOnly)).status).toBe('unavailable');
  });
});

describe('damaged reports', () => {
  // The alterations start from all four fixtures, so full, partial, unavailable and single-source
  // reports are covered alike.
  const damaged = mutatedReports([full, partial, unavailable, hiveOnly], 1000);
  // The normalizer may return null for input it cannot read. Those results are dropped, and the
  // type guard narrows the rest to real reports.
  const reports = damaged
    .map((value) => normalizePostInsightsReport(value))
    .filter((read): read is PostInsightsReport => read !== null);

  it('read into reports whose figures and sentence have no missing-value words', () => {
    // Guards against an empty pass: if the normalizer began to reject nearly everything, the loop
    // below would have little or nothing to check.
    expect(reports.length).toBeGreaterThan(500);
    for (const read of reports) {
      const words = [
        reportSummary(read),
        ...[...overviewMetrics(read), ...attentionItems(read), ...actionItems(read)].map(
          (metric) => `${metric.label} ${metric.value} ${metric.detail ?? ''}`,
        ),
      ].join(' ');
      // Infinity joins the list here because altered figures can upset a division as well as go
      // missing.
      expect(words).not.toMatch(/undefined|NaN|null|Infinity/);
    }
  });

  // Drawing is slow under the test renderer; every twentieth damaged report is drawn.
  it('draw the top and first section of a sample in both layouts', () => {
    for (const [index, read] of reports.entries()) {
      if (index % 20 !== 0) continue;
      // Indexes 0, 40 and 80 are drawn compact, while 20, 60 and 100 use the other layout, so the
      // sample alternates between the two.
      const compact = index % 40 === 0;
      const view = renderInsights(
        <>
          <PostAnchor report={read} compact={compact} />
          <MetricBand metrics={overviewMetrics(read)} compact={compact} />
          <AttentionActionsSection report={read} compact={compact} />
        </>,
      );
      expect(shownText()).not.toMatch(/undefined|NaN|null|Infinity/);
      // Each view is taken down before the next one is rendered, so the text read in a pass
      // belongs to one report and trees do not pile up.
      view.unmount();
    }
  });
});
