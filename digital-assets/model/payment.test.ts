/*
 * Checks the two stages of paying for a sale: checkPaymentRequest accepts or refuses a request,
 * and hiveSignerTransferUrl turns an accepted one into a link. One sound request is the base, and
 * each refusal changes a field or the allowed list. The link tests start from a checked payment,
 * the same path the types require.
 */
import { checkPaymentRequest, hiveSignerTransferUrl } from './payment';
import type { DigitalAssetSalePayment } from './records';

const request = (fields: Partial<DigitalAssetSalePayment> = {}): DigitalAssetSalePayment => ({
  payTo: 'kestro.pay',
  amount: 12.5,
  asset: 'HBD',
  memo: 'kestro-da:sale-1',
  ...fields,
});

describe('checkPaymentRequest', () => {
  it('passes a sound request with the amount in three decimals', () => {
    expect(checkPaymentRequest(request(), [])).toEqual({
      payTo: 'kestro.pay',
      amountText: '12.500 HBD',
      memo: 'kestro-da:sale-1',
    });
  });

  // An empty allowed list turns the list check off, so 'mallory' is refused only in the row that
  // supplies a list. An amount of 1.2345 makes 1234.5 thousandths, which is not whole, and the
  // blank memo is empty once trimmed.
  it.each([
    ['a payee that breaks the account rule', request({ payTo: 'Kestro.Pay' }), []],
    ['a payee with a query in it', request({ payTo: 'ann&to=mallory' }), []],
    ['a payee with "@"', request({ payTo: '@kestro.pay' }), []],
    ['a payee off the configured list', request({ payTo: 'mallory' }), ['kestro.pay']],
    ['another asset', request({ asset: 'HIVE' }), []],
    ['a zero amount', request({ amount: 0 }), []],
    ['a negative amount', request({ amount: -1 }), []],
    ['a fourth decimal', request({ amount: 1.2345 }), []],
    ['an empty memo', request({ memo: '  ' }), []],
  ])('refuses %s', (_name, payment, allowed) => {
    expect(checkPaymentRequest(payment, allowed)).toBeNull();
  });

  it('passes a payee on the configured list', () => {
    expect(checkPaymentRequest(request(), ['kestro.escrow', 'kestro.pay'])).not.toBeNull();
  });
});

describe('hiveSignerTransferUrl', () => {
  // The space and "&" in the memo exercise the encoding; left raw, the "&" would start a new query
  // parameter.
  const checked = checkPaymentRequest(request({ memo: 'kestro da & more' }), [])!;

  it('puts to, amount and memo in order, form-encoded, and no from without a buyer', () => {
    // The trailing slash of the base must not double up before "sign", and the empty buyer counts
    // as none.
    const url = hiveSignerTransferUrl('https://hivesigner.com/', checked, '');
    expect(url).toBe(
      'https://hivesigner.com/sign/transfer?to=kestro.pay&amount=12.500+HBD&memo=kestro+da+%26+more',
    );
  });

  it('ends with from when a buyer is given', () => {
    // The "$" anchor proves that from comes last, and this base has no trailing slash, so both
    // forms are covered.
    expect(hiveSignerTransferUrl('https://hivesigner.com', checked, 'ann')).toMatch(
      /memo=kestro\+da\+%26\+more&from=ann$/,
    );
  });
});
