/*
 * Covers the path of a Hive draft: a stored post or a blank start becomes form text, the text is
 * parsed and validated, and a planned post is built from it. The parsers are tested alone first,
 * then through validation and building, since both of those call them. One valid draft and one
 * stored post serve as shared fixtures, and tests override single fields. Time and randomness are
 * passed in, so results are repeatable.
 */
import {
  BENEFICIARIES_OVER_COUNT_MESSAGE,
  BENEFICIARIES_OVER_TOTAL_MESSAGE,
} from '@/chain/write/beneficiaries';

import type { ContentPost } from '../model/contentPlan';
import {
  buildHivePost,
  hiveDraftOf,
  readBeneficiaries,
  readTags,
  validateHiveDraft,
  type HiveDraft,
} from './hiveDraft';

/**
 * Supplies both the timestamps and the time part of a new id, so tests can compare against it
 * exactly.
 */
const NOW = '2026-03-04T10:00:00.000Z';

/**
 * Valid as it stands, so when a test overrides one field, that field alone explains the result.
 */
const draft = (fields: Partial<HiveDraft> = {}): HiveDraft => ({
  title: 'Launch week',
  body: 'Hello **Hive**',
  tags: '',
  community: '',
  rewardMode: 'half-liquid',
  beneficiaries: '',
  plannedDate: '2026-03-05',
  plannedTime: '',
  ...fields,
});

/**
 * Holds values the form has no field for, such as summary, createdBy, permlink and images, to show
 * that an edit carries them over. Weights are hundredths of a percent: 250 is 2.5%.
 */
const stored: ContentPost = {
  id: 'hive_old',
  platform: 'hive',
  status: 'failed',
  title: 'Old title',
  summary: 'kept summary',
  plannedDate: '2026-03-01',
  plannedTime: '08:00',
  lastError: 'Could not publish to Hive.',
  createdBy: 'planner',
  createdAt: '2026-02-01T00:00:00.000Z',
  updatedAt: '2026-02-02T00:00:00.000Z',
  deletedAt: null,
  hive: {
    author: 'kestro.team',
    permlink: 'launch-week',
    images: ['https://images.example/a.png'],
    body: 'old body',
    tags: ['old'],
    rewardMode: 'power-up',
    beneficiaries: [{ account: 'alice', weight: 250 }],
    selectedCommunity: 'hive-111111',
  },
};

describe('readTags', () => {
  it('splits on blanks and commas, drops "#", lower-cases and keeps each tag once', () => {
    // "#Kestro" and "KESTRO" both become "kestro", so the second is dropped, and the stray commas
    // and outer blanks leave empty pieces that are skipped.
    expect(readTags(' #Kestro, launch\nKESTRO  hive ,, ')).toEqual(['kestro', 'launch', 'hive']);
    expect(readTags('   ')).toEqual([]);
  });

  // The first tag becomes the post's category on the chain: a-z, 0-9 and "-" only.
  it.each([
    ['Street_Art', ['street-art']],
    ['#Photo! travel', ['photo', 'travel']],
    ['new.york', ['new-york']],
    ['_ ! #', []],
  ])('writes the typed tags %j as the chain spells tags', (text, tags) => {
    // "Street_Art" is lower-cased, then "_" turns into "-". A lone "_" or "!" becomes just "-",
    // which is trimmed to nothing, so no tag is left.
    expect(readTags(text)).toEqual(tags);
  });
});

