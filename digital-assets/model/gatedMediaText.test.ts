/*
 * Fixes the texts of the gated media view: badge, summary, rule labels, sizes, the open button and
 * link checks. Three access shapes plus null, meaning not known yet, run through the badge,
 * summary and button tables, so one state can be followed across them. The remaining cases cover
 * single values read from rules, files and routes.
 */
import {
  accessBadge,
  accessSummary,
  formatMediaSize,
  isOpenableUrl,
  mediaMetaLine,
  normalizeTargetType,
  openButtonState,
  requirementLabel,
  ruleHoldingLine,
  safeDecode,
} from './gatedMediaText';

/**
 * locked says whether a gate applies at all, and granted whether this account passes it; OPEN
 * therefore means no gate, not access won.
 */
const LOCKED = { locked: true, granted: false };
const GRANTED = { locked: true, granted: true };
const OPEN = { locked: false, granted: false };

describe('the gated media texts', () => {
  it.each([
    [null, 'Checking', 'muted'],
    [OPEN, 'No gate', 'warning'],
    [GRANTED, 'Unlocked', 'success'],
    [LOCKED, 'Locked', 'warning'],
  ])('badges %j as %s', (access, label, tone) => {
    expect(accessBadge(access)).toEqual({ label, tone });
  });

  // Sign-in is decided first: a signed-out viewer gets the sign-in text even when the access says
  // granted.
  it.each([
    [false, GRANTED, 'Sign in to check the Digital Asset pass on this account.'],
    [true, null, 'Checking the Digital Asset pass on this account.'],
    [true, OPEN, 'This media target is not connected to an active gate yet.'],
    [true, GRANTED, 'This account has the required Digital Asset and can open the files below.'],
    [true, LOCKED, 'This account does not hold the required Digital Asset yet.'],
  ])('summarises signed in %s with %j', (signedIn, access, text) => {
    expect(accessSummary(signedIn, access)).toBe(text);
  });

  // A rule's own title wins over the wording for its type, and a minimum of 0 reads as 1.
  it.each([
    [{ title: 'Koi holders', ruleType: 'own_asset', minQuantity: 1 }, 'Koi holders'],
    [{ ruleType: 'own_asset', minQuantity: 1 }, 'Own the required asset'],
    [{ ruleType: 'own_creator_asset', minQuantity: 1 }, 'Own any asset from this creator'],
    [{ ruleType: 'own_min_collection', minQuantity: 0 }, 'Own 1 from the required collection'],
    [{ ruleType: 'own_min_collection', minQuantity: 3 }, 'Own 3 from the required collection'],
    [{ ruleType: 'own_collection', minQuantity: 1 }, 'Own an asset from the required collection'],
  ])('labels the rule %j', (rule, label) => {
    expect(requirementLabel(rule)).toBe(label);
  });

  // Units are steps of 1024. A small file never shows as 0 KB, and the unit is picked before
  // rounding: one byte under a megabyte reads "1024 KB", and one byte under ten keeps its decimal
  // as "10.0 MB".
  it.each([
    [0, ''],
    [Number.NaN, ''],
    [200, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [2_621_440, '2.5 MB'],
    [10_485_759, '10.0 MB'],
    [10_485_760, '10 MB'],
    [12 * 1_048_576, '12 MB'],
  ])('sizes %d bytes as "%s"', (bytes, text) => {
    expect(formatMediaSize(bytes)).toBe(text);
  });

  // A listed link offers "Open" whatever the access or sign-in. Without one, unknown access leaves
  // the button enabled, and a signed-out viewer's "Sign in" is disabled once the access is known.
  it.each([
    [
      'signed out, no link',
      { signedIn: false, access: null, hasSignedUrl: false },
      'Sign in',
      false,
    ],
    [
      'signed out, access known',
      { signedIn: false, access: LOCKED, hasSignedUrl: false },
      'Sign in',
      true,
    ],
    ['no gate', { signedIn: true, access: OPEN, hasSignedUrl: false }, 'No gate', true],
    ['granted', { signedIn: true, access: GRANTED, hasSignedUrl: false }, 'Open', false],
    ['not granted', { signedIn: true, access: LOCKED, hasSignedUrl: false }, 'Locked', true],
    [
      'a listed link, locked',
      { signedIn: true, access: LOCKED, hasSignedUrl: true },
      'Open',
      false,
    ],
    ['access not known', { signedIn: true, access: null, hasSignedUrl: false }, 'Open', false],
    [
      'signed out with a listed link',
      { signedIn: false, access: LOCKED, hasSignedUrl: true },
      'Open',
      false,
    ],
  ])('offers %s', (_name, state, label, disabled) => {
    expect(openButtonState({ ...state, opening: false })).toEqual({ label, disabled });
  });

  // The required count is floored at 1, matching requirementLabel, so a rule with minimum 0 does
  // not read "0 held of 0".
  it.each([
    [{ viewerOwned: 2, minQuantity: 3 }, '2 held of 3'],
    [{ viewerOwned: 0, minQuantity: 0 }, '0 held of 1'],
  ])('counts the holding of %j', (rule, line) => {
    expect(ruleHoldingLine(rule)).toBe(line);
  });

  it.each([
    ['https://cdn.example/a.jpg', true],
    ['  HTTP://cdn.example/a.jpg', true],
    ['javascript:fetch("https://x")', false],
    ['file:///sdcard/a.jpg', false],
    [null, false],
  ])('opens %p: %p', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });

  // The description goes before the file name, and an empty one counts as missing. A size of 0
  // adds no suffix.
  it.each([
    [{ description: 'Cover art', fileName: 'a.png', sizeBytes: 2_621_440 }, 'Cover art - 2.5 MB'],
    [{ description: '', fileName: 'a.png', sizeBytes: 0 }, 'a.png'],
  ])('writes the meta line of %j', (item, line) => {
    expect(mediaMetaLine(item)).toBe(line);
  });

  it('disables every open button while one open runs', () => {
    // The label stays "Open" while disabled, so a running open does not look like a lost right.
    expect(
      openButtonState({ signedIn: true, access: GRANTED, hasSignedUrl: true, opening: true }),
    ).toEqual({ label: 'Open', disabled: true });
  });

  it('reads route values and links', () => {
    expect([
      normalizeTargetType(''),
      normalizeTargetType('post'),
      normalizeTargetType('download'),
    ]).toEqual(['gallery', 'gallery', 'download']);
    expect(safeDecode('a%2Fb')).toBe('a/b');
    // The last escape is cut short, which makes decodeURIComponent throw; the text must then come
    // back unchanged.
    expect(safeDecode('a%E0%A4%A')).toBe('a%E0%A4%A');
    expect(isOpenableUrl('https://bridge/x?sig=1')).toBe(true);
    expect(isOpenableUrl('javascript:alert(1)')).toBe(false);
    // With neither description nor file name, a generic name stands in and the size still follows.
    expect(mediaMetaLine({ description: null, fileName: null, sizeBytes: 200 })).toBe(
      'Private media - 1 KB',
    );
    expect(mediaMetaLine({ description: null, fileName: 'a.pdf', sizeBytes: null })).toBe('a.pdf');
  });
});
