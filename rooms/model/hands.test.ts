/*
 * Runs the raised-hand queue against a fixed clock, covering stale raises, repeated raises and
 * ordering.
 */
import { addOrRefreshHand, removeHand } from './hands';

const NOW = 1_000_000_000;
const MINUTE = 60_000;

describe('addOrRefreshHand', () => {
  it('leaves out a raise eleven minutes old', () => {
    expect(addOrRefreshHand([], 'alice', NOW - 11 * MINUTE, NOW)).toEqual([]);
  });

  it('keeps the newer raise when the same user raises again with an older time', () => {
    const queue = addOrRefreshHand([], 'alice', NOW - MINUTE, NOW);
    // `toBe` demands the very same array: the held raise is one minute old, the incoming one two,
    // so nothing changes.
    expect(addOrRefreshHand(queue, 'alice', NOW - 2 * MINUTE, NOW)).toBe(queue);
    expect(addOrRefreshHand(queue, 'alice', NOW, NOW)).toEqual([
      { username: 'alice', raisedAt: NOW },
    ]);
  });

  it('puts three raises oldest first', () => {
    // Raises arrive out of order, so the result shows sorting by time, not by arrival.
    let queue = addOrRefreshHand([], 'carol', NOW - MINUTE, NOW);
    queue = addOrRefreshHand(queue, 'alice', NOW - 3 * MINUTE, NOW);
    queue = addOrRefreshHand(queue, 'bob', NOW - 2 * MINUTE, NOW);
    expect(queue.map((hand) => hand.username)).toEqual(['alice', 'bob', 'carol']);
    expect(removeHand(queue, 'bob').map((hand) => hand.username)).toEqual(['alice', 'carol']);
  });
});
