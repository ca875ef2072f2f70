/*
 * Checks how a Hive node's raw answers become account records and name lists, and what becomes of
 * malformed ones. The fetch tests inject `call` from a fixture caller whose `node` records
 * requests, so they can assert both the result and what was asked. The normaliser tests pass
 * values straight in, with no node between. Two kinds of trouble are kept apart: an unusable
 * answer gives null or an empty list, while an RPC error rejects.
 */
import { fakeRpcError } from '@/testing/fakeHiveNode';
import { createFixtureHiveCaller, FIXTURE_NODE_URL, hiveFixtures } from '@/testing/hiveFixtures';

import { fetchHiveAccount, lookupHiveAccountNames, normalizeHiveAccount } from './accounts';

describe('fetchHiveAccount', () => {
  it('reads the condenser account with its authorities, memo key and reward balances', async () => {
    const { node, call } = createFixtureHiveCaller();
    const [raw] = hiveFixtures.accounts.result;

    // The blanks, the `@` and the capitals must be gone before the request, because the answer is
    // then searched for an entry whose name equals the cleaned one exactly.
    const account = await fetchHiveAccount(' @Kestro-Tester ', { call });

    expect(node.requests[0]?.params).toEqual([['kestro-tester']]);
    expect(account).toEqual({
      name: 'kestro-tester',
      json_metadata: '',
      posting_json_metadata: raw?.posting_json_metadata,
      owner: raw?.owner,
      active: raw?.active,
      posting: {
        weight_threshold: 1,
        account_auths: [['ecency.app', 1]],
        key_auths: [['STM6iD152vnCkowYdfyHHaAyxnPHqhoFidNQ3DtbFe8Q3Ronasm8F', 1]],
      },
      memo_key: 'STM7cKXrxoQcJPaP2ZyUC11vrkWtdoR63uhQCUpcDMLnUEyTxWbWn',
      reward_hive_balance: '0.000 HIVE',
      reward_hbd_balance: '0.125 HBD',
      reward_vesting_balance: '412.345678 VESTS',
      balance: '12.345 HIVE',
      hbd_balance: '3.210 HBD',
      savings_balance: '0.000 HIVE',
      savings_hbd_balance: '0.000 HBD',
      vesting_shares: '16873.118340 VESTS',
      delegated_vesting_shares: '0.000000 VESTS',
      received_vesting_shares: '0.000000 VESTS',
      vesting_withdraw_rate: '0.000000 VESTS',
      to_withdraw: '0',
      withdrawn: '0',
      witness_votes: ['arcange', 'blocktrades', 'gtg'],
      proxy: '',
    });
  });

  // The 21 digits lie far past 2^53, so a trip through a number would change the last ones. The
  // small number 12 becomes the text '12', and the 7 among the votes is dropped rather than turned
  // into text.
  it('keeps withdrawal figures beyond a double exactly', () => {
    const account = normalizeHiveAccount({
      name: 'whale',
      to_withdraw: '123456789012345678901',
      withdrawn: 12,
      witness_votes: ['gtg', 7],
    });
    expect(account).toMatchObject({
      to_withdraw: '123456789012345678901',
      withdrawn: '12',
      witness_votes: ['gtg'],
    });
  });

  // Whole numbers written in digits pass, with blanks trimmed and a minus sign allowed. Fractions,
  // exponents and null read as '0' and are neither rounded nor expanded: '1e3' does not become
  // '1000'.
  it.each<[unknown, string]>([
    [' 42 ', '42'],
    ['-7', '-7'],
    ['12.5', '0'],
    ['1e3', '0'],
    [1.5, '0'],
    [null, '0'],
  ])('reads a withdrawal figure of %p as %p', (value, expected) => {
    expect(normalizeHiveAccount({ name: 'alice', to_withdraw: value })?.to_withdraw).toBe(expected);
  });

  it('gives null for an account that does not exist, and asks nothing for a blank name', async () => {
    const { node, call } = createFixtureHiveCaller();
    await expect(fetchHiveAccount('nobody-here', { call })).resolves.toBeNull();
    await expect(fetchHiveAccount('  ', { call })).resolves.toBeNull();
    // One request for two calls: the unknown name reached the node, the blank one returned before
    // calling.
    expect(node.requests).toHaveLength(1);
  });

  // In the last row the list holds a different account, which must not be taken for the one asked
  // for, so the match has to go by name and not by position.
  it.each([
    ['no list', null],
    ['an object for the list', { name: 'kestro-tester' }],
    ['another account only', [{ name: 'someone-else' }]],
  ])('gives null when the node answers %s', async (_, answer) => {
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_accounts': () => answer },
    });
    await expect(fetchHiveAccount('kestro-tester', { call })).resolves.toBeNull();
  });

  it('passes on an RPC error', async () => {
    const { node, call } = createFixtureHiveCaller();
    node.setNode(FIXTURE_NODE_URL, {
      type: 'rpc-error',
      error: { code: -32003, message: 'Unable to acquire database lock' },
    });
    await expect(fetchHiveAccount('kestro-tester', { call })).rejects.toThrow(
      'Unable to acquire database lock',
    );
  });
});

