/*
 * Checks the health helpers in three groups: calendar days, display formats, and the tags and
 * caption handed to the composer. Days travel as "YYYY-MM-DD" text, and clock changes can break
 * the step to a local Date and back, so the tests that depend on it run under a chosen zone.
 * actAsZone returns the function that undoes the zone, and afterEach runs it.
 */
import { actAsZone } from '@/testing/zoneLessParse';

import {
  formatHealthDate,
  formatHealthDistance,
  formatHealthDuration,
  formatHealthSourceLabel,
  healthLocalNow,
  insertHealthDayCardIntoCaption,
  isHealthDay,
  mergeHealthComposerTags,
  readHealthDayNoon,
  shiftHealthDay,
  todayHealthDay,
} from './healthDays';

/**
 * Starts as an empty function so that afterEach can call it after tests that set no zone. It is
 * emptied again after use, so one undo does not run twice.
 */
let undoZone = () => {};
afterEach(() => {
  undoZone();
  undoZone = () => {};
});

describe('health days across clock changes', () => {
  // London springs forward at 01:00 on 29 March 2026; Santiago skips midnight on 6 September.
  it.each<[string, string, string, string]>([
    ['Europe/London', '2026-03-28', '2026-03-29', '2026-03-30'],
    ['Europe/London', '2026-10-24', '2026-10-25', '2026-10-26'],
    ['America/Santiago', '2026-09-05', '2026-09-06', '2026-09-07'],
    ['America/Santiago', '2026-04-04', '2026-04-05', '2026-04-06'],
  ])('%s: the days around %s', (zone, before, changeDay, after) => {
    undoZone = actAsZone(zone);
    // Days here can last 23 or 25 hours. On 25 October in London, midnight plus 24 hours is still
    // 23:00 of the same date, so a shift that counted hours would not reach the 26th.
    expect(shiftHealthDay(before, 1)).toBe(changeDay);
    expect(shiftHealthDay(changeDay, 1)).toBe(after);
    expect(shiftHealthDay(after, -2)).toBe(before);
    // Noon lies well away from these changes, so the hour reads back as 12 even on a day that has
    // no midnight.
    const noon = readHealthDayNoon(changeDay);
    expect(noon?.getHours()).toBe(12);
    expect(todayHealthDay(noon!)).toBe(changeDay);
    // The first minute that exists on the day still belongs to it.
    const [year, month, day] = changeDay.split('-').map(Number);
    // Date counts months from 0, hence the minus one. For a midnight that is skipped, it moves on
    // to a time after the gap.
    expect(todayHealthDay(new Date(year!, month! - 1, day!, 0, 0))).toBe(changeDay);
    // Only the day number is checked, which leaves the rest of the format open.
    expect(formatHealthDate(changeDay)).toContain(String(day));
  });

  it('pads the day and the clock to two digits', () => {
    undoZone = actAsZone('Europe/London');
    // Month 2 is March; the single-digit month, day, hour and minute all need padding.
    const now = new Date(2026, 2, 5, 7, 5);
    expect(todayHealthDay(now)).toBe('2026-03-05');
    expect(healthLocalNow(now)).toEqual({ date: '2026-03-05', time: '07:05' });
  });

  // 2026-02-29 has the right shape but is no date, 2026-3-5 lacks its zeros, and the number is
  // refused for not being text.
  it.each<[unknown, boolean]>([
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-3-5', false],
    ['today', false],
    [20260305, false],
  ])('isHealthDay(%p) is %p', (value, expected) => {
    expect(isHealthDay(value)).toBe(expected);
  });

  it('leaves a text that is no day as it is', () => {
    expect(formatHealthDate('today')).toBe('today');
  });
});

