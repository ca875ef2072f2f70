import { testEntry } from '@/testing/digitalAssetRecords';

import { pendingDescription, pendingStatusLook } from './pendingText';

describe('pendingDescription', () => {
  it.each([
    [2.675, 'send 2.675 HBD'],
    [0.001, 'send 0.001 HBD'],
    [0.125, 'send 0.125 HBD'],
    [12.5, 'send 12.50 HBD'],
    [3, 'send 3.00 HBD'],
    [Number.NaN, 'send —'],
  ])('tells a buyer awaiting payment of %s to %s', (priceHbd, expected) => {
    const item = testEntry({ status: 'awaiting_payment', priceHbd });
    expect(pendingDescription(item)).toBe(`Digital asset · ${expected}`);
  });

  it('tells the seller whom the sale waits for', () => {
    const item = testEntry({ status: 'awaiting_payment', priceHbd: 2.675 }, { role: 'seller' });
    expect(pendingDescription(item)).toBe('Digital asset · waiting for @pin');
  });
});

describe('pendingStatusLook', () => {
  it.each([
    ['failed', { icon: 'alert-triangle', tone: 'warning' }],
    ['awaiting_payment', { icon: 'clock', tone: 'muted' }],
    ['constructor', { icon: 'clock', tone: 'muted' }],
  ])('shows the status %s as %j', (status, look) => {
    expect(pendingStatusLook(status)).toEqual(look);
  });
});
