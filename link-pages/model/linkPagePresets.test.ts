/*
 * Tests the presets that create new link page items and the ids they receive. The UUID generator
 * is mocked, and some tests also fix the clock and Math.random, so each id can be worked out in
 * advance. The first group follows an id from the generator through clashes to the time-based
 * form; the second compares the records the presets return.
 */
import * as ExpoCrypto from 'expo-crypto';

import { createItemId } from './linkPageItemId';
import {
  customLinkPreset,
  emailPreset,
  hivePostPreset,
  hiveProfilePreset,
  sectionPreset,
  socialPreset,
} from './linkPagePresets';
import { getSocialPlatform, type SocialPlatform } from './socialPlatforms';

// Jest lifts this call above the imports, so the id code gets the mock as well. Until a test sets
// a result the mock returns undefined, which counts as having no generator.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
const randomUUID = ExpoCrypto.randomUUID as jest.Mock;

const instagram = getSocialPlatform('instagram') as SocialPlatform;

/**
 * Each preset is wrapped in a function because its id is drawn when it runs, which must be after
 * the test has set up the mock. The pattern is the fixed start of the id.
 */
const PRESETS = [
  ['a section', () => sectionPreset(), /^section-link-/],
  ['a Hive profile', () => hiveProfilePreset('alice'), /^hive-profile-hive-/],
  ['a Hive post', () => hivePostPreset('alice'), /^hive-post-hive-/],
  ['a social', () => socialPreset(instagram), /^social-instagram-/],
  ['a custom link', () => customLinkPreset(), /^custom-link-/],
  ['an email', () => emailPreset(), /^email-link-/],
] as const;

afterEach(() => {
  // Drops results set by the last test, queued ones included; the line below puts back the real
  // Date.now and Math.random.
  randomUUID.mockReset();
  jest.restoreAllMocks();
});

describe('new item ids', () => {
  it.each(PRESETS)('%s preset takes the UUID generator’s first 8 characters', (_, make, head) => {
    randomUUID.mockReturnValue('1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed');
    const { id } = make();
    expect(id).toMatch(head);
    expect(id.replace(head, '')).toBe('1b9d6bcd');
  });

  it.each(PRESETS)(
    '%s preset falls back to base-36 time and 4 random digits without a generator',
    (_, make, head) => {
      randomUUID.mockImplementation(() => {
        throw new Error('crypto.randomUUID is not available');
      });
      jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
      // 0.5 in base 36 is "0.i", so the random digits are "i" padded with zeros to "i000".
      jest.spyOn(Math, 'random').mockReturnValue(0.5);
      const { id } = make();
      expect(id.replace(head, '')).toBe(`${(1_767_000_000_000).toString(36)}i000`);
    },
  );

  it('draws again while the document holds the id, also past a generator stuck on one answer', () => {
    randomUUID.mockReturnValue('aaaaaaaa-0000-4000-8000-000000000000');
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    // Both the UUID form and the first time form are taken. All 8 UUID draws clash, then 1000000
    // with "9000" (0.25 is "0.9" in base 36) clashes too, and the next step adds a millisecond,
    // which gives the free id "social-x-lflt9000".
    const held = new Set(['social-x-aaaaaaaa', `social-x-${(1_000_000).toString(36)}9000`]);
    const id = createItemId('social', 'x', (candidate) => held.has(candidate));
    expect(held.has(id)).toBe(false);
    expect(id).toMatch(/^social-x-[0-9a-z]+$/);
  });

  it('takes a second UUID when only the first clashes', () => {
    randomUUID
      .mockReturnValueOnce('aaaaaaaa-0000-4000-8000-000000000000')
      .mockReturnValueOnce('bbbbbbbb-0000-4000-8000-000000000000');
    // Passing undefined picks the default middle part "link".
    expect(createItemId('email', undefined, (id) => id === 'email-link-aaaaaaaa')).toBe(
      'email-link-bbbbbbbb',
    );
  });
});

describe('preset records', () => {
  // A fixed generator makes whole records comparable, ids included.
  beforeEach(() => randomUUID.mockReturnValue('12345678-0000-4000-8000-000000000000'));

  it('a Hive post carries the owner, an empty permlink and the post routing default', () => {
    expect(hivePostPreset('alice')).toEqual({
      id: 'hive-post-hive-12345678',
      kind: 'hive-post',
      platform: 'hive',
      label: 'Read my Hive post',
      author: 'alice',
      permlink: '',
      presentation: 'compact',
      hiveRouting: { ownerDefault: 'auto', fallback: 'peakd', allowVisitorOverride: true },
      enabled: true,
    });
  });

  it('a Hive profile opens in Kestro by default, with a routing record of its own', () => {
    const first = hiveProfilePreset('alice');
    const second = hiveProfilePreset('alice');
    expect(first.hiveRouting).toEqual({
      ownerDefault: 'kestro',
      fallback: 'peakd',
      allowVisitorOverride: true,
    });
    // Items must not share routing, or editing one would change the other. The shared default is
    // frozen, so an unfrozen object shows that a copy was made.
    expect(first.hiveRouting).not.toBe(second.hiveRouting);
    expect(Object.isFrozen(first.hiveRouting)).toBe(false);
  });

  it.each([
    ['instagram', 'https://instagram.com/'],
    ['mastodon', 'https://'],
    ['website', 'https://'],
  ])('a %s preset starts at %s', (platformId, url) => {
    const platform = getSocialPlatform(platformId) as SocialPlatform;
    expect(socialPreset(platform)).toMatchObject({
      kind: 'social',
      platform: platformId,
      label: platform.label,
      url,
    });
  });

  // A partial comparison, so the id and any further fields are left open.
  it.each([
    [sectionPreset, { kind: 'section', label: 'New section' }],
    [customLinkPreset, { kind: 'custom', label: 'New link', url: 'https://' }],
    [emailPreset, { kind: 'email', label: 'Email me', url: 'mailto:' }],
  ])('%p starts visible and compact', (make, fields) => {
    expect(make()).toMatchObject({ ...fields, presentation: 'compact', enabled: true });
  });
});
