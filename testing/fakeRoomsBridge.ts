/*
 * The rooms service of the fake bridge: challenge, session and logout in the bridge's shapes,
 * plus helpers that sign a user in and seed a rooms session. Bare rooms replies carry the JSON
 * content type as the real service sends it.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { setRoomsBearer } from '@/rooms/api/roomsClient';
import { clearRoomsSessionCache } from '@/rooms/session/roomsSession';
import { buildRoomsSessionMessage } from '@/rooms/session/roomsSessionMessage';
import { useRoomsSessionStore } from '@/rooms/session/roomsSessionStore';

import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  type FakeBridge,
  type FakeBridgeReply,
  type FakeBridgeRequest,
} from './fakeBridge';

export const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A bare JSON reply of the rooms service. */
export function roomsJson(body: unknown, status = 200): FakeBridgeReply {
  return { type: 'json', body, status, headers: JSON_HEADERS };
}

export type FakeRoomsAuthOptions = {
  /** Ms from now the minted sessions expire; one hour unless told. */
  sessionLifeMs?: () => number;
  /** The name the mint confirms; the challenge's unless told. */
  confirmedName?: (requested: string) => string;
  /** Changes the challenge before it is sent (a forged or broken one). */
  challenge?: (challenge: Record<string, unknown>) => Record<string, unknown>;
  /** Answers a logout; {rebound: true} unless told. */
  logout?: (request: FakeBridgeRequest) => FakeBridgeReply;
};

export type FakeRoomsAuth = {
  bridge: FakeBridge;
  mints: () => FakeBridgeRequest[];
  logouts: () => FakeBridgeRequest[];
  tokens: string[];
};

/** A fake bridge with the rooms auth routes, installed as the global fetch. */
export function installFakeRoomsAuth(options: FakeRoomsAuthOptions = {}): FakeRoomsAuth {
  const bridge = createFakeBridge();
  const tokens: string[] = [];
  let nonce = 0;
  bridge.route('POST', '/rooms/auth/challenge', (request) => {
    const username = String((request.json as { username?: unknown }).username ?? '').toLowerCase();
    nonce += 1;
    const fields = { username, nonce: `n${nonce}`, expiresAt: Date.now() + 300_000 };
    const challenge = { ...fields, message: buildRoomsSessionMessage(fields) };
    return { type: 'json', body: { ok: true, data: options.challenge?.(challenge) ?? challenge } };
  });
  bridge.route('POST', '/rooms/auth/session', (request) => {
    const body = request.json as { username: string };
    const token = `rooms-token-${tokens.length + 1}`;
    tokens.push(token);
    return {
      type: 'json',
      body: {
        ok: true,
        data: {
          token,
          username: options.confirmedName?.(body.username) ?? body.username,
          expiresAt: Date.now() + (options.sessionLifeMs?.() ?? 3_600_000),
        },
      },
    };
  });
  bridge.route(
    'POST',
    '/rooms/auth/logout',
    (request) => options.logout?.(request) ?? roomsJson({ rebound: true }),
  );
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  return {
    bridge,
    tokens,
    mints: () => bridge.requestsTo('POST', '/rooms/auth/session'),
    logouts: () => bridge.requestsTo('POST', '/rooms/auth/logout'),
  };
}

export function signInForRooms(username: string | null, authMethod: AuthMethod | null): void {
  useSessionStore.setState({ username, authMethod });
}

/** A stored session for the user, usable unless `msAhead` is within the ten-minute margin. */
export function seedRoomsSession(username: string, token: string, msAhead = 3_600_000): void {
  const session = {
    token,
    username,
    expiresAt: new Date(Date.now() + msAhead).toISOString(),
    mintedAt: new Date().toISOString(),
  };
  useRoomsSessionStore.setState((state) => ({
    hydrated: true,
    sessions: { ...state.sessions, [username]: session },
  }));
}

/** No user, no rooms session, an empty bearer slot. */
export function resetRoomsSessions(): void {
  clearRoomsSessionCache();
  setRoomsBearer(null, null);
  useRoomsSessionStore.setState({ hydrated: true });
  useSessionStore.setState({ username: null, authMethod: null });
}
