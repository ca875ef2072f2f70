import { isoTimeReader, isoTimeWriter } from './isoTime';

const T0 = Date.parse('2026-03-14T07:59:58.500Z');

describe('isoTimeWriter', () => {
  it('writes what Date writes across hours, days, years and back in time', () => {
    const write = isoTimeWriter();
    const times = [
      T0,
      T0 + 999,
      T0 + 1_500,
      T0 + 3_600_000,
      T0 - 1,
      Date.parse('2026-12-31T23:59:59.999Z') + 1,
      -1,
      0,
      1.5,
      253402300800000,
    ];
    expect(times.map(write)).toEqual(times.map((ms) => new Date(ms).toISOString()));
  });

  it('writes a second time in the same hour of a year past 9999 or before 0 as Date does', () => {
    const write = isoTimeWriter();
    const far = Date.parse('+010000-01-01T00:00:00.000Z');
    const before = Date.parse('-000001-01-01T00:00:00.000Z');
    const times = [far, far + 1_000, before, before + 1_000];
    expect(times.map(write)).toEqual(times.map((ms) => new Date(ms).toISOString()));
  });

  it('throws on a time Date cannot write', () => {
    expect(() => isoTimeWriter()(Number.NaN)).toThrow(RangeError);
  });
});

describe('isoTimeReader', () => {
  it.each([
    '2026-03-14T07:30:00.000Z',
    '2026-03-14T07:30:01Z',
    '2026-03-14T08:00:00.250Z',
    '2026-03-14T07:59:59.999Z',
    '2026-02-29T07:00:00Z',
    '2026-03-14T24:00:00Z',
    '2026-03-14T24:30:00Z',
    '2026-03-14T07:60:00Z',
    '2026-03-14T07:30:60Z',
    '2026-03-14T07:3a:00Z',
    '2026-03-14T07:30:00+01:00',
    '2026-03-14T07:30:00.5Z',
    '2026-03-14T07:30:00,000Z',
    '2026-03-14T07:30-00Z',
    '2026-03-14T07:30:00Q',
    '2026-03-14 07:30:00Z',
    'not a time at all!!!',
  ])('reads %s as Date.parse does, after a time of the same hour', (text) => {
    const read = isoTimeReader();
    read('2026-03-14T07:00:00Z');
    expect(read(text)).toBe(Date.parse(text));
  });
});
