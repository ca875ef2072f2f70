/*
 * Feeds hand-written answers straight to the readers and checks the records that come out, with no
 * mocks and nothing rendered. The trail cases go through readFixTrail and then either through
 * isEmptyFixTrail or a comparison of whole rows, so dropped entries and fallback texts are checked
 * together. The remaining cases cover the length limit of a typed issue number and the same
 * tolerance for search answers. No state is shared, so the cases can run in any order.
 */
import { isEmptyFixTrail, readFixTrail, readFoundIssues, readIssueNumber } from './fixTrail';

describe('the fix trail', () => {
  // The last two rows do hold an issue record. It is the missing numeric number that turns it into
  // null, and '4' as text does not count as one.
  it.each([
    ['nothing', undefined],
    ['a text', 'oops'],
    ['empty lists', { issue: null, pullRequests: [], commits: [], manualRefs: [] }],
    ['an issue without a number', { issue: { title: 'No number', url: 'https://x.test' } }],
    ['an issue numbered in text', { issue: { number: '4', title: 'Text number' } }],
  ])('%s reads as an empty trail', (_label, answer) => {
    const trail = readFixTrail(answer);
    expect(trail.issue).toBeNull();
    expect(isEmptyFixTrail(trail)).toBe(true);
  });

  // isEmptyFixTrail joins four conditions, so there is a row for each part; dropping one condition
  // makes its row fail.
  it.each([
    ['an issue', { issue: { number: 4 } }],
    ['a pull request', { pullRequests: [{ number: 5 }] }],
    ['a commit', { commits: [{ sha: 'abc' }] }],
    ['a hand-added reference', { manualRefs: [{ id: 'r1', url: 'https://x.test' }] }],
  ])('a trail with only %s is not empty', (_label, answer) => {
    expect(isEmptyFixTrail(readFixTrail(answer))).toBe(false);
  });

  it('an issue without a state reads as open', () => {
    expect(readFixTrail({ issue: { number: 4, title: 'Crash' } }).issue).toEqual({
      number: 4,
      title: 'Crash',
      state: 'open',
      url: '',
    });
  });

  it('keeps the links and titles the bridge gives, a merged pull request reading as merged', () => {
    const trail = readFixTrail({
      issue: { number: 4, title: 'Crash', state: 'closed', url: 'https://github.com/a/b/issues/4' },
      pullRequests: [
        {
          id: 'pr-5',
          number: 5,
          title: 'Fix crash',
          state: 'closed',
          mergedAt: '2026-03-01T10:00:00Z',
          url: 'https://github.com/a/b/pull/5',
        },
      ],
      manualRefs: [{ id: 'm1', title: 'CI run', url: 'https://ci.test/run/1', refType: 'deploy' }],
    });
    expect(trail.issue?.url).toBe('https://github.com/a/b/issues/4');
    // The state says 'closed', but mergedAt takes precedence, which gives '#5 · merged'.
    expect(trail.pullRequests).toEqual([
      {
        id: 'pr-5',
        title: 'Fix crash',
        details: '#5 · merged',
        url: 'https://github.com/a/b/pull/5',
      },
    ]);
    expect(trail.manualRefs[0]).toMatchObject({ title: 'CI run', url: 'https://ci.test/run/1' });
  });

  it('titles fall back to what identifies the row', () => {
    const trail = readFixTrail({
      pullRequests: [{ id: 'pr-9', number: 9, state: 'open' }],
      commits: [{ sha: '0123456789abcdef' }],
      manualRefs: [{ id: 'm1', url: 'https://ci.test/run/1', refType: 'pull_request' }],
    });
    expect(trail.pullRequests).toEqual([
      { id: 'pr-9', title: '#9', details: '#9 · open', url: '' },
    ]);
    // The id keeps the whole sha, while title and details both cut it to seven characters because
    // neither a title nor an author was given.
    expect(trail.commits).toEqual([
      { id: '0123456789abcdef', title: '0123456', details: '0123456', url: '' },
    ]);
    expect(trail.manualRefs).toEqual([
      {
        id: 'm1',
        title: 'https://ci.test/run/1',
        details: 'pull request',
        url: 'https://ci.test/run/1',
      },
    ]);
  });
});

describe('a typed issue number', () => {
  // Nine digits is the longest number accepted. The ten-digit row is an ordinary number to
  // JavaScript, so only the pattern's length limit refuses it.
  it.each([
    ['123456789', 123456789],
    ['1234567890', null],
  ])('%p reads %p', (typed, number) => {
    expect(readIssueNumber(typed)).toBe(number);
  });
});

describe('issues found by a search', () => {
  it('keeps only numbered issues, an absent state reading as open', () => {
    // 'junk' falls out because it is no record, the titled entry because it has no number; the two
    // that remain keep their order.
    expect(
      readFoundIssues({
        issues: [
          { number: 7, title: 'Crash', state: 'closed', url: 'https://github.com/a/b/issues/7' },
          { number: 8 },
          { title: 'no number' },
          'junk',
        ],
      }),
    ).toEqual([
      { number: 7, title: 'Crash', state: 'closed', url: 'https://github.com/a/b/issues/7' },
      { number: 8, title: '', state: 'open', url: '' },
    ]);
  });

  // A text under issues is no list and counts as an empty one; the other rows have no issues to
  // read.
  it.each([undefined, null, { issues: 'none' }, []])('%p finds no issues', (answer) => {
    expect(readFoundIssues(answer)).toEqual([]);
  });
});
