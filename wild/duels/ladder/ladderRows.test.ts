/*
 * Checks the two pure steps behind the standings: turning an unknown answer into a well-formed
 * board, and deciding whether the viewer's placing is pinned. The inputs are deliberately
 * malformed, since the reader must yield a usable board and not throw.
 */
import { readWildLeaderboard, splitLadder } from './ladderRows';

/**
 * The fractional rating shows that ratings pass through unrounded, unlike the counts.
 */
const placing = (username: string, rank: number) => ({
  username,
  rank,
  rating: 1650.5,
  wins: 7,
  losses: 2,
  streak: 3,
});

describe('reading the ladder answer', () => {
  // The second case is a bare array and the third has an object with numeric keys as rows; neither
  // counts as a list of rows.
  it.each([
    ['no answer', null],
    ['a list', [placing('ranger-1', 1)]],
    ['rows that are not a list', { rows: { 0: placing('ranger-1', 1) }, viewer: 'me' }],
  ])('reads %s as an empty ladder with nobody placed', (_what, raw) => {
    expect(readWildLeaderboard(raw)).toEqual({ rows: [], viewer: null });
  });

  it('drops rows without a name and keeps the rest in order', () => {
    const board = readWildLeaderboard({
      rows: [
        placing('ranger-1', 1),
        null,
        'ranger-x',
        { rank: 2 },
        placing('', 3),
        placing('ranger-4', 4),
      ],
      viewer: { username: 7 },
    });
    // Four of the six entries go: null, a plain string, a record without a name and one with an
    // empty name. Ranks are not renumbered to close the gaps.
    expect(board.rows.map((row) => row.username)).toEqual(['ranger-1', 'ranger-4']);
    expect(board.viewer).toBeNull();
  });

  // Rank 1.9 becomes 1 and wins of 7.6 become 7, while the string '2', null, missing fields, NaN
  // and both infinities become 0.
  it('reads broken figures as 0, whole counts rounded down and the rating unchanged', () => {
    const board = readWildLeaderboard({
      rows: [
        { username: 'ranger-1', rank: 1.9, rating: 1650.5, wins: 7.6, losses: '2', streak: null },
        {
          username: 'ranger-2',
          rank: Number.NaN,
          rating: Number.POSITIVE_INFINITY,
          wins: Number.NEGATIVE_INFINITY,
        },
      ],
      viewer: placing('kestro-pin', 40),
    });
    expect(board.rows).toEqual([
      { username: 'ranger-1', rank: 1, rating: 1650.5, wins: 7, losses: 0, streak: 0 },
      { username: 'ranger-2', rank: 0, rating: 0, wins: 0, losses: 0, streak: 0 },
    ]);
    expect(board.viewer).toEqual(placing('kestro-pin', 40));
  });
});

describe('pinning the viewer', () => {
  const board = { rows: [placing('ranger-1', 1)], viewer: placing('kestro-pin', 40) };

  // Blanks trim down to the empty name, so they count as signed out just like null and undefined.
  it.each([null, undefined, '   '])('never pins for a signed-in name of %p', (signedIn) => {
    expect(splitLadder(board, signedIn)).toMatchObject({ pinned: null, viewerName: '' });
  });

  it('pins the placing of a name given with blanks and capitals', () => {
    expect(splitLadder(board, ' Kestro-Pin ')).toMatchObject({
      pinned: placing('kestro-pin', 40),
      viewerName: 'kestro-pin',
    });
  });

  it('pins nothing when the answer has no placing for the viewer', () => {
    expect(splitLadder({ ...board, viewer: null }, 'kestro-pin').pinned).toBeNull();
  });
});