describe('readBeneficiaries', () => {
  // Percent times 100 gives the weight, so 0.01 is the smallest accepted share, with weight 1.
  // Blank pieces between separators are skipped rather than reported.
  it.each([
    ['alice:5', [{ account: 'alice', weight: 500 }]],
    ['@Alice : 2.5%', [{ account: 'alice', weight: 250 }]],
    ['alice:0.01', [{ account: 'alice', weight: 1 }]],
    [
      'alice:5,\n bob:10',
      [
        { account: 'alice', weight: 500 },
        { account: 'bob', weight: 1000 },
      ],
    ],
    ['', []],
    [' , \n ', []],
  ])('reads %j', (text, rows) => {
    expect(readBeneficiaries(text)).toEqual(rows);
  });

  // Each row fails for its own reason: no percent, a zero weight, a third decimal, an account name
  // that is not valid, a minus sign, or a blank inside the name.
  it.each(['alice', 'alice:', 'alice:0', 'alice:5.125', 'al:5', 'alice:-5', 'two words:5'])(
    'names the bad row %j',
    (text) => {
      // The good row in front shows that the message quotes only the row at fault, not the whole
      // text.
      expect(() => readBeneficiaries(`bob:1, ${text}`)).toThrow(
        `Write "${text}" as account:percent.`,
      );
    },
  );

  it('holds the rows to the chain limits', () => {
    // 6000 + 4001 is 10001, one unit over 100%; the 60 and 40 pair below lands exactly on 10000
    // and passes.
    expect(() => readBeneficiaries('alice:60, bob:40.01')).toThrow(
      BENEFICIARIES_OVER_TOTAL_MESSAGE,
    );
    // Nine rows of 1% total only 9%, so the count is the only limit they can break.
    const nine = Array.from({ length: 9 }, (_, i) => `user${i + 1}:1`).join(', ');
    expect(() => readBeneficiaries(nine)).toThrow(BENEFICIARIES_OVER_COUNT_MESSAGE);
    expect(readBeneficiaries('alice:60, bob:40')).toHaveLength(2);
  });

  it('gives one row per account in the chain order, as the chain accepts them', () => {
    // The chain refuses an account named twice or rows out of name order.
    expect(readBeneficiaries('carol:1, alice:2, Carol:3')).toEqual([
      { account: 'alice', weight: 200 },
      { account: 'carol', weight: 400 },
    ]);
  });
});

describe('validateHiveDraft', () => {
  it('accepts a complete draft with no time', () => {
    // An empty object means no errors; tags, community, beneficiaries and time may all be blank.
    expect(validateHiveDraft(draft())).toEqual({});
  });

  it.each<[Partial<HiveDraft>, keyof HiveDraft, string]>([
    [{ title: '  ' }, 'title', 'Add a title.'],
    [{ body: '\n ' }, 'body', 'Write the post.'],
    [{ plannedDate: '' }, 'plannedDate', 'Use YYYY-MM-DD.'],
    [{ plannedDate: '2026-3-5' }, 'plannedDate', 'Use YYYY-MM-DD.'],
    // The right shape, but no cell of any month grid would ever show the post.
    [{ plannedDate: '2027-02-29' }, 'plannedDate', 'Use YYYY-MM-DD.'],
    [{ plannedDate: '2026-04-31' }, 'plannedDate', 'Use YYYY-MM-DD.'],
    [{ plannedDate: '2026-13-01' }, 'plannedDate', 'Use YYYY-MM-DD.'],
    [{ plannedTime: '24:00' }, 'plannedTime', 'Use HH:MM, 24-hour UTC.'],
    [{ plannedTime: '9:30' }, 'plannedTime', 'Use HH:MM, 24-hour UTC.'],
    [{ plannedTime: '12:60' }, 'plannedTime', 'Use HH:MM, 24-hour UTC.'],
    [{ beneficiaries: 'alice' }, 'beneficiaries', 'Write "alice" as account:percent.'],
    [{ beneficiaries: 'alice:101' }, 'beneficiaries', BENEFICIARIES_OVER_TOTAL_MESSAGE],
  ])('marks %j', (fields, key, message) => {
    // Comparing the whole object also proves that no other field was marked.
    expect(validateHiveDraft(draft(fields))).toEqual({ [key]: message });
  });

  // 2028 is a leap year, so its 29 February is real; the padded date shows that outer blanks are
  // ignored.
  it.each(['2028-02-29', '2026-12-31', ' 2027-01-01 '])('accepts the day %j', (plannedDate) => {
    expect(validateHiveDraft(draft({ plannedDate }))).toEqual({});
  });

  it.each(['00:00', '23:59', ' 07:05 '])('accepts the time %j', (plannedTime) => {
    expect(validateHiveDraft(draft({ plannedTime }))).toEqual({});
  });
});

