/*
 * Real-shaped chain operations in the condenser JSON form, one or more for every operation the
 * app hands to the broadcaster. Keys come from a throwaway login ("kestro-fixture").
 */

import type { HiveOperation } from '@/chain/protocol/operations';

export const FIXTURE_KEYS = {
  owner: {
    wif: '5K83Bp8vMMCB2e3XCAvrva58a8C57nprSpvQg8jP2erDN3bQd2t',
    publicKey: 'STM7oZmLd24o2Ei6xwjr2ipHUNLX7pZKH4AzF8a2T3mAK2zSdAXG1',
  },
  active: {
    wif: '5JFu1Ri3s4qd7Rj33oHGYqWUu56sDiQ8GAtPrbi73mKYfkv2GZa',
    publicKey: 'STM77xt3ht6oYoVv7fd8jTQ2CaegZn4Wa6jjC7wTdWspyH35aaNER',
  },
  posting: {
    wif: '5KJiuhVsQefdYDsF8zNxqiFP5y1GkBf1A3VSYrTUPdA9icuDTGP',
    publicKey: 'STM7Wbpp1AbMSH1weHuVWFHVW3WgE1WDtL7KRdy66MoHJA3oUMqez',
  },
  memo: {
    wif: '5JSfagMKQBNmbn7HjLVezyZnHw4h9pXQauNcNqr3SFeeRnJQsys',
    publicKey: 'STM5iVqqiSDXgqmnvjW4y7vDmEf4nKEbTmAxPbXDpbUuPco74wfFF',
  },
  signing: {
    wif: '5HprnEAEnbvmMqjmiQF2fNjP9WizBKadrUU4LAMgSoHQMkrGSfa',
    publicKey: 'STM5oLXhJizYe49Eh44SmCCjdz7rLab6BuVC2DTcoRi3MREzZyMQ8',
  },
} as const;

const K = FIXTURE_KEYS;

const singleKey = (publicKey: string) => ({
  weight_threshold: 1,
  account_auths: [],
  key_auths: [[publicKey, 1]],
});

/** Two keys and two accounts, neither list in the chain's order. */
const postingWithGrants = {
  weight_threshold: 1,
  account_auths: [
    ['peakd.app', 1],
    ['kestro', 1],
  ],
  key_auths: [
    [K.posting.publicKey, 1],
    [K.memo.publicKey, 1],
  ],
};

