/*
 * Checks how checkSchedule treats the balance: null lets even 1,000,000 through, while a balance
 * of 0 refuses 0.001. The passing case also shows 7 days turned into 168 hours.
 */
import { checkSchedule, type ScheduleDraft } from './recurringRules';

const DRAFT: ScheduleDraft = {
  to: 'kestro-switch',
  amount: 0.001,
  symbol: 'HIVE',
  memo: '',
  intervalDays: 7,
  executions: 4,
};

describe('the balance test of a schedule', () => {
  // An unread balance skips the test; a balance read as 0 still holds it.
  it.each<[number | null, number, string | null]>([
    [null, 1_000_000, null],
    [0, 0.001, "That's more HIVE than you have."],
  ])('with %p available, %p each fails with %p', (available, amount, message) => {
    // Wrapped in a function because toThrow has to make the call itself.
    const check = () =>
      checkSchedule({ username: 'kestro-pin', draft: { ...DRAFT, amount }, available });
    if (message === null)
      expect(check()).toEqual({ to: 'kestro-switch', recurrenceHours: 168, executions: 4 });
    else expect(check).toThrow(message);
  });
});
