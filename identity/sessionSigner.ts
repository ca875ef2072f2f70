/** The authority a write is signed with. */
export type SessionSignerRole = 'posting' | 'active' | 'memo' | 'owner';

export type SessionSignerKind = 'hive-keychain' | 'hiveauth' | 'kestro-agent' | 'local-key';

/** Made per write and never stored; only a "local-key" signer carries a key. */
export type SessionSigner =
  | {
      kind: 'hive-keychain' | 'hiveauth' | 'kestro-agent';
      username: string;
      role: SessionSignerRole;
    }
  | {
      kind: 'local-key';
      username: string;
      role: SessionSignerRole;
      /** The role's private key as Hive WIF text. */
      privateKey: string;
    };
