/*
 * Checks two pure lookups over fixed lists: which group is on show for a remembered choice, and
 * which account names complete a typed prefix. Three accounts share a prefix and the first group
 * already holds one of them, so a single call exercises both the prefix match and the member
 * filter.
 */
import type { EngagementGroup } from '../api/personaGroupTypes';
import { groupSuggestions, shownGroup } from './groupRules';

const GROUPS: EngagementGroup[] = [
  { id: 'g1', name: 'Runners', description: '', members: [{ account: 'kestro-guide-ana' }] },
  { id: 'g2', name: 'Lisbon', description: '', members: [] },
];
const ACCOUNTS = ['kestro-guide-ana', 'kestro-guide-ben', 'kestro-guide-cai', 'other'].map(
  (account) => ({ account, status: 'active' }),
);

describe('the shown group', () => {
  it.each<[string, string | null, boolean, string | null]>([
    ['the first before any choice', null, false, 'g1'],
    ['the chosen one', 'g2', true, 'g2'],
    ['none once the chosen one leaves the list', 'g9', true, null],
  ])('%s', (_case, id, chosen, shown) => {
    expect(shownGroup(GROUPS, id, chosen)?.id ?? null).toBe(shown);
  });

  it('is none without groups', () => {
    expect(shownGroup([], null, false)).toBeNull();
  });
});

describe('the group suggestions', () => {
  it('lists managed accounts that start with the normalised text, members left out', () => {
    expect(groupSuggestions(ACCOUNTS, ' @Kestro-Guide', GROUPS[0] ?? null)).toEqual([
      'kestro-guide-ben',
      'kestro-guide-cai',
    ]);
    expect(groupSuggestions(ACCOUNTS, '   ', null)).toEqual([]);
    // A fully typed name matches itself as a prefix but is dropped, as nothing is left to
    // complete.
    expect(groupSuggestions(ACCOUNTS, 'other', null)).toEqual([]);
  });
});
