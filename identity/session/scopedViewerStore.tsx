/*
 * Lets part of the React tree read the session stores as another viewer without changing those
 * stores. The provider puts the overlay in context; the two hooks subscribe to the global stores
 * and lay it over the state just before the selector runs. Global changes therefore still arrive,
 * except in fields the overlay covers. Outside a provider the selector gets the global state
 * untouched.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';

import {
  selectChatToken,
  useChatStore,
  type AccountSession,
  type ChatStoreState,
} from '../chatSessionStore';
import { useSessionStore, type SessionState } from '../sessionStore';

export { selectChatToken };

export type ScopedChatRecord = Partial<AccountSession> & { username: string };

type ScopedViewer = { session: Partial<SessionState>; chat: ScopedChatRecord };

const ScopedViewerContext = createContext<ScopedViewer | null>(null);

/** The global session state with the provided fields laid over it. */
export function projectScopedSession(
  state: SessionState,
  session: Partial<SessionState>,
): SessionState {
  // A shallow overlay: a field present in `session` wins even when its value is undefined or null.
  return { ...state, ...session };
}

/** The account-session state with the provided record as its viewer's session. */
export function projectScopedChat(state: ChatStoreState, chat: ScopedChatRecord): ChatStoreState {
  const username = normalizeHiveAccountNameOf(chat.username);
  if (username === '') return { ...state, hydrated: true };
  return {
    ...state,
    hydrated: true,
    sessions: {
      ...state.sessions,
      [username]: {
        ...chat,
        token: typeof chat.token === 'string' ? chat.token : '',
        expiresAt: typeof chat.expiresAt === 'string' ? chat.expiresAt : '',
        username,
      },
    },
  };
}

/** Lets a subtree read another viewer's session and account session. */
export function ScopedViewerStoreProvider({
  session,
  chat,
  children,
}: {
  session: Partial<SessionState>;
  chat: ScopedChatRecord;
  children: ReactNode;
}) {
  // Compared by identity, so a caller passing new objects at each render makes the consumers
  // render again.
  const value = useMemo(() => ({ session, chat }), [session, chat]);
  return <ScopedViewerContext.Provider value={value}>{children}</ScopedViewerContext.Provider>;
}

export function useScopedSessionStore<T>(selector: (state: SessionState) => T): T {
  const scope = useContext(ScopedViewerContext);
  // Under a scope the selector gets a new object at each run, so it should pick a field rather
  // than return the state itself.
  return useSessionStore((state) =>
    selector(scope ? projectScopedSession(state, scope.session) : state),
  );
}

export function useScopedChatStore<T>(selector: (state: ChatStoreState) => T): T {
  const scope = useContext(ScopedViewerContext);
  return useChatStore((state) => selector(scope ? projectScopedChat(state, scope.chat) : state));
}
