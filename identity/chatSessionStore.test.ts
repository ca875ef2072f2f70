import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from '@/ui/secretStore';

import { createSecureJsonStorage, selectChatToken, useChatStore } from './chatSessionStore';

const NOW = 1_760_000_000_000;
const now = () => NOW;

function memorySecrets(): SecretStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    read: async (key) => items.get(key) ?? null,
    write: async (key, value) => {
      items.set(key, value);
    },
    remove: async (key) => {
      items.delete(key);
    },
  };
}

beforeEach(() => {
  useChatStore.setState({ sessions: {} });
});

describe('selectChatToken', () => {
  it.each([
    ['the exact name', 'alice', 'tok'],
    ['a name with "@", blanks and capitals', ' @Alice ', 'tok'],
    ['another user', 'bob', null],
    ['nobody', null, null],
  ])('finds the token for %s', (_label, username, expected) => {
    useChatStore.getState().setSession('alice', { token: 'tok', expiresAt: NOW + 1 });
    expect(selectChatToken(username, now)(useChatStore.getState())).toBe(expected);
  });

  it('gives no token once the session has expired', () => {
    useChatStore.getState().setSession('alice', { token: 'tok', expiresAt: NOW });
    expect(selectChatToken('alice', now)(useChatStore.getState())).toBeNull();
  });
});

describe('clearSession', () => {
  it('drops only the rejected token, not a newer one', () => {
    const store = useChatStore.getState();
    store.setSession('alice', { token: 'new', expiresAt: NOW + 1 });
    store.clearSession('alice', 'old');
    expect(selectChatToken('alice', now)(useChatStore.getState())).toBe('new');
    store.clearSession('@ALICE', 'new');
    expect(useChatStore.getState().sessions).toEqual({});
  });
});

describe('createSecureJsonStorage', () => {
  it('keeps the sessions in the secret store and nothing in plain storage', async () => {
    const secrets = memorySecrets();
    const storage = createSecureJsonStorage<{ sessions: object }>(secrets);
    await storage.setItem('kestro-chat-sessions', {
      state: { sessions: { alice: { token: 'bearer-secret', expiresAt: NOW } } },
      version: 1,
    });
    expect(secrets.items.get('kestro-chat-sessions')).toContain('bearer-secret');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await expect(storage.getItem('kestro-chat-sessions')).resolves.toMatchObject({ version: 1 });
  });

  it.each([
    ['an unreadable secret store', { read: async () => Promise.reject(new Error('locked')) }],
    ['broken JSON', { read: async () => '{nope' }],
    ['a non-object', { read: async () => '[1]' }],
  ])('reads %s as nothing', async (_label, override) => {
    const storage = createSecureJsonStorage({ ...memorySecrets(), ...override });
    await expect(storage.getItem('kestro-chat-sessions')).resolves.toBeNull();
  });
});
