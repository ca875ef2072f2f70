export const HIVEAUTH_RECONNECT_MESSAGE = 'Reconnect HiveAuth to continue.';

/** The account's stored HiveAuth connection is missing or has lapsed. */
export class HiveAuthReconnectRequiredError extends Error {
  code = 'hiveauth_reconnect_required';

  constructor() {
    super(HIVEAUTH_RECONNECT_MESSAGE);
    this.name = 'HiveAuthReconnectRequiredError';
  }
}