describe('health formats', () => {
  // Minutes are rounded before they are split into hours: 59.6 becomes 60 and so "1h", and 425.5
  // becomes 426, which is 7 times 60 plus 6. Negative values count as 0, which is kept apart from
  // "Not logged", and a zero part is left out beside hours.
  it.each<[number | null | undefined, string]>([
    [null, 'Not logged'],
    [undefined, 'Not logged'],
    [Number.NaN, 'Not logged'],
    [0, '0m'],
    [-30, '0m'],
    [59.4, '59m'],
    [59.6, '1h'],
    [125, '2h 5m'],
    [420, '7h'],
    [425.5, '7h 6m'],
  ])('formatHealthDuration(%p) is %p', (minutes, text) => {
    expect(formatHealthDuration(minutes)).toBe(text);
  });

  // The unit is chosen from the unrounded metres, so 999.5 is still shown in metres, as "1000 m".
  // In the same way 9999 keeps two decimals as "10.00 km", while 10000 is shown with one.
  it.each<[number | null | undefined, string]>([
    [null, '0 m'],
    [Number.POSITIVE_INFINITY, '0 m'],
    [-20, '0 m'],
    [850, '850 m'],
    [999.4, '999 m'],
    [999.5, '1000 m'],
    [1000, '1.00 km'],
    [4250, '4.25 km'],
    [9999, '10.00 km'],
    [10000, '10.0 km'],
    [12345, '12.3 km'],
  ])('formatHealthDistance(%p) is %p', (metres, text) => {
    expect(formatHealthDistance(metres)).toBe(text);
  });

  // "toString" is a name that plain objects inherit, so a careless label lookup would find a
  // function there; it must get the default label like any unknown source.
  it.each<[string | null, string]>([
    ['combined', 'Connected sources'],
    ['brindlemax', 'Brindlemax'],
    ['health_connect', 'Health Connect'],
    ['apple_health', 'Apple Health'],
    ['manual_dev', 'Manual entry'],
    ['synced', 'Synced sources'],
    ['run_estimate', 'Run estimate'],
    ['toString', 'Device data'],
    ['garmin', 'Device data'],
    [null, 'Device data'],
  ])('formatHealthSourceLabel(%p) is %p', (source, label) => {
    expect(formatHealthSourceLabel(source)).toBe(label);
  });
});

describe('composer hand-offs', () => {
  // These rows cross month, year and leap-day borders, some of them over a clock change. Text that
  // is no day comes back unchanged.
  it.each<[string, string, number, string]>([
    ['Europe/London', '2024-03-31', 1, '2024-04-01'],
    ['Europe/London', '2024-03-01', -1, '2024-02-29'],
    ['Europe/London', '2024-12-31', 1, '2025-01-01'],
    ['Europe/London', '2024-03-30', 2, '2024-04-01'],
    ['America/Santiago', '2024-09-07', 1, '2024-09-08'],
    ['America/Santiago', '2025-01-01', -1, '2024-12-31'],
    ['Europe/London', 'today', 1, 'today'],
  ])('%s: shiftHealthDay(%s, %p) is %s', (zone, day, by, moved) => {
    undoZone = actAsZone(zone);
    expect(shiftHealthDay(day, by)).toBe(moved);
  });

  // Nine tags leave one place under the limit of ten, which shows that "health" is added before
  // the second tag. The limit stops additions only: a list that already has eleven is not cut.
  const nine = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
  it.each<[string, string[], string[]]>([
    ['trims and lower-cases', [' Health ', 'Run'], ['health', 'run', 'revude-deva']],
    ['nine tags gain only health', nine, [...nine, 'health']],
    ['ten tags gain nothing', [...nine, 'j'], [...nine, 'j']],
    ['eleven tags stay eleven', [...nine, 'j', 'k'], [...nine, 'j', 'k']],
    ['an empty list gains both', [], ['health', 'revude-deva']],
    ['a repeat stays', ['run', 'Run', ' '], ['run', 'run', 'health', 'revude-deva']],
  ])('mergeHealthComposerTags: %s', (_name, tags, merged) => {
    expect(mergeHealthComposerTags(tags)).toEqual(merged);
  });

  // Blanks at the caption's end give way to one empty line before the card, while blanks at its
  // start stay. A blank card leaves the caption untouched, and a card already there is not added
  // again, though the end is still trimmed.
  it.each<[string, string, string, string]>([
    ['a caption ending in blanks', 'Hello  \n', 'CARD', 'Hello\n\nCARD'],
    ['an empty caption', '', ' CARD ', 'CARD'],
    ['a blank caption', ' \n ', 'CARD', 'CARD'],
    ['a blank card', 'Hello \n', '  ', 'Hello \n'],
    ['a card already there', 'Hello\n\nCARD\n', 'CARD', 'Hello\n\nCARD'],
    ['a caption opening with blanks', '  Hello', 'CARD', '  Hello\n\nCARD'],
  ])('insertHealthDayCardIntoCaption: %s', (_name, caption, card, result) => {
    expect(insertHealthDayCardIntoCaption(caption, card)).toBe(result);
  });
});
