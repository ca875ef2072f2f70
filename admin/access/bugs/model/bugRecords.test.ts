/*
 * Feeds hand-written answers, well formed and malformed, to the record readers and checks what is
 * kept, dropped or replaced by a default. Group cases start from one shared row and spread changes
 * over it, so a failure points at the changed field. A wrong type inside a record costs only that
 * field, while a summary or detail without its record gives null as a whole.
 */
import {
  readAdminBugReport,
  readBugGroupDetail,
  readBugGroupPage,
  readBugSummary,
} from './bugRecords';

/**
 * The closedAt of 0 is not a usable time, so the expected group restates that field as null.
 */
const row = {
  id: 'g1',
  publicRef: 'BUG-1',
  status: 'triaged',
  priority: 'P1',
  title: 'Feed stalls',
  affectedArea: 'feed',
  reportCount: 3,
  lastSeenAt: 1767000000000,
  githubIssueNumber: 42,
  requiresHumanReview: true,
  possibleRegression: false,
  fixedAt: null,
  closedAt: 0,
};

describe('readBugSummary', () => {
  // Numbers sent as text are not converted: "2" reads as 0, as do NaN and the missing counters.
  it('reads every counter, a missing or odd one as 0', () => {
    expect(readBugSummary({ openGroups: 4, needsReview: '2', totalReports: Number.NaN })).toEqual({
      openGroups: 4,
      needsReview: 0,
      highPriorityGroups: 0,
      githubLinked: 0,
      fixedGroups: 0,
      possibleRegressions: 0,
      totalReports: 0,
    });
  });

  // An array is an object in JavaScript but does not count as a record here, so it gives null
  // instead of a summary of zeroes.
  it.each([null, 'summary', [3]])('has no summary for %p', (value) => {
    expect(readBugSummary(value)).toBeNull();
  });
});

describe('readBugGroupPage', () => {
  // The total of 10 is kept although a single row survives, since it may count groups beyond this
  // page.
  it('reads the rows, skipping entries that are not records', () => {
    const page = readBugGroupPage({ groups: [row, 'junk', null], total: 10 });
    expect(page.total).toBe(10);
    expect(page.groups).toEqual([
      {
        ...row,
        fixedAt: null,
        closedAt: null,
      },
    ]);
  });

  // Each patch spoils one field, and both results are checked to show that the other field
  // survives: an unknown priority still leaves issue 42 in place.
  it.each<[string, unknown, string | null, number | null]>([
    ['an unknown priority', { priority: 'P9' }, null, 42],
    ['a lower-case priority', { priority: 'p0' }, null, 42],
    ['no linked issue', { githubIssueNumber: 0 }, 'P1', null],
    ['an issue number as text', { githubIssueNumber: '42' }, 'P1', null],
  ])('reads %s', (_case, patch, priority, issue) => {
    const [group] = readBugGroupPage({ groups: [{ ...row, ...(patch as object) }] }).groups;
    expect(group?.priority).toBe(priority);
    expect(group?.githubIssueNumber).toBe(issue);
  });

  // Two rows with a stated total of 1 count as 2, and a missing total falls back to the number of
  // rows read.
  it.each<[string, unknown, number]>([
    ['a total below the rows it holds', { groups: [row, row], total: 1 }, 2],
    ['no total', { groups: [row] }, 1],
    ['nothing', null, 0],
  ])('counts at least the rows with %s', (_case, value, total) => {
    expect(readBugGroupPage(value).total).toBe(total);
  });

  it('reads flags only when they are true', () => {
    const [group] = readBugGroupPage({
      groups: [{ ...row, requiresHumanReview: 'yes', possibleRegression: 1 }],
    }).groups;
    expect(group).toMatchObject({ requiresHumanReview: false, possibleRegression: false });
  });
});

describe('readAdminBugReport', () => {
  // An empty user name marks the guest and reads as null. The negative time and the text status
  // "500" also become null, and a context that is text becomes an empty record. Entries that are
  // not records disappear, yet a client error whose message is a number stays in the list with
  // empty text.
  it('reads a guest report with its network trail', () => {
    const report = readAdminBugReport({
      id: 'r1',
      publicRef: 'R-1',
      createdAt: -5,
      message: 'It froze',
      attemptedAction: '',
      user: { username: '' },
      context: 'web',
      hasScreenshot: 'true',
      networkEvents: [{ method: 'GET', pathname: '/feed', status: '500' }, 7],
      clientErrors: [{ message: 'TypeError' }, { message: 3 }, 'x'],
    });
    expect(report).toEqual({
      id: 'r1',
      publicRef: 'R-1',
      createdAt: null,
      message: 'It froze',
      attemptedAction: null,
      user: { username: null },
      context: {},
      hasScreenshot: false,
      networkEvents: [{ method: 'GET', pathname: '/feed', status: null, errorClass: undefined }],
      clientErrors: [{ message: 'TypeError' }, { message: '' }],
    });
  });

  // Context keys pass through as they were stored. The status is null when none was sent, while a
  // missing method stays undefined.
  it('keeps the stored context and the error class of a failure without status', () => {
    const context = { platform: 'android', route: '/feed', appVersion: '1.4.0' };
    const report = readAdminBugReport({
      id: 'r2',
      context,
      networkEvents: [{ pathname: '/feed', errorClass: 'TimeoutError' }],
    });
    expect(report.context).toEqual(context);
    expect(report.networkEvents).toEqual([
      { method: undefined, pathname: '/feed', status: null, errorClass: 'TimeoutError' },
    ]);
  });
});

describe('readBugGroupDetail', () => {
  it('reads the group, its reports, triage and trail fields', () => {
    // The resolution summary and first seen time are nested in the group, not placed beside it.
    // The report carries little more than a user name, which is enough for it to be read.
    const detail = readBugGroupDetail({
      group: { ...row, resolutionSummary: 'Patched', firstSeenAt: 1766000000000 },
      reports: [{ id: 'r1', user: { username: 'alice' } }, 'junk'],
      triage: { observed_behavior: 'Stalls', reproduction_steps: ['Open feed'] },
    });
    expect(detail?.group.id).toBe('g1');
    expect(detail?.reports.map((report) => report.user.username)).toEqual(['alice']);
    expect(detail?.triage).toEqual({
      observed_behavior: 'Stalls',
      reproduction_steps: ['Open feed'],
    });
    expect(detail).toMatchObject({
      resolutionSummary: 'Patched',
      firstSeenAt: 1766000000000,
      githubIssueUrl: '',
    });
  });

  // Without a usable group the whole detail is null, even when a reports list is present.
  it.each<[string, unknown]>([
    ['no group', { reports: [] }],
    ['a group that is text', { group: 'g1' }],
    ['nothing', undefined],
  ])('has no detail with %s', (_case, value) => {
    expect(readBugGroupDetail(value)).toBeNull();
  });

  it('reads the linked issue address from the group', () => {
    const url = 'https://github.com/kestro/app/issues/42';
    expect(readBugGroupDetail({ group: { ...row, githubIssueUrl: url } })?.githubIssueUrl).toBe(
      url,
    );
  });

  // A malformed triage is dropped alone; the detail around it is still returned.
  it('has no triage when it is not a record', () => {
    expect(readBugGroupDetail({ group: row, triage: ['Stalls'] })?.triage).toBeNull();
  });
});
