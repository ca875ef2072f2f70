import { buildHealthProfile, readOptionalNumber, readProfileForm } from './profileForm';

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
