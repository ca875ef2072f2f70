import type { DigitalAssetSale } from '../model/records';
import { refreshedSaleMessage } from './usePurchaseActions';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const sale = (status: string, failureReason = '') =>
  ({ id: 's1', status, failureReason }) as unknown as DigitalAssetSale;

describe('refreshedSaleMessage', () => {
  it.each([
    ['confirmed', ['Payment confirmed', 'Your Digital Asset ownership is updated.']],
    ['failed', ['Purchase failed', 'Settlement did not complete.']],
    ['pending', ['Still waiting', 'No confirmed settlement yet.']],
    ['constructor', ['Still waiting', 'No confirmed settlement yet.']],
    ['toString', ['Still waiting', 'No confirmed settlement yet.']],
  ])('a sale %s says %j', (status, said) => {
    expect(refreshedSaleMessage(sale(status))).toEqual(said);
  });
});
