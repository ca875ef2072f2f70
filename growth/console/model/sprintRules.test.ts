/*
 * Checks the gates on the sprint settings: when a start date, a nudge of the planned dates, a
 * phase mark or an amount may be sent. The date gates rest on the shape check in `isIsoDay` and
 * the amount gate on `readAmountText`, so both readers have tables of their own. The shared phase
 * has planned dates but no actual ones; the status cases lay actual dates over it.
 */
import type { GrowthPhase } from '../api/growthRecords';
import {
  bucketLabel,
  canMarkClosed,
  canMarkStarted,
  canNudge,
  canSaveAmount,
  canSaveStartDate,
  isIsoDay,
  phaseStatusOf,
  readAmountText,
  shownStartDate,
} from './sprintRules';

const phase: GrowthPhase = {
  id: 'p1',
  name: 'Seed',
  focus: 'Pods',
  planned_start: '2026-05-01',
  planned_end: '2026-05-31',
};

describe('sprint rules', () => {
  // Only the count of digits and the dashes matter, so month 13 and day 45 pass. The text is not
  // trimmed, so a leading blank fails.
  it.each([
    ['2026-06-01', true],
    ['2026-13-45', true],
    ['2026-6-1', false],
    [' 2026-06-01', false],
    ['2026-06-01x', false],
    ['', false],
  ])('%p is a day by shape: %p', (text, ok) => {
    expect(isIsoDay(text)).toBe(ok);
  });

  it('shows the stored date until something is typed, and again once it is erased', () => {
    expect(shownStartDate('', '2026-05-04')).toBe('2026-05-04');
    expect(shownStartDate('2026-6', '2026-05-04')).toBe('2026-6');
    expect(shownStartDate('', undefined)).toBe('');
  });

  it.each([
    [true, false, '2026-05-04', true],
    [true, true, '2026-05-04', false],
    [false, false, '2026-05-04', false],
    [true, false, '2026-6-1', false],
  ])('start date: owner %p, saving %p, %p → %p', (owner, saving, shown, ok) => {
    expect(canSaveStartDate(owner, saving, shown)).toBe(ok);
  });

  // The first row repeats the stored plan, so nothing has changed. The third does change the end,
  // but its one-digit month fails the day form.
  it.each([
    ['2026-05-01', '2026-05-31', false],
    ['2026-05-02', '2026-05-31', true],
    ['2026-05-01', '2026-6-1', false],
    ['', '2026-05-31', false],
  ])('nudge %p – %p: %p', (start, end, ok) => {
    expect(canNudge(phase, start, end)).toBe(ok);
  });

  // Dates are compared as text, year first, and equal dates are allowed.
  it.each([
    ['an end before the start', '2026-05-01', '2026-04-30', false],
    ['an end a year before the start', '2026-05-01', '2025-05-31', false],
    ['a one-day phase', '2026-05-20', '2026-05-20', true],
  ])('nudge with %s: %p – %p → %p', (_case, start, end, ok) => {
    expect(canNudge(phase, start, end)).toBe(ok);
  });

  it('counts an absent planned date as empty', () => {
    const open = { id: 'p2', name: 'x', focus: '' };
    expect(canNudge(open, '', '')).toBe(false);
    expect(canNudge(open, '2026-07-01', '2026-07-31')).toBe(true);
  });

  // In the last row the end date alone makes the phase closed, yet it can still be marked started,
  // because that gate looks only at the actual start.
  it.each<[Partial<GrowthPhase>, ReturnType<typeof phaseStatusOf>, boolean, boolean]>([
    [{}, null, true, false],
    [{ actual_start: '2026-05-01' }, 'active', false, true],
    [{ actual_start: '2026-05-01', actual_end: '2026-06-01' }, 'closed', false, false],
    [{ actual_end: '2026-06-01' }, 'closed', true, false],
  ])('a phase %p reads %p, start %p, close %p', (dates, status, start, close) => {
    const one = { ...phase, ...dates };
    expect([phaseStatusOf(one), canMarkStarted(one), canMarkClosed(one)]).toEqual([
      status,
      start,
      close,
    ]);
  });

  it.each([
    ['1500.5', 1500.5],
    [' 12 ', 12],
    ['', 0],
    ['-1', -1],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['.5', 0.5],
  ])('reads the amount %p as %p', (text, value) => {
    expect(readAmountText(text)).toBe(value);
  });

  // A blank reads 0, so it can be saved over 1000 but not over 0. The amount -1 is readable, and
  // it is this gate that refuses it.
  it.each([
    [false, '1500.5', 1000, true],
    [false, '-1', 1000, false],
    [false, 'abc', 1000, false],
    [false, '', 1000, true],
    [false, '', 0, false],
    [false, '1000', 1000, false],
    [true, '1500', 1000, false],
  ])('save: disabled %p, %p over %p → %p', (disabled, text, current, ok) => {
    expect(canSaveAmount(disabled, text, current)).toBe(ok);
  });

  it('labels a bucket word by word', () => {
    expect(bucketLabel('retention_rewards')).toBe('Retention Rewards');
    expect(bucketLabel('ops')).toBe('Ops');
  });
});
