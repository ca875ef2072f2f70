import {
  formatMinutesAgo,
  formatNetworkAmount,
  formatNetworkNumber,
  formatNetworkPercent,
  meterFill,
} from './networkFormat';

describe('the network panel figures', () => {
  it.each([
    [
      'an amount below a million keeps three decimals',
      formatNetworkAmount(999_999.1234, 'HIVE'),
      '999,999.123 HIVE',
    ],
    [
      'an amount from a million is whole',
      formatNetworkAmount(1_000_000.6, 'HIVE'),
      '1,000,001 HIVE',
    ],
    ['a missing amount', formatNetworkAmount(null, 'HBD'), '- HBD'],
    ['a block number', formatNetworkNumber(86_023_154), '86,023,154'],
    ['no number', formatNetworkNumber(Number.NaN), '-'],
    ['a percent', formatNetworkPercent(47.25), '47.25%'],
    ['59.6 minutes', formatMinutesAgo(59.6), '60m'],
    ['90 minutes', formatMinutesAgo(90), '2h'],
    ['0.4 minutes', formatMinutesAgo(0.4), 'now'],
    ['12.5 minutes round up', formatMinutesAgo(12.5), '13m'],
    ['no minutes', formatMinutesAgo(null), '-'],
  ])('%s', (_label, written, expected) => {
    expect(written).toBe(expected);
  });

  it.each([
    [120, 1],
    [-5, 0],
    [47.5, 0.475],
    [null, 0],
  ])('fills a meter of %p to %p', (percent, fill) => {
    expect(meterFill(percent)).toBe(fill);
  });
});
