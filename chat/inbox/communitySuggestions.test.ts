/*
 * Checks the pure helpers that turn joined communities and search finds into one suggestion list.
 * Two builders supply the input: `joined` makes the viewer's own records, and `found` makes search
 * results through the real `normalizeCommunity`. Their titles start with "Joined" and "Found", so
 * an expected title shows which source won. The merge cases cover order, the cap and which side's
 * fields are kept; the rest cover fallbacks, query matching and labels.
 */
import { normalizeCommunity, type JoinedCommunity } from '@/chain/read/communities';

import {
  MAX_COMMUNITY_SUGGESTIONS,
  communityDisplayName,
  communityToSuggestion,
  matchesCommunityQuery,
  mergeCommunitySuggestions,
  roleBadgeLabel,
} from './communitySuggestions';

/**
 * `fields` is spread last, so a test can override any default, such as an empty `label` to let the
 * search's label through.
 */
const joined = (name: string, fields: Partial<JoinedCommunity> = {}): JoinedCommunity => ({
  name,
  title: `Joined ${name}`,
  role: 'mod',
  label: 'Guide',
  ...fields,
});

/**
 * `context` carries the viewer's role, subscription and label, the last under the key `title`,
 * which is separate from the community's own `title`.
 */
const found = (name: string, context: Record<string, unknown> = {}) =>
  normalizeCommunity({
    id: 1,
    name,
    title: `Found ${name}`,
    about: `About ${name}`,
    subscribers: 42,
    context,
  });

describe('mergeCommunitySuggestions', () => {
  it('stops at sixteen matching joined communities, searched ones after them', () => {
    // The names run from hive-100 to hive-1019 and all contain "hive". Twenty joined plus one
    // found make 21 entries, so the cut at 16 drops four joined ones and hive-999.
    const many = Array.from({ length: 20 }, (_, index) => joined(`hive-10${index}`));
    const merged = mergeCommunitySuggestions(many, [found('hive-999')], 'hive');
    expect(merged).toHaveLength(MAX_COMMUNITY_SUGGESTIONS);
    expect(merged.map((entry) => entry.name)).toEqual(many.slice(0, 16).map((e) => e.name));
  });

  it('keeps a joined and searched community in its place with its role and label', () => {
    const merged = mergeCommunitySuggestions(
      [joined('hive-1'), joined('hive-2')],
      [found('hive-3'), found('hive-2', { role: 'guest', subscribed: false, title: '' })],
      'hive',
    );
    expect(merged.map((entry) => entry.name)).toEqual(['hive-1', 'hive-2', 'hive-3']);
    // The text and the count come from the search, while the role "mod" beats the search's "guest"
    // and `subscribed` stays true although the search said false.
    expect(merged[1]).toEqual({
      name: 'hive-2',
      title: 'Found hive-2',
      about: 'About hive-2',
      avatarUrl: found('hive-2').avatarUrl,
      role: 'mod',
      subscribed: true,
      label: 'Guide',
      subscribers: 42,
    });
  });

  it('lists a joined community that does not match only as the search found it', () => {
    // "found" occurs in neither "hive-7" nor "Cooking", so the joined record is left out of the
    // merge and can't lend its role "mod" or its label "Guide".
    const merged = mergeCommunitySuggestions(
      [joined('hive-7', { title: 'Cooking' })],
      [found('hive-5'), found('hive-7', { role: 'member', subscribed: true, title: 'Cook' })],
      'found',
    );
    expect(merged.map((entry) => entry.name)).toEqual(['hive-5', 'hive-7']);
    expect(merged[1]).toMatchObject({ role: 'member', subscribed: true, label: 'Cook' });
  });

  it('takes the search label when the joined entry has none', () => {
    const [merged] = mergeCommunitySuggestions(
      [joined('hive-2', { role: 'guest', label: '' })],
      [found('hive-2', { role: 'admin', subscribed: false, title: 'Chef' })],
      '',
    );
    // The joined "guest" still beats the search's "admin": an empty label falls through to the
    // search, a role that is set does not.
    expect(merged).toMatchObject({ role: 'guest', subscribed: true, label: 'Chef' });
  });

  it('takes absent lists as empty', () => {
    expect(mergeCommunitySuggestions(undefined, null, '')).toEqual([]);
  });
});

describe('communityToSuggestion', () => {
  it('falls back to the name, the description and no count', () => {
    // The blank title and the NaN count are put in after normalizing, so the fallbacks of
    // `communityToSuggestion` itself are tested.
    const community = {
      ...normalizeCommunity({ name: 'hive-4', description: 'Long text', context: {} }),
      title: '',
      subscribers: Number.NaN,
    };
    expect(communityToSuggestion(community)).toMatchObject({
      title: 'hive-4',
      about: 'Long text',
      role: null,
      subscribed: false,
      label: '',
      subscribers: null,
    });
  });

  it('counts a community as joined only when the context says exactly true', () => {
    const community = found('hive-4');
    // 'yes' is truthy but not `true`; the cast to `never` below gets this wrongly typed value past
    // the compiler.
    const loose = { ...community, context: { ...community.context, subscribed: 'yes' } };
    expect(communityToSuggestion(loose as never).subscribed).toBe(false);
  });
});

describe('matchesCommunityQuery', () => {
  const suggestion = communityToSuggestion(found('hive-12'));
  // The rows cover a leading @ with capitals, outer spaces around a word of the title, the empty
  // query and a miss.
  it.each([
    ['@HIVE-12', true],
    ['  found ', true],
    ['', true],
    ['cooking', false],
  ])('%j matches: %s', (text, expected) => {
    expect(matchesCommunityQuery(suggestion, text)).toBe(expected);
  });
});

describe('labels', () => {
  it.each([
    ['owner', 'Owner'],
    ['admin', 'Admin'],
    ['mod', 'Moderator'],
    ['member', 'Member'],
    ['guest', 'Joined'],
    ['muted', 'Muted'],
    [null, 'Joined'],
    [undefined, 'Joined'],
  ] as const)('role %s badges as %s', (role, label) => {
    expect(roleBadgeLabel(role)).toBe(label);
  });

  it('names a community by its title, or its name when the title is blank', () => {
    expect(communityDisplayName({ name: 'hive-1', title: ' Cooks ' })).toBe('Cooks');
    expect(communityDisplayName({ name: 'hive-1', title: '   ' })).toBe('hive-1');
  });
});
