/*
 * Pins the model behind the kit: the shipped packs, the text generators, the asset addresses and
 * commands, the edit map and the export payloads. Most cases use a small made-up pack whose ids
 * and values reach the edge cases, while the first group checks limits and unique keys over the
 * real packs. Edits go through pure functions that take a map and return one, so tests chain them
 * and compare results directly. The last group compares whole exports with stored JSON text.
 */
import fs from 'fs';
import path from 'path';

import {
  buildGenerationCommand,
  buildPackExportPayload,
  buildSocialBlitzAssetUrl,
  buildSocialBlitzImagePrompt,
  buildSocialBlitzPlatformPost,
  buildUnitExportPayload,
  cutXText,
  formatExportJson,
  formatSocialBlitzAudience,
  formatSocialBlitzDummyData,
  getAllSocialBlitzItems,
  getEditedFieldValue,
  getSocialBlitzTotalUnits,
  labelize,
  SOCIAL_BLITZ_CAMPAIGN_ID,
  SOCIAL_BLITZ_PACKS,
  SOCIAL_BLITZ_PLATFORMS,
  SOCIAL_BLITZ_PUBLIC_BASE,
  withFieldEdit,
  withoutFieldEdit,
  type SocialBlitzPack,
  type SocialBlitzUnit,
} from './socialBlitz';

const GOLDEN = path.resolve(__dirname, '../../../testing/fixtures/growth');

/**
 * The value keys stand out of audience order, so the hive test can show that the generator sets
 * the order and not the object. The dummy data has a number, a boolean and a list, one for each
 * way of writing a value.
 */
const UNIT: SocialBlitzUnit = {
  id: 'u1',
  title: 'First look',
  angle: 'One small moment.',
  visual: 'A dummy phone on a table.',
  value: {
    operators: 'Runs itself.',
    users: 'Easy to start.',
    creators: 'Earns from day one.',
    network: 'Lives on chain.',
    curators: 'Votes in place.',
  },
  dummyData: { activeUsers: 1200, 'is-live': true, tags: ['sun', 'sea'] },
};

/**
 * The id has a blank and a slash, which matter for addresses and shell commands. The audience
 * "pilots" has no label, and the second unit has no values.
 */
const PACK: SocialBlitzPack = {
  id: 'demo pack/1',
  name: 'Demo',
  audiences: ['users', 'pilots'],
  positioning: 'A demo pack.',
  cta: 'Try it.',
  units: [UNIT, { ...UNIT, id: 'u2', title: 'Second look', value: {} }],
};

const EMPTY_VALUES: SocialBlitzUnit = { ...UNIT, value: {} };

describe('social blitz packs', () => {
  it('carries six packs of three or four units, each with every field', () => {
    expect(SOCIAL_BLITZ_PACKS).toHaveLength(6);
    for (const pack of SOCIAL_BLITZ_PACKS) {
      expect(pack.units.length).toBeGreaterThanOrEqual(3);
      expect(pack.units.length).toBeLessThanOrEqual(4);
    }
    const items = getAllSocialBlitzItems();
    expect(items).toHaveLength(getSocialBlitzTotalUnits());
    // Edits are stored under these keys, so two items sharing one would share their edits.
    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
    expect(items[0]?.key).toBe(
      `${SOCIAL_BLITZ_PACKS[0]?.id}/${SOCIAL_BLITZ_PACKS[0]?.units[0]?.id}`,
    );
  });

  it('keeps every generated X post within its limit', () => {
    for (const { pack, unit } of getAllSocialBlitzItems()) {
      expect(buildSocialBlitzPlatformPost('x', pack, unit).length).toBeLessThanOrEqual(275);
    }
  });
});

describe('words', () => {
  // A blank goes in where a lower-case letter meets a capital, and the capital stays; a run of
  // capitals such as ABC is left whole.
  it.each<[string, string]>([
    ['activeUsers', 'active Users'],
    ['is-live', 'is live'],
    ['needs_review', 'needs review'],
    ['ABC', 'ABC'],
  ])('labelize %s', (text, words) => {
    expect(labelize(text)).toBe(words);
  });

  it('writes dummy data as key and value words, in order', () => {
    expect(formatSocialBlitzDummyData(UNIT)).toBe(
      'active Users: 1200, is live: yes, tags: sun, sea',
    );
  });

  it('shows an audience without a label as its id', () => {
    expect(formatSocialBlitzAudience('pilots')).toBe('pilots');
    // Every plain object inherits a "constructor" member, so a bare lookup in a label table would
    // return a function instead of falling back to the id.
    expect(formatSocialBlitzAudience('constructor')).toBe('constructor');
    expect(formatSocialBlitzAudience('curators')).toBe('Curators');
  });
});

