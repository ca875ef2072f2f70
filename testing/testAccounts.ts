/*
 * Ties each test account name to its four key pairs and to the JSON answers a Hive node would give
 * for that account. The key table is the source of the account names, and both tables are indexed
 * by them. The public keys appear twice, here and inside the account fixtures, so replacing a key
 * means changing its wif, its publicKey and the matching get_accounts fixture together. The test
 * beside this module compares all three.
 */
import pinProfile from './fixtures/hive/bridge__get_profile--kestro-pin.json';
import hiveAuthProfile from './fixtures/hive/bridge__get_profile--kestro-hiveauth.json';
import switchProfile from './fixtures/hive/bridge__get_profile--kestro-switch.json';
import pinAccount from './fixtures/hive/condenser_api__get_accounts--kestro-pin.json';
import hiveAuthAccount from './fixtures/hive/condenser_api__get_accounts--kestro-hiveauth.json';
import switchAccount from './fixtures/hive/condenser_api__get_accounts--kestro-switch.json';

/**
 * The key table must give each account a pair for every role listed here, so a new role does not
 * compile until all accounts have one. In the account answers, memo is a single key, while the
 * other three are weighted authorities.
 */
export type TestAccountRole = 'owner' | 'active' | 'posting' | 'memo';
/**
 * The publicKey must be the one derived from wif; the types accept any two strings, so only the
 * test catches a mismatched pair.
 */
export type TestKeyPair = { wif: string; publicKey: string };

/**
 * Throwaway keys of the test accounts that every sign-in test uses. Each private key is the
 * SHA-256 of "kestro throwaway test key <account> <role>"; none controls anything on chain.
 */
export const TEST_ACCOUNT_KEYS = {
  'kestro-pin': {
    owner: {
      wif: '5JpEQCgAoBWJ7eSFNVYVJvnJbAFRts2FMVwUUEyvuJB3TpEZphq',
      publicKey: 'STM5B6Fd2FLKwqG3J4oHfUWFcvYN1oqy1BzybpBFKTQYeoRja6WZB',
    },
    active: {
      wif: '5J7F2NNp2Yu6irppb5iLyXHmwKkf9RExAXUtk8mF2XTDx5F9mW2',
      publicKey: 'STM6Sjhz239fC6NKL2fL7P8CtYfatPQzWdae5rx4U9HmXc1BhRQEA',
    },
    posting: {
      wif: '5KgePcxpVMeYL9KrLyUXzrE28bjtFdgg7DjWbLjHjPtj23t5RNM',
      publicKey: 'STM8c6WbFaRtvHeS9kMpXea9m7ikAB2r9iZTG4wC58gcZz4hZUBzX',
    },
    memo: {
      wif: '5KNyrghKE69Q93YtmkZAzbotcZto87xNNXhBmVaBwaZHrB5vzaY',
      publicKey: 'STM6LQ4k9KWphovapzT1r81DM1X43vSEqitTvFx1xd6zzJsAqTjCp',
    },
  },
  'kestro-hiveauth': {
    owner: {
      wif: '5JMbJ92KUnaxFQerAKdvcXDjmBNM2NDyuFB3jzCK7LYiAnbeJyt',
      publicKey: 'STM7jLkNeqsXZ9chZ8ELaVDpP9J1HbqdibGKbzqyjtXPVwKkyNaqT',
    },
    active: {
      wif: '5K4RomGV3Y2pYLVbQ4kJF4HtWrpeH5u7gX26p5Pz45gNbyE72pM',
      publicKey: 'STM63ChFFx31r5NqfGyXy3siTeLUAJD3E7GHXWC8xhmpLcChW3aks',
    },
    posting: {
      wif: '5KLNXRUhGtUL1hLC5J9abRSrRQxy2PWppnUdcMps6Y6ao5LLWCj',
      publicKey: 'STM5cNpu74z5v32ev6RQWFkpmAoJg5aoJEgZFdj7s3Sw7fc5M1t11',
    },
    memo: {
      wif: '5JGf9JnU7c4hcwDPCbg4WHvf1K9rd6ai3uPzd6VNG1BZaPpUETF',
      publicKey: 'STM6KqR2McY6HtKfYZZ4n2ASLA2z5ms6vaSZ5hV9YHv4nkvBsLQX7',
    },
  },
  'kestro-switch': {
    owner: {
      wif: '5JoT95Gmxk8hCLLNV9MTKSfbm1sWNQKv5ZmT5Sv4wabFysd7rii',
      publicKey: 'STM5BcZ7wqFfZhYJfWtB1ZkHABXYT4MW1yAP7eu15QT97eFCQ13za',
    },
    active: {
      wif: '5KDTQt9q1LsThqpLPvNKDmVhpm9BDXMm3PG8HqSTzXmnbGqmhhS',
      publicKey: 'STM6pULF5EYonSu2cGYVtX9By1RZDNcvF6ZKuRe7kfXh4YMw67S1z',
    },
    posting: {
      wif: '5Hu3v7tbkCQxfiAQH1jJ45Fg4HUydzsJw4uM6qZkLXMEe3Js7kW',
      publicKey: 'STM7yy95dkLsQAu4CfwGUnbb2XMG1eHvwDAAKzaMZvseTyUkE3wEB',
    },
    memo: {
      wif: '5KJZnPmck5hXasYDMt9CXdgDfVci1A9gR5XPbv6c9Kep5prenxX',
      publicKey: 'STM8SekRaDKukH4Se8TfhH7ASXFkCp8YmxuM5VbaB579Y1MXEPkVg',
    },
  },
} as const satisfies Record<string, Record<TestAccountRole, TestKeyPair>>;

/**
 * Derived from the key table, so adding an account there widens this union. The answers table is
 * not checked against it where it is declared; a missing entry shows up where code looks answers
 * up by this type.
 */
export type TestAccountName = keyof typeof TEST_ACCOUNT_KEYS;

/** The recorded-shape answers of each test account: condenser_api.get_accounts and bridge.get_profile. */
export const TEST_ACCOUNT_ANSWERS = {
  'kestro-pin': { getAccounts: pinAccount, getProfile: pinProfile },
  'kestro-hiveauth': { getAccounts: hiveAuthAccount, getProfile: hiveAuthProfile },
  'kestro-switch': { getAccounts: switchAccount, getProfile: switchProfile },
} as const;
