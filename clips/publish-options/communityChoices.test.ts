/*
 * Checks the pure helpers behind the destination list: how typed text matches a community, how
 * joined and found entries merge, and which hint an empty list gets.
 */
import {
  communityChoiceMatches,
  emptyCommunitiesHint,
  mergeCommunityChoices,
  type CommunityChoice,
} from './communityChoices';

/**
 * Defaults to an entry that is not joined and has no role, titled by its own name; the overrides
 * are spread last, so they win.
 */
function choice(name: string, overrides: Partial<CommunityChoice> = {}): CommunityChoice {
  return {
    name,
    title: name,
    about: '',
    role: null,
    label: '',
    subscribed: false,
    ...overrides,
  };
}

const photo = choice('hive-100001', {
  title: 'Photography',
  role: 'mod',
  label: 'Lens',
  subscribed: true,
});
const travel = choice('hive-100002', { title: 'Travel Feed', role: 'guest', subscribed: true });

describe('communityChoiceMatches', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['photo', true],
    ['PHOTO', true],
    ['@hive-100001', true],
    ['@photo', true],
    ['100002', false],
    ['@@photo', false],
  ])('"%s" against Photography is %s', (text, matches) => {
    expect(communityChoiceMatches(photo, text)).toBe(matches);
  });
});

describe('mergeCommunityChoices', () => {
  it('keeps a joined community in its place, joined, with its own role and label', () => {
    // Differs from the joined entry in each merged field, so the result shows which side won:
    // title and about from the search, the rest from the joined entry.
    const found = choice('hive-100001', {
      title: 'Photography Hub',
      about: 'Pictures',
      role: 'guest',
      label: '',
      subscribed: false,
    });
    const merged = mergeCommunityChoices([photo, travel], [choice('hive-100009'), found], '');
    expect(merged.map((entry) => entry.name)).toEqual([
      'hive-100001',
      'hive-100002',
      'hive-100009',
    ]);
    expect(merged[0]).toEqual({
      name: 'hive-100001',
      title: 'Photography Hub',
      about: 'Pictures',
      role: 'mod',
      label: 'Lens',
      subscribed: true,
    });
  });

  it('filters the joined list by the typed text but keeps every search result', () => {
    // "trav" drops Photography, yet hive-100003 stays although neither its name nor its title
    // contains the text.
    const merged = mergeCommunityChoices([photo, travel], [choice('hive-100003')], 'trav');
    expect(merged.map((entry) => entry.name)).toEqual(['hive-100002', 'hive-100003']);
  });

  it('cuts fifteen joined communities to ten', () => {
    // The padded index gives distinct names, hive-200000 to hive-200014.
    const joined = Array.from({ length: 15 }, (_, index) =>
      choice(`hive-2000${index.toString().padStart(2, '0')}`, { subscribed: true }),
    );
    expect(mergeCommunityChoices(joined, [], '')).toHaveLength(10);
  });
});

describe('emptyCommunitiesHint', () => {
  // " a " trims to one character, below the minimum of two, so it gets the same hint as empty
  // text.
  it.each([
    ['', 'hive-178315', 'Choose My blog or search communities like hive-178315.'],
    [' a ', 'hive-178315', 'Choose My blog or search communities like hive-178315.'],
    ['', '', 'Choose My blog or search communities.'],
    ['ab', '', 'No communities found.'],
  ])('for "%s" with the app community "%s"', (typed, community, hint) => {
    expect(emptyCommunitiesHint(typed, community)).toBe(hint);
  });
});
