import {
  normalizeAccountingEntry,
  normalizeAssetPage,
  normalizeCollectionPage,
  normalizeGatedMedia,
  normalizeGateRule,
  normalizeGenerationJob,
  normalizePreparedCollection,
  normalizePrivateMediaFile,
  normalizeRenderPreview,
  normalizeReport,
  normalizeSaleEntry,
  normalizeSummary,
} from './readRecords';

describe('asset and collection pages', () => {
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
    expect(page.ownerHistory).toEqual([
      { id: 'e1', kind: 'mint', from: null, to: 'ann', priceHbd: null, at: '2026-01-01T00:00:00Z' },
      { id: 'e2', kind: 'transfer', from: 'ann', to: 'bob', priceHbd: null, at: '' },
    ]);
    expect(page).toMatchObject({ collection: null, listing: null, sales: [] });
  });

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
    expect(page.sales.map((sale) => [sale.id, sale.priceHbd])).toEqual([['s1', 3]]);
  });
});

describe('gate rules and gated media', () => {
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [2.6, 3],
    [5, 5],
  ])('a rule asking for %p assets asks for %p', (minQuantity, read) => {
    expect(
      normalizeGateRule({ id: 'r1', ruleType: 'own_min_collection', minQuantity }),
    ).toMatchObject({
      minQuantity: read,
    });
  });

  it('reads gated media without a kind as a download and a size only as a number', () => {
    expect(normalizeGatedMedia({ id: 'm1', sizeBytes: '2048', signedUrl: '' })).toMatchObject({
      targetType: 'download',
      sizeBytes: null,
      signedUrl: null,
      description: null,
    });
    expect(normalizeGatedMedia({ id: 'm1', targetType: 'post', sizeBytes: 2048.4 })).toMatchObject({
      targetType: 'post',
      sizeBytes: 2048,
    });
  });

  it.each<[string, unknown]>([
    ['no url', { objectKey: 'k' }],
    ['an empty url', { url: '' }],
    ['no record', 'https://cdn/x'],
  ])('refuses an uploaded file with %s', (_case, value) => {
    expect(normalizePrivateMediaFile(value)).toBeNull();
  });
});

describe('other records', () => {
  it('reads a generation job with its default type and its outputs copied', () => {
    const outputs = [{ url: 'u' }];
    const job = normalizeGenerationJob({ id: 'j1', outputs, inputs: 'x', creditsReserved: NaN });
    expect(job).toMatchObject({
      type: 'base_candidates',
      inputs: {},
      creditsReserved: 0,
      outputs: [{ url: 'u' }],
    });
    expect(job?.outputs).not.toBe(outputs);
  });

  it('keeps only text evidence links of a report, and no evidence when none was sent', () => {
    expect(
      normalizeReport({ id: 'r1', evidence: { urls: ['https://a', '', 5, null] } })?.evidence,
    ).toEqual({ urls: ['https://a'] });
    expect(normalizeReport({ id: 'r1', evidence: ['https://a'] })?.evidence).toBeNull();
  });

  it.each<[string, unknown]>([
    [
      'the preview itself',
      { supply: 3, renderer: 'r', previewItems: [{ mediaUrl: 'm', title: 't' }, 1] },
    ],
    [
      'an object carrying it',
      { preview: { supply: 3, renderer: 'r', previewItems: [{ mediaUrl: 'm', title: 't' }, 1] } },
    ],
  ])('reads a render preview from %s', (_case, value) => {
    expect(normalizeRenderPreview(value)).toEqual({
      supply: 3,
      renderer: 'r',
      previewItems: [{ mediaUrl: 'm', title: 't' }],
    });
  });

  it('reads a prepared collection, with what is missing as none', () => {
    expect(
      normalizePreparedCollection({
        collection: { id: 'c1' },
        mediaStorage: { provider: 'bunny_private', uploaded: 4, total: 4 },
        itemsPrepared: 4,
      }),
    ).toMatchObject({
      collection: { id: 'c1' },
      preview: null,
      mediaStorage: { provider: 'bunny_private', uploaded: 4, total: 4 },
      itemsPrepared: 4,
    });
    expect(normalizePreparedCollection(null)).toEqual({
      collection: null,
      preview: null,
      mediaStorage: null,
      itemsPrepared: 0,
    });
  });

  it('reads summary counts as whole numbers', () => {
    expect(
      normalizeSummary({ collections: 2, assets: '9', listings: 1.6, openDrops: null }),
    ).toEqual({
      collections: 2,
      assets: 0,
      listings: 2,
      openDrops: 0,
      settlementMode: '',
    });
  });

  it.each<[string, (value: unknown) => unknown]>([
    ['an accounting entry', normalizeAccountingEntry],
    ['a sale entry', normalizeSaleEntry],
  ])('refuses %s without its sale', (_case, read) => {
    expect(read({ role: 'buyer', sale: { kind: 'primary' } })).toBeNull();
    expect(read('sale')).toBeNull();
  });

  it('reads an accounting entry’s figures, a missing one as 0', () => {
    expect(
      normalizeAccountingEntry({
        role: 'creator',
        sale: { id: 's1' },
        grossHbd: 10,
        creatorHbd: 9.5,
        royaltyHbd: '0.5',
      }),
    ).toMatchObject({ grossHbd: 10, creatorHbd: 9.5, royaltyHbd: 0, refundHbd: 0, asset: null });
  });
});
