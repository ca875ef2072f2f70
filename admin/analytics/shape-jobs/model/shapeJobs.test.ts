/*
 * Checks the model's reading and display rules without rendering anything. Most cases pass a raw
 * object through `readShapeJobsSnapshot` first, so the rules are tested on workers, coverage and
 * queues in the form the panel receives, defaults included. Times are built as offsets from one
 * fixed reference, which keeps the results independent of the clock. The boundary values matter
 * most: each table sits on or just beside a threshold in the model.
 */
import {
  coverageColor,
  coverageFigures,
  formatNumber,
  formatRelative,
  queueCells,
  readShapeJobsSnapshot,
  workerCells,
  workerStatus,
} from './shapeJobs';

import seed from '@/testing/fixtures/admin/shapeJobs.json';

const REF = Date.parse('2026-12-29T12:00:00Z');
/**
 * Turns an offset in milliseconds into an ISO instant: negative is before `REF`, positive after
 * it.
 */
const at = (ms: number) => new Date(REF + ms).toISOString();

/**
 * The worker's own result stays 'success' and its own last run is two minutes old, while the
 * sibling ran one minute ago with the given result. The differing values show which of the two
 * records a rule reads.
 */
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
  // Rounding happens before each unit is chosen: 59.6 s rounds to 60 s, which is no longer under
  // 60, so it reads as 1m. The last three rows give the dash for an empty text, an unparseable one
  // and the epoch itself.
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

  // Inactive wins over a failed job, and an empty job result counts as no failure.
  it.each([
    ['an active timer whose job failed warns', true, 'exit-code', 'warn'],
    ['the same timer inactive is idle', false, 'exit-code', 'idle'],
    ['an empty job result is fine', true, '', 'ok'],
    ['a successful job is fine', true, 'success', 'ok'],
  ])('%s', (_name, active, result, status) => {
    expect(workerStatus(timer(active, result))).toBe(status);
  });

  // The '1m ago' comes from the sibling's run; the worker's own would read '2m ago'.
  it('shows a failed job as the last result in the warning colour', () => {
    const cells = workerCells(timer(true, 'exit-code'), REF);
    expect(cells).toEqual([
      { label: 'state', value: 'active' },
      { label: 'next run', value: 'in 30s' },
      { label: 'last fire', value: '1m ago' },
      { label: 'last result', value: 'exit-code', color: 'warning' },
    ]);
    // With no state, sub-state or result, each of a service's three cells falls back to the dash.
    const service = readShapeJobsSnapshot({ workers: [{ id: 's', kind: 'service' }] }).workers[0]!;
    expect(workerCells(service, REF).map((cell) => cell.value)).toEqual(['—', '—', '—']);
  });

  // Both thresholds are inclusive, and a percent above 100 is accepted as it is.
  it.each([
    [99.0, 'success'],
    [98.9, 'accent'],
    [50, 'accent'],
    [49.9, 'warning'],
    [120, 'success'],
  ])('coverage %s takes %s', (percent, color) => {
    expect(coverageColor(percent)).toBe(color);
  });

  // Without `pendingWithCover` the cell shows the whole `pending` of 7; once the split is present,
  // its 2 replaces that total.
  it('falls back to all pending when the queue does not split them', () => {
    const queue = readShapeJobsSnapshot({ queue: { pending: 7, done: 3 } }).queue;
    expect(queueCells(queue)[1]).toEqual({ label: 'pending images', value: 7, tone: 'info' });
    const split = readShapeJobsSnapshot({ queue: { pending: 7, pendingWithCover: 2 } }).queue;
    expect(queueCells(split)[1]?.value).toBe(2);
  });

  // The string 'false' is truthy in JavaScript, so a loose check would report this stopped worker
  // as running.
  it('takes only a true active as running', () => {
    const [worker] = readShapeJobsSnapshot({
      workers: [{ id: 'embed', kind: 'timer', active: 'false', activeRaw: 'inactive' }],
    }).workers;
    expect(workerStatus(worker!)).toBe('idle');
  });

  // The counts differ from one another, so two figures swapped between labels would fail here.
  it('puts each coverage and queue figure of a snapshot under its own label', () => {
    const { coverage, queue, workers } = readShapeJobsSnapshot(seed);
    expect(coverageFigures(coverage)).toEqual([
      { label: 'image (SigLIP2)', count: 47802, denominator: 48210, percent: 99.2 },
      { label: 'title text (OpenAI)', count: 46990, denominator: 48210, percent: 97.5 },
      { label: 'moderation tier', count: 22870, denominator: 48210, percent: 47.4 },
    ]);
    expect(queueCells(queue).map((cell) => [cell.label, cell.value, cell.tone])).toEqual([
      ['done', 47102, 'success'],
      ['pending images', 540, 'info'],
      ['pending no image', 71, 'muted'],
      ['failed', 12, 'warn'],
      ['image 404', 38, 'muted'],
      ['non-photo', 205, 'muted'],
    ]);
    const service = workers.find((worker) => worker.kind === 'service');
    expect(workerCells(service!, REF)).toEqual([
      { label: 'state', value: 'active' },
      { label: 'sub-state', value: 'running' },
      { label: 'last result', value: 'success' },
    ]);
  });

  // Missing parts stay null, while the worker list becomes an empty array that can be mapped
  // without a check.
  it('reads a snapshot without a worker list as no workers', () => {
    expect(readShapeJobsSnapshot(undefined)).toEqual({ workers: [], coverage: null, queue: null });
  });

  // A delta of exactly 0 takes the past wording, and halves round up on both sides: 29.5 s before
  // reads as 30s, 59.5 minutes before as 1h.
  it.each([
    [at(89.5 * 60_000), 'in 2h'],
    [at(72 * 3_600_000), 'in 3d'],
    [at(-29_500), '30s ago'],
    [at(0), '0s ago'],
    [at(-59.5 * 60_000), '1h ago'],
  ])('formatRelative of %s reads %s on either side of the reference', (instant, text) => {
    expect(formatRelative(instant, REF)).toBe(text);
  });

  // With no id or label, `unit` serves as both. With no sibling there is no job failure to flag,
  // so the status is 'ok' and the last two cells use the timer's own fields.
  it('a timer without a job record shows its own last run and result, unflagged', () => {
    const [worker] = readShapeJobsSnapshot({
      workers: [
        {
          unit: 'seed.timer',
          kind: 'timer',
          active: true,
          lastRun: at(-120_000),
          result: 'success',
        },
      ],
    }).workers;
    expect(worker).toMatchObject({ id: 'seed.timer', label: 'seed.timer', sibling: null });
    expect(workerStatus(worker!)).toBe('ok');
    expect(workerCells(worker!, REF).slice(2)).toEqual([
      { label: 'last fire', value: '2m ago' },
      { label: 'last result', value: 'success' },
    ]);
  });

  // A text percentage such as 'high' reads as 0, and the empty queue object still yields six zero
  // cells.
  it('counts every missing coverage or queue figure as 0', () => {
    const snapshot = readShapeJobsSnapshot({ coverage: { done: 10, imagePct: 'high' }, queue: {} });
    expect(coverageFigures(snapshot.coverage)).toEqual([
      { label: 'image (SigLIP2)', count: 0, denominator: 10, percent: 0 },
      { label: 'title text (OpenAI)', count: 0, denominator: 10, percent: 0 },
      { label: 'moderation tier', count: 0, denominator: 10, percent: 0 },
    ]);
    // Null coverage and a null queue keep their full set of labelled figures, so the layout does
    // not change when a part is missing.
    expect(coverageFigures(null).map((figure) => figure.count + figure.denominator)).toEqual([
      0, 0, 0,
    ]);
    expect(queueCells(snapshot.queue).map((cell) => cell.value)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(queueCells(null).map((cell) => cell.label)).toEqual([
      'done',
      'pending images',
      'pending no image',
      'failed',
      'image 404',
      'non-photo',
    ]);
  });

  // Zero is a real figure and prints as '0'; only an absent or non-finite value gets the dash.
  it.each([
    [undefined, '—'],
    [Number.NaN, '—'],
    [1234567, '1,234,567'],
    [0, '0'],
  ])('formatNumber(%p) reads %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
