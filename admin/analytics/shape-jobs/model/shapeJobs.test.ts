import {
  coverageColor,
  formatRelative,
  queueCells,
  readShapeJobsSnapshot,
  workerCells,
  workerStatus,
} from './shapeJobs';

const REF = Date.parse('2026-12-29T12:00:00Z');
const at = (ms: number) => new Date(REF + ms).toISOString();

const timer = (active: boolean, siblingResult: string) =>
  readShapeJobsSnapshot({
    workers: [
      {
        id: 'embed',
        kind: 'timer',
        active,
        activeRaw: active ? 'active' : 'inactive',
        result: 'success',
        nextRun: at(30_000),
        lastRun: at(-120_000),
        sibling: { result: siblingResult, lastRun: at(-60_000) },
      },
    ],
  }).workers[0]!;

describe('shape jobs rules', () => {
  it.each([
    [at(30_000), 'in 30s'],
    [at(-59_600), '1m ago'],
    [at(-89.5 * 60_000), '2h ago'],
    [at(-47 * 3_600_000), '47h ago'],
    [at(-48 * 3_600_000), '2d ago'],
    ['', '—'],
    ['soon', '—'],
    ['1970-01-01T00:00:00Z', '—'],
  ])('formatRelative(%s)', (instant, text) => {
    expect(formatRelative(instant, REF)).toBe(text);
  });

  it.each([
    ['an active timer whose job failed warns', true, 'exit-code', 'warn'],
    ['the same timer inactive is idle', false, 'exit-code', 'idle'],
    ['an empty job result is fine', true, '', 'ok'],
    ['a successful job is fine', true, 'success', 'ok'],
  ])('%s', (_name, active, result, status) => {
    expect(workerStatus(timer(active, result))).toBe(status);
  });

  it('shows a failed job as the last result in the warning colour', () => {
    const cells = workerCells(timer(true, 'exit-code'), REF);
    expect(cells).toEqual([
      { label: 'state', value: 'active' },
      { label: 'next run', value: 'in 30s' },
      { label: 'last fire', value: '1m ago' },
      { label: 'last result', value: 'exit-code', color: 'warning' },
    ]);
    const service = readShapeJobsSnapshot({ workers: [{ id: 's', kind: 'service' }] }).workers[0]!;
    expect(workerCells(service, REF).map((cell) => cell.value)).toEqual(['—', '—', '—']);
  });

  it.each([
    [99.0, 'success'],
    [98.9, 'accent'],
    [49.9, 'warning'],
    [120, 'success'],
  ])('coverage %s takes %s', (percent, color) => {
    expect(coverageColor(percent)).toBe(color);
  });

  it('falls back to all pending when the queue does not split them', () => {
    const queue = readShapeJobsSnapshot({ queue: { pending: 7, done: 3 } }).queue;
    expect(queueCells(queue)[1]).toEqual({ label: 'pending images', value: 7, tone: 'info' });
    const split = readShapeJobsSnapshot({ queue: { pending: 7, pendingWithCover: 2 } }).queue;
    expect(queueCells(split)[1]?.value).toBe(2);
  });

  it('reads a snapshot without a worker list as no workers', () => {
    expect(readShapeJobsSnapshot(undefined)).toEqual({ workers: [], coverage: null, queue: null });
  });
});
