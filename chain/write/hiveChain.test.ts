/*
 * Runs the in-process chain client against a fake Hive node that answers from fixtures and records
 * its requests. The tests follow a transaction from the head block it is built on, through
 * validation, digest and signature, to the broadcast. They check the request log as well as the
 * results, because how often and when the node is asked is part of the contract.
 */
import { createHiveChain, getHiveChain } from '@/chain/write/hiveChain';
import { signHiveDigest } from '@/chain/protocol/keys';
import { toWaxOperation } from '@/chain/protocol/operations';
import { createFakeHiveNode, type FakeHiveNode } from '@/testing/fakeHiveNode';
import { hiveFixtureMethods } from '@/testing/hiveFixtures';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

const NODE = 'https://api.hive.test';
const VOTE = toWaxOperation('vote', {
  voter: 'alice',
  author: 'bob',
  permlink: 'hello-world',
  weight: 10000,
});

let node: FakeHiveNode;

// A fresh node for each test keeps overridden answers and the request log from leaking into the
// next one.
beforeEach(() => {
  node = createFakeHiveNode({ methods: hiveFixtureMethods() });
});

/**
 * A function, not a shared client, because `node` is replaced before each test and must be read at
 * call time.
 */
const chain = () => createHiveChain({ apiEndpoint: NODE, fetch: node.fetch });

describe('createHiveChain', () => {
  it('reads the head block of its own node for every new transaction', async () => {
    const client = await chain();
    const transaction = (await client.createTransaction('+1h')).pushOperation(VOTE);
    // The reference number is the low 16 bits of the head block number, 86023154 & 0xffff = 39922.
    // The expiry counts from the head block's time, not from the local clock.
    expect(transaction.toCondenserJson()).toMatchObject({
      ref_block_num: 86023154 & 0xffff,
      expiration: '2024-05-29T17:26:39',
      operations: [
        ['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 }],
      ],
    });
    // Making the client asks the node nothing; the single request comes from createTransaction.
    expect(node.requestsTo(NODE).map((request) => request.method)).toEqual([
      'condenser_api.get_dynamic_global_properties',
    ]);
  });

  it('refuses an expiry the chain would refuse before asking the node', async () => {
    const client = await chain();
    // The lifetime is read before the call for the head block, so a bad one costs no request.
    await expect(client.createTransaction('+2h')).rejects.toThrow('between 1 second and 1 hour');
    expect(node.requests).toHaveLength(0);
  });

  // A usable block id is exactly 40 hex digits, so 19 bytes (38 digits) and 21 bytes (42 digits)
  // both fail. Each unusable answer ends in the same error, including a time that cannot be
  // parsed.
  it.each([
    ['no head block id', { head_block_number: 5, time: '2024-05-29T16:26:39' }],
    ['a bad time', { head_block_number: 5, head_block_id: '00'.repeat(20), time: 'soon' }],
    [
      'a short head block id',
      { head_block_number: 5, head_block_id: '00'.repeat(19), time: '2024-05-29T16:26:39' },
    ],
    [
      'a long head block id',
      { head_block_number: 5, head_block_id: '00'.repeat(21), time: '2024-05-29T16:26:39' },
    ],
    [
      'a negative head block number',
      { head_block_number: -1, head_block_id: '00'.repeat(20), time: '2024-05-29T16:26:39' },
    ],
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
    // Pushing the malformed vote does not throw; the error appears once validate serialises the
    // operations.
    transaction.pushOperation(toWaxOperation('vote', { voter: 'alice', weight: 'lots' }));
    expect(() => transaction.validate()).toThrow();
  });

  it('takes only signatures in the chain form', async () => {
    const transaction = await (await chain()).createTransaction('+10m');
    expect(() => transaction.addSignature('not-a-signature')).toThrow(
      'The Hive signature is invalid.',
    );
    // The signature is checked against 130 hex digits before it is stored, so a refused one leaves
    // the list empty.
    expect(transaction.toCondenserJson().signatures).toEqual([]);
  });

  it('signs what it broadcasts: the digest recovers the signer and the node gets that transaction', async () => {
    const posting = TEST_ACCOUNT_KEYS['kestro-pin'].posting;
    node.setMethod('condenser_api.broadcast_transaction', {});
    const client = await chain();
    const transaction = (await client.createTransaction('+10m')).pushOperation(VOTE);
    transaction.validate();
    const idBefore = transaction.id;
    const signature = signHiveDigest(transaction.sigDigest, posting.wif);
    // Recovering the public key from digest and signature proves that the digest is the one the
    // posting key signed.
    expect(client.getPublicKeyFromSignature(transaction.sigDigest, signature)).toBe(
      posting.publicKey,
    );
    // Added in upper case to show that it is stored and sent in lower case.
    transaction.addSignature(signature.toUpperCase());
    // The id is of the signing bytes: a signature does not change it.
    expect(transaction.id).toBe(idBefore);
    expect(transaction.id).toMatch(/^[0-9a-f]{40}$/);
    await client.broadcast(transaction);
    const sent = node.requestsFor('condenser_api.broadcast_transaction');
    expect(sent.map((request) => request.node)).toEqual([NODE]);
    // The whole parameter list is compared, so the node must receive exactly this transaction with
    // its one signature.
    expect(sent[0]?.params).toEqual([
      { ...transaction.toCondenserJson(), signatures: [signature.toLowerCase()] },
    ]);
  });

  it('digests the operations it holds at the time', async () => {
    // The digest is computed on each read, so a signature made before a later push would no longer
    // match the transaction.
    const transaction = (await (await chain()).createTransaction('+10m')).pushOperation(VOTE);
    const one = transaction.sigDigest;
    transaction.pushOperation(VOTE);
    expect(transaction.sigDigest).toMatch(/^[0-9a-f]{64}$/);
    expect(transaction.sigDigest).not.toBe(one);
  });

  it.each([
    [
      'the chain refuses it',
      { type: 'rpc-error', error: { code: -32000, message: 'missing required posting authority' } },
      'missing required posting authority',
    ],
    ['the node cannot be reached', { type: 'network-error', message: 'offline' }, 'offline'],
  ] as const)(
    'rejects a broadcast when %s, after one request',
    async (_case, behaviour, message) => {
      const client = await chain();
      const transaction = (await client.createTransaction('+10m')).pushOperation(VOTE);
      // The node starts failing only now, since createTransaction above still needs its head
      // block.
      node.setNode(NODE, behaviour);
      await expect(client.broadcast(transaction)).rejects.toThrow(message);
      // Exactly one request, even after a network error: the client does not send a write again by
      // itself.
      expect(node.requestsFor('condenser_api.broadcast_transaction')).toHaveLength(1);
    },
  );
});

describe('getHiveChain', () => {
  it('makes one client for the process', () => {
    // toBe compares the promises themselves, so callers that arrive before the client is ready
    // share it too.
    expect(getHiveChain()).toBe(getHiveChain());
  });
});
