/*
 * Renders the checkout dialog with built targets and checks two things: the headline price keeps
 * its decimals, and the close button respects loading. The two builders supply a box or a listing
 * at a chosen price.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testCollection, testItem } from '@/testing/digitalAssetRecords';

import type { CheckoutTarget } from '../model/checkout';
import { CheckoutConfirmModal } from './CheckoutConfirmModal';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * For a box the price sits on the collection itself.
 */
const box = (priceHbd: number): CheckoutTarget => ({
  kind: 'box',
  collection: testCollection({ priceHbd, platformFeeBps: 250 }),
});

/**
 * For a listing the price sits on the listing, so only that field is replaced and the rest of the
 * test item stays.
 */
const listing = (priceHbd: number): CheckoutTarget => {
  const item = testItem();
  return {
    kind: 'listing',
    item: {
      ...item,
      listing: { ...item.listing, priceHbd },
      collection: testCollection({ royaltyBps: 500 }),
    },
  };
};

describe('CheckoutConfirmModal', () => {
  // The headline is the amount the payment asks for, so a third decimal is never dropped.
  it.each<[string, string, CheckoutTarget]>([
    ['a box at 2.675', '2.675 HBD', box(2.675)],
    ['a listing at 2.675', '2.675 HBD', listing(2.675)],
    ['a box at 2.5', '2.50 HBD', box(2.5)],
  ])('heads %s with %p', (_name, headline, target) => {
    render(
      <CheckoutConfirmModal
        target={target}
        loading={false}
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
      />,
    );
    expect(screen.getByText(headline)).toBeOnTheScreen();
  });

  it.each([false, true])('closes the checkout unless loading (loading: %s)', (loading) => {
    const onCancel = jest.fn();
    render(
      <CheckoutConfirmModal
        target={box(2.5)}
        loading={loading}
        onCancel={onCancel}
        onConfirm={jest.fn()}
      />,
    );
    // Both the announced disabled state and the press are checked: while loading, a press must
    // leave `onCancel` uncalled; otherwise it is called once.
    const close = screen.getByRole('button', { name: 'Close checkout' });
    expect(close.props.accessibilityState).toMatchObject({ disabled: loading });
    fireEvent.press(close);
    expect(onCancel).toHaveBeenCalledTimes(loading ? 0 : 1);
  });
});
