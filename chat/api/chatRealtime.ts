/*
 * The chat socket: one client per account-session token, counted subscriptions per
 * conversation, reconnects on a capped, jittered backoff until the app closes it. The pool
 * shares each client between screens and ends with the session that owns its token.
 */
import { useEffect, useRef, useState } from 'react';

import { getChatWebSocketEndpoint } from '@/config/queryEndpoints';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';

import { pingChatPresenceHeartbeat } from './chatPeopleApi';
import { logChatError } from './chatLog';

export type ChatRealtimeStatus = 'idle' | 'connecting' | 'open' | 'reconnecting' | 'closed';

/** A socket frame with a text `type`; the screens read the fields of the types they know. */
export type ChatRealtimeEvent = { type: string } & Record<string, unknown>;

export const CHAT_RECONNECT_BASE_MS = 800;
export const CHAT_RECONNECT_MAX_MS = 15_000;
export const CHAT_PRESENCE_INTERVAL_MS = 30_000;

export type ChatSocketLike = {
  readyState: number;
  send: (data: string) => void;
  close: (code?: number, reason?: string) => void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
};

export type ChatSocketFactory = (url: string) => ChatSocketLike;

const SOCKET_OPEN = 1;

function platformSocket(url: string): ChatSocketLike {
  const Socket = (globalThis as { WebSocket?: new (url: string) => ChatSocketLike }).WebSocket;
  if (!Socket) throw new Error('WebSocket is not available.');
  return new Socket(url);
}

export type ChatRealtimeClient = {
  token: string;
  subscribe: (conversationId: string) => () => void;
  status: () => ChatRealtimeStatus;
  close: () => void;
};

export type ChatRealtimeClientOptions = {
  token: string;
  onEvent: (event: ChatRealtimeEvent) => void;
  onStatusChange?: (status: ChatRealtimeStatus) => void;
  createSocket?: ChatSocketFactory;
  random?: () => number;
  socketUrl?: (token: string) => string | null;
};

/** The wait before reconnect attempt `attempt` (0 first): 80 % to 120 % of the capped base. */
export function chatReconnectDelay(attempt: number, random: () => number = Math.random): number {
  const base =
    attempt >= 5
      ? CHAT_RECONNECT_MAX_MS
      : Math.min(CHAT_RECONNECT_MAX_MS, CHAT_RECONNECT_BASE_MS * 2 ** attempt);
  return Math.round(base * 0.8 + random() * base * 0.4);
}

function readEvent(data: unknown): ChatRealtimeEvent | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data) as unknown;
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const type = (parsed as { type?: unknown }).type;
  if (typeof type !== 'string' || type === 'pong') return null;
  return parsed as ChatRealtimeEvent;
}

export function createChatRealtimeClient(options: ChatRealtimeClientOptions): ChatRealtimeClient {
  const createSocket = options.createSocket ?? platformSocket;
  const random = options.random ?? Math.random;
  const socketUrl = options.socketUrl ?? getChatWebSocketEndpoint;
  const counts = new Map<string, number>();
  let socket: ChatSocketLike | null = null;
  let status: ChatRealtimeStatus = 'idle';
  let attempts = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  const setStatus = (next: ChatRealtimeStatus) => {
    if (next === status) return;
    status = next;
    options.onStatusChange?.(next);
  };

  const send = (frame: { type: string; conversationId: string }) => {
    if (!socket || socket.readyState !== SOCKET_OPEN) return;
    try {
      socket.send(JSON.stringify(frame));
    } catch {
      // A frame that cannot be written is dropped; the next open resubscribes.
    }
  };

  const scheduleReconnect = () => {
    if (closed) return;
    if (timer !== null) clearTimeout(timer);
    const delay = chatReconnectDelay(attempts, random);
    attempts += 1;
    setStatus('reconnecting');
    timer = setTimeout(() => {
      timer = null;
      connect();
    }, delay);
  };

  function connect() {
    if (closed) return;
    const url = socketUrl(options.token);
    if (!url) {
      setStatus('idle');
      scheduleReconnect();
      return;
    }
    setStatus('connecting');
    let opened: ChatSocketLike;
    try {
      opened = createSocket(url);
    } catch {
      scheduleReconnect();
      return;
    }
    socket = opened;
    opened.onopen = () => {
      if (socket !== opened) return;
      attempts = 0;
      setStatus('open');
      for (const conversationId of counts.keys()) send({ type: 'subscribe', conversationId });
    };
    opened.onmessage = (event) => {
      if (socket !== opened) return;
      const parsed = readEvent(event.data);
      if (parsed) options.onEvent(parsed);
    };
    opened.onerror = () => undefined;
    opened.onclose = () => {
      if (socket !== opened && socket !== null) return;
      socket = null;
      if (closed) setStatus('closed');
      else scheduleReconnect();
    };
  }

  // The first attempt waits for the current step, so a client closed at once never connects.
  void Promise.resolve().then(() => {
    if (!closed) connect();
  });

  return {
    token: options.token,
    status: () => status,
    subscribe(conversationId) {
      if (!conversationId) return () => undefined;
      const count = counts.get(conversationId) ?? 0;
      counts.set(conversationId, count + 1);
      if (count === 0) send({ type: 'subscribe', conversationId });
      let done = false;
      return () => {
        if (done) return;
        done = true;
        const current = counts.get(conversationId) ?? 0;
        if (current <= 1) {
          counts.delete(conversationId);
          send({ type: 'unsubscribe', conversationId });
        } else {
          counts.set(conversationId, current - 1);
        }
      };
    },
    close() {
      closed = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      counts.clear();
      setStatus('closed');
      const current = socket;
      socket = null;
      if (current) {
        try {
          current.close(1000, 'client_close');
        } catch {
          // Already gone.
        }
      }
    },
  };
}

