import { readWalletSummary, WALLET_SUMMARY_FAILED_MESSAGE } from './walletSummary';

const ZERO = {
  balances: { hive: 0, hbd: 0, hp: 0, savingsHive: 0, savingsHbd: 0, estimatedTotalHbd: null },
  power: { delegatedHp: 0, receivedHp: 0 },
  rewards: { hive: 0, hbd: 0, hp: 0, hasClaimable: false },
  generatedAt: '',
};

describe('readWalletSummary', () => {
  it('reads a record without its blocks as zero figures and no total', () => {
    expect(readWalletSummary({})).toEqual(ZERO);
    expect(readWalletSummary({ balances: 'x', power: [], rewards: null, generatedAt: 5 })).toEqual(
      ZERO,
    );
  });

  it('reads numeric texts, and broken figures as 0', () => {
    const summary = readWalletSummary({
      balances: { hive: '12.345', hbd: 'lots', hp: Number.NaN, savingsHbd: Infinity },
      power: { delegatedHp: '1.5', receivedHp: true },
      rewards: { hive: '0.001', hbd: null, hasClaimable: 'yes' },
    });
    expect(summary.balances).toMatchObject({ hive: 12.345, hbd: 0, hp: 0, savingsHbd: 0 });
    expect(summary.power).toEqual({ delegatedHp: 1.5, receivedHp: 0 });
    expect(summary.rewards).toEqual({ hive: 0.001, hbd: 0, hp: 0, hasClaimable: false });
  });

  it.each([
    ['a number', 41.2, 41.2],
    ['zero', 0, 0],
    ['null', null, null],
    ['not finite', Number.POSITIVE_INFINITY, null],
    ['missing', undefined, null],
  ])('reads an estimated total that is %s as %p', (_what, total, expected) => {
    expect(readWalletSummary({ balances: { estimatedTotalHbd: total } }).balances).toMatchObject({
      estimatedTotalHbd: expected,
    });
  });

  it.each([null, 'summary', 7, []])('refuses %p rather than show zero balances', (data) => {
    expect(() => readWalletSummary(data)).toThrow(WALLET_SUMMARY_FAILED_MESSAGE);
  });
});
