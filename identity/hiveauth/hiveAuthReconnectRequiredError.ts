export const HIVEAUTH_RECONNECT_MESSAGE = 'Reconnect HiveAuth to continue.';

/** The account's stored HiveAuth connection is missing or has lapsed. */
export class HiveAuthReconnectRequiredError extends Error {
  code = 'hiveauth_reconnect_required';

  constructor() {
    super(HIVEAUTH_RECONNECT_MESSAGE);
    this.name = 'HiveAuthReconnectRequiredError';
  }
}

/** The class, the bare sentence, or any object carrying the code. */
export function isHiveAuthReconnectRequiredError(value: unknown): boolean {
  if (value instanceof HiveAuthReconnectRequiredError) return true;
  if (value instanceof Error && value.message === HIVEAUTH_RECONNECT_MESSAGE) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    'code' in value &&
    value.code === 'hiveauth_reconnect_required'
  );
}
