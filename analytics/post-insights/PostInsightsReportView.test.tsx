/*
 * Renders the report view and its related posts from JSON fixtures and checks what a reader would
 * see. The first group covers section order, the copy for full and unavailable data, and the
 * timeline's window. The second checks which related posts navigate, through a mocked router. The
 * last draws a sample of mutated reports to show that damaged input never puts words such as
 * "undefined" or "NaN" on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  normalizePostInsightsReport,
  type PostInsightsReport,
} from '@/analytics/model/postInsightsReport';
import full from '@/testing/fixtures/analytics/post-insights/full.json';
import hiveOnly from '@/testing/fixtures/analytics/post-insights/hive-only.json';
import partial from '@/testing/fixtures/analytics/post-insights/partial.json';
import unavailable from '@/testing/fixtures/analytics/post-insights/unavailable.json';
import { mutatedReports } from '@/testing/postInsightsMutations';
import {
  quietClient,
  readReport,
  renderInsights,
  shownText,
  type Drawn,
} from '@/testing/postInsightsView';

import { PostInsightsReportView } from './PostInsightsReportView';
import { RelatedPosts } from './sections/RelatedPosts';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * The `mock` prefix is required: jest refuses a factory that refers to other outside variables. It
 * is read only when useRouter runs, after this line has set it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

// The query client and the push mock are shared by the tests, so cached data and recorded calls
// must not reach the next one.
afterEach(() => {
  quietClient.clear();
  mockPush.mockReset();
});

const FIXTURES: Record<string, unknown> = { full, partial, unavailable, 'hive-only': hiveOnly };
/**
 * Compared as a whole list, so a missing, repeated or misplaced section fails. Headings not named
 * here are filtered out before the comparison.
 */
const SECTION_ORDER = [
  'Where attention became action',
  'How it travelled',
  'Who it reached',
  'What kind of post this is',
  'What to try next',
  'Hive record',
  'How to read this report',
];

describe('the whole report', () => {
  // Pairs each of the four fixtures with both layouts, eight cases in all.
  it.each(Object.keys(FIXTURES).flatMap((name) => [[name, true] as const, [name, false] as const]))(
    'draws the %s report (compact %p) with its sections in order and no missing-value words',
    (name, compact) => {
      renderInsights(
        <PostInsightsReportView report={readReport(FIXTURES[name])} compact={compact} />,
      );
      const headings = screen
        .getAllByRole('header')
        .map((node) => shownText(node.props.children as Drawn))
        .filter((title) => SECTION_ORDER.includes(title));
      expect(headings).toEqual(SECTION_ORDER);
      expect(shownText()).not.toMatch(/undefined|NaN|null|Infinity/);
    },
  );

  it('draws the full report data in place and the unavailable one as notes', () => {
    renderInsights(<PostInsightsReportView report={readReport(full)} compact={false} />);
    expect(screen.getByText('Home feed')).toBeTruthy();
    expect(screen.getByText('Shape reads this as Landscape photo.')).toBeTruthy();
    expect(
      screen.getByText('Groups smaller than 50 people stay private and are not shown.'),
    ).toBeTruthy();
    expect(screen.getByText('Kestro · First day opens: 240 opens')).toBeTruthy();
    // The first tree has to go before the second render, or the queries below could match text
    // from the full report.
    screen.unmount();
    renderInsights(<PostInsightsReportView report={readReport(unavailable)} compact />);
    expect(
      screen.getByText('Reach and engagement totals were not captured for this post.'),
    ).toBeTruthy();
    expect(
      screen.getByText('The public Hive record could not be loaded for this post.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Not available yet').length).toBeGreaterThan(5);
  });

  it('shows the last eight periods, naming an unreadable date by its place', () => {
    // Eleven entries leave indexes 3 to 10 in the window of eight. The unreadable date at index 5
    // is third among those, hence "Period 3" and not "Period 6".
    const timeline = Array.from({ length: 11 }, (_, i) => ({
      date: i === 5 ? 'later' : `2025-03-${String(i + 1).padStart(2, '0')}`,
      impressions: i,
    }));
    renderInsights(
      <PostInsightsReportView
        report={readReport({ ...full, distribution: { status: 'available', timeline } })}
        compact
      />,
    );
    expect(screen.getByText('Period 3')).toBeTruthy();
    // March 3 is index 2, the last entry before the window, so this catches a window that starts
    // one too early.
    expect(screen.queryByText(/^Mar 3/)).toBeNull();
    expect(screen.getAllByText(/\d+ seen$/)).toHaveLength(8);
  });
});

describe('related posts', () => {
  it('opens real posts and draws a bad one inert, six at most', () => {
    // Eight posts go in, so the limit of six leaves Witness, Broken and four of alice's.
    const posts = [
      { author: 'Gtg', permlink: 'witness-gtg', title: 'Witness' },
      { author: 'no/body', permlink: 'x', title: 'Broken' },
      ...Array.from({ length: 6 }, (_, i) => ({
        author: 'alice',
        permlink: `p${i}`,
        tags: ['art'],
      })),
    ];
    renderInsights(<RelatedPosts posts={posts} />);
    expect(screen.getAllByRole('link')).toHaveLength(6);
    // The author "no/body" cannot form a post route. The row keeps its link role and label, but
    // pressing it must not navigate.
    fireEvent.press(screen.getByLabelText('Open Broken'));
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Open Witness'));
    // The author is given as "Gtg", so this also expects the name in lower case in the route.
    expect(mockPush).toHaveBeenCalledWith(expect.stringContaining('/gtg/witness-gtg'));
    expect(screen.getAllByText('@alice · art').length).toBeGreaterThan(0);
  });
});

describe('damaged reports', () => {
  // Drawing the whole report is slow under the test renderer; a sample of the 1 000 is drawn.
  it('draw in both layouts without missing-value words', () => {
    // The normaliser may return null for a mutated value; those are dropped, and the indexes below
    // count only the reports that remain.
    const reports = mutatedReports([full, partial, unavailable, hiveOnly], 1000)
      .map((value) => normalizePostInsightsReport(value))
      .filter((read): read is PostInsightsReport => read !== null);
    reports.forEach((read, index) => {
      // Every 25th report is drawn, at most 40 of them. Index 0 is compact, 25 wide, 50 compact
      // and so on, so the layouts alternate.
      if (index % 25 !== 0) return;
      const view = renderInsights(
        <PostInsightsReportView report={read} compact={index % 50 === 0} />,
      );
      expect(shownText()).not.toMatch(/undefined|NaN|null|Infinity/);
      // Without this, the next pass would read its text with earlier reports still mounted.
      view.unmount();
    });
  });
});
