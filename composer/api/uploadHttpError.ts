import { BridgeError } from '@/chain/bridge/bridgeClient';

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

export function isUploadAccountSessionError(error: unknown): error is UploadHttpError {
  return (
    error instanceof UploadHttpError &&
    error.status === 401 &&
    error.code !== null &&
    RECOVERABLE_CODES.has(error.code)
  );
}

/** One upload, and one more with a fresh token when the bridge says the session lapsed. */
export async function runUploadWithAccountRecovery<T>({
  token,
  recoverAuth,
  upload,
}: {
  token: string;
  recoverAuth?: ((rejectedToken: string) => Promise<string | null | undefined>) | null;
  upload: (token: string) => Promise<T>;
}): Promise<T> {
  try {
    return await upload(token);
  } catch (error) {
    if (!recoverAuth || !isUploadAccountSessionError(error)) throw error;
    const fresh = (await recoverAuth(token))?.trim() ?? '';
    if (fresh === '' || fresh === token) throw error;
    return upload(fresh);
  }
}
