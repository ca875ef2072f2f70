import {
  gearRowLine,
  GEAR_NAME_MESSAGE,
  MAX_HR_MESSAGE,
  maxHrToSave,
  newGearRequest,
  STARTING_KM_MESSAGE,
} from './gearForm';

const form = { name: ' Novablast 5 ', brand: '', model: '', startingKm: '', isPublic: true };

describe('new gear', () => {
  it.each<[string, number]>([
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['12.5', 12500],
    ['120,5', 120500],
    [' 42 ', 42000],
  ])('starting kilometres %p send %i m', (startingKm, metres) => {
    expect(newGearRequest({ ...form, startingKm }).startingDistanceM).toBe(metres);
  });

  it.each(['-4', '-5', 'lots', '12abc', '1,2,3', '.', '1e3'])(
    'refuses starting kilometres %p',
    (startingKm) => {
      expect(() => newGearRequest({ ...form, startingKm })).toThrow(STARTING_KM_MESSAGE);
    },
  );

  it('trims, leaves out blank brand and model, and refuses a blank name', () => {
    expect(newGearRequest({ ...form, brand: '  ', model: ' 5 ', isPublic: false })).toEqual({
      label: 'Novablast 5',
      model: '5',
      startingDistanceM: 0,
      visibility: 'private',
    });
    expect(() => newGearRequest({ ...form, name: '  ' })).toThrow(GEAR_NAME_MESSAGE);
  });
});

describe('a gear row', () => {
  const gear = {
    brand: 'Asics',
    model: 'Novablast 5',
    startingDistanceM: 0,
    visibility: 'public' as const,
    retiredAt: null,
  };
  it.each([
    [gear, 'Asics Novablast 5 · Public'],
    [{ ...gear, brand: null, startingDistanceM: 120000 }, 'Novablast 5 · +120 km · Public'],
    [
      {
        ...gear,
        brand: null,
        model: null,
        visibility: 'private' as const,
        retiredAt: '2026-01-01',
      },
      'Private · Retired',
    ],
  ])('reads %p as %s', (row, line) => {
    expect(gearRowLine(row)).toBe(line);
  });
});

describe('the maximum heart rate to save', () => {
  it.each<[string, number | null]>([
    ['', null],
    ['  ', null],
    ['185', 185],
    ['50', 100],
    ['250', 240],
    ['181.6', 182],
  ])('%p saves %p', (text, value) => {
    expect(maxHrToSave(text)).toBe(value);
  });

  it.each(['0', '-3', 'abc', '1e2', '0xb', '18O'])('refuses %p', (text) => {
    expect(() => maxHrToSave(text)).toThrow(MAX_HR_MESSAGE);
  });
});
