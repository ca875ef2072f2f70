/*
 * Checks the pure helpers behind the bug list through tables of inputs and expected output:
 * relative times, status and priority looks, toolbar filters and the fix trail. Calls that depend
 * on the clock are handed one fixed instant, so results do not shift with the moment of the run.
 * Colours are expected by theme role instead of by value, and filter cases spread the defaults
 * record and override fields on it.
 */
import { lightColors } from '@/ui/theme';

import {
  DEFAULT_BUG_FILTERS,
  GITHUB_FILTER_OPTIONS,
  hasActiveFilters,
  needsReviewChip,
  nextNeedsReview,
  PRIORITY_FILTER_OPTIONS,
  sortedByText,
  STATUS_FILTER_OPTIONS,
  toBugGroupQuery,
} from './bugFilters';
import {
  bugStatusBadge,
  getBugStatusNote,
  getBugStatusPalette,
  priorityBadge,
  reportCountText,
} from './bugStatus';
import { readFixTrail, readIssueNumber, safeFixUrl } from './fixTrail';
import { formatRelative } from './formatRelative';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatRelative', () => {
  // Each unit rounds down: 59 minutes 59 seconds is still "59m ago", and 6 days 23 hours is "6d
  // ago". A time ahead of NOW reads "just now" instead of a negative age. At exactly 7 days the
  // text turns into a date, expected through the same toLocaleDateString call so the case holds in
  // any locale or time zone.
  it.each([
    [null, 'never'],
    [0, 'never'],
    ['', 'never'],
    [NOW + 5 * MIN, 'just now'],
    [NOW - 59_999, 'just now'],
    [NOW - (59 * MIN + 59_000), '59m ago'],
    [NOW - HOUR, '1h ago'],
    [NOW - (6 * DAY + 23 * HOUR), '6d ago'],
    [NOW - 7 * DAY, new Date(NOW - 7 * DAY).toLocaleDateString()],
  ])('%p gives %s', (time, text) => {
    expect(formatRelative(time, NOW)).toBe(text);
  });
});

describe('status and priority looks', () => {
  // A fixed or closed group without its time has no note, where formatting the null would give
  // "Fixed never". 90,000 ms is a minute and a half, which rounds down to 1m.
  it.each([
    [{ status: 'fixed', fixedAt: NOW - 90_000, closedAt: null }, 'Fixed 1m ago'],
    [{ status: 'fixed', fixedAt: null, closedAt: null }, null],
    [{ status: 'dismissed', fixedAt: null, closedAt: null }, 'Archived'],
    [{ status: 'reopened', fixedAt: null, closedAt: null }, 'Returned'],
    [{ status: 'closed', fixedAt: null, closedAt: null }, null],
    [{ status: 'closed', fixedAt: null, closedAt: NOW - 2 * HOUR }, 'Closed 2h ago'],
    [{ status: 'triaged', fixedAt: null, closedAt: null }, null],
  ])('the note of %j is %p', (group, note) => {
    expect(getBugStatusNote(group, NOW)).toBe(note);
  });

  // "mystery" stands for a status the switch does not know and lands on the same roles as
  // "triaged". The const assertion keeps the role names literal, so they can index lightColors.
  it.each([
    ['fixed', 'success', 'successSoft'],
    ['needs_review', 'warning', 'warningSoft'],
    ['reopened', 'warning', 'warningSoft'],
    ['dismissed', 'mutedSoft', 'surfaceMuted'],
    ['in_progress', 'accent', 'accentWash'],
    ['github_linked', 'accent', 'accentWash'],
    ['triaged', 'muted', 'surfaceMuted'],
    ['mystery', 'muted', 'surfaceMuted'],
  ] as const)('%s draws in %s on %s', (status, accent, background) => {
    expect(getBugStatusPalette(status, lightColors)).toEqual({
      accent: lightColors[accent],
      background: lightColors[background],
    });
  });

  it('an unknown status shows its raw value with a circle', () => {
    expect(bugStatusBadge('on_hold')).toEqual({ label: 'on_hold', icon: 'circle' });
    // Plain objects inherit a "constructor" property, so indexing the badge table directly would
    // find a function and skip the fallback. Only the table's own keys may count as known
    // statuses.
    expect(bugStatusBadge('constructor')).toEqual({ label: 'constructor', icon: 'circle' });
    expect(bugStatusBadge('github_linked')).toEqual({ label: 'GitHub linked', icon: 'github' });
  });

  // P1 covers the branch it shares with P0, and P4 the one it shares with P3. The badge's
  // background is left unchecked, since toMatchObject compares just the keys given.
  it.each([
    ['P1', 'P1', 'danger'],
    ['P2', 'P2', 'warning'],
    ['P4', 'P4', 'muted'],
    [null, 'Unset', 'mutedSoft'],
  ] as const)('priority %p reads %s in %s', (priority, label, ink) => {
    expect(priorityBadge(priority)).toMatchObject({ label, ink });
  });

  it.each([
    [0, '0 reports'],
    [1, '1 report'],
    [2, '2 reports'],
  ])('%i reads %s', (count, text) => {
    expect(reportCountText(count)).toBe(text);
  });
});

