/*
 * Checks the empty state of the order list against a local market whose open-orders answer is
 * replaced.
 */
import { screen } from '@testing-library/react-native';

import { renderOverLocalMarket } from '@/testing/localMarketView';

import { OnTheBook } from './OnTheBook';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const realFetch = globalThis.fetch;
// Puts the real fetch back so a replaced one can't leak into the next test.
afterEach(() => {
  globalThis.fetch = realFetch;
});

const orders = (data: unknown) => ({ path: /\/open-orders$/, data });

describe('OnTheBook', () => {
  it('says nothing is waiting when the account has no orders, with a bare heading', async () => {
    renderOverLocalMarket(<OnTheBook account="kestro-pin" />, [orders({ orders: [] })]);
    expect(await screen.findByText('Nothing waiting on the book.')).toBeTruthy();
    expect(screen.getByText('On the book now')).toBeTruthy();
    // With no orders, no " · " summary may appear beside the title.
    expect(screen.queryByText(/ · /)).toBeNull();
  });
});
