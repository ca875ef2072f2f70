/*
 * Checks the catalog's data entry by entry, so that a malformed or repeated account name shows up
 * under the slug it belongs to.
 */
import { INTEREST_CATALOG } from './interestCatalog';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { KESTRO_PLATFORM_ACCOUNT } from '@/chain/write/beneficiaries';

describe('INTEREST_CATALOG', () => {
  it.each(INTEREST_CATALOG.map((interest) => [interest.slug, interest.follows] as const))(
    'gives %s five distinct Hive account names',
    (_slug, follows) => {
      expect(follows).toHaveLength(5);
      expect(new Set(follows).size).toBe(5);
      // Parsing must return each name unchanged, so the names have to be written in their final
      // form.
      expect(follows.map((name) => parseHiveAccountName(name))).toEqual(follows);
    },
  );

  it('has the platform account among the photography follows', () => {
    const photography = INTEREST_CATALOG.find((interest) => interest.slug === 'photography');
    expect(photography?.follows).toContain(KESTRO_PLATFORM_ACCOUNT);
  });
});
