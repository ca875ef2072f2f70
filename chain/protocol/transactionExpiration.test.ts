/*
 * Checks that relative expiry texts become seconds from 1 to 3600 and that malformed or
 * out-of-range ones throw.
 */
import {
  DEFAULT_HIVE_TRANSACTION_EXPIRATION,
  HiveTransactionExpirationError,
  readHiveExpirationSeconds,
} from '@/chain/protocol/transactionExpiration';

describe('readHiveExpirationSeconds', () => {
  it.each([
    [DEFAULT_HIVE_TRANSACTION_EXPIRATION, 600],
    ['+30s', 30],
    ['+1s', 1],
    ['+60m', 3600],
    ['+3600s', 3600],
    ['+1h', 3600],
    [' +5m ', 300],
  ])('reads %p as %i seconds', (text, seconds) => {
    expect(readHiveExpirationSeconds(text)).toBe(seconds);
  });

  // '+61m' matches the pattern but gives 3660, over the limit; '+10 m' fails the pattern, since
  // trimming removes outer spaces only.
  it.each([
    '10m',
    '+0s',
    '+61m',
    '+2h',
    '+3601s',
    '+1.5m',
    '-10m',
    '+10 m',
    '',
    '+10d',
    'x+10m',
    '+10ms',
  ])('refuses %p', (text) => {
    expect(() => readHiveExpirationSeconds(text)).toThrow(HiveTransactionExpirationError);
  });
});
