/*
 * Checks how loosely typed configuration becomes locked beneficiary rows, first through the
 * normaliser alone and then through the lookup by community name. The lookup cases pass their own
 * table in the options, so they do not depend on what is configured; the closing assertions read
 * the shared constant instead.
 */
import {
  COMMUNITY_REQUIRED_BENEFICIARIES,
  fetchCommunityRequiredBeneficiaries,
  normalizeConfiguredBeneficiaries,
} from './communityBeneficiaries';

describe('normalizeConfiguredBeneficiaries', () => {
  it('adds up the weights of one account written two ways', () => {
    expect(
      normalizeConfiguredBeneficiaries([
        { account: '@Photo-Fund', weight: 250 },
        { account: 'photo-fund', weight: 250 },
      ]),
    ).toEqual([{ account: 'photo-fund', weight: 500, percent: 5, locked: true }]);
  });

  // Math.round takes 99.5 up to 100, and percent is worked out from the rounded weight, which
  // makes it 1 and not 0.995.
  it('takes one object as a list of one and rounds its weight', () => {
    expect(normalizeConfiguredBeneficiaries({ account: 'kestro', weight: 99.5 })).toEqual([
      { account: 'kestro', weight: 100, percent: 1, locked: true },
    ]);
  });

  // Two of the ten entries survive. The text '300' counts as a number, while each of the others is
  // skipped without failing the list. Since zed comes before amy in the input, the result also
  // proves the sorting.
  it('orders by account and drops entries it cannot use', () => {
    expect(
      normalizeConfiguredBeneficiaries([
        { account: 'zed', weight: '300' },
        { account: 'amy', weight: 100 },
        { account: '  ', weight: 100 },
        { account: 'bob', weight: 0 },
        { account: 'cat', weight: -50 },
        { account: 'dan', weight: Number.NaN },
        { account: 'eve', weight: 'lots' },
        { account: 7, weight: 100 },
        'fay',
        null,
      ]),
    ).toEqual([
      { account: 'amy', weight: 100, percent: 1, locked: true },
      { account: 'zed', weight: 300, percent: 3, locked: true },
    ]);
  });

  it.each([undefined, null, 'kestro', 42])('gives nothing for %p', (value) => {
    expect(normalizeConfiguredBeneficiaries(value)).toEqual([]);
  });
});

describe('fetchCommunityRequiredBeneficiaries', () => {
  const table = {
    'hive-135485': [
      { account: 'news-desk', weight: 500 },
      { account: 'fact-check', weight: 200 },
    ],
  };

  // The padded, upper-case name matches the key only after normalising.
  it('gives the configured rows of the community, locked', async () => {
    await expect(fetchCommunityRequiredBeneficiaries(' @HIVE-135485 ', { table })).resolves.toEqual(
      [
        { account: 'fact-check', weight: 200, percent: 2, locked: true },
        { account: 'news-desk', weight: 500, percent: 5, locked: true },
      ],
    );
  });

  it('gives nothing for a community without rows', async () => {
    await expect(fetchCommunityRequiredBeneficiaries('hive-171744', { table })).resolves.toEqual(
      [],
    );
    await expect(fetchCommunityRequiredBeneficiaries('toString', { table })).resolves.toEqual([]);
    await expect(fetchCommunityRequiredBeneficiaries('hive-171744')).resolves.toEqual([]);
    expect(Object.keys(COMMUNITY_REQUIRED_BENEFICIARIES)).toEqual([]);
  });
});
