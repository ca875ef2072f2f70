export class HiveAuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveAuthError';
  }
}

export const HIVEAUTH_UNCONFIRMED_MESSAGE =
  "HiveAuth signed it, but we can't confirm it on Hive yet. Check your wallet history before trying again.";

/** The wallet acknowledged a transaction no node could confirm or deny: not a failure. */
export class HiveAuthUnconfirmedError extends HiveAuthError {
  transactionId: string;

  constructor(transactionId: string) {
    super(HIVEAUTH_UNCONFIRMED_MESSAGE);
    this.name = 'HiveAuthUnconfirmedError';
    this.transactionId = transactionId;
  }
}
