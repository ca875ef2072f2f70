import {
  brindlemaxSyncedDetail,
  buildHealthProfile,
  readOptionalNumber,
  readProfileForm,
} from './profileForm';

describe('a typed height, weight or age', () => {
  it.each<[string, number | null]>([
    ['', null],
    ['  ', null],
    ['72.5', 72.5],
    ['72,5', 72.5],
    [' 180 ', 180],
    ['0', null],
    ['1e2', null],
    ['0x50', null],
    ['80kg', null],
    ['+80', null],
  ])('%p reads %p', (text, value) => {
    expect(readOptionalNumber(text)).toBe(value);
  });

  it('saves none of a weight typed as hex rather than 80 kg', () => {
    const form = { ...readProfileForm({}), height: '1e2', weight: '0x50', age: '34' };
    expect(buildHealthProfile(form)).toMatchObject({ height_cm: null, weight_kg: null, age: 34 });
  });
});

describe('the Brindlemax sync detail', () => {
  it.each<[string, unknown, string]>([
    ['one day', { syncedDays: 1 }, '1 day added to your step total.'],
    ['three days', { syncedDays: 3 }, '3 days added to your step total.'],
    ['no days', { syncedDays: 0 }, 'No plays found for this day.'],
    ['no answer', null, 'No plays found for this day.'],
    // A number of days is whole and never below 0.
    ['a negative count', { syncedDays: -2 }, 'No plays found for this day.'],
    ['a fraction', { syncedDays: 2.4 }, '2 days added to your step total.'],
  ])('reads %s', (_name, answer, detail) => {
    expect(brindlemaxSyncedDetail(answer)).toBe(detail);
  });
});
