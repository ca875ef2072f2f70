import type { HiveOperation } from '@/chain/protocol/operations';

import {
  HIVEAUTH_RECONNECT_MESSAGE,
  HiveAuthReconnectRequiredError,
} from './hiveAuthReconnectRequiredError';
import { requestHiveAuthBroadcast } from './requestHiveAuthBroadcast';

const VOTE: HiveOperation = [
  'vote',
  { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 },
];

describe('requestHiveAuthBroadcast', () => {
  it.each([
    ['no username', { username: '  ', operations: [VOTE] }, 'Sign in with HiveAuth to continue.'],
    [
      'no operations',
      { username: 'alice', operations: [] },
      'No Hive operations were provided for HiveAuth.',
    ],
  ])('refuses a request with %s', async (_case, request, message) => {
    await expect(
      requestHiveAuthBroadcast({ role: 'posting', expiresIn: '+10m', ...request }),
    ).rejects.toThrow(message);
  });

  it('asks for a reconnect while no HiveAuth connection is stored', async () => {
    const error: unknown = await requestHiveAuthBroadcast({
      username: 'alice',
      role: 'active',
      operations: [VOTE],
    }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HiveAuthReconnectRequiredError);
    expect(error).toMatchObject({
      message: HIVEAUTH_RECONNECT_MESSAGE,
      code: 'hiveauth_reconnect_required',
      name: 'HiveAuthReconnectRequiredError',
    });
  });
});
