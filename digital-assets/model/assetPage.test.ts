/*
 * Checks the rules behind an asset page: reveal labels, metadata rows, who may dispute, where a
 * retry leads, how a purchase ends and how the owner history reads. The cases call the model's
 * functions directly with small records built by two helpers, and no page is drawn. Many rows
 * differ from the one before in a single field, so a failing row points to the rule that changed.
 */
import {
  canDisputeSale,
  countLabel,
  getCollectionRevealLabel,
  metadataRows,
  ownerEventIcon,
  ownerEventPrice,
  purchaseOutcome,
  readAssetPageId,
  retryDecision,
  saleRefreshMessage,
  saleStatusTone,
} from './assetPage';
import type { DigitalAsset, DigitalAssetSale } from './records';

/**
 * The defaults describe a delayed reveal tied to the end of the drop, so a case names another mode
 * or policy only when that is what it tests.
 */
const collection = (state: string, revealMode = 'delayed', revealPolicy = 'drop_close') => ({
  state,
  revealMode,
  revealPolicy,
});

/**
 * The defaults are a confirmed marketplace sale of asset "a1" from bob to alice. The dispute and
 * retry cases below rely on these names and on that asset id.
 */
function sale(patch: Partial<DigitalAssetSale> = {}): DigitalAssetSale {
  return {
    id: 's1',
    kind: 'secondary',
    status: 'confirmed',
    buyer: 'alice',
    seller: 'bob',
    priceHbd: 5,
    collectionId: null,
    listingId: null,
    assetId: 'a1',
    createdAt: '2026-12-01T00:00:00.000Z',
    disputedAt: null,
    refundedAt: null,
    failureReason: null,
    disputeReason: null,
    refundReason: null,
    refundHbd: null,
    refundTxId: null,
    ...patch,
  };
}

