import { estimateDigitalAssetGenerationCredits } from '../model/creditEstimates';
import { normalizeGateAccess } from './readGates';
import {
  normalizeActivity,
  normalizeAsset,
  normalizeCollection,
  normalizeMarketplaceItem,
  normalizeStorageReadiness,
  readItems,
} from './readRecords';
import { normalizePurchase, normalizeSale } from './readSales';

describe('records at the edge', () => {
  it('drop unknown fields and read absent, null and empty optional text alike', () => {
    const base = { id: 'c1', title: 'Koi', stats: { sealedAssigned: 2 }, extra: 'x' };
    const read = [
      normalizeCollection(base),
      normalizeCollection({ ...base, commitmentRoot: null, description: '' }),
      normalizeCollection({ ...base, commitmentRoot: '', description: null }),
    ];
    expect(new Set(read.map((record) => JSON.stringify(record))).size).toBe(1);
    expect(read[0]).not.toHaveProperty('extra');
    expect(read[0]).toMatchObject({
      commitmentRoot: null,
      description: null,
      stats: { sealedAssigned: 2, sealedAvailable: 0 },
      approvedLayers: [],
    });
  });

  it.each<[string, unknown, unknown]>([
    ['a missing price', { id: 'a', kind: 'primary_sale' }, null],
    ['an infinite price', { id: 'a', priceHbd: Infinity }, null],
    ['a text price', { id: 'a', priceHbd: '5' }, null],
    ['a price', { id: 'a', priceHbd: 5.25 }, 5.25],
  ])('reads %s of an activity as its amount', (_label, value, price) => {
    expect(normalizeActivity(value)?.priceHbd).toBe(price);
  });

  it.each<[string, unknown]>([
    ['no id', { title: 'x' }],
    ['an empty id', { id: '' }],
    ['a list', ['a']],
    ['text', 'a'],
  ])('refuses a record with %s', (_label, value) => {
    expect(normalizeAsset(value)).toBeNull();
    expect(normalizeSale(value)).toBeNull();
  });

  it.each<[string, unknown, number]>([
    ['the items of an answer', { items: [{ id: 'a' }, { nope: 1 }, { id: 'b' }] }, 2],
    ['a bare list', [{ id: 'a' }], 1],
    ['items that are not a list', { items: { id: 'a' } }, 0],
    ['nothing', null, 0],
  ])('reads %s', (_label, value, count) => {
    expect(readItems(value, normalizeAsset).items).toHaveLength(count);
  });

  it('keeps a single asset without a collection, and refuses a row without its asset', () => {
    const listing = { id: 'l1', seller: 'ann', priceHbd: 3, status: 'active' };
    expect(
      normalizeMarketplaceItem({ listing, asset: { id: 'a1' }, collection: null }),
    ).toMatchObject({ collection: null, asset: { id: 'a1', mediaUrl: null, tokenNumber: null } });
    expect(normalizeMarketplaceItem({ listing })).toBeNull();
  });

  it('reads a collection’s approved base and face by their own fields', () => {
    const collection = normalizeCollection({
      id: 'c1',
      approvedBase: { sourceImageUrl: 'https://img/base.png', prompt: 'A koi' },
      approvedFaceDna: { sourceImageUrl: '' },
    });
    expect(collection).toMatchObject({
      approvedBase: { sourceImageUrl: 'https://img/base.png', prompt: 'A koi' },
      approvedFaceDna: { sourceImageUrl: null },
    });
  });

  it.each<[string, unknown, number | null]>([
    ['a whole token number', 4, 4],
    ['a fractional token number', 4.4, 4],
    ['no token number', null, null],
  ])('reads %s of an asset', (_label, tokenNumber, read) => {
    expect(normalizeAsset({ id: 'a1', tokenNumber })?.tokenNumber).toBe(read);
  });

  it.each<[string, unknown]>([
    ['text', 'true'],
    ['a number', 1],
  ])('reads private media configured as %s as not configured, keeping named gaps', (_l, flag) => {
    expect(
      normalizeStorageReadiness({
        privateMedia: { configured: flag, missing: ['BUNNY_KEY', '', 3] },
      }),
    ).toEqual({ privateMedia: { configured: false, missing: ['BUNNY_KEY'] } });
  });

  it('keeps a payment only as a record, and refuses a purchase without its sale', () => {
    expect(normalizePurchase({ sale: { id: 's1' }, payment: 'x' }).payment).toBeNull();
    expect(() => normalizePurchase({ payment: {} })).toThrow();
  });

  it('reads gate answers and readiness with safe defaults', () => {
    expect(
      normalizeGateAccess({ locked: 'yes', rules: [{ ruleType: 'own_asset', title: '  ' }] }),
    ).toEqual({
      locked: false,
      granted: false,
      rules: [
        { id: 'rule-0', ruleType: 'own_asset', minQuantity: 0, satisfied: false, viewerOwned: 0 },
      ],
    });
    expect(
      normalizeStorageReadiness({ privateMedia: { configured: true, missing: 'BUNNY' } }),
    ).toEqual({
      privateMedia: { configured: true, missing: [] },
    });
  });
});

describe('credit estimates', () => {
  it.each<[string | undefined, number]>([
    [undefined, 300],
    ['qa_review', 10],
    ['trait_layers', 500],
    ['guest', 300],
    ['toString', 300],
  ])('%s costs %i', (type, credits) => {
    expect(estimateDigitalAssetGenerationCredits(type)).toBe(credits);
  });
});