// The pool.

type PoolEntry = {
  client: ChatRealtimeClient;
  eventListeners: Set<(event: ChatRealtimeEvent) => void>;
  statusListeners: Set<(status: ChatRealtimeStatus) => void>;
  lastStatus: ChatRealtimeStatus;
};

const pool = new Map<string, PoolEntry>();
let poolSocketFactory: ChatSocketFactory | undefined;

/** Test seam: the socket every pooled client opens; undefined for the platform's. */
export function setChatRealtimeSocketFactoryForTesting(
  factory: ChatSocketFactory | undefined,
): void {
  poolSocketFactory = factory;
}

function poolEntry(token: string): PoolEntry {
  const existing = pool.get(token);
  if (existing) return existing;
  const eventListeners = new Set<(event: ChatRealtimeEvent) => void>();
  const statusListeners = new Set<(status: ChatRealtimeStatus) => void>();
  const entry: PoolEntry = {
    eventListeners,
    statusListeners,
    lastStatus: 'idle',
    client: createChatRealtimeClient({
      token,
      createSocket: poolSocketFactory,
      onEvent: (event) => {
        for (const listener of [...eventListeners]) listener(event);
      },
      onStatusChange: (status) => {
        entry.lastStatus = status;
        for (const listener of [...statusListeners]) listener(status);
      },
    }),
  };
  pool.set(token, entry);
  watchChatSessions();
  return entry;
}

/** Closes every pooled client; the next screen of a token gets a fresh one. */
export function disposeAllChatRealtime(): void {
  for (const entry of pool.values()) {
    try {
      entry.client.close();
    } catch {
      // Closing is best effort.
    }
  }
  pool.clear();
}

export function getPooledChatRealtimeTokenCount(): number {
  return pool.size;
}

export function useChatRealtime(input: {
  token: string | null | undefined;
  conversationId?: string | null;
  onEvent: (event: ChatRealtimeEvent) => void;
}): { status: ChatRealtimeStatus } {
  const { token, conversationId } = input;
  const [status, setStatus] = useState<ChatRealtimeStatus>('idle');
  // Raised when the pool closes this screen's client while its token is still the session's.
  const [attachment, setAttachment] = useState(0);
  const handler = useRef(input.onEvent);
  useEffect(() => {
    handler.current = input.onEvent;
  });

  useEffect(() => {
    if (!token) {
      // The pool is outside React; its status is mirrored into the screen.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setStatus('idle');
      return undefined;
    }
    let entry: PoolEntry;
    try {
      entry = poolEntry(token);
    } catch (error) {
      logChatError('realtime setup failed', error);
      setStatus('idle');
      return undefined;
    }
    setStatus(entry.lastStatus);
    const onEvent = (event: ChatRealtimeEvent) => handler.current(event);
    const onStatus = (next: ChatRealtimeStatus) => {
      setStatus(next);
      // Forgetting another account closes every client; a mounted screen must not stay deaf.
      if (next === 'closed' && sessionView().token === token) setAttachment((count) => count + 1);
    };
    entry.eventListeners.add(onEvent);
    entry.statusListeners.add(onStatus);
    let unsubscribe: (() => void) | null = null;
    if (conversationId) {
      try {
        unsubscribe = entry.client.subscribe(conversationId);
      } catch (error) {
        logChatError('realtime subscribe failed', error);
        setStatus('idle');
      }
    }
    return () => {
      entry.eventListeners.delete(onEvent);
      entry.statusListeners.delete(onStatus);
      unsubscribe?.();
    };
  }, [token, conversationId, attachment]);

  return { status };
}

/** Keeps the signed-in account marked online while the calling screen is shown. */
export function useChatPresenceHeartbeat(token: string | null | undefined): void {
  useEffect(() => {
    if (!token) return undefined;
    const ping = () => {
      try {
        pingChatPresenceHeartbeat({ token }).catch(() => undefined);
      } catch (error) {
        logChatError('presence heartbeat failed', error);
      }
    };
    ping();
    const timer = setInterval(ping, CHAT_PRESENCE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [token]);
}

// The pool ends with its session: a sign-out, a switch, a forgotten account or a new token
// closes every client, so no dead token reconnects and no forgotten account keeps listening.
let watching = false;

type SessionView = { username: string | null; accounts: readonly string[]; token: string | null };

function sessionView(): SessionView {
  const session = useSessionStore.getState();
  const username = session.username;
  const token = username ? (useChatStore.getState().getToken(username) ?? null) : null;
  return { username, accounts: session.accounts.map((account) => account.username), token };
}

export function chatSessionEnded(before: SessionView, after: SessionView): boolean {
  if (before.username !== after.username) return true;
  if (before.accounts.some((name) => !after.accounts.includes(name))) return true;
  return before.token !== null && before.token !== after.token;
}

function watchChatSessions(): void {
  if (watching) return;
  watching = true;
  let last = sessionView();
  const check = () => {
    const next = sessionView();
    const ended = chatSessionEnded(last, next);
    last = next;
    if (ended && pool.size > 0) disposeAllChatRealtime();
  };
  useSessionStore.subscribe(check);
  useChatStore.subscribe(check);
}
