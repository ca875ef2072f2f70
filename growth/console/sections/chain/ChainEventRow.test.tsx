/*
 * Pins down which changes to an event make its row draw again, and when the account name is a
 * link. The comparison is tested directly on pairs of events first, then through the memoized row,
 * where calls to a wrapped chainEventKind serve as the count of renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChainEvent } from '../../api/watchRecords';
import { chainEventKind } from '../../model/chainRules';
import { ChainEventRow, sameChainEvent } from './ChainEventRow';

// The mock calls through to the real function, so the label on screen stays true while its calls
// can be counted.
jest.mock('../../model/chainRules', () => {
  const actual = jest.requireActual('../../model/chainRules');
  return { ...actual, chainEventKind: jest.fn(actual.chainEventKind) };
});

const drawn = jest.mocked(chainEventKind);

const EVENT: ChainEvent = {
  id: 'ev-1',
  feature: 'post',
  op_type: 'comment',
  account: 'alice',
  block_num: 90_000_001,
  sub_kind: 'reply',
  parent_author: 'bob',
  permlink: 're-bob',
  ts: 1_700_000_000_000,
};

describe('sameChainEvent', () => {
  it('holds for a fresh copy of the same event', () => {
    expect(sameChainEvent(EVENT, { ...EVENT })).toBe(true);
  });

  // Each case changes one field of EVENT and leaves the rest equal. A field that becomes undefined
  // counts as a difference too.
  it.each<[keyof ChainEvent, unknown]>([
    ['id', 'ev-2'],
    ['account', 'carol'],
    ['block_num', 90_000_002],
    ['feature', undefined],
    ['op_type', 'vote'],
    ['sub_kind', 'top'],
    ['parent_author', undefined],
    ['permlink', 're-bob-2'],
    ['ts', '2023-11-14T22:13:20.000Z'],
  ])('fails when %s differs', (field, value) => {
    expect(sameChainEvent(EVENT, { ...EVENT, [field]: value })).toBe(false);
  });
});

describe('ChainEventRow', () => {
  // mockClear resets the count but keeps the implementation, so the labels still come out.
  beforeEach(() => drawn.mockClear());

  // The second render brings equal fields in a new object, so the count stays at 1; the changed
  // feature then takes it to 2.
  it('draws again only when a refresh brings a changed event', () => {
    const view = render(<ChainEventRow event={EVENT} first />);
    view.rerender(<ChainEventRow event={{ ...EVENT }} first />);
    expect(drawn).toHaveBeenCalledTimes(1);
    view.rerender(<ChainEventRow event={{ ...EVENT, feature: 'vote' }} first />);
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(screen.getByText('VOTE')).toBeTruthy();
  });

  it('jumps to the account from its link, and shows plain text without a jump', () => {
    const onAccount = jest.fn();
    const view = render(<ChainEventRow event={EVENT} first={false} onAccount={onAccount} />);
    fireEvent.press(screen.getByRole('link', { name: '@alice' }));
    expect(onAccount).toHaveBeenCalledWith('alice');
    view.rerender(<ChainEventRow event={EVENT} first={false} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('@alice')).toBeTruthy();
  });
});
