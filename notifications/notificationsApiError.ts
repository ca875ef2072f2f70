/** A failure of the notifications client; `status` 401 means the bridge rejected the token. */
export class NotificationsApiError extends Error {
  status: number;
  code: string;

  constructor(message: string, status = 0, code = 'notifications_failed') {
    super(message);
    this.name = 'NotificationsApiError';
    this.status = status;
    this.code = code;
  }
}

export function isNotificationsApiError(error: unknown): error is NotificationsApiError {
  return error instanceof NotificationsApiError;
}
