import { normalizeEngagementGroups, normalizeEngagementPersonas } from './personaGroupTypes';

describe('the persona and group readers', () => {
  it.each([null, undefined, {}, 'personas', 3])('read %p as no records', (value) => {
    expect(normalizeEngagementPersonas(value)).toEqual([]);
    expect(normalizeEngagementGroups(value)).toEqual([]);
  });

  it('keeps each persona the console can key, with its readable traits', () => {
    expect(
      normalizeEngagementPersonas([
        {
          id: 7,
          name: 'Warm Observer',
          status: 'active',
          traits: { warmth: 0.55, curiosity: '0.8' },
        },
        { id: 'p-2', traits: { warmth: 'very', specificity: null, risk_conservatism: 0 } },
        { id: '', name: 'No id' },
        { name: 'Missing id' },
        'not a record',
        null,
      ]),
    ).toEqual([
      {
        id: '7',
        name: 'Warm Observer',
        status: 'active',
        description: '',
        traits: { warmth: 0.55, curiosity: 0.8 },
      },
      { id: 'p-2', name: '', status: '', description: '', traits: { risk_conservatism: 0 } },
    ]);
  });

  it('keeps each group the console can key, with the members that name an account', () => {
    expect(
      normalizeEngagementGroups([
        {
          id: 12,
          name: 'Travel',
          description: 'Niche',
          members: [{ account: 'guide.one' }, { account: '' }, { name: 'x' }, 'guide.two'],
        },
        { id: 'g-2', name: 'Empty', members: 'none' },
        { id: null, name: 'No id' },
      ]),
    ).toEqual([
      { id: '12', name: 'Travel', description: 'Niche', members: [{ account: 'guide.one' }] },
      { id: 'g-2', name: 'Empty', description: '', members: [] },
    ]);
  });
});
