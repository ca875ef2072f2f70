import { createHiveChain } from '@/chain/write/hiveChain';
import { toWaxOperation } from '@/chain/protocol/operations';
import { createFakeHiveNode, type FakeHiveNode } from '@/testing/fakeHiveNode';
import { hiveFixtureMethods } from '@/testing/hiveFixtures';

const NODE = 'https://api.hive.test';
const VOTE = toWaxOperation('vote', {
  voter: 'alice',
  author: 'bob',
  permlink: 'hello-world',
  weight: 10000,
});

let node: FakeHiveNode;

beforeEach(() => {
  node = createFakeHiveNode({ methods: hiveFixtureMethods() });
});

const chain = () => createHiveChain({ apiEndpoint: NODE, fetch: node.fetch });

describe('createHiveChain', () => {
  it('reads the head block of its own node for every new transaction', async () => {
    const client = await chain();
    const transaction = (await client.createTransaction('+1h')).pushOperation(VOTE);
    expect(transaction.toCondenserJson()).toMatchObject({
      ref_block_num: 86023154 & 0xffff,
      expiration: '2024-05-29T17:26:39',
      operations: [
        ['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 }],
      ],
    });
    expect(node.requestsTo(NODE).map((request) => request.method)).toEqual([
      'condenser_api.get_dynamic_global_properties',
    ]);
  });

  it('refuses an expiry the chain would refuse before asking the node', async () => {
    const client = await chain();
    await expect(client.createTransaction('+2h')).rejects.toThrow('between 1 second and 1 hour');
    expect(node.requests).toHaveLength(0);
  });

  it.each([
    ['no head block id', { head_block_number: 5, time: '2024-05-29T16:26:39' }],
    ['a bad time', { head_block_number: 5, head_block_id: '00'.repeat(20), time: 'soon' }],
    ['no answer', null],
  ])('fails on properties with %s', async (_case, properties) => {
    node.setMethod('condenser_api.get_dynamic_global_properties', properties);
    const client = await chain();
    await expect(client.createTransaction('+10m')).rejects.toThrow(
      'The Hive node gave no usable head block.',
    );
  });

  it('does not validate an empty transaction', async () => {
    const transaction = await (await chain()).createTransaction('+10m');
    expect(() => transaction.validate()).toThrow(
      'A Hive transaction needs at least one operation.',
    );
  });

  it('does not validate an operation the chain cannot read', async () => {
    const transaction = await (await chain()).createTransaction('+10m');
    transaction.pushOperation(toWaxOperation('vote', { voter: 'alice', weight: 'lots' }));
    expect(() => transaction.validate()).toThrow();
  });

  it('takes only signatures in the chain form', async () => {
    const transaction = await (await chain()).createTransaction('+10m');
    expect(() => transaction.addSignature('not-a-signature')).toThrow(
      'The Hive signature is invalid.',
    );
    expect(transaction.toCondenserJson().signatures).toEqual([]);
  });
});
