import { normalizeReport } from './readModeration';
import {
  normalizeGenerationJob,
  normalizePreparedCollection,
  normalizeRenderPreview,
  normalizeSummary,
} from './readRecords';
import { normalizeAccountingEntry, normalizeSaleEntry } from './readSales';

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
