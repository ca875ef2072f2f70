/*
 * Checks the two page readers against partly broken input. The rule under test is that a page
 * fails as a whole only when its main record is unusable, while bad entries inside its lists are
 * dropped one by one. The holders fixture is shared by the asset page and collection page cases,
 * so a change to it affects both.
 */
import { normalizeAssetPage, normalizeCollectionPage } from './readPages';

describe('asset and collection pages', () => {
  // Only ann should survive: the second entry has an empty owner and the third is not a record.
  // Her own list also holds an asset without an id, which must go without taking her along.
  const holders = [
    {
      owner: 'ann',
      quantity: 2.4,
      listed: 1,
      lastAcquiredAt: '',
      assets: [
        { id: 'a1', tokenNumber: 7, title: 'Koi #7', listedPriceHbd: 12.5 },
        { id: 'a2', title: 'Koi', listedPriceHbd: 'soon' },
        { title: 'no id' },
      ],
    },
    { owner: '', quantity: 1 },
    'bob',
  ];

  it('keeps holders with an owner, each asset with an id, and a listed price only as a number', () => {
    const page = normalizeAssetPage({ asset: { id: 'a1' }, holders });
    // The fractional quantity 2.4 becomes 2, absent counts become 0, and the price 'soon' becomes
    // null rather than 0.
    expect(page.holders).toEqual([
      {
        owner: 'ann',
        quantity: 2,
        listed: 1,
        sealed: 0,
        revealed: 0,
        lastAcquiredAt: null,
        assets: [
          { id: 'a1', tokenNumber: 7, title: 'Koi #7', listedPriceHbd: 12.5 },
          { id: 'a2', tokenNumber: null, title: 'Koi', listedPriceHbd: null },
        ],
      },
    ]);
  });

  it('reads the owner history, with no sender for a mint and no price for a gift', () => {
    const page = normalizeAssetPage({
      asset: { id: 'a1' },
      ownerHistory: [
        { id: 'e1', kind: 'mint', from: '', to: 'ann', at: '2026-01-01T00:00:00Z' },
        { id: 'e2', kind: 'transfer', from: 'ann', to: 'bob', priceHbd: null },
        { kind: 'transfer' },
      ],
    });
    // The third event has no id and is dropped. An absent time stays as empty text, not null.
    expect(page.ownerHistory).toEqual([
      { id: 'e1', kind: 'mint', from: null, to: 'ann', priceHbd: null, at: '2026-01-01T00:00:00Z' },
      { id: 'e2', kind: 'transfer', from: 'ann', to: 'bob', priceHbd: null, at: '' },
    ]);
    expect(page).toMatchObject({ collection: null, listing: null, sales: [] });
  });

  // Each row wraps its call in a function, so the error is thrown inside expect, where toThrow can
  // catch it, and not while the table is built.
  it.each<[string, () => unknown]>([
    ['an asset page without its asset', () => normalizeAssetPage({ asset: { title: 'x' } })],
    ['an asset page that is no record', () => normalizeAssetPage(null)],
    ['a collection page without its collection', () => normalizeCollectionPage({ holders })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('reads a collection page with its holders and sales', () => {
    const page = normalizeCollectionPage({
      collection: { id: 'c1', supply: 10 },
      holders,
      sales: [{ id: 's1', priceHbd: 3 }, { priceHbd: 4 }],
    });
    expect(page.collection.supply).toBe(10);
    expect(page.holders.map((holder) => holder.owner)).toEqual(['ann']);
    // The sale priced at 4 has no id, so it is left out.
    expect(page.sales.map((sale) => [sale.id, sale.priceHbd])).toEqual([['s1', 3]]);
  });
});
