/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';

import type { HiveOperation } from '@/chain/protocol/operations';
import type { HiveCommunity, JoinedCommunity } from '@/chain/read/communities';
import { createCommentOptions } from '@/chain/write/commentOptions';
import {
  askWax,
  waxValue,
  type WaxTransactionFacts,
  testHeaderWaxRequest,
} from '@/testing/hiveReference/wax';
import { serializeOperations } from '@/testing/serializeOperations';

import { createEmptyComposerDraft, useComposerDraftStore } from './composerDraftStore';
import { createRemoteComposerImage, type ComposerImage } from './composerImage';
import {
  assertImagesClearSafety,
  mergeComposerCommunityChoices,
  MINOR_SAFETY_MESSAGE,
  normalizeDraftBeneficiaries,
  STILL_CHECKING_MESSAGE,
  UNVERIFIED_PHOTO_MESSAGE,
  withNsfwTag,
} from './publishRules';

/**
 * Both fields are text, as the user would type them.
 */
const row = (account: string, percent: string) => ({ account, percent });

describe('normalizeDraftBeneficiaries', () => {
  // The cases also pin the order of the checks: a wholly blank row is skipped, but a percentage
  // without a name fails. Names are compared after trimming, dropping one leading @ and
  // lower-casing, so ' bob ' in the third row still collides with the first although 'amy' stands
  // between them.
  it.each([
    [[row('', ' ')], null],
    [[row('', '5')], 'Every beneficiary needs an account name.'],
    [[row('kestro', '5')], 'The kestro 3% beneficiary is already included.'],
    [[row('@Carol', '5')], 'Your referrer @carol already receives a 1% share.'],
    [[row('dave', '5')], '@dave is already required by the selected community.'],
    [[row('erin', '0')], 'Enter a valid percentage for @erin.'],
    [[row('erin', '-2')], 'Enter a valid percentage for @erin.'],
    [[row('erin', 'ten')], 'Enter a valid percentage for @erin.'],
    // Rounds to weight 0: dropping it silently would publish without the share the user typed.
    [[row('erin', '0.004')], 'Enter a valid percentage for @erin.'],
    // Caught before signing instead of failing on the chain.
    [[row('x', '5')], '@x is not a valid Hive account.'],
    [[row('bad_name', '5')], '@bad_name is not a valid Hive account.'],
    // Two rows for one account would be summed into a share nobody typed.
    [[row('bob', '10'), row('@BOB', '10')], '@bob is listed twice.'],
    [[row('bob', '10'), row('amy', '2'), row(' bob ', '1')], '@bob is listed twice.'],
  ])('rows %o fail with %p', (rows, message) => {
    // The call is wrapped so that expect can catch the throw. Every case gets the same referrer
    // and community share, which is why carol and dave are refused as typed rows.
    const run = () =>
      normalizeDraftBeneficiaries(rows, {
        referrer: 'carol',
        communityBeneficiaries: [{ account: 'dave', weight: 500 }],
      });
    if (message === null) expect(run).not.toThrow();
    else expect(run).toThrow(message);
  });

  it('normalises a typed row and locks the platform share', () => {
    expect(normalizeDraftBeneficiaries([row(' @Zed ', '5')])).toEqual([
      { account: 'kestro', weight: 300, percent: 3, locked: true },
      { account: 'zed', weight: 500, percent: 5, locked: false },
    ]);
  });

  // A comma works as the decimal mark, and one trailing percent sign is dropped. Decimals are
  // counted as typed, so '1.000' is refused although its value is whole. The weight must be
  // rounded, not truncated: 1.15 * 100 gives 114.99999999999999, which truncation would turn into
  // 114.
  it.each([
    ['1,5', 150],
    ['12,5%', 1250],
    [' 12.5 % ', 1250],
    ['0,01', 1],
    ['1.1', 110],
    // Scaled by 100 these land just under the whole number.
    ['0.29', 29],
    ['1.15', 115],
    ['33.33', 3333],
    ['1.005', null],
    ['12.345', null],
    ['12,345', null],
    ['1,5.0', null],
    ['1.000', null],
  ])('reads a typed share of %p as weight %p', (percent, weight) => {
    const run = () => normalizeDraftBeneficiaries([row('alice', percent)]);
    // The entry is looked up by account because the list also carries the locked platform share.
    if (weight === null) expect(run).toThrow('Enter a valid percentage for @alice.');
    else expect(run().find((entry) => entry.account === 'alice')?.weight).toBe(weight);
  });

  // Seven typed rows plus the platform share make eight, the limit; the referrer's share would be
  // a ninth.
  it('allows seven extra rows, not seven more beside a referrer', () => {
    const seven = ['amy', 'ben', 'cat', 'dan', 'eve', 'fay', 'gus'].map((name) => row(name, '1'));
    expect(normalizeDraftBeneficiaries(seven)).toHaveLength(8);
    expect(() => normalizeDraftBeneficiaries(seven, { referrer: 'hal' })).toThrow(
      'Hive currently supports up to 8 beneficiaries per post.',
    );
  });

  it('gives comment options that serialise as the reference library does', () => {
    // The names share the prefix 'abc' and differ at a hyphen, a dot, a digit or a letter, where a
    // locale-aware sort may disagree with plain character order. They are also given out of order,
    // so the list has to be sorted to pass.
    const rows = [
      row('zed', '10'),
      row('abc-d', '2.5'),
      row('abc.def', '1'),
      row('abc1', '0.5'),
      row('abcd', '1'),
    ];
    const beneficiaries = normalizeDraftBeneficiaries(rows, {
      communityBeneficiaries: [{ account: 'hive-11', weight: 200 }],
    });
    const accounts = beneficiaries.map((entry) => entry.account);
    // The operators < and > compare by code unit, giving 'abc-d', 'abc.def', 'abc1', 'abcd';
    // localeCompare could order these differently.
    expect(accounts).toEqual([...accounts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // 10000 basis points are the whole reward. Here the typed rows give 1500, the community 200
    // and the platform 300, so 2000 in all.
    expect(beneficiaries.reduce((sum, entry) => sum + entry.weight, 0)).toBeLessThanOrEqual(10000);
    const options = createCommentOptions({
      author: 'alice',
      permlink: 'kst-a-12345678',
      rewardMode: 'half-liquid',
      beneficiaries,
    });
    const operations: HiveOperation[] = [['comment_options', options]];
    const [facts] = askWax([testHeaderWaxRequest(operations)]);
    // Both sides encode the same operations, so comparing bytes catches a wrong field order or
    // beneficiary order that comparing objects could miss.
    expect(waxValue<WaxTransactionFacts>(facts).bytesHex).toBe(
      bytesToHex(serializeOperations(operations)),
    );
  });
});

describe('withNsfwTag', () => {
  // The limit of ten holds after the insertion, so a full list loses its last tag: t9 in the plain
  // case, t8 behind a community tag. An existing 'NSFW' keeps its case and place.
  it.each([
    [['photo'], ['nsfw', 'photo']],
    [
      ['hive-12345', 'photo'],
      ['hive-12345', 'nsfw', 'photo'],
    ],
    [
      ['NSFW', 'photo'],
      ['NSFW', 'photo'],
    ],
    [
      Array.from({ length: 10 }, (_, i) => `t${i}`),
      ['nsfw', ...Array.from({ length: 9 }, (_, i) => `t${i}`)],
    ],
    [
      ['hive-12345', ...Array.from({ length: 9 }, (_, i) => `t${i}`)],
      ['hive-12345', 'nsfw', ...Array.from({ length: 8 }, (_, i) => `t${i}`)],
    ],
  ])('%o becomes %o', (tags, expected) => {
    expect(withNsfwTag(tags)).toEqual(expected);
  });
});

/**
 * The given fields are spread last, so they override what createRemoteComposerImage sets.
 */
function checked(url: string, fields: Partial<ComposerImage>): ComposerImage {
  return { ...createRemoteComposerImage(url), ...fields };
}

/**
 * Poll options for one request: the poll's clock stands still until the request has gone
 * out, then passes the deadline, whatever the machine's speed.
 */
function onePoll(fetch: jest.Mock) {
  // Kept per call: options used a second time would start with the clock already past the
  // deadline.
  let asked = false;
  return {
    fetch: (...args: unknown[]) => {
      asked = true;
      return fetch(...args);
    },
    endpoint: 'https://x/s',
    timeoutMs: 1,
    now: () => (asked ? 10 : 0),
  };
}

describe('assertImagesClearSafety', () => {
  // The draft store is shared by the whole module and assertImagesClearSafety writes to it, so
  // images from one test would otherwise reach the next.
  beforeEach(() => {
    useComposerDraftStore.setState({ ...createEmptyComposerDraft(), activeDraftAccount: null });
  });

  it('passes remote images without a poll', async () => {
    const fetch = jest.fn();
    expect(
      await assertImagesClearSafety([createRemoteComposerImage('https://cdn.example/a.jpg')], {
        fetch,
        endpoint: 'https://x/s',
      }),
    ).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The first case holds a dropped photo and a pending one; the drop must be reported, since it is
  // checked before the pending state. The second asks for a check but sets no status, and is
  // refused as unverified.
  it.each([
    [
      [
        {
          fingerprintPollRequired: true,
          fingerprintStatus: 'done' as const,
          fingerprintHint: { tier: null, minorSafetyDrop: true, framing: null, faceCount: null },
        },
        { fingerprintPollRequired: true, fingerprintStatus: 'pending' as const },
      ],
      MINOR_SAFETY_MESSAGE,
    ],
    [[{ fingerprintPollRequired: true }], UNVERIFIED_PHOTO_MESSAGE],
  ])('refuses %o', async (fields, message) => {
    // The index becomes the file name, so the poll's answer for 1.jpg belongs to the pending photo
    // of the first case.
    const images = fields.map((field, i) => checked(`https://cdn.example/${i}.jpg`, field));
    // The poll answers the pending image as still pending, authoritatively.
    const fetch = jest.fn(async () => ({
      status: 200,
      text: async () =>
        JSON.stringify({ results: [{ url: 'https://cdn.example/1.jpg', status: 'pending' }] }),
    }));
    await expect(assertImagesClearSafety(images, onePoll(fetch))).rejects.toThrow(message);
  });

  it('writes the settled outcome into the draft before refusing a pending one', async () => {
    const adult = checked('https://cdn.example/a.jpg', {
      fingerprintPollRequired: true,
      fingerprintStatus: 'pending',
    });
    const waiting = checked('https://cdn.example/b.jpg', {
      fingerprintPollRequired: true,
      fingerprintStatus: 'pending',
    });
    // The draft must hold the same photos, because the verdicts are applied to the store's images
    // separately from the ones passed in.
    useComposerDraftStore.getState().setImages([adult, waiting]);
    const fetch = jest.fn(async () => ({
      status: 200,
      text: async () =>
        JSON.stringify({
          results: [
            { url: adult.remoteUrl, status: 'done', tier: 'adult' },
            { url: waiting.remoteUrl, status: 'done', authoritative: false },
          ],
        }),
    }));
    // The second answer says 'done' but is not authoritative, so that photo stays pending and
    // blocks the post.
    await expect(assertImagesClearSafety([adult, waiting], onePoll(fetch))).rejects.toThrow(
      STILL_CHECKING_MESSAGE,
    );
    expect(useComposerDraftStore.getState().images.map((image) => image.fingerprintStatus)).toEqual(
      ['done', 'pending'],
    );
    expect(useComposerDraftStore.getState().images[0]?.fingerprintHint?.tier).toBe('adult');
  });

  it('remembers the outcome of a single settled photo in the draft', async () => {
    const only = checked('https://cdn.example/a.jpg', {
      fingerprintPollRequired: true,
      fingerprintStatus: 'pending',
    });
    useComposerDraftStore.getState().setImages([only]);
    const fetch = jest.fn(async () => ({
      status: 200,
      text: async () =>
        JSON.stringify({ results: [{ url: only.remoteUrl, status: 'done', tier: 'adult' }] }),
    }));
    // An adult tier alone does not refuse the post; the verdict is returned to the caller.
    await expect(assertImagesClearSafety([only], onePoll(fetch))).resolves.toMatchObject([
      { url: only.remoteUrl, status: 'done', tier: 'adult' },
    ]);
    expect(useComposerDraftStore.getState().images[0]).toMatchObject({
      fingerprintStatus: 'done',
      fingerprintHint: { tier: 'adult' },
    });
  });
});

describe('mergeComposerCommunityChoices', () => {
  // Joined titles end in 'title' and searched ones in 'found', so an assertion can tell which
  // source supplied the text.
  const joined = (name: string, role = 'member'): JoinedCommunity => ({
    name,
    title: `${name} title`,
    role: role as JoinedCommunity['role'],
    label: 'Regular',
  });
  // Only the fields the merge reads are filled in, hence the cast through unknown.
  const searched = (name: string): HiveCommunity =>
    ({
      name,
      title: `${name} found`,
      about: 'About',
      context: { role: null, subscribed: false, title: '' },
    }) as unknown as HiveCommunity;

  it('keeps a joined entry in place with its role when search finds it too', () => {
    const choices = mergeComposerCommunityChoices({
      joined: [joined('hive-1', 'mod'), joined('hive-2')],
      searched: [searched('hive-3'), searched('hive-1')],
      query: '',
    });
    // Setting an existing Map key keeps its position, so hive-1 stays first although the search
    // lists it last, and the new hive-3 goes to the end.
    expect(choices.map((choice) => choice.name)).toEqual(['hive-1', 'hive-2', 'hive-3']);
    // Role, label and subscription survive from the joined entry, while the title comes from the
    // search result.
    expect(choices[0]).toMatchObject({
      role: 'mod',
      label: 'Regular',
      subscribed: true,
      title: 'hive-1 found',
    });
  });

  it('gives at most twenty and filters joined ones by the query', () => {
    // The names run from hive-100 to hive-124, so the query 'hive-101' matches exactly one of
    // them.
    const many = Array.from({ length: 25 }, (_, i) => joined(`hive-${100 + i}`));
    expect(mergeComposerCommunityChoices({ joined: many })).toHaveLength(20);
    expect(
      mergeComposerCommunityChoices({ joined: many, query: 'hive-101' }).map((c) => c.name),
    ).toEqual(['hive-101']);
  });

  it('matches the query against the title too', () => {
    const photo = { ...joined('hive-5'), title: 'Photography Lovers' };
    // The query is trimmed and lower-cased before the substring match, so ' PHOTO ' finds
    // 'Photography Lovers'.
    expect(
      mergeComposerCommunityChoices({ joined: [joined('hive-4'), photo], query: ' PHOTO ' }).map(
        (c) => c.name,
      ),
    ).toEqual(['hive-5']);
  });

  // An empty title is a string, not a missing value, so the fallback must treat '' as absent for
  // both sources.
  it('shows the name where a community has no title', () => {
    const choices = mergeComposerCommunityChoices({
      joined: [{ ...joined('hive-6'), title: '' }],
      searched: [{ ...searched('hive-7'), title: '' }],
    });
    expect(choices.map((choice) => choice.title)).toEqual(['hive-6', 'hive-7']);
  });
});
