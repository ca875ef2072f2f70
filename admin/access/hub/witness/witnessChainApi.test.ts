/** @jest-environment node */
import { createWalletHiveRpc } from '@/chain/node/walletRpc';
import { createFakeHiveNode, fakeWitnessRecord, WITNESS_BY_ACCOUNT } from '@/testing/fakeHiveNode';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { fetchWitnessChainProps } from './witnessChainApi';

const NODE = 'https://node.example';
const KEY = TEST_ACCOUNT_KEYS['kestro-switch'].active.publicKey;

/**
 * Runs the real RPC client over a fake node, so request and reading are checked together. The
 * record is filed under `kestro-switch` whatever owner it names, which makes the wrong-owner case
 * possible. `props` is a promise still to be awaited.
 */
function read(record: unknown) {
  const node = createFakeHiveNode({ witnesses: { 'kestro-switch': record } });
  const call = createWalletHiveRpc({ node: NODE, fetch: node.fetch });
  return { node, props: fetchWitnessChainProps('kestro-switch', call) };
}

describe('fetchWitnessChainProps', () => {
  it('asks the node for the witness and takes its key, fee and block size', async () => {
    const { node, props } = read(
      fakeWitnessRecord('kestro-switch', {
        signing_key: KEY,
        props: { account_creation_fee: '3.500 HIVE', maximum_block_size: 131072 },
      }),
    );
    await expect(props).resolves.toEqual({
      signingKey: KEY,
      accountCreationFee: '3.500 HIVE',
      maximumBlockSize: 131072,
    });
    expect(node.requestsFor(WITNESS_BY_ACCOUNT).map((request) => request.params)).toEqual([
      ['kestro-switch'],
    ]);
  });

  // Null and a foreign owner discard the whole record, even with a valid key in it. In the other
  // rows each member fails by itself: the text "65536" is not turned into a number, and a fee in
  // HBD is refused for its asset although its form is right.
  it.each<[string, unknown]>([
    ['no witness', null],
    ['another owner', fakeWitnessRecord('kestro-pin', { signing_key: KEY })],
    [
      'a fee and size in the wrong forms',
      fakeWitnessRecord('kestro-switch', {
        signing_key: 7,
        props: {
          account_creation_fee: { amount: '3000', precision: 3, nai: '@@000000021' },
          maximum_block_size: '65536',
        },
      }),
    ],
    [
      'a fee in HBD, no key and no size',
      fakeWitnessRecord('kestro-switch', {
        signing_key: undefined,
        props: { account_creation_fee: '3.000 HBD', maximum_block_size: undefined },
      }),
    ],
  ])('reads nothing it could sign from %s', async (_label, record) => {
    // `toEqual` treats NaN as equal to NaN, so the missing size can be compared directly.
    await expect(read(record).props).resolves.toEqual({
      signingKey: '',
      accountCreationFee: undefined,
      maximumBlockSize: NaN,
    });
  });
});
