/*
 * Checks the review console's rules without any screen or network: which buttons a report offers,
 * what they act on, which page opens, and how links, refunds, audit entries and sales are read.
 * Two builders, one for reports and one for sales, supply records, and the tables vary the fields
 * that decide the outcome. Several rows are there for the order of fallbacks, so a swap of two
 * sources in the model should fail one of them.
 */
import {
  auditPageId,
  auditTone,
  evidenceHost,
  isEvidenceLink,
  listingIdOf,
  moderationReason,
  readRefund,
  reportButtons,
  reportPageId,
  reportStatusTone,
  reportTarget,
  saleAssetId,
  saleRowLine,
  saleRowTitle,
} from './adminReview';
import type { DigitalAssetReport, DigitalAssetSaleEntry } from './records';

/**
 * Builds an open asset report with no related ids, so its target id is the one id it has. The
 * patch is spread last and overrides these defaults.
 */
function report(patch: Partial<DigitalAssetReport>): DigitalAssetReport {
  return {
    id: 'r1',
    targetType: 'asset',
    targetId: 't1',
    assetId: null,
    collectionId: null,
    listingId: null,
    reason: 'misleading_utility',
    note: null,
    evidence: null,
    reporter: 'gtg',
    createdAt: '2026-12-03T13:00:00.000Z',
    status: 'open',
    assignedTo: null,
    reviewedBy: null,
    reviewNote: null,
    resolution: null,
    ...patch,
  };
}

/**
 * The buttons of an open asset or collection report. Delist is off because it belongs to listing
 * reports, which override it in their rows.
 */
const ALL = { view: true, hide: true, delist: false, takeReview: true, close: true };

