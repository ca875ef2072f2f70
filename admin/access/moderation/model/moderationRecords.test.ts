/*
 * Checks that reply bodies of unknown shape turn into rows the console can show, without ever
 * throwing. Broken bodies give empty lists, broken rows are dropped, and queue cases alone are
 * read into a fixed shape.
 */
import { caseDetailOf, listOf, type ModerationCase, reasonsOf } from './moderationRecords';

describe('reading the plane replies', () => {
  it.each([
    ['no body', undefined],
    ['a text body', 'oops'],
    ['a list instead of a body', [{ id: 'a' }]],
    ['a body without the list', { other: [] }],
    ['a list that is not one', { appeals: { id: 'a' } }],
  ])('gives no rows for %s', (_, body) => {
    expect(listOf(body, 'appeals')).toEqual([]);
  });

  it('keeps only the rows that are records, in order', () => {
    // The inner list [1] is dropped too: an array is an object to typeof, so it needs its own
    // check.
    const body = { appeals: [null, { id: 'a' }, 'b', [1], { id: 'c' }] };
    expect(listOf(body, 'appeals')).toEqual([{ id: 'a' }, { id: 'c' }]);
  });

  it('reads a queue case with missing or odd members as blank text, no report count as 0', () => {
    // The key 'cases' is what triggers the reading into shape; under another key the id would stay
    // the number 42.
    const [read] = listOf<ModerationCase>(
      { cases: [{ id: 42, surface: 'clips', status: null, author: '' }] },
      'cases',
    );
    expect(read).toMatchObject({
      id: '42',
      surface: 'clips',
      status: '',
      assignedTo: '',
      reportCount: 0,
      author: null,
      permlink: null,
    });
  });

  it('reads each member of a queue case from its own name', () => {
    const row = {
      id: 'c7',
      surface: 'posts',
      status: 'open',
      priority: 'high',
      assignedTo: 'mod',
      latestReasonCode: 'spam',
      reportCount: 3,
      updatedAt: '2026-12-28T12:00:00Z',
      targetType: 'comment',
      targetKey: 'comment:alice/re-p1',
      author: 'alice',
      permlink: 're-p1',
      targetId: '9001',
      note: 'ignored',
    };
    // Taking note out of the expectation shows that a member outside the thirteen known ones does
    // not survive the reading.
    const { note: _note, ...shown } = row;
    expect(listOf<ModerationCase>({ cases: [row] }, 'cases')).toEqual([shown]);
  });

  it("reads the case's own record and its reports, or none when the read holds no case", () => {
    // The null report is filtered as in other lists.
    const detail = caseDetailOf({
      case: { id: 'c1', assignedTo: 'mod', reportCount: 5 },
      reports: [{ id: 'r1' }, null],
    });
    expect(detail.record).toMatchObject({ id: 'c1', assignedTo: 'mod', reportCount: 5 });
    expect(detail.reports).toEqual([{ id: 'r1' }]);
    // Reports alone do not make a record; it stays null so that a caller can fall back to the
    // queue row.
    expect(caseDetailOf({ reports: [] })).toEqual({ record: null, reports: [] });
    expect(caseDetailOf(null)).toEqual({ record: null, reports: [] });
  });

  it('offers only the reasons with a code, labelled by the code when they carry no label', () => {
    // A reason needs its code because that is what is sent; the entry with only the label "x" is
    // therefore dropped.
    expect(
      reasonsOf({ reasons: [{ code: 'spam', label: 'Spam' }, { code: 'other' }, { label: 'x' }] }),
    ).toEqual([
      { code: 'spam', label: 'Spam' },
      { code: 'other', label: 'other' },
    ]);
  });
});
