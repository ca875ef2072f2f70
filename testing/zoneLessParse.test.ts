/*
 * Checks that `actAsZone` makes `Date` and `Intl` behave as they would in a chosen zone. The
 * Berlin tests install the zone before each case and undo it after, so nothing carries over; the
 * last test checks the undo itself. Expected instants are written in UTC, which the patched local
 * getters do not touch.
 */
import { actAsZone } from './zoneLessParse';

// Berlin springs forward at 02:00 on 29 March 2026 and falls back at 03:00 on 25 October.
describe('a phone in Berlin', () => {
  let undo: () => void;
  beforeEach(() => {
    undo = actAsZone('Europe/Berlin');
  });
  afterEach(() => undo());

  // In the gap case, 02:30 gives the candidates 01:30Z (an hour off) and 00:30Z (two hours off).
  // Neither matches the offset in force at that instant, so the offset of the day before is used:
  // 01:30Z, which reads as 03:30. In October both candidates fit and the earlier, 00:30Z, wins.
  it.each([
    ['winter', [2026, 0, 15, 12, 0], '2026-01-15T11:00:00.000Z', -60],
    ['summer', [2026, 6, 15, 12, 0], '2026-07-15T10:00:00.000Z', -120],
    [
      'a wall time in the spring gap moves on by the gap',
      [2026, 2, 29, 2, 30],
      '2026-03-29T01:30:00.000Z',
      -120,
    ],
    [
      'a wall time that happens twice is the first',
      [2026, 9, 25, 2, 30],
      '2026-10-25T00:30:00.000Z',
      -120,
    ],
  ])('%s', (_case, fields, iso, offset) => {
    const date = new Date(...(fields as [number, number, number, number, number]));
    expect(date.toISOString()).toBe(iso);
    expect(date.getTimezoneOffset()).toBe(offset);
  });

  it('reads the wall clock back, and zone-less texts as wall times', () => {
    const date = new Date('2026-03-29T03:15:00');
    expect(date.toISOString()).toBe('2026-03-29T01:15:00.000Z');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 2, 29, 3,
    ]);
    expect(date.getMinutes()).toBe(15);
    expect(date.getDay()).toBe(0);
    // A text that ends in `Z` or has no time part keeps its standard meaning, which is UTC.
    expect(Date.parse('2026-03-29T03:15:00Z')).toBe(Date.UTC(2026, 2, 29, 3, 15));
    expect(Date.parse('2026-03-29')).toBe(Date.UTC(2026, 2, 29));
  });

  it('steps days across the clock change by the wall clock, as setDate does on a phone', () => {
    const date = new Date(2026, 2, 28, 12);
    date.setDate(date.getDate() + 1);
    // Noon to noon is only 23 hours here: 11:00Z on the 28th, 10:00Z on the 29th.
    expect(date.toISOString()).toBe('2026-03-29T10:00:00.000Z');
    date.setHours(0, 0, 0, 0);
    expect(date.toISOString()).toBe('2026-03-28T23:00:00.000Z');
    date.setMonth(9, 25);
    expect(date.getHours()).toBe(0);
    expect(date instanceof Date).toBe(true);
  });

  it('formats without a zone in Berlin', () => {
    const date = new Date(Date.UTC(2026, 6, 15, 22, 30));
    expect(date.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' })).toBe('00:30');
    expect(new Intl.DateTimeFormat('en-GB', { day: 'numeric' }).format(date)).toBe('16');
  });
});

it('gives back the real clock', () => {
  const undo = actAsZone('America/Santiago');
  undo();
  // Santiago is three hours behind UTC in January, so a patch left in place would give 03:00Z.
  expect(new Date(2026, 0, 1).toISOString()).toBe('2026-01-01T00:00:00.000Z');
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(0);
});