export const HIVE_OPERATION_SAMPLES: readonly (readonly [
  label: string,
  operation: HiveOperation,
])[] = [
  ['vote up', ['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 }]],
  [
    'vote down',
    ['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: -2500 }],
  ],
  [
    'comment',
    [
      'comment',
      {
        parent_author: '',
        parent_permlink: 'hive-174695',
        author: 'alice',
        permlink: 'morning-run-2026',
        title: 'Morning run — Grüße 🐝',
        body: 'Five kilometres before breakfast.\n\n![map](https://images.hive.blog/p/abc)',
        json_metadata: JSON.stringify({ app: 'kestro/1.0', format: 'markdown', tags: ['running'] }),
      },
    ],
  ],
  [
    'comment_options',
    [
      'comment_options',
      {
        author: 'alice',
        permlink: 'morning-run-2026',
        max_accepted_payout: '1000000.000 HBD',
        percent_hbd: 10000,
        allow_votes: true,
        allow_curation_rewards: true,
        extensions: [
          [
            0,
            {
              beneficiaries: [
                { account: 'carol.ref', weight: 100 },
                { account: 'kestro', weight: 200 },
              ],
            },
          ],
        ],
      },
    ],
  ],
  [
    'custom_json follow',
    [
      'custom_json',
      {
        required_auths: [],
        required_posting_auths: ['alice'],
        id: 'follow',
        json: JSON.stringify(['follow', { follower: 'alice', following: 'bob', what: ['blog'] }]),
      },
    ],
  ],
  [
    'custom_json community',
    [
      'custom_json',
      {
        required_auths: [],
        required_posting_auths: ['bob', 'alice'],
        id: 'community',
        json: JSON.stringify(['subscribe', { community: 'hive-174695' }]),
      },
    ],
  ],
  [
    'account_update2 profile',
    [
      'account_update2',
      {
        account: 'alice',
        json_metadata: '',
        posting_json_metadata: JSON.stringify({ profile: { name: 'Alice', about: 'Runner' } }),
        extensions: [],
      },
    ],
  ],
  [
    'account_update2 authorities',
    [
      'account_update2',
      {
        account: 'alice',
        owner: singleKey(K.owner.publicKey),
        active: singleKey(K.active.publicKey),
        posting: postingWithGrants,
        memo_key: K.memo.publicKey,
        json_metadata: '{}',
        posting_json_metadata: '',
        extensions: [],
      },
    ],
  ],
  [
    'transfer',
    ['transfer', { from: 'alice', to: 'bob', amount: '12.345 HIVE', memo: 'coffee ☕' }],
  ],
  ['transfer HBD', ['transfer', { from: 'alice', to: 'bob', amount: '0.001 HBD', memo: '' }]],
  [
    'transfer_to_vesting',
    ['transfer_to_vesting', { from: 'alice', to: 'alice', amount: '100.000 HIVE' }],
  ],
  [
    'withdraw_vesting',
    ['withdraw_vesting', { account: 'alice', vesting_shares: '2046.123456 VESTS' }],
  ],
  [
    'set_withdraw_vesting_route',
    [
      'set_withdraw_vesting_route',
      { from_account: 'alice', to_account: 'bob', percent: 5000, auto_vest: true },
    ],
  ],
  [
    'transfer_to_savings',
    [
      'transfer_to_savings',
      { from: 'alice', to: 'alice', amount: '50.000 HBD', memo: 'rainy day' },
    ],
  ],
  [
    'transfer_from_savings',
    [
      'transfer_from_savings',
      { from: 'alice', request_id: 1767225600, to: 'alice', amount: '5.000 HBD', memo: '' },
    ],
  ],
  [
    'cancel_transfer_from_savings',
    ['cancel_transfer_from_savings', { from: 'alice', request_id: 1767225600 }],
  ],
  [
    'delegate_vesting_shares',
    [
      'delegate_vesting_shares',
      { delegator: 'alice', delegatee: 'bob', vesting_shares: '20000.000000 VESTS' },
    ],
  ],
  ['convert', ['convert', { owner: 'alice', requestid: 42, amount: '10.000 HBD' }]],
  [
    'collateralized_convert',
    ['collateralized_convert', { owner: 'alice', requestid: 43, amount: '10.000 HIVE' }],
  ],
  [
    'recurrent_transfer',
    [
      'recurrent_transfer',
      {
        from: 'alice',
        to: 'bob',
        amount: '1.000 HBD',
        memo: 'weekly',
        recurrence: 168,
        executions: 4,
        extensions: [],
      },
    ],
  ],
  [
    'recurrent_transfer with pair id',
    [
      'recurrent_transfer',
      {
        from: 'alice',
        to: 'bob',
        amount: '2.500 HIVE',
        memo: '',
        recurrence: 24,
        executions: 30,
        extensions: [[1, { pair_id: 7 }]],
      },
    ],
  ],
  [
    'escrow_transfer',
    [
      'escrow_transfer',
      {
        from: 'alice',
        to: 'bob',
        agent: 'carol',
        escrow_id: 72526562,
        hbd_amount: '5.000 HBD',
        hive_amount: '0.000 HIVE',
        fee: '0.100 HBD',
        ratification_deadline: '2026-03-02T12:00:00',
        escrow_expiration: '2026-03-09T12:00:00',
        json_meta: '{"terms":"sneakers"}',
      },
    ],
  ],
  [
    'escrow_approve',
    [
      'escrow_approve',
      {
        from: 'alice',
        to: 'bob',
        agent: 'carol',
        who: 'carol',
        escrow_id: 72526562,
        approve: true,
      },
    ],
  ],
  [
    'escrow_dispute',
    [
      'escrow_dispute',
      { from: 'alice', to: 'bob', agent: 'carol', who: 'alice', escrow_id: 72526562 },
    ],
  ],
  [
    'escrow_release',
    [
      'escrow_release',
      {
        from: 'alice',
        to: 'bob',
        agent: 'carol',
        who: 'carol',
        receiver: 'bob',
        escrow_id: 72526562,
        hbd_amount: '5.000 HBD',
        hive_amount: '0.000 HIVE',
      },
    ],
  ],
  [
    'claim_reward_balance',
    [
      'claim_reward_balance',
      {
        account: 'alice',
        reward_hive: '0.000 HIVE',
        reward_hbd: '1.234 HBD',
        reward_vests: '1024.654321 VESTS',
      },
    ],
  ],
  [
    'account_witness_vote',
    ['account_witness_vote', { account: 'alice', witness: 'gtg', approve: true }],
  ],
  ['account_witness_proxy', ['account_witness_proxy', { account: 'alice', proxy: 'bob' }]],
  [
    'create_proposal',
    [
      'create_proposal',
      {
        creator: 'alice',
        receiver: 'alice',
        start_date: '2026-04-01T00:00:00',
        end_date: '2026-10-01T00:00:00',
        daily_pay: '100.000 HBD',
        subject: 'Kestro trail maps',
        permlink: 'kestro-trail-maps',
        extensions: [],
      },
    ],
  ],
  [
    'remove_proposal',
    ['remove_proposal', { proposal_owner: 'alice', proposal_ids: [301, 12], extensions: [] }],
  ],
  [
    'update_proposal_votes',
    [
      'update_proposal_votes',
      { voter: 'alice', proposal_ids: [310, 0, 299], approve: true, extensions: [] },
    ],
  ],
  ['claim_account', ['claim_account', { creator: 'alice', fee: '0.000 HIVE', extensions: [] }]],
  [
    'create_claimed_account',
    [
      'create_claimed_account',
      {
        creator: 'alice',
        new_account_name: 'trail.runner',
        owner: singleKey(K.owner.publicKey),
        active: singleKey(K.active.publicKey),
        posting: singleKey(K.posting.publicKey),
        memo_key: K.memo.publicKey,
        json_metadata: '',
        extensions: [],
      },
    ],
  ],
  [
    'account_create',
    [
      'account_create',
      {
        fee: '3.000 HIVE',
        creator: 'alice',
        new_account_name: 'trail.runner',
        owner: singleKey(K.owner.publicKey),
        active: singleKey(K.active.publicKey),
        posting: singleKey(K.posting.publicKey),
        memo_key: K.memo.publicKey,
        json_metadata: '{"beneficiaries":[]}',
      },
    ],
  ],
  [
    'account_create_with_delegation',
    [
      'account_create_with_delegation',
      {
        fee: '3.000 HIVE',
        delegation: '0.000000 VESTS',
        creator: 'alice',
        new_account_name: 'trail.runner',
        owner: singleKey(K.owner.publicKey),
        active: singleKey(K.active.publicKey),
        posting: singleKey(K.posting.publicKey),
        memo_key: K.memo.publicKey,
        json_metadata: '',
        extensions: [],
      },
    ],
  ],
  [
    'change_recovery_account',
    [
      'change_recovery_account',
      { account_to_recover: 'alice', new_recovery_account: 'bob', extensions: [] },
    ],
  ],
  [
    'request_account_recovery',
    [
      'request_account_recovery',
      {
        recovery_account: 'bob',
        account_to_recover: 'alice',
        new_owner_authority: singleKey(K.owner.publicKey),
        extensions: [],
      },
    ],
  ],
  [
    'recover_account',
    [
      'recover_account',
      {
        account_to_recover: 'alice',
        new_owner_authority: singleKey(K.owner.publicKey),
        recent_owner_authority: singleKey(K.active.publicKey),
        extensions: [],
      },
    ],
  ],
  [
    'limit_order_create',
    [
      'limit_order_create',
      {
        owner: 'alice',
        orderid: 1767225601,
        amount_to_sell: '10.000 HIVE',
        min_to_receive: '2.345 HBD',
        fill_or_kill: false,
        expiration: '2026-03-29T12:00:00',
      },
    ],
  ],
  ['limit_order_cancel', ['limit_order_cancel', { owner: 'alice', orderid: 1767225601 }]],
  [
    'account_update',
    [
      'account_update',
      {
        account: 'alice',
        posting: postingWithGrants,
        memo_key: K.memo.publicKey,
        json_metadata: '{"profile":{"name":"Alice"}}',
      },
    ],
  ],
  [
    'witness_update',
    [
      'witness_update',
      {
        owner: 'alice',
        url: 'https://kestro.example/witness',
        block_signing_key: K.signing.publicKey,
        props: {
          account_creation_fee: '3.000 HIVE',
          maximum_block_size: 65536,
          hbd_interest_rate: 1500,
        },
        fee: '0.000 HIVE',
      },
    ],
  ],
  [
    'witness_set_properties',
    [
      'witness_set_properties',
      {
        owner: 'alice',
        props: [
          // The signing key first, out of the chain's order, to exercise sorting.
          ['key', '0277ff5f891baa518228b5c74a86238a7b88ad2e4ecc18611ccf584534a7bce618'],
          ['hbd_interest_rate', 'dc05'],
          ['account_creation_fee', 'b80b00000000000003535445454d0000'],
        ],
        extensions: [],
      },
    ],
  ],
];
