/*
 * Pins how the three sprint readers turn loosely shaped bridge data into records with fixed
 * fields. Data that is not a record gives null, while a record with missing or misshapen parts
 * still gives a result with empty parts. The cases also fix where an unreadable value is dropped,
 * where it becomes 0 and where it becomes null, since the readers differ on that. Each case calls
 * a reader directly with a literal, so no state is shared and the order of the tests does not
 * matter.
 */
import { normalizeAllocation, normalizeSprint, normalizeWarRoom } from './growthRecords';

describe.each([
  ['normalizeWarRoom', normalizeWarRoom],
  ['normalizeSprint', normalizeSprint],
  ['normalizeAllocation', normalizeAllocation],
] as const)('%s', (_name, normalize) => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'ok'],
  ])('reads %s as no record', (_case, data) => {
    expect(normalize(data)).toBeNull();
  });
});

describe('normalizeWarRoom', () => {
  // The number 7 is not turned into the text '7'; a phase field accepts text only.
  it('reads the phase, and phase fields in another shape as empty', () => {
    expect(
      normalizeWarRoom({ phase: { name: 'Seed', action: 'Recruit pods', signal: 7 } })?.phase,
    ).toEqual({ name: 'Seed', action: 'Recruit pods', signal: '' });
  });

  it('keeps feature counts sent as numeric text, in order, and drops the rest', () => {
    // '4' becomes the number 4, while 'n/a' and null have no numeric reading and lose their entry
    // altogether.
    expect(
      normalizeWarRoom({ features: { room: '4', post: 3, clip: 'n/a', voice: null } })?.features,
    ).toEqual([
      { name: 'room', count: 4 },
      { name: 'post', count: 3 },
    ]);
  });

  it('keeps a feature nobody used yet as a count of 0', () => {
    // Guards against a truthiness test on the count, which would drop 0 along with the unreadable
    // values.
    expect(normalizeWarRoom({ features: { room: 0 } })?.features).toEqual([
      { name: 'room', count: 0 },
    ]);
  });

  // Each row gives a label, the value as sent and the value as read. The flag shows that only
  // numbers and texts survive: true becomes null, not 'true' or 1.
  it.each([
    ['a bare number', 42, 42],
    ['a number under value', { value: 0.25 }, 0.25],
    ['a bare text', 'n/a', 'n/a'],
    ['a text under value', { value: '12%' }, '12%'],
    ['a flag', true, null],
    ['null', null, null],
    ['an empty value', { value: null }, null],
  ])('reads a metric sent as %s', (_case, value, read) => {
    expect(normalizeWarRoom({ metrics: { signups_24h: value } })?.metrics).toEqual({
      signups_24h: read,
    });
  });

  it('reads metrics and features in another shape as none', () => {
    // Lists are not taken for records here, so `[3]` does not become a metric named '0'.
    expect(normalizeWarRoom({ phase: 'Seed', metrics: [3], features: [['post', 3]] })).toEqual({
      phase: null,
      metrics: {},
      features: [],
    });
  });
});

describe('normalizeSprint', () => {
  it('keeps every dated field of a phase and leaves out the blank ones', () => {
    const sprint = normalizeSprint({
      phases: [
        {
          id: 'p1',
          name: 'Seed',
          focus: 'Pods',
          planned_start: '2026-05-04',
          planned_end: '2026-05-31',
          actual_start: '2026-05-05 09:00',
          actual_end: '',
        },
      ],
    });
    expect(sprint).toEqual({
      sprint: null,
      phases: [
        {
          id: 'p1',
          name: 'Seed',
          focus: 'Pods',
          planned_start: '2026-05-04',
          planned_end: '2026-05-31',
          actual_start: '2026-05-05 09:00',
        },
      ],
    });
  });

  it('tells a sprint without a start date from no sprint at all', () => {
    // A sprint record with a blank date reads as `{}`, and a bare text in its place reads as null.
    // Callers can rely on null to mean that there is no sprint.
    expect(normalizeSprint({ sprint: { start_date: '' } })).toEqual({ sprint: {}, phases: [] });
    expect(normalizeSprint({ sprint: '2026-05-04' })).toEqual({ sprint: null, phases: [] });
  });

  it('drops phases it cannot key and reads phases in another shape as none', () => {
    // Zero is a usable id and becomes '0'. NaN has no usable text, so its phase is dropped like
    // the bare 'Seed'.
    expect(normalizeSprint({ phases: ['Seed', { id: Number.NaN }, { id: 0 }] })?.phases).toEqual([
      { id: '0', name: '', focus: '' },
    ]);
    expect(normalizeSprint({ phases: { id: 'p1' } })?.phases).toEqual([]);
  });
});

describe('normalizeAllocation', () => {
  it('keeps a bucket release rule and drops rows without a bucket', () => {
    expect(
      normalizeAllocation({
        total: 600,
        supply: 1000,
        rows: [
          { bucket: 'ambassador_pool', amount: '400', release_rule: 'monthly' },
          { bucket: '', amount: 5 },
          'ops',
          { bucket: 'ops_reserve', amount: 200, release_rule: '' },
        ],
      }),
    ).toEqual({
      total: 600,
      supply: 1000,
      rows: [
        { bucket: 'ambassador_pool', amount: 400, release_rule: 'monthly' },
        { bucket: 'ops_reserve', amount: 200 },
      ],
    });
  });

  it('reads a bucket without a readable amount as 0', () => {
    // Unlike a feature count, an unreadable amount does not remove the row; the bucket stays
    // listed with 0.
    expect(
      normalizeAllocation({ rows: [{ bucket: 'ops_reserve' }, { bucket: 'pods', amount: 'n/a' }] })
        ?.rows,
    ).toEqual([
      { bucket: 'ops_reserve', amount: 0 },
      { bucket: 'pods', amount: 0 },
    ]);
  });

  it('reads missing totals and rows as zero and none', () => {
    expect(normalizeAllocation({ rows: 'ops' })).toEqual({ total: 0, supply: 0, rows: [] });
  });
});
