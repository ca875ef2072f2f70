import { BridgeError, type BridgeAuth } from './bridgeClient';

/** A failed upload reply: the user's sentence with the HTTP status and the bridge's code. */
export class UploadHttpError extends BridgeError {
  constructor(message: string, details: { status: number; code?: unknown }) {
    super(message, {
      status: details.status,
      code:
        typeof details.code === 'string' && details.code.trim() !== '' ? details.code.trim() : null,
    });
    this.name = 'UploadHttpError';
  }
}

const RECOVERABLE_CODES = new Set(['chat_unauthenticated', 'chat_session_expired']);

/** A 401 whose code says the account session lapsed, so a fresh token may pass. */
export function isUploadSessionRefusal(status: number, code: string | null): boolean {
  return status === 401 && code !== null && RECOVERABLE_CODES.has(code);
}

export function isUploadAccountSessionError(error: unknown): error is UploadHttpError {
  return error instanceof UploadHttpError && isUploadSessionRefusal(error.status, error.code);
}

/** The upload's session for a declaration: one recovery, counted only when it gives a new token. */
export function uploadSessionAuth(
  token: string,
  recoverAuth: ((rejectedToken: string) => Promise<string | null | undefined>) | null | undefined,
): BridgeAuth & { token: string } {
  if (!recoverAuth) return { token };
  return {
    token,
    recover: async (rejected) => {
      const fresh = (await recoverAuth(rejected))?.trim() ?? '';
      return fresh !== '' && fresh !== rejected ? fresh : null;
    },
  };
}