describe('filters', () => {
  it('the review chip pressed three times is back to any and no longer a filter', () => {
    const seen: string[] = [];
    let value: boolean | null = null;
    for (let press = 0; press < 3; press += 1) {
      value = nextNeedsReview(value);
      seen.push(needsReviewChip(value).label);
    }
    expect(seen).toEqual(['Needs review only', 'Reviewed only', 'Any review state']);
    expect(hasActiveFilters({ ...DEFAULT_BUG_FILTERS, needsReview: value })).toBe(false);
    // Search text and sort are not counted as filters, even when both differ from the defaults.
    expect(hasActiveFilters({ ...DEFAULT_BUG_FILTERS, q: 'crash', sort: 'fixed_at' })).toBe(false);
    // False means "reviewed only", a real choice, so the check must compare with null and not test
    // for truthiness.
    expect(hasActiveFilters({ ...DEFAULT_BUG_FILTERS, needsReview: false })).toBe(true);
  });

  it.each([
    ['status', 'triaged'],
    ['priority', 'P2'],
    ['githubState', 'linked'],
  ])('a %s of %s is an active filter', (field, value) => {
    expect(hasActiveFilters({ ...DEFAULT_BUG_FILTERS, [field]: value })).toBe(true);
  });

  it.each([
    ['Archive', 'status', 'closed,dismissed', STATUS_FILTER_OPTIONS],
    ['P0 / P1', 'priority', 'P0,P1', PRIORITY_FILTER_OPTIONS],
    ['P3 / P4', 'priority', 'P3,P4', PRIORITY_FILTER_OPTIONS],
    ['Has merged PR', 'githubState', 'merged_pr', GITHUB_FILTER_OPTIONS],
  ])('the option %s asks the groups read for %s %s', (label, field, sent, options) => {
    // Options are looked up by label. A renamed label finds nothing, the empty fallback is sent
    // instead, and the comparison with the expected value fails.
    const option = options.find((entry) => entry.label === label);
    const filters = { ...DEFAULT_BUG_FILTERS, [field]: option?.value ?? '' };
    expect(toBugGroupQuery('kestro-switch', filters)).toMatchObject({ [field]: sent });
  });

  // Sort and order must match an option together: fixed_at ascending is not offered, so it falls
  // back to the first option just as an unknown sort does.
  it.each([
    [{ sort: 'fixed_at', order: 'desc' }, 'Sorted by recently fixed'],
    [{ sort: 'fixed_at', order: 'asc' }, 'Sorted by recent'],
    [{ sort: 'mystery', order: 'desc' }, 'Sorted by recent'],
  ])('%j reads %s', (sort, text) => {
    expect(sortedByText(sort)).toBe(text);
  });

  it('any review state leaves needsReview out of the query; a page moves the offset', () => {
    // The key itself must be absent, because leaving it out is how any review state is asked for.
    expect(toBugGroupQuery('kestro-switch', DEFAULT_BUG_FILTERS)).not.toHaveProperty('needsReview');
    // An explicit false does reach the query, and the search text is trimmed on the way.
    expect(
      toBugGroupQuery(
        'kestro-switch',
        { ...DEFAULT_BUG_FILTERS, needsReview: false, q: '  crash ' },
        { limit: 50, offset: 100 },
      ),
    ).toMatchObject({ needsReview: false, q: 'crash', limit: 50, offset: 100 });
  });
});

describe('fix trail', () => {
  // Only plain positive digits count, with outer spaces allowed. "4e2" is refused although Number
  // would read it as 400.
  it.each([
    ['#42', 42],
    [' 7 ', 7],
    ['0', null],
    ['4e2', null],
    ['-3', null],
  ])('the issue number %p reads %p', (typed, number) => {
    expect(readIssueNumber(typed)).toBe(number);
  });

  // A link with a javascript scheme, or one carrying a user name and password, yields null.
  it.each([
    ['https://github.com/a/b/pull/3', 'https://github.com/a/b/pull/3'],
    ['javascript:alert(1)', null],
    ['https://user:pw@github.com/a', null],
  ])('a fix link %s opens as %p', (url, opened) => {
    expect(safeFixUrl(url)).toBe(opened);
  });

  // The pull request's number becomes a text id, and its missing url becomes empty text. The
  // commit's sha is cut to seven characters, "abcdef1", and the absent manual references read as
  // an empty list.
  it('reads the trail the bridge answers, leaving out malformed rows', () => {
    const trail = readFixTrail({
      issue: {
        number: 12,
        title: 'White screen',
        state: 'open',
        url: 'https://github.com/a/b/issues/12',
      },
      pullRequests: [{ number: 13, title: 'Fix', state: 'merged', mergedAt: 1 }, 'junk'],
      commits: [{ sha: 'abcdef1234', title: 'Fix', author: 'kestro-switch' }],
    });
    expect(trail.issue?.number).toBe(12);
    expect(trail.pullRequests).toEqual([
      { id: '13', title: 'Fix', details: '#13 · merged', url: '' },
    ]);
    expect(trail.commits[0]?.details).toBe('abcdef1 · kestro-switch');
    expect(trail.manualRefs).toEqual([]);
  });
});
