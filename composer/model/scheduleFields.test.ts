/*
 * Checks that field parsing refuses impossible or out-of-range input with null, and builds exact
 * local times otherwise.
 */
import { parseScheduleFields, tomorrowAtNine } from './scheduleFields';

describe('schedule fields', () => {
  it.each([
    ['2026-02-30', '10:00'],
    ['2026-13-01', '10:00'],
    ['2026-05-01', '25:00'],
    ['2026-05-01', '10:60'],
    ['26-05-01', '10:00'],
    ['9999-05-01', '10:00'],
    ['2101-01-01', '00:00'],
    ['0000-05-01', '10:00'],
    ['0099-05-01', '10:00'],
    ['1969-12-31', '23:59'],
  ])('refuses %s %s', (date, time) => {
    expect(parseScheduleFields(date, time)).toBeNull();
  });

  it('reads a real local date and time, and finds tomorrow at nine', () => {
    expect(parseScheduleFields('2028-02-29', '9:05')?.getTime()).toBe(
      new Date(2028, 1, 29, 9, 5).getTime(),
    );
    // The last and first accepted years, so an off-by-one in either limit fails here.
    expect(parseScheduleFields('2100-12-31', '23:59')?.getFullYear()).toBe(2100);
    expect(parseScheduleFields('1970-01-01', '00:00')?.getFullYear()).toBe(1970);
    // Day 32 of December rolls over to January 1, carrying month and year along.
    expect(tomorrowAtNine(new Date(2026, 11, 31, 22, 0))).toEqual(new Date(2027, 0, 1, 9, 0, 0, 0));
  });
});
