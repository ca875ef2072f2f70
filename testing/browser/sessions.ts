/* What an earlier sign-in leaves in the browser's storage, for tests that start past it. */

// The app's terms record (identity/termsAcceptance.ts); that module needs the app's runtime.
const TERMS_ACCEPTANCE_STORAGE_KEY = 'kestro.terms.acceptance';
const KESTRO_TERMS_VERSION = '2026-09-01';

function storageLine(key: string, value: unknown): string {
  return `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`;
}

/** A guest who chose to browse without signing in. */
export const GUEST_SESSION = storageLine('kestro-session', {
  state: {
    guestMode: true,
    activeUsername: null,
    username: null,
    profile: null,
    authMethod: null,
    accounts: [],
  },
  version: 0,
});

/** One account signed in with a posting key, as sign-in leaves the session store and the terms. */
export function signedInUserSession(username: string): string {
  const profile = {
    username,
    displayName: username,
    about: '',
    location: '',
    website: '',
    avatarUrl: '',
    rawAvatarUrl: '',
    coverUrl: '',
    profileMetadata: {},
    reputation: 50,
    postCount: 1,
    followers: 0,
    following: 0,
    joinedAt: '',
    lastActiveAt: '',
  };
  const state = {
    guestMode: false,
    activeUsername: username,
    username,
    profile,
    authMethod: 'posting-key',
    accounts: [
      { username, profile, authMethod: 'posting-key', lastUsedAt: '2026-01-01T00:00:00.000Z' },
    ],
  };
  return [
    storageLine('kestro-session', { state, version: 0 }),
    storageLine(TERMS_ACCEPTANCE_STORAGE_KEY, {
      acceptedAt: '2026-01-01T00:00:00.000Z',
      version: KESTRO_TERMS_VERSION,
    }),
  ].join('\n');
}
