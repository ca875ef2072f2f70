import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { AroundLocation, AroundSession } from '../api/aroundApi';

export const AROUND_HEARTBEAT_MS = 60_000;

/** Whether the app is in the foreground. */
export function useAppActive(): boolean {
  const [state, setState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  return state === 'active';
}

/**
 * Keeps a running session alive with a fresh position every minute, but only while the
 * screen has focus and the app is in the foreground; ends the session at its expiry.
 */
export function useAroundHeartbeat({
  session,
  token,
  running,
  getLocation,
  send,
  onExpire,
  now = Date.now,
}: {
  session: AroundSession | null;
  token: string | null;
  running: boolean;
  getLocation: () => Promise<AroundLocation>;
  send: (request: {
    token: string;
    sessionId: string;
    location: AroundLocation;
  }) => Promise<unknown>;
  onExpire: () => void;
  now?: () => number;
}): void {
  const latest = useRef({ getLocation, send, onExpire });
  useEffect(() => {
    latest.current = { getLocation, send, onExpire };
  });
  const sessionId = session?.id ?? null;
  const expiresAt = session?.expiresAt ?? '';

  useEffect(() => {
    if (!sessionId) return undefined;
    const at = Date.parse(expiresAt);
    const left = Number.isNaN(at) ? 0 : at - now();
    const timer = setTimeout(
      () => latest.current.onExpire(),
      Math.max(0, Math.min(left, 2_147_000_000)),
    );
    return () => clearTimeout(timer);
  }, [sessionId, expiresAt, now]);

  useEffect(() => {
    if (!running || !sessionId || !token) return undefined;
    let stopped = false;
    const beat = async () => {
      try {
        const location = await latest.current.getLocation();
        if (!stopped) await latest.current.send({ token, sessionId, location });
      } catch {
        // A missed beat is retried on the next one.
      }
    };
    const timer = setInterval(() => void beat(), AROUND_HEARTBEAT_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [running, sessionId, token]);
}
