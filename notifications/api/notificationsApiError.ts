import { BridgeError, type BridgeErrorKind } from '@/chain/bridge/bridgeClient';

/** A failure of the notifications client; `status` 401 means the bridge rejected the token. */
export class NotificationsApiError extends BridgeError {
  constructor(
    message: string,
    status = 0,
    code = 'notifications_failed',
    details: { kind?: BridgeErrorKind; body?: unknown } = {},
  ) {
    super(message, { ...details, status, code });
    this.name = 'NotificationsApiError';
  }
}

export function isNotificationsApiError(error: unknown): error is NotificationsApiError {
  return error instanceof NotificationsApiError;
}
