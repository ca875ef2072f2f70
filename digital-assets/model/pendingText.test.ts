/*
 * Checks the wording and look of pending sales from three functions: one for the description, one
 * for the title and one for the icon and tone. testEntry supplies a complete entry, and each case
 * overrides the sale fields or the viewer's role that it is about. The cases show how one status
 * reads differently for a buyer, a seller and a role that is neither.
 */
import { testCollection, testEntry } from '@/testing/digitalAssetRecords';

import type { DigitalAssetSale } from './records';
import { pendingDescription, pendingStatusLook, pendingTitle } from './pendingText';

describe('pendingDescription', () => {
  // Amounts take two decimals unless a third is needed: 12.5 reads 12.50, while 2.675 keeps its
  // last digit where two decimals would misstate the sum to send. A price that is not a number
  // shows a dash.
  it.each([
    [2.675, 'send 2.675 HBD'],
    [0.001, 'send 0.001 HBD'],
    [0.125, 'send 0.125 HBD'],
    [12.5, 'send 12.50 HBD'],
    [3, 'send 3.00 HBD'],
    [Number.NaN, 'send —'],
  ])('tells a buyer awaiting payment of %s to %s', (priceHbd, expected) => {
    // No role is passed, so these rows rely on testEntry making the viewer the buyer.
    const item = testEntry({ status: 'awaiting_payment', priceHbd });
    expect(pendingDescription(item)).toBe(`Digital asset · ${expected}`);
  });

  it('tells the seller whom the sale waits for', () => {
    const item = testEntry({ status: 'awaiting_payment', priceHbd: 2.675 }, { role: 'seller' });
    expect(pendingDescription(item)).toBe('Digital asset · waiting for @pin');
  });

  // The refund row sets a price of 5 and a refund of 2 to prove that the refunded amount is the
  // one shown. Where a reason is given, it comes before the standard sentence.
  it.each<[string, Partial<DigitalAssetSale>, string, string]>([
    [
      'a part refund by its own amount and reason',
      { status: 'refunded', priceHbd: 5, refundHbd: 2, refundReason: 'Duplicate.' },
      'buyer',
      'Duplicate. 2.00 HBD refund recorded.',
    ],
    [
      "a failed sale with the seller's reason",
      { status: 'failed', failureReason: 'Late.' },
      'seller',
      'Late. No action needed.',
    ],
    [
      'a dispute with its reason',
      { status: 'disputed', disputeReason: 'Wrong item.' },
      'buyer',
      'Wrong item. Kestro review is needed.',
    ],
    [
      'a confirming sale to the seller',
      { status: 'confirming' },
      'seller',
      'waiting for chain confirmation',
    ],
  ])('words %s', (_label, sale, role, rest) => {
    expect(pendingDescription(testEntry(sale, { role }))).toBe(`Digital asset · ${rest}`);
  });

  it('names the row by the collection when it has no asset', () => {
    // The collection title takes the place of the "Digital asset" prefix. With the default role,
    // the text is the buyer's version of confirming, unlike the seller's in the table above.
    const item = testEntry(
      { status: 'confirming' },
      { collection: testCollection({ title: 'Woods' }) },
    );
    expect(pendingDescription(item)).toBe('Woods · payment found, waiting for confirmation');
  });
});

describe('pendingTitle', () => {
  // The curator rows guard against treating "not the seller" as "the buyer", or the reverse. The
  // kind also matters: awaiting payment is titled as a blind box sale for primary and a
  // marketplace sale for secondary.
  it.each<[string, string, 'primary' | 'secondary', string]>([
    ['confirming', 'seller', 'primary', 'Sale confirming'],
    // A role that is neither side is not the buyer, and not the seller either.
    ['confirming', 'curator', 'primary', 'Sale confirming'],
    ['disputed', 'curator', 'primary', 'Purchase under review'],
    ['awaiting_payment', 'seller', 'primary', 'Blind box sale pending'],
    ['awaiting_payment', 'curator', 'secondary', 'Marketplace sale pending'],
    ['failed', 'curator', 'secondary', 'Marketplace purchase failed'],
  ])('titles %s for a %s on a %s sale %j', (status, role, kind, title) => {
    expect(pendingTitle(testEntry({ status, kind }, { role }))).toBe(title);
  });
});

describe('pendingStatusLook', () => {
  // 'constructor' is a name that plain objects inherit, so a bare lookup by status would find a
  // function there. It must get the same muted clock that awaiting_payment has.
  it.each([
    ['failed', { icon: 'alert-triangle', tone: 'warning' }],
    ['refunded', { icon: 'check-circle', tone: 'success' }],
    ['disputed', { icon: 'alert-circle', tone: 'warning' }],
    ['confirming', { icon: 'clock', tone: 'accent' }],
    ['awaiting_payment', { icon: 'clock', tone: 'muted' }],
    ['constructor', { icon: 'clock', tone: 'muted' }],
  ])('shows the status %s as %j', (status, look) => {
    expect(pendingStatusLook(status)).toEqual(look);
  });
});
