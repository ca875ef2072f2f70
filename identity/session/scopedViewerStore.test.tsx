/*
 * Checks that a scope changes what the viewer hooks read while the global stores stay as they are.
 * The hooks are rendered once without a provider and once inside one, and the chat projection is
 * also called directly for its edge cases. Both global stores are refilled before each test,
 * because they are shared module state.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useChatStore } from '../chatSessionStore';
import { useSessionStore } from '../sessionStore';
import {
  projectScopedChat,
  ScopedViewerStoreProvider,
  selectChatToken,
  useScopedChatStore,
  useScopedSessionStore,
} from './scopedViewerStore';

/**
 * 3,600,000 ms is one hour, so these sessions do not run out during a test.
 */
const later = () => new Date(Date.now() + 3_600_000).toISOString();

beforeAll(async () => {
  // Awaited first, so that a restore ending late cannot write over the state set for a test.
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  useSessionStore.setState({ hydrated: true, username: 'alice', authMethod: null });
  // Left unhydrated on purpose: a true value read later can come from the scope alone.
  useChatStore.setState({
    hydrated: false,
    sessions: { alice: { token: 'alice-token', username: 'alice', expiresAt: later() } },
  });
});

describe('scoped viewer store', () => {
  it('without a provider reads exactly the global stores', () => {
    const { result } = renderHook(() => ({
      username: useScopedSessionStore((state) => state.username),
      token: useScopedChatStore(selectChatToken('alice')),
      hydrated: useScopedChatStore((state) => state.hydrated),
    }));
    expect(result.current).toEqual({ username: 'alice', token: 'alice-token', hydrated: false });
  });

  it("puts the provided record under its normalised name and follows the global stores' other fields", async () => {
    const session = { username: 'bob' };
    // The leading space, "@" and capital all have to go before the record can be found under
    // "bob".
    const chat = { token: 'bob-token', username: ' @Bob', expiresAt: later() };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ScopedViewerStoreProvider session={session} chat={chat}>
        {children}
      </ScopedViewerStoreProvider>
    );
    const { result } = renderHook(
      () => ({
        username: useScopedSessionStore((state) => state.username),
        method: useScopedSessionStore((state) => state.authMethod),
        bob: useScopedChatStore(selectChatToken('bob')),
        alice: useScopedChatStore(selectChatToken('alice')),
        key: useScopedChatStore((state) => state.sessions.bob?.username),
        hydrated: useScopedChatStore((state) => state.hydrated),
      }),
      { wrapper },
    );
    expect(result.current).toEqual({
      username: 'bob',
      method: null,
      bob: 'bob-token',
      alice: 'alice-token',
      key: 'bob',
      hydrated: true,
    });
    await act(async () => {
      // The scope gives a username but no authMethod, so "carol" stays hidden while "federated"
      // comes through.
      useSessionStore.setState({ authMethod: 'federated', username: 'carol' });
    });
    expect(result.current.method).toBe('federated');
    expect(result.current.username).toBe('bob');
  });

  it('lays no record for a viewer without a name, but still reads as hydrated', () => {
    const state = useChatStore.getState();
    const projected = projectScopedChat(state, { username: ' @ ', token: 'stray' });
    // The very same object, not a copy: a name that normalises to nothing adds no entry.
    expect(projected.sessions).toBe(state.sessions);
    expect(projected.hydrated).toBe(true);
  });

  it('gives a record without a token an empty one, which reads as signed out', () => {
    const projected = projectScopedChat(useChatStore.getState(), { username: 'Alice' });
    // The record replaces alice's global one whole, so "alice-token" does not fill in for the
    // missing token.
    expect(projected.sessions.alice).toEqual({ username: 'alice', token: '', expiresAt: '' });
    expect(selectChatToken('alice')(projected)).toBeNull();
  });
});
