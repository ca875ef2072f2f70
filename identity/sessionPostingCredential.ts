/**
 * How an account signs with posting authority, as every social publisher takes it. Only a
 * "posting-key" credential carries a key, and it is made per write, never stored.
 */
export type SessionPostingCredential =
  | { type: 'hive-keychain' | 'hiveauth' | 'kestro-agent'; username: string }
  | {
      type: 'posting-key';
      /** The private posting key as Hive WIF text. */
      postingKey: string;
    };
