import { NotificationsApiError } from '../../api/notificationsApiError';

export type TokenSession = {
  token: string | null;
  mint: () => Promise<string | null>;
  recover: (rejectedToken: string | null) => Promise<string | null>;
};

/**
 * Runs an action that needs the account token: mints one when there is none, and after a
 * refused token recovers (else mints) and runs once more, only with a different token.
 */
export async function runWithAccountToken<T>(
  session: TokenSession,
  noTokenMessage: string,
  action: (token: string) => Promise<T>,
): Promise<T> {
  const token = session.token ?? (await session.mint());
  if (!token) throw new Error(noTokenMessage);
  try {
    return await action(token);
  } catch (error) {
    if (!(error instanceof NotificationsApiError) || error.status !== 401) throw error;
    const fresh = (await session.recover(token)) ?? (await session.mint());
    if (!fresh || fresh === token) throw error;
    return action(fresh);
  }
}

/** At most one retry, and none after a refused token. */
export function shouldRetryNotificationSettings(failureCount: number, error: unknown): boolean {
  if (error instanceof NotificationsApiError && error.status === 401) return false;
  return failureCount < 1;
}