describe('cutting the X text', () => {
  // 275 is the limit itself; the cut starts at 276.
  it('keeps a text of exactly 275 whole', () => {
    const text = 'a'.repeat(275);
    expect(cutXText(text)).toBe(text);
  });

  // The cut keeps 272 units to leave room for the three dots. Here those are 271 letters and the
  // blank; the blank goes, and the result is 274 long.
  it('ends on the last word before a blank at 272', () => {
    const text = `${'w'.repeat(271)} ${'z'.repeat(28)}`;
    expect(text).toHaveLength(300);
    expect(cutXText(text)).toBe(`${'w'.repeat(271)}...`);
  });

  it.each<[string, string]>([
    ['an emoji', '😀'],
    ['the last high surrogate', '\u{10FFFF}'],
  ])('steps back rather than split %s across 272', (_label, pair) => {
    const text = `${'a'.repeat(271)}${pair}${'b'.repeat(40)}`;
    const cut = cutXText(text);
    expect(cut).toBe(`${'a'.repeat(271)}...`);
    // Matches a high surrogate with no low one after it, which is half a character.
    expect(cut).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('platform posts', () => {
  it('writes the hive post with every value line in audience order', () => {
    expect(buildSocialBlitzPlatformPost('hive', PACK, UNIT)).toBe(
      [
        '## Demo: First look',
        '',
        'One small moment.',
        '',
        'Why it matters:',
        '- Users: Easy to start.',
        '- Creators: Earns from day one.',
        '- Network: Lives on chain.',
        '- Curators: Votes in place.',
        '- Operators: Runs itself.',
        '',
        'Showcase proof data: active Users: 1200, is live: yes, tags: sun, sea.',
        '',
        'Try it.',
      ].join('\n'),
    );
  });

  // Curators come fourth in audience order, so they are the first to be left out.
  it('shows only the first three value lines on instagram', () => {
    const text = buildSocialBlitzPlatformPost('instagram', PACK, UNIT);
    expect(text).toContain('- Users: Easy to start.\n- Creators: Earns from day one.\n- Network:');
    expect(text).not.toContain('Curators');
  });

  // Each platform handles missing values in its own way: threads puts in a stock sentence, hive
  // keeps its heading with nothing under it, and instagram leaves an extra blank line where the
  // list would be.
  it('falls back for a unit without values', () => {
    const fallback = 'Turns a product capability into a clear social reason to try Kestro.';
    expect(buildSocialBlitzPlatformPost('threads', PACK, EMPTY_VALUES)).toContain(
      `Why it matters: ${fallback}`,
    );
    expect(buildSocialBlitzPlatformPost('hive', PACK, EMPTY_VALUES)).toContain(
      'Why it matters:\n\nShowcase',
    );
    expect(buildSocialBlitzPlatformPost('instagram', PACK, EMPTY_VALUES)).toContain(
      'One small moment.\n\n\nDummy showcase data:',
    );
  });

  // An empty text counts as missing, so threads moves on to the creators' text instead of printing
  // nothing.
  it('skips an audience whose value text is empty', () => {
    const unit = { ...UNIT, value: { users: '', creators: 'Earns from day one.' } };
    expect(buildSocialBlitzPlatformPost('hive', PACK, unit)).toContain(
      'Why it matters:\n- Creators: Earns from day one.\n\n',
    );
    expect(buildSocialBlitzPlatformPost('threads', PACK, unit)).toContain(
      'Why it matters: Earns from day one.',
    );
  });

  it('treats an unknown platform as hive and gives discord the asset address', () => {
    expect(buildSocialBlitzPlatformPost('mastodon', PACK, UNIT)).toBe(
      buildSocialBlitzPlatformPost('hive', PACK, UNIT),
    );
    expect(buildSocialBlitzPlatformPost('discord', PACK, UNIT)).toContain(
      `Asset URL after generation: ${buildSocialBlitzAssetUrl(SOCIAL_BLITZ_CAMPAIGN_ID, PACK, UNIT)}`,
    );
  });

  it('builds the image prompt in nine lines that forbid real people', () => {
    const lines = buildSocialBlitzImagePrompt(PACK, UNIT).split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[1]).toContain('Do not use live user images, real usernames, real faces');
    expect(lines[4]).toBe('Feature pack: Demo. Positioning: A demo pack.');
  });
});

describe('asset addresses and commands', () => {
  // Each id must stay one path segment: "demo pack/1" becomes demo%20pack%2F1, so its slash opens
  // no new folder. The file name is joined first and encoded as a whole. Quotes, brackets and "!"
  // pass through encodeURIComponent unchanged.
  it.each<[string, string]>([
    ['demo pack/1', 'u1'],
    ['plain', "it's (1)!"],
    ['ünï', 'a#b?c'],
  ])('encodes pack %j and unit %j as URI components', (packId, unitId) => {
    const pack = { ...PACK, id: packId };
    const unit = { ...UNIT, id: unitId };
    expect(buildSocialBlitzAssetUrl('camp aign', pack, unit, 'v2')).toBe(
      `${SOCIAL_BLITZ_PUBLIC_BASE}/${encodeURIComponent('camp aign')}/${encodeURIComponent(packId)}/${encodeURIComponent(`${packId}-${unitId}-v2.png`)}`,
    );
  });

  it('puts the launch assets under the site base without a trailing slash', () => {
    expect(SOCIAL_BLITZ_PUBLIC_BASE).toMatch(/^https?:\/\/[^/]+.*\/launch-assets\/social-blitz$/);
  });

  // The pack id is quoted because its blank would otherwise split it into two shell arguments. A
  // live run has to be asked for; the default is a dry run.
  it('writes both generation commands', () => {
    expect(buildGenerationCommand(PACK)).toBe(
      "social-blitz generate --campaign full-platform-2026-06 --pack 'demo pack/1' --dry-run",
    );
    expect(buildGenerationCommand(PACK, true)).toBe(
      "social-blitz generate --campaign full-platform-2026-06 --pack 'demo pack/1' --live",
    );
  });
});

describe('edits', () => {
  const generated = buildSocialBlitzPlatformPost('x', PACK, UNIT);

  // '' is a real value here, so reading an edit must not treat it as absent. Typing the generated
  // text back removes the entry, which leaves the map empty and the unit unmarked.
  it('counts an emptied field as an edit and a field typed back to its draft as none', () => {
    const emptied = withFieldEdit({}, 'x', PACK, UNIT, '');
    expect(getEditedFieldValue(emptied, 'x', PACK, UNIT)).toBe('');
    expect(withFieldEdit(emptied, 'x', PACK, UNIT, generated)).toEqual({});
  });

  // An item without edits has no entry at all, so the keys of the map are exactly the edited
  // units. Removing an edit that isn't there returns the same object, not a copy, so a caller can
  // see that nothing changed.
  it('drops the item entry with its last edit and keeps it while one is left', () => {
    const two = withFieldEdit(withFieldEdit({}, 'x', PACK, UNIT, 'a'), 'hive', PACK, UNIT, 'b');
    const key = 'demo pack/1/u1';
    expect(two).toEqual({ [key]: { x: 'a', hive: 'b' } });
    const one = withoutFieldEdit(two, key, 'x');
    expect(one).toEqual({ [key]: { hive: 'b' } });
    expect(withoutFieldEdit(one, key, 'hive')).toEqual({});
    expect(withoutFieldEdit(one, key, 'threads')).toBe(one);
  });
});

describe('export payloads', () => {
  const edits = withFieldEdit({}, 'x', PACK, UNIT, 'Edited X post');

  it('exports a unit with the X edit and every other field generated', () => {
    const payload = buildUnitExportPayload(edits, PACK, UNIT);
    // Compared as an ordered list, since the order of the posts is part of the export.
    expect(Object.keys(payload.posts)).toEqual([...SOCIAL_BLITZ_PLATFORMS]);
    expect(payload.posts.x).toBe('Edited X post');
    expect(payload.posts.hive).toBe(buildSocialBlitzPlatformPost('hive', PACK, UNIT));
    expect(payload.imagePrompt).toBe(buildSocialBlitzImagePrompt(PACK, UNIT));
  });

  // Text is compared rather than parsed objects, so a moved key or changed indentation fails too.
  it.each<[string, () => unknown]>([
    ['blitzUnitExport.json', () => buildUnitExportPayload(edits, PACK, UNIT)],
    ['blitzPackExport.json', () => buildPackExportPayload(edits, PACK)],
  ])('matches %s, field order included', (file, build) => {
    // The stored file may end in a line break that the formatted text lacks, so trailing blanks
    // are dropped first.
    const golden = fs.readFileSync(path.join(GOLDEN, file), 'utf8').trimEnd();
    expect(formatExportJson(build())).toBe(golden);
  });
});
