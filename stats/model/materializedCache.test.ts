/*
 * Checks how an untyped cache record is narrowed to the known fields and when the narrowed record
 * counts as failing. The first case passes the reader's output on to the failure check, which
 * depends on reported errors surviving the read. The others cover dropped values, nested legs and
 * each failure field on its own.
 */
import { hasKnownRefreshFailure, readMaterializedCache } from './materializedCache';

describe('readMaterializedCache', () => {
  it('keeps the errors the back end named, so the read record still counts as failing', () => {
    const cache = readMaterializedCache({
      status: 'ready',
      lastComputeError: { message: 'timeout' },
      lastWarmError: 'disk full',
    });
    expect(cache).toEqual({
      status: 'ready',
      lastComputeError: { message: 'timeout' },
      lastWarmError: 'disk full',
    });
    expect(cache && hasKnownRefreshFailure(cache)).toBe(true);
  });

  // The numeric computedAt is dropped because times are kept only as strings, and the null
  // lastWarmError because null names no error.
  it('keeps only the metric keys among the warming metrics, and the times and counts', () => {
    expect(
      readMaterializedCache({
        warmingMetrics: ['authors', 3, null, 'posts'],
        capturedAt: '2026-03-03T12:00:00Z',
        computedAt: 1_770_000_000,
        requestedDayCount: 30,
        lastWarmError: null,
      }),
    ).toEqual({
      warmingMetrics: ['authors', 'posts'],
      capturedAt: '2026-03-03T12:00:00Z',
      requestedDayCount: 30,
    });
  });

  it('reads each leg as a cache of its own', () => {
    // The votes leg goes through the same reader, so its null error is dropped too; the posts leg
    // is not a record and loses its key.
    const cache = readMaterializedCache({
      legs: { votes: { stale: true, warmFailures: [{}], lastWarmError: null }, posts: null },
    });
    expect(cache).toEqual({ legs: { votes: { stale: true, warmFailures: [{}] } } });
  });
});

describe('hasKnownRefreshFailure', () => {
  // An empty failure list counts as no failure, while one entry is enough, even an empty object.
  it.each([
    ['no failure fields', {}, false],
    ['empty failure lists', { refreshFailures: [], warmFailures: [] }, false],
    ['a failed refresh', { refreshFailures: [{}] }, true],
    ['a failed warm-up step', { warmFailures: ['posts'] }, true],
    ['a compute error', { lastComputeError: 'timeout' }, true],
    ['a warm-up error', { lastWarmError: { code: 5 } }, true],
  ])('reads %s as %p', (_case, cache, failing) => {
    expect(hasKnownRefreshFailure(cache)).toBe(failing);
  });
});