describe('the review console model', () => {
  // Each row checks three functions on one report, because they have to agree. A listing report
  // has no hide target and so no hide button, yet with an asset id it can still be viewed.
  it.each([
    [
      'a listing report with an asset id',
      report({ targetType: 'listing', targetId: 'l1', assetId: 'a1', listingId: 'l1' }),
      { ...ALL, hide: false, delist: true },
      null,
      'a1',
    ],
    [
      'a collection report by its target id',
      report({ targetType: 'collection', targetId: 'koi' }),
      ALL,
      { targetType: 'collection', targetId: 'koi' },
      'collection:koi',
    ],
    [
      'an asset report under review',
      report({ assetId: 'a9', status: 'reviewing' }),
      { ...ALL, takeReview: false },
      { targetType: 'asset', targetId: 'a9' },
      'a9',
    ],
    [
      'a resolved asset report',
      report({ status: 'resolved' }),
      { view: true, hide: false, delist: false, takeReview: false, close: false },
      { targetType: 'asset', targetId: 't1' },
      't1',
    ],
    [
      'a bare listing report',
      report({ targetType: 'listing', targetId: 'l1', status: 'dismissed' }),
      { view: false, hide: false, delist: false, takeReview: false, close: false },
      null,
      null,
    ],
  ])('reads %s', (_name, given, buttons, target, pageId) => {
    expect(reportButtons(given)).toEqual(buttons);
    expect(reportTarget(given)).toEqual(target);
    expect(reportPageId(given)).toBe(pageId);
  });

  it.each([
    ['https://example.com/x', true, 'example.com'],
    ['HTTP://user@host.test:8080/y', true, 'host.test'],
    ['ftp://files.example.com/koi.txt', false, 'files.example.com'],
    ['javascript:alert(1)', false, 'link'],
    ['intent://scan/#Intent;end', false, 'scan'],
    ['just text', false, 'link'],
  ])('treats evidence %j', (url, openable, host) => {
    expect(isEvidenceLink(url)).toBe(openable);
    expect(evidenceHost(url)).toBe(host);
  });

  // The transaction id is required and the reason is optional. Spaces alone count as empty for
  // both, so the first gives an error and the second the standard reason.
  it.each([
    [undefined, { ok: false, message: 'Add the HBD refund transaction id first.' }],
    [
      { txId: '   ', reason: 'x' },
      { ok: false, message: 'Add the HBD refund transaction id first.' },
    ],
    [
      { txId: ' abc ', reason: '' },
      {
        ok: true,
        refundTxId: 'abc',
        reason: 'Manual HBD refund approved from Digital Assets review.',
      },
    ],
    [
      { txId: 'abc', reason: '   ' },
      {
        ok: true,
        refundTxId: 'abc',
        reason: 'Manual HBD refund approved from Digital Assets review.',
      },
    ],
    [
      { txId: 'abc', reason: ' Paid back ' },
      { ok: true, refundTxId: 'abc', reason: 'Paid back' },
    ],
  ])('reads the refund draft %j', (draft, read) => {
    expect(readRefund(draft)).toEqual(read);
  });

  it('writes a sale line with three decimals and a creator fallback', () => {
    // The cast lets the entry carry just the fields the sale line reads; a full record would hide
    // which ones matter.
    const entry = {
      sale: { buyer: 'gtg', seller: null, priceHbd: 1.5, kind: 'primary' },
      asset: null,
      collection: null,
    } as unknown as DigitalAssetSaleEntry;
    expect(saleRowLine(entry)).toBe('gtg -> creator | 1.500 HBD');
  });

  // The order is seller, then the collection's creator, then the word "creator". A price that is
  // not a number prints as 0.000, where formatHbd would use its fallback text.
  it.each([
    [
      "the collection's creator for a drop sale",
      null,
      { creator: 'ann' },
      2,
      'gtg -> ann | 2.000 HBD',
    ],
    ['the seller before the creator', 'bob', { creator: 'ann' }, 0.25, 'gtg -> bob | 0.250 HBD'],
    ['no price as zero', 'bob', null, Number.NaN, 'gtg -> bob | 0.000 HBD'],
  ])('writes a sale line with %s', (_name, seller, collection, priceHbd, line) => {
    const entry = {
      sale: { buyer: 'gtg', seller, priceHbd, kind: 'primary' },
      asset: null,
      collection,
    } as unknown as DigitalAssetSaleEntry;
    expect(saleRowLine(entry)).toBe(line);
  });

  // "purge" is an action the model does not name. It must look like a warning and never like a
  // success.
  it.each([
    ['unhide', 'success'],
    ['unfreeze', 'success'],
    ['hide', 'warning'],
    ['freeze', 'warning'],
    ['purge', 'warning'],
  ])('tones the audit action %s %s', (action, tone) => {
    expect(auditTone(action)).toBe(tone);
  });

  // "constructor" exists on every plain object, so this row fails if the tones are read by a plain
  // index instead of by own rows.
  it.each([
    ['open', 'warning'],
    ['escalated', 'muted'],
    ['constructor', 'muted'],
  ])('tones the report status %s %s', (status, tone) => {
    expect(reportStatusTone(status)).toBe(tone);
  });

  // An empty target id must give null and not an empty string, so that callers can tell that no
  // listing was found.
  it.each([
    ['its listing id', { listingId: 'l1', targetId: 't1' }, 'l1'],
    ['its target id without one', { listingId: null, targetId: 't1' }, 't1'],
    ['nothing without either', { listingId: null, targetId: '' }, null],
  ])('delists %s', (_, patch, id) => {
    expect(listingIdOf(report({ targetType: 'listing', ...patch }))).toBe(id);
  });

  it.each([
    ['hide', 'Hide from Digital Assets review.'],
    ['freeze', 'Freeze from Digital Assets review.'],
  ])('gives the %s action its fixed reason', (action, reason) => {
    expect(moderationReason(action)).toBe(reason);
  });

  // A listing has no page of its own, so its entry opens nothing even with an id. An empty id
  // opens nothing either.
  it.each([
    ['asset', 'a1', 'a1'],
    ['collection', 'c1', 'collection:c1'],
    ['listing', 'l1', null],
    ['asset', '', null],
  ])('opens an audit entry on %s %j at %j', (targetType, targetId, page) => {
    expect(auditPageId({ targetType, targetId })).toBe(page);
  });

  // Builds a sale entry whose asset, collection and own asset id can each be missing, which is
  // what the title and page fallbacks turn on.
  function sale(asset: object | null, collection: object | null, assetId: string | null = null) {
    return {
      sale: { buyer: 'gtg', seller: 'kestro', priceHbd: 1, kind: 'primary_box', assetId },
      asset,
      collection,
    } as unknown as DigitalAssetSaleEntry;
  }

  // The second row has an asset with an empty title, which must be passed over like a missing
  // asset. The last row shows the kind "primary_box" turned into a label.
  it.each([
    ['the asset title', sale({ id: 'a1', title: 'Fox' }, { title: 'Zoo' }), 'Fox'],
    ['the collection title', sale({ id: 'a1', title: '' }, { title: 'Zoo' }), 'Zoo'],
    ['the sale kind', sale(null, null), 'Primary box'],
  ])('titles a sale row with %s', (_, entry, title) => {
    expect(saleRowTitle(entry)).toBe(title);
  });

  // The first row gives the sale and the asset different ids to show that the sale's own id wins.
  it.each([
    ['the sale asset id', sale({ id: 'a2' }, null, 'a1'), 'a1'],
    ['the asset id without one', sale({ id: 'a2' }, null), 'a2'],
    ['nothing without an asset', sale(null, { title: 'Zoo' }), null],
  ])('opens a sale on %s', (_, entry, id) => {
    expect(saleAssetId(entry)).toBe(id);
  });
});
