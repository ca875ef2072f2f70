/*
 * Checks the theme accent lookup, the choice and order of role chips, and the colour tone derived
 * from a role. Chips are compared as 'source:key' strings, the same form the code uses to tell
 * duplicates apart and to hash a tone. The exact hash values are pinned because a changed hash
 * would give existing roles other colours.
 */
import {
  getChatDisplayRole,
  getChatDisplayRoles,
  getChatRoleTone,
  getChatThemeAccent,
  hashChatRoleText,
  DEFAULT_CHAT_THEME_KEY,
  type ChatMemberRoles,
} from './chatThemes';

describe('theme accents', () => {
  it.each([
    ['kestro-rose', 'dark', '#FF7890'],
    ['kestro-rose', 'light', '#E24C6A'],
    ['kestro-unknown', 'dark', '#123456'],
    [null, 'light', '#123456'],
  ] as const)('%s in the %s scheme gives %s', (key, scheme, accent) => {
    expect(getChatThemeAccent(key, scheme, '#123456')).toBe(accent);
  });

  it('defaults to the first theme', () => {
    expect(DEFAULT_CHAT_THEME_KEY).toBe('kestro-light');
  });
});

describe('display roles', () => {
  const squadRole = { key: 'mod', label: 'Mod', source: 'squad' };
  const elderRole = { key: 'elder', label: 'Elder', source: 'community' };
  // Two roles are duplicates when source and key agree: 'squad:mod' appears once although the
  // labels differ, while 'squad:owner' and 'system:owner' both stay. The plain member chip is
  // hidden for the system source alone, so 'community:member' is shown. A member without a role
  // counts as a plain member and gets no chip.
  it.each<[string, ChatMemberRoles, string[]]>([
    ['a plain member', { role: 'member' }, []],
    ['an owner', { role: 'owner' }, ['system:owner']],
    ['an unknown role as a member chip', { role: 'guest' }, ['system:guest']],
    [
      'custom and community roles that are the same',
      { role: 'member', customRole: squadRole, communityRole: { ...squadRole, label: 'Other' } },
      ['squad:mod'],
    ],
    [
      'a given system role',
      { role: 'member', systemRole: { key: 'admin', label: 'Admin', source: 'system' } },
      ['system:admin'],
    ],
    ['display role is never a chip', { role: 'member', displayRole: squadRole }, []],
    [
      'a custom role before a community role',
      { role: 'admin', customRole: squadRole, communityRole: elderRole },
      ['squad:mod', 'community:elder', 'system:admin'],
    ],
    [
      'a squad role that shares the owner key',
      { role: 'owner', customRole: { key: 'owner', label: 'Boss', source: 'squad' } },
      ['squad:owner', 'system:owner'],
    ],
    [
      'a community role keyed member',
      { role: 'member', communityRole: { key: 'member', label: 'Member', source: 'community' } },
      ['community:member'],
    ],
    ['a member the bridge sent without a role', { role: undefined as unknown as string }, []],
  ])('%s', (_name, member, chips) => {
    expect(getChatDisplayRoles(member).map((role) => `${role.source}:${role.key}`)).toEqual(chips);
  });

  // The single role does consider displayRole, which the chip list ignores. toBe checks that the
  // given role object itself is returned, not a rebuilt one.
  it('labels an owner chip and picks the first given role as the one role', () => {
    expect(getChatDisplayRoles({ role: 'owner' })).toEqual([
      { key: 'owner', label: 'Owner', source: 'system' },
    ]);
    expect(getChatDisplayRole({ role: 'admin', displayRole: squadRole })).toBe(squadRole);
    expect(
      getChatDisplayRole({ role: 'admin', customRole: squadRole, communityRole: elderRole }),
    ).toBe(squadRole);
    expect(getChatDisplayRole({ role: 'admin' })).toEqual({
      key: 'admin',
      label: 'Admin',
      source: 'system',
    });
    expect(getChatDisplayRole(null)).toBeNull();
  });

  // The key is kept as sent; just the label falls back, because an inherited property is no entry
  // of the label table.
  it('labels an inherited name such as constructor as a member', () => {
    expect(getChatDisplayRoles({ role: 'constructor' })).toEqual([
      { key: 'constructor', label: 'Member', source: 'system' },
    ]);
  });
});

describe('role tones', () => {
  it.each([
    ['system:owner', 2886785448],
    ['system:admin', 2873289284],
    ['system:member', 3517088325],
    ['', 0],
  ])('hashes %j to %d', (text, hash) => {
    expect(hashChatRoleText(text)).toBe(hash);
  });

  // With six tones, 2886785448 % 6 is 0 for the owner and 2873289284 % 6 is 2 for the admin. A
  // null role and one with an empty key and source both hash as 'system:member', where 3517088325
  // % 6 is 3, so they share a colour.
  it('picks the tone by the hash', () => {
    expect(getChatRoleTone({ key: 'owner', label: 'Owner', source: 'system' }, 'light')).toEqual({
      text: '#0A6FDB',
      background: '#E7F1FF',
      border: '#B8D8FF',
    });
    expect(getChatRoleTone({ key: 'admin', label: 'Admin', source: 'system' }, 'dark').text).toBe(
      '#BDA6FF',
    );
    expect(getChatRoleTone(null, 'light').text).toBe('#B45309');
    expect(getChatRoleTone({ key: '', label: '', source: '' }, 'light').text).toBe('#B45309');
  });
});
