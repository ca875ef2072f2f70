/*
 * Feeds raw rows to the report and block readers and compares the records that come out, then
 * checks the status label. The rows use the alternative field names, stray blanks and @ marks that
 * the readers must even out. Unusable rows are expected to vanish without an error.
 */
import { readRoomsBlocks, readRoomsReports, statusLabel } from './roomsAdmin';

describe('rooms reports', () => {
  it('reads the names the bridge uses, as plain lower-case accounts', () => {
    expect(
      readRoomsReports([
        {
          id: 12,
          roomId: 'r1',
          targetUsername: ' @Bob ',
          reportedBy: '@Carol',
          reason: 'spam',
          details: ' Loud ',
          createdAt: '',
        },
      ]),
    ).toEqual([
      {
        id: '12',
        roomId: 'r1',
        target: 'bob',
        reporter: 'carol',
        reason: 'spam',
        note: 'Loud',
        status: 'open',
        createdAt: null,
      },
    ]);
  });

  // A target of a lone @ is empty once the mark is stripped, so it counts as no target.
  it.each([
    ['no id', { target: 'bob' }],
    ['no target', { id: 'a', target: '@' }],
    ['not a record', 'bob'],
    ['a list', [{ id: 'a', target: 'bob' }]],
  ])('leaves out a report with %s', (_label, raw) => {
    // The good row comes after the bad one, which shows that the reader skips a row and goes on
    // instead of stopping.
    expect(readRoomsReports([raw, { id: 'k', target: 'kept', status: 'resolved' }])).toEqual([
      expect.objectContaining({ id: 'k', target: 'kept', status: 'resolved' }),
    ]);
  });
});

describe('rooms blocks', () => {
  it('reads a block with no level as a block from everything, and keeps its times', () => {
    expect(readRoomsBlocks([{ username: '@Dan', createdAt: 5, expiresAt: '2027-01-01' }])).toEqual([
      { username: 'dan', level: 'all', reason: '', createdAt: 5, expiresAt: '2027-01-01' },
    ]);
  });

  // The level none drops a row even though its name is valid.
  it.each([
    ['a lifted block', { username: 'dan', level: 'none' }],
    ['no name', { level: 'all' }],
    ['nothing', null],
  ])('leaves out %s', (_label, raw) => {
    expect(readRoomsBlocks([raw])).toEqual([]);
  });
});

it.each([
  ['open', 'Open'],
  ['dismissed', 'Dismissed'],
  ['', ''],
])('labels the status %p as %p', (status, label) => {
  expect(statusLabel(status)).toBe(label);
});
