/** @jest-environment node */
import { countWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';

import { setWitnessProxy } from './governanceOperations';

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };

const { sent, options } = countWalletBroadcastsEachTest();

describe('the witness proxy', () => {
  // Blank input is trimmed and sent as an empty proxy instead of being refused as a bad name.
  // Other input loses its spaces and @ and is put in lower case.
  it.each([
    ['', ''],
    ['   ', ''],
    [' @Kestro-Switch ', 'kestro-switch'],
  ])('sends %p as the proxy %p', async (proxy, expected) => {
    await setWitnessProxy({ ...me, proxy }, options());
    expect(sent).toEqual([[['account_witness_proxy', { account: 'kestro-pin', proxy: expected }]]]);
  });

  it('refuses a name Hive cannot hold', async () => {
    await expect(setWitnessProxy({ ...me, proxy: 'no such!' }, options())).rejects.toThrow(
      'Enter a valid proxy account name.',
    );
    expect(sent).toEqual([]);
  });

  it('reports a locked active key before judging the proxy name', async () => {
    const locked = new Error('Unlock @kestro-pin with your active key first.');
    // Both the key and the name are unusable here, so the error that surfaces shows which is
    // checked first. Comparing with toBe also requires the signer's own error object, not a
    // wrapped copy.
    await expect(
      setWitnessProxy(
        { ...me, proxy: 'no such!' },
        {
          ...options(),
          getSigner: async () => {
            throw locked;
          },
        },
      ),
    ).rejects.toBe(locked);
    expect(sent).toEqual([]);
  });
});
