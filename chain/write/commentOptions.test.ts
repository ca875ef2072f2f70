/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';

import { buildPostBeneficiaries } from '@/chain/write/beneficiaries';
import { createCommentOptions, toWaxExtensions } from '@/chain/write/commentOptions';
import type { HiveOperation } from '@/chain/protocol/operations';
import {
  askWax,
  waxValue,
  type WaxTransactionFacts,
  testHeaderWaxRequest,
} from '@/testing/hiveReference/wax';
import { serializeOperations } from '@/testing/serializeOperations';

/**
 * Spread into both the input and the expected payload, so author and permlink are checked as
 * passing through unchanged.
 */
const post = { author: 'alice', permlink: 'kst-abc-12345678' };

describe('createCommentOptions', () => {
  // Columns are the mode given, then the expected cap, percent_hbd and curation flag. Power-up and
  // decline both give 0 percent, but only decline also zeroes the cap and turns curation rewards
  // off. An unknown text and undefined must give the same values as half-liquid.
  it.each([
    ['half-liquid', '1000000.000 HBD', 10000, true],
    ['power-up', '1000000.000 HBD', 0, true],
    ['decline', '0.000 HBD', 0, false],
    ['something else', '1000000.000 HBD', 10000, true],
    [undefined, '1000000.000 HBD', 10000, true],
  ])('writes the reward mode %p', (rewardMode, maxPayout, percentHbd, curation) => {
    const payload = createCommentOptions({ ...post, rewardMode });
    expect(payload).toEqual({
      ...post,
      max_accepted_payout: maxPayout,
      percent_hbd: percentHbd,
      allow_votes: true,
      allow_curation_rewards: curation,
      extensions: [],
    });
    // toEqual ignores the order of keys, so the order is pinned separately here. Reordering the
    // returned object literal would pass the check above and fail this one.
    expect(Object.keys(payload)).toEqual([
      'author',
      'permlink',
      'max_accepted_payout',
      'percent_hbd',
      'allow_votes',
      'allow_curation_rewards',
      'extensions',
    ]);
  });

  it('keeps the beneficiaries while declining the payout, with account and weight only', () => {
    const payload = createCommentOptions({
      ...post,
      rewardMode: 'decline',
      beneficiaries: buildPostBeneficiaries({ referrer: 'bob' }),
    });
    // Declining must not empty the extensions. The referrer adds bob at 100 beside kestro at 200,
    // and any further defined field on an entry would fail the match.
    expect(payload.extensions).toEqual([
      [
        0,
        {
          beneficiaries: [
            { account: 'bob', weight: 100 },
            { account: 'kestro', weight: 200 },
          ],
        },
      ],
    ]);
  });

  it('serialises as the reference chain library does', () => {
    // The pair covers both shapes of extensions: the first operation carries a beneficiaries list
    // with an extra account, the second declines the payout and has an empty list.
    const operations: HiveOperation[] = [
      [
        'comment_options',
        createCommentOptions({
          ...post,
          beneficiaries: buildPostBeneficiaries({
            referrer: 'bob',
            extraBeneficiaries: [{ account: 'photo-fund', weight: 250 }],
          }),
        }),
      ],
      ['comment_options', createCommentOptions({ ...post, rewardMode: 'decline' })],
    ];
    const facts = waxValue<WaxTransactionFacts>(askWax([testHeaderWaxRequest(operations)])[0]);
    // Comparing bytes catches differences in field order or encoding that comparing objects would
    // miss.
    expect(bytesToHex(serializeOperations(operations))).toBe(facts.bytesHex);
    // The local signing path hands the library this form of the extensions.
    const [first] = facts.operations as { comment_options_operation: { extensions: unknown } }[];
    const [, payload] = operations[0] ?? [];
    expect(toWaxExtensions(payload?.extensions as unknown[])).toEqual(
      first?.comment_options_operation.extensions,
    );
  });
});

describe('toWaxExtensions', () => {
  // Each row gives a label, the input and the expected list. Only an array of exactly two items
  // led by 0 is renamed; [0] is too short and [0, {}, 'extra'] too long, so both come back as they
  // were.
  it.each<[string, unknown[] | null | undefined, unknown[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty', [], []],
    [
      'a beneficiaries pair',
      [[0, { beneficiaries: [{ account: 'kestro', weight: 300 }] }]],
      [{ comment_payout_beneficiaries: { beneficiaries: [{ account: 'kestro', weight: 300 }] } }],
    ],
    [
      'objects and other arrays unchanged, other values dropped',
      [{ already: 'named' }, [1, 'x'], 'text', 7, null],
      [{ already: 'named' }, [1, 'x']],
    ],
    [
      'lists led by 0 that are no pair, unchanged',
      [[0], [0, {}, 'extra']],
      [[0], [0, {}, 'extra']],
    ],
  ])('converts %s', (_label, extensions, expected) => {
    expect(toWaxExtensions(extensions)).toEqual(expected);
  });
});
