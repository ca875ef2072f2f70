/*
 * Pins the beneficiary rows a post is sent with, from the platform share through merging to the
 * full list. The three builders are tested from the inside out: the platform rows feed the merge,
 * and the post builder joins them with community and author rows. Weights are basis points, so 300
 * means 3 %, and the expected rows are written in the order the merge sorts them.
 */
import {
  buildKestroPlatformBeneficiaries,
  buildPostBeneficiaries,
  mergeBeneficiaries,
} from './beneficiaries';
import { fetchCommunityRequiredBeneficiaries } from '@/chain/read/communityBeneficiaries';

/**
 * Builds an expected row with its percent worked out, 300 giving 3. Rows are locked unless the
 * test says otherwise, because platform and community rows are.
 */
const row = (account: string, weight: number, locked = true) => ({
  account,
  weight,
  percent: weight / 100,
  locked,
});

describe('buildKestroPlatformBeneficiaries', () => {
  it.each([undefined, null, '', '   ', 'kestro', '@KESTRO', ' @Kestro '])(
    'gives the whole platform share to kestro for referrer %p',
    (referrer) => {
      // A missing or blank referrer and the platform's own name in any spelling all end here, so
      // the platform never refers itself and gets one row of 300 instead of 200 and 100.
      expect(buildKestroPlatformBeneficiaries(referrer)).toEqual([row('kestro', 300)]);
    },
  );

  it('splits with a referrer written with blanks, "@" and capitals', () => {
    expect(buildKestroPlatformBeneficiaries('  @Bob ')).toEqual([
      row('kestro', 200),
      row('bob', 100),
    ]);
  });
});

describe('mergeBeneficiaries', () => {
  it('drops rows it cannot pay and rounds halves upward', () => {
    // Rounding comes before the test for a positive weight: 0.4 rounds to 0 and is dropped, while
    // 149.6 becomes 150 and 100.5 becomes 101.
    expect(
      mergeBeneficiaries([
        { account: 'zero', weight: 0 },
        { account: 'negative', weight: -100 },
        { account: 'nan', weight: Number.NaN },
        { account: 'infinite', weight: Number.POSITIVE_INFINITY },
        { account: '  ', weight: 100 },
        { account: 'tiny', weight: 0.4 },
        { account: 'carol', weight: 149.6 },
        { account: 'dave', weight: 100.5 },
      ]),
    ).toEqual([row('carol', 150, false), row('dave', 101, false)]);
  });

  it('sums one account given twice into one locked row', () => {
    // Both spellings normalise to photo-fund, giving 250 + 150 = 400. One locked input is enough
    // to lock the merged row.
    expect(
      mergeBeneficiaries([
        { account: 'Photo-Fund', weight: 250, locked: true },
        { account: '@photo-fund', weight: 150 },
      ]),
    ).toEqual([row('photo-fund', 400)]);
  });

  it('sorts by the character order of names that the chain requires', () => {
    const accounts = mergeBeneficiaries(
      ['b.c', 'b-c', 'bb', 'b1', 'abc'].map((account) => ({ account, weight: 10 })),
    ).map((entry) => entry.account);
    // The hyphen sorts before the dot, the dot before digits and digits before letters, which a
    // locale-aware sort would not promise.
    expect(accounts).toEqual(['abc', 'b-c', 'b.c', 'b1', 'bb']);
  });

  it('accepts exactly 8 rows and 10000 in all', () => {
    // 8 × 1250 is exactly 10000, so both limits are met at once and neither may refuse its own
    // bound.
    const rows = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((letter) => ({
      account: `${letter}aa`,
      weight: 1250,
    }));
    expect(mergeBeneficiaries(rows)).toHaveLength(8);
  });

  // Nine rows of 100 add up to 900 and break the count alone; nine rows of 2000 add up to 18000
  // and break both limits.
  it.each([
    [
      'nine accounts',
      Array.from({ length: 9 }, (_, index) => ({ account: `acct${index}`, weight: 100 })),
      'Hive currently supports up to 8 beneficiaries per post.',
    ],
    [
      'two rows over 100 %',
      [
        { account: 'alice', weight: 6000 },
        { account: 'bob', weight: 6000 },
      ],
      'Beneficiaries cannot exceed 100% of author rewards.',
    ],
    [
      'both limits broken (the sum is tested first)',
      Array.from({ length: 9 }, (_, index) => ({ account: `acct${index}`, weight: 2000 })),
      'Beneficiaries cannot exceed 100% of author rewards.',
    ],
  ])('refuses %s', (_label, rows, message) => {
    expect(() => mergeBeneficiaries(rows)).toThrow(message);
  });
});

describe('buildPostBeneficiaries', () => {
  it('gives kestro 300 with nothing else', () => {
    expect(buildPostBeneficiaries()).toEqual([row('kestro', 300)]);
  });

  it('puts the referrer before kestro when sorted', () => {
    expect(buildPostBeneficiaries({ referrer: 'bob' })).toEqual([
      row('bob', 100),
      row('kestro', 200),
    ]);
  });

  it('adds a community share for kestro to the platform row and locks community rows', async () => {
    const communityBeneficiaries = await fetchCommunityRequiredBeneficiaries('hive-100', {
      table: { 'hive-100': [{ account: 'kestro', weight: 500 }] },
    });
    // Kestro gets 300 + 500 = 800 in one row. The guild row is handed in without a lock and comes
    // out locked, while the author's own row for amy stays free.
    expect(
      buildPostBeneficiaries({
        communityBeneficiaries: [...communityBeneficiaries, { account: 'guild', weight: 100 }],
        extraBeneficiaries: [{ account: 'amy', weight: 1000 }],
      }),
    ).toEqual([row('amy', 1000, false), row('guild', 100), row('kestro', 800)]);
  });

  it('counts the platform rows toward the limit of 8', () => {
    // A referrer makes two platform rows, so 6 extras reach 8 and a seventh makes 9. The weights
    // stay far below 10000, which leaves the count as the reason for the refusal.
    const extras = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ account: `extra${index}`, weight: 100 }));
    expect(buildPostBeneficiaries({ referrer: 'bob', extraBeneficiaries: extras(6) })).toHaveLength(
      8,
    );
    expect(() =>
      buildPostBeneficiaries({ referrer: 'bob', extraBeneficiaries: extras(7) }),
    ).toThrow('Hive currently supports up to 8 beneficiaries per post.');
  });
});
