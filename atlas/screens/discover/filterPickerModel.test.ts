import { ISO_COUNTRY_CODES } from '@/atlas/display/countryLabels';

import { buildCountryFilterList, filterCountryList, pickerListHeight } from './filterPickerModel';

describe('the country picker list', () => {
  const list = buildCountryFilterList([
    { country_code: ' pt ', pin_count: 3 },
    { country_code: 'fr', pin_count: 9 },
    { country_code: 'FRA', pin_count: 50 },
    { country_code: 'XK', pin_count: 2 },
    { country_code: 'DE', pin_count: 0 },
    { country_code: 'ES', pin_count: 3 },
  ]);

  it('lists the counted under their normal codes by count, keeps unknown two-letter codes, and drops others', () => {
    expect(list.slice(0, 4).map((row) => [row.code, row.count])).toEqual([
      ['FR', 9],
      ['PT', 3],
      ['ES', 3],
      ['XK', 2],
    ]);
    expect(list.some((row) => row.code === 'FRA')).toBe(false);
    expect(list.find((row) => row.code === 'DE')?.count).toBe(0);
    const rest = list.slice(4);
    expect(rest.every((row) => row.count === 0)).toBe(true);
    const names = rest.map((row) => row.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(list).toHaveLength(new Set([...ISO_COUNTRY_CODES, 'XK']).size);
  });

  it('keeps a code by its start and every name that holds the letters', () => {
    const found = filterCountryList(list, ' PT ').map((row) => row.code);
    expect(found).toContain('PT');
    expect(found).toContain('EG'); // Egypt holds "pt"
    expect(
      found.every(
        (code) =>
          code === 'PT' ||
          list
            .find((r) => r.code === code)
            ?.name.toLowerCase()
            .includes('pt'),
      ),
    ).toBe(true);
    expect(filterCountryList(list, '')).toBe(list);
  });

  it.each([
    ['country', 600, true, 260],
    ['country', 900, true, 400],
    ['list', 600, true, 300],
    ['list', 900, true, 400],
    ['country', 600, false, 300],
    ['list', 900, false, 450],
    ['country', 400, true, 240],
  ] as const)(
    'a %s list in a %i-high window (desktop %s) is at most %i',
    (kind, h, desktop, max) => {
      expect(pickerListHeight(kind, h, desktop)).toBe(max);
    },
  );
});