describe('normalizeHiveAccount', () => {
  it('keeps only well-formed authority pairs', () => {
    // Of the four account pairs one survives: an empty name, a bare string and a numeric name are
    // skipped. The threshold and the key weight, given as the text '1', come out as the number 1.
    const account = normalizeHiveAccount({
      name: 'alice',
      posting: {
        weight_threshold: '1',
        account_auths: [['ecency.app', 1], ['', 1], 'x', [5, 1]],
        key_auths: [['STM6iD152vnCkowYdfyHHaAyxnPHqhoFidNQ3DtbFe8Q3Ronasm8F', '1']],
      },
    });
    expect(account?.posting).toEqual({
      weight_threshold: 1,
      account_auths: [['ecency.app', 1]],
      key_auths: [['STM6iD152vnCkowYdfyHHaAyxnPHqhoFidNQ3DtbFe8Q3Ronasm8F', 1]],
    });
    // The input has no owner at all; it still gets an empty authority, so its lists can be used
    // without a null check.
    expect(account?.owner).toEqual({ weight_threshold: 0, account_auths: [], key_auths: [] });
  });

  it('gives an authority pair without a weight no weight', () => {
    const account = normalizeHiveAccount({
      name: 'alice',
      active: { weight_threshold: 1, account_auths: [['bob']], key_auths: [] },
    });
    expect(account?.active.account_auths).toEqual([['bob', 0]]);
  });

  it.each([null, [], { name: '' }])('gives null for %p', (value) => {
    expect(normalizeHiveAccount(value)).toBeNull();
  });
});

describe('lookupHiveAccountNames', () => {
  const caller = (answer: unknown) =>
    createFixtureHiveCaller({ methods: { 'condenser_api.lookup_accounts': () => answer } });

  it('asks from the lower bound and keeps at most the limit of names', async () => {
    // The 7 and the null are dropped before the cut to three, so they use up no places: four names
    // remain and 'kestrels' falls off.
    const { node, call } = caller(['kestro-dee', 7, 'kestro-eve', null, 'kestrel', 'kestrels']);
    await expect(lookupHiveAccountNames('kestro', 3, { call })).resolves.toEqual([
      'kestro-dee',
      'kestro-eve',
      'kestrel',
    ]);
    expect(node.requests[0]?.method).toBe('condenser_api.lookup_accounts');
    expect(node.requests[0]?.params).toEqual(['kestro', 3]);
  });

  it.each([null, { names: ['kestro-dee'] }])(
    'gives no names for an answer of %p',
    async (answer) => {
      const { call } = caller(answer);
      await expect(lookupHiveAccountNames('kestro', 6, { call })).resolves.toEqual([]);
    },
  );

  it('passes on an RPC error', async () => {
    const { call } = caller(
      fakeRpcError({ code: -32003, message: 'Unable to acquire database lock' }),
    );
    await expect(lookupHiveAccountNames('kestro', 6, { call })).rejects.toThrow(
      'Unable to acquire database lock',
    );
  });
});
