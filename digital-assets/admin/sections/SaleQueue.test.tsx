import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { testCollection, testEntry } from '@/testing/digitalAssetRecords';

import type { DigitalAssetSaleEntry } from '../../model/records';
import type { AdminConsoleController } from '../useAdminConsoleController';
import { SaleQueue } from './SaleQueue';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const DISPUTED = testEntry(
  {
    id: 's7',
    status: 'disputed',
    buyer: 'pin',
    priceHbd: 2.5,
    disputedAt: '2026-03-06T10:00:00.000Z',
    disputeReason: 'Never revealed',
  },
  { collection: testCollection({ title: 'Foxes', creator: 'ann' }) },
);

function show(
  items: DigitalAssetSaleEntry[],
  fields: Partial<AdminConsoleController> = {},
): AdminConsoleController {
  const page = {
    sales: { data: { items }, isLoading: false, isError: false, error: null, refetch: jest.fn() },
    signedIn: true,
    confirmation: { needed: false, waiting: false, onConfirm: jest.fn() },
    drafts: {},
    setDraft: jest.fn(),
    busyKey: null,
    refund: jest.fn(async () => {}),
    openAsset: jest.fn(),
    ...fields,
  } as unknown as AdminConsoleController;
  render(<SaleQueue page={page} />);
  return page;
}

const row = (id: string) => within(screen.getByLabelText(`Sale ${id}`));
const button = (id: string, name: RegExp) => row(id).queryByRole('button', { name });

it('says so when there are no sales to review', () => {
  show([]);
  expect(screen.getByText('No sales to review.')).toBeTruthy();
});

describe('a disputed sale', () => {
  it('shows the sale and keeps the refund form per sale id', () => {
    const page = show([DISPUTED]);
    expect(row('s7').getByText('Foxes')).toBeTruthy();
    expect(row('s7').getByText('pin -> ann | 2.500 HBD')).toBeTruthy();
    expect(row('s7').getByText('Created Mar 5, 2026 · Disputed Mar 6, 2026')).toBeTruthy();
    expect(row('s7').getByText('Never revealed')).toBeTruthy();
    fireEvent.changeText(row('s7').getByLabelText('Refund tx'), 'abc123');
    fireEvent.changeText(row('s7').getByLabelText('Reason'), 'Paid back');
    expect(page.setDraft).toHaveBeenCalledWith('s7', { txId: 'abc123' });
    expect(page.setDraft).toHaveBeenCalledWith('s7', { reason: 'Paid back' });
  });

  it.each([
    ['no transaction', undefined, true],
    ['only spaces', { txId: '   ', reason: '' }, true],
    ['a transaction', { txId: 'abc123', reason: '' }, false],
  ])('with %s, "Mark refunded" closed is %p', (_case, draft, closed) => {
    const page = show([DISPUTED], { drafts: draft ? { s7: draft } : {} });
    const mark = button('s7', /^Mark refunded/)!;
    expect(mark.props.accessibilityState.disabled).toBe(closed);
    fireEvent.press(mark);
    expect(page.refund).toHaveBeenCalledTimes(closed ? 0 : 1);
    if (!closed) expect(page.refund).toHaveBeenCalledWith(DISPUTED);
  });

  it('shows its refund as in progress while it runs', () => {
    show([DISPUTED], { drafts: { s7: { txId: 'abc', reason: '' } }, busyKey: 'refund:s7' });
    expect(button('s7', /^Mark refunded, in progress$/)).toBeTruthy();
  });
});

describe('a sale that is not disputed', () => {
  it('offers no refund, and the refunded one shows its refund', () => {
    show([
      testEntry({
        id: 's8',
        status: 'refunded',
        refundedAt: '2026-03-07T10:00:00.000Z',
        refundReason: 'Manual HBD refund approved',
      }),
    ]);
    expect(row('s8').queryByLabelText('Refund tx')).toBeNull();
    expect(button('s8', /^Mark refunded/)).toBeNull();
    expect(row('s8').getByText(/Refunded Mar 7, 2026$/)).toBeTruthy();
    expect(row('s8').getByText('Manual HBD refund approved')).toBeTruthy();
  });

  it.each([
    ['the sale asset id', testEntry({ id: 's9', assetId: 'da-1' }), 'da-1'],
    [
      "the asset's id",
      testEntry({ id: 's9' }, { asset: { id: 'da-2' } as DigitalAssetSaleEntry['asset'] }),
      'da-2',
    ],
  ])('"View" opens %s', (_case, entry, id) => {
    const page = show([entry]);
    fireEvent.press(button('s9', /^View$/)!);
    expect(page.openAsset).toHaveBeenCalledWith(id);
  });

  it('offers no "View" without an asset', () => {
    show([testEntry({ id: 's9' })]);
    expect(button('s9', /^View$/)).toBeNull();
  });
});
