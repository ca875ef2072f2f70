import type { AuthMethod } from '@/identity/sessionStore';

import { canHoldWalletKeys } from './walletKeys';

describe('canHoldWalletKeys', () => {
  it.each<[AuthMethod | null, boolean]>([
    ['posting-key', true],
    ['federated', true],
    ['hive-keychain', false],
    ['hiveauth', false],
    ['identity', false],
    [null, false],
  ])('%s gives %s', (method, expected) => {
    expect(canHoldWalletKeys(method)).toBe(expected);
  });
});