describe('the asset page model', () => {
  // The rows fix an order of checks. A revealed state beats the mode, the mode beats a closed
  // state, and the policy counts only when neither has decided.
  it.each([
    [null, 'Reveal pending'],
    [collection('revealed', 'instant_private'), 'Revealed'],
    [collection('open', 'instant_public'), 'Opens on purchase'],
    // The mode is read before the state "closed".
    [collection('closed', 'instant_private'), 'Private open'],
    [collection('closed'), 'Ready to reveal'],
    [collection('open', 'delayed', 'sellout'), 'Reveal after sellout'],
    [collection('open'), 'Reveal after drop close'],
  ])('reads the reveal label of %j as %s', (given, label) => {
    expect(getCollectionRevealLabel(given)).toBe(label);
  });

  // Ten entries go in so that the cut at eight can be seen: the first has a special name, and k7
  // is the eighth.
  it('shows the first eight metadata entries in order, "_" as a space', () => {
    const metadata = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [i === 0 ? 'trait_colour' : `k${i}`, i]),
    );
    const rows = metadataRows(metadata);
    expect(rows).toHaveLength(8);
    // The value 0 must show as "0". A test for any falsy value would wrongly turn it into a dash.
    expect(rows[0]).toEqual({ label: 'trait colour', value: '0' });
    expect(rows[7]?.label).toBe('k7');
    // A nested object is written as JSON, while an empty string and null both become a dash.
    expect(metadataRows({ nested: { a: 1 }, empty: '', missing: null })).toEqual([
      { label: 'nested', value: '{"a":1}' },
      { label: 'empty', value: '—' },
      { label: 'missing', value: '—' },
    ]);
    // Two underscores in one key show that all of them are replaced and not just the first.
    expect(metadataRows({ trait_main_colour: 'red' })[0]?.label).toBe('trait main colour');
  });

  // Three things must hold together: the viewer took part in the sale, its status allows a
  // dispute, and a handler exists. Each false row breaks exactly one of them.
  it.each([
    ['the buyer', 'alice', 'confirmed', true, true],
    ['the seller', 'bob', 'confirmed', true, true],
    ['someone else', 'carol', 'confirmed', true, false],
    ['a signed-out viewer', null, 'confirmed', true, false],
    ['the buyer of a disputed sale', 'alice', 'disputed', true, false],
    ['the buyer without a handler', 'alice', 'confirmed', false, false],
  ])('lets %s dispute: %s', (_who, viewer, status, handler, expected) => {
    expect(canDisputeSale(sale({ status }), viewer, handler)).toBe(expected);
  });

  // The first row buys the listing again while it is active. A primary sale leads back to the
  // drops, and a sale of another asset leads to that asset's page. A sale of the asset already
  // shown is unavailable, since a link to the same page would lead nowhere.
  it.each([
    [
      'a marketplace sale with the listing active',
      sale({ status: 'failed' }),
      'a1',
      'active',
      { kind: 'buy', listingId: 'l1' },
    ],
    ['a primary sale', sale({ kind: 'primary', status: 'failed' }), 'a1', null, { kind: 'drops' }],
    [
      'a sale of another asset',
      sale({ assetId: 'a2' }),
      'a1',
      'sold',
      { kind: 'asset', assetId: 'a2' },
    ],
    ['a sale of this asset, its listing gone', sale(), 'a1', 'sold', { kind: 'unavailable' }],
    ['a sale without an asset', sale({ assetId: null }), 'a1', null, { kind: 'unavailable' }],
  ])('retries %s', (_name, given, pageId, listingStatus, decision) => {
    const listing = listingStatus ? { id: 'l1', status: listingStatus } : null;
    expect(retryDecision({ sale: given, asset: null }, pageId, listing)).toEqual(decision);
  });

  // With no id on the sale, the entry's asset supplies "a2". The same entry then gives two
  // answers, depending on whether that asset is the page being shown.
  it.each([
    ['another asset', 'a1', { kind: 'asset', assetId: 'a2' }],
    ['the asset shown', 'a2', { kind: 'unavailable' }],
  ])("retries a sale without its asset id by the entry's asset, %s", (_name, pageId, decision) => {
    const entry = { sale: sale({ assetId: null }), asset: { id: 'a2' } as DigitalAsset };
    expect(retryDecision(entry, pageId, null)).toEqual(decision);
  });

  // The payment details decide between the last two outcomes: the same awaiting_payment status is
  // pending with them and collected without.
  it('ends a purchase as failed, collected or waiting for its payment', () => {
    const payment = { payTo: 'kestro.pay', amount: 5, asset: 'HBD', memo: 'm' };
    expect(purchaseOutcome({ sale: sale({ status: 'failed' }), payment })).toEqual({
      kind: 'failed',
      message: 'Settlement could not be completed. The listing is back on the marketplace.',
    });
    expect(purchaseOutcome({ sale: sale({ status: 'awaiting_payment' }), payment: null })).toEqual({
      kind: 'collected',
    });
    expect(purchaseOutcome({ sale: sale({ status: 'awaiting_payment' }), payment }).kind).toBe(
      'pending',
    );
  });

  // The stored reason replaces the general settlement sentence used in the test above.
  it("tells a failed purchase the sale's own reason", () => {
    const failed = sale({ status: 'failed', failureReason: 'Listing already sold.' });
    expect(purchaseOutcome({ sale: failed, payment: null })).toEqual({
      kind: 'failed',
      message: 'Listing already sold.',
    });
  });

  // A payment beside a settled sale asks for nothing more.
  it.each(['confirmed', 'refunded'])('collects a %s purchase even with a payment', (status) => {
    const payment = { payTo: 'kestro.pay', amount: 5, asset: 'HBD', memo: 'm' };
    expect(purchaseOutcome({ sale: sale({ status }), payment })).toEqual({ kind: 'collected' });
  });

  // "confirming" is a status without a message of its own, so it must read as still waiting and
  // not as a success.
  it.each([
    ['confirmed', 'Payment confirmed'],
    ['refunded', 'Sale refunded'],
    ['disputed', 'Under review'],
    ['confirming', 'Still waiting'],
  ])('tells a refreshed %s sale as %s', (status, title) => {
    expect(saleRefreshMessage(sale({ status }))[0]).toBe(title);
  });

  // Both halves keep the same title; a null reason changes just the body, so the user is not shown
  // an empty message.
  it('tells a refreshed failed sale its reason, or that settlement did not complete', () => {
    expect(saleRefreshMessage(sale({ status: 'failed', failureReason: 'Memo mismatch.' }))).toEqual(
      ['Purchase failed', 'Memo mismatch.'],
    );
    expect(saleRefreshMessage(sale({ status: 'failed', failureReason: null }))).toEqual([
      'Purchase failed',
      'Settlement did not complete.',
    ]);
  });

  // The three rows cover a finished sale, one that needs attention and one still waiting for its
  // payment.
  it.each([
    ['refunded', 'success'],
    ['disputed', 'warning'],
    ['awaiting_payment', 'muted'],
  ])('badges a %s sale in the %s tone', (status, tone) => {
    expect(saleStatusTone(status)).toBe(tone);
  });

  it.each([
    ['mint', 'hexagon'],
    ['burned', 'slash'],
    ['transfer', 'repeat'],
  ])('marks an owner event of kind %s with %s', (kind, icon) => {
    expect(ownerEventIcon(kind)).toBe(icon);
  });

  // Zero takes the plural form like every other number here except one.
  it('counts one step, and any other number in steps', () => {
    expect([0, 1, 3].map((n) => countLabel(n, 'step'))).toEqual(['0 steps', '1 step', '3 steps']);
  });

  // An empty id is read as an asset with an empty id and does not throw, so the caller has to deal
  // with it.
  it('reads "collection:<id>" as a collection page, anything else as an asset', () => {
    expect(readAssetPageId('collection:koi')).toEqual({ kind: 'collection', collectionId: 'koi' });
    expect(readAssetPageId('')).toEqual({ kind: 'asset', assetId: '' });
    expect(ownerEventPrice(12.5)).toBe('Sold for 12.50 HBD');
    expect(ownerEventPrice(null)).toBe('—');
  });

  // The chain's third decimal is part of the price: two decimals would turn 2.675 into 2.67.
  it.each([
    [2.675, 'Sold for 2.675 HBD'],
    [1.005, 'Sold for 1.005 HBD'],
    [0.001, 'Sold for 0.001 HBD'],
    [3, 'Sold for 3.00 HBD'],
    // Not a price at all: never "Sold for 0.00 HBD".
    [Number.NaN, '—'],
  ])('shows an owner event sold for %p as %s', (price, text) => {
    // The price keeps at least two decimals and gains a third when it is needed: 3 reads "3.00",
    // while 0.001 keeps its last digit instead of shrinking to "0.00".
    expect(ownerEventPrice(price)).toBe(text);
  });
});