describe('hiveDraftOf', () => {
  it('starts a new post on the chosen day with the default reward mode', () => {
    // With no post to read, the planned date comes from the second argument.
    expect(hiveDraftOf(null, '2026-03-09')).toEqual(
      draft({ title: '', body: '', plannedDate: '2026-03-09' }),
    );
  });

  it('loads a stored post so that saving it unchanged keeps its Hive choices', () => {
    // The stored date wins over the day passed in, which applies only where the post has none.
    const loaded = hiveDraftOf(stored, '2026-03-09');
    expect(loaded).toEqual({
      title: 'Old title',
      body: 'old body',
      tags: 'old',
      community: 'hive-111111',
      rewardMode: 'power-up',
      beneficiaries: 'alice:2.5',
      plannedDate: '2026-03-01',
      plannedTime: '08:00',
    });
    // Weight 250 is shown as "alice:2.5" and read back as 250, so the round trip loses nothing.
    // The author argument is null here, yet the stored author survives.
    const again = buildHivePost(loaded, stored, null, NOW);
    expect(again.hive).toEqual(stored.hive);
    expect(again.plannedDate).toBe('2026-03-01');
    expect(again.plannedTime).toBe('08:00');
  });
  it.each([
    ['a tag text and a beneficiary record', 'old news', { account: 'alice', weight: 250 }],
    ['lists holding other things', ['old', 7], [null, { account: 'alice', weight: 250 }]],
  ])('opens a stored post whose Hive part holds %s', (_label, tags, beneficiaries) => {
    // Cast through unknown because the ContentPost type does not allow these shapes.
    const odd = { ...stored, hive: { ...stored.hive, tags, beneficiaries } } as unknown;
    const loaded = hiveDraftOf(odd as ContentPost, null);
    // A value that is not a list reads as blank, while a list keeps its usable entries and drops
    // the 7 and the null.
    expect(loaded.tags).toBe(Array.isArray(tags) ? 'old' : '');
    expect(loaded.beneficiaries).toBe(Array.isArray(beneficiaries) ? 'alice:2.5' : '');
  });
});

describe('buildHivePost', () => {
  it.each([
    ['', 'draft', null],
    [' 09:15 ', 'scheduled', '09:15'],
  ])('makes a new post with time %j a %s', (plannedTime, status, time) => {
    // A fixed 0.5 is "0.i" in base 36, so the id ends in "_i". For a new post the status depends
    // only on whether a time was typed.
    const post = buildHivePost(draft({ plannedTime }), null, 'kestro.team', NOW, () => 0.5);
    expect(post.id).toMatch(/^hive_[0-9a-z]+_[0-9a-z]+$/);
    expect(post).toMatchObject({
      platform: 'hive',
      status,
      plannedTime: time,
      createdAt: NOW,
      updatedAt: NOW,
      deletedAt: null,
    });
    expect(post.hive?.author).toBe('kestro.team');
  });

  it('gives two new posts made at the same moment different ids', () => {
    // Both ids share the same time part, so only the random part can tell them apart.
    const values = [0.11, 0.87];
    const random = () => values.shift() ?? 0;
    const first = buildHivePost(draft(), null, null, NOW, random);
    const second = buildHivePost(draft(), null, null, NOW, random);
    expect(first.id).not.toBe(second.id);
  });

  it('keeps what the composer does not edit on a stored post', () => {
    // The time is cleared, yet the status stays "failed": a stored status is never worked out
    // again from the time. The author passed in is ignored too, because the stored post already
    // names one.
    const post = buildHivePost(
      draft({
        title: '  New title ',
        tags: 'Kestro #launch',
        community: ' @hive-222222 ',
        rewardMode: 'decline',
        beneficiaries: 'bob:1',
        plannedTime: '',
      }),
      stored,
      'someone.else',
      NOW,
    );
    expect(post).toMatchObject({
      id: 'hive_old',
      status: 'failed',
      title: 'New title',
      summary: 'kept summary',
      createdBy: 'planner',
      createdAt: stored.createdAt,
      updatedAt: NOW,
      plannedTime: null,
    });
    expect(post.hive).toEqual({
      author: 'kestro.team',
      permlink: 'launch-week',
      images: ['https://images.example/a.png'],
      body: 'Hello **Hive**',
      tags: ['kestro', 'launch'],
      selectedCommunity: 'hive-222222',
      rewardMode: 'decline',
      beneficiaries: [{ account: 'bob', weight: 100 }],
    });
  });

  // A community is the community's account name, lower case; Hive-222222 is no community.
  it.each(['Hive-222222', ' @HIVE-222222 ', 'hive-222222'])(
    'stores the community typed %j as hive-222222',
    (community) => {
      const post = buildHivePost(draft({ community }), null, null, NOW);
      expect(post.hive?.selectedCommunity).toBe('hive-222222');
    },
  );

  it('stores a blank community as none and leaves out an unknown author', () => {
    // " @ " is blank once normalized, so it is stored as null. With no author known the key is
    // left off entirely instead of being set to an empty string.
    const post = buildHivePost(draft({ community: ' @ ' }), null, null, NOW);
    expect(post.hive?.selectedCommunity).toBeNull();
    expect(post.hive).not.toHaveProperty('author');
  });
});
