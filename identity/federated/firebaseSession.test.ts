/*
 * Tests how the Firebase auth instance is made, reused and read, with the Firebase packages and
 * the device's secure store replaced by doubles. The doubles read one shared record, so a test can
 * change whether an app exists or what an auth call returns. The instance made by one call stays
 * in a module-level holder, which is emptied before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { setBuildConfigForTesting } from '@/config/config';
import { secureStoreKeyFor } from '@/ui/secretStore';

import { FEDERATED_SIGN_IN_UNAVAILABLE } from './federatedAuthError';
import { federatedAuthHolder } from './federatedAuthHolder';
import { currentFederatedIdToken, currentFederatedSummary } from './firebaseSession';

type Storage = {
  getItem: (k: string) => Promise<unknown>;
  removeItem: (k: string) => Promise<void>;
};

// One Firebase app and auth; each test says whether they already exist.
const mockFirebase = {
  apps: [] as { name: string }[],
  initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  initializeAuth: jest.fn(),
  getAuth: jest.fn(),
  storage: null as Storage | null,
  user: { getIdToken: async () => 'id-token', email: null, providerData: [] as unknown[] },
};

// Jest hoists these mocks above the imports, so each function looks up mockFirebase only when
// called; reading it while the factory runs would come before its initialisation.
jest.mock('firebase/app', () => ({
  getApps: () => mockFirebase.apps,
  getApp: () => mockFirebase.apps[0],
  initializeApp: (...args: unknown[]) => mockFirebase.initializeApp(...(args as [])),
}));

jest.mock('firebase/auth', () => ({
  getAuth: (...args: unknown[]) => mockFirebase.getAuth(...args),
  initializeAuth: (...args: unknown[]) => mockFirebase.initializeAuth(...args),
  // Keeps the storage adapter that the session code hands over, so a test can call it as Firebase
  // would.
  getReactNativePersistence: (storage: Storage) => {
    mockFirebase.storage = storage;
    return { type: 'LOCAL' };
  },
  GoogleAuthProvider: { PROVIDER_ID: 'google.com', credential: (token: string) => ({ token }) },
}));

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
  canUseBiometricAuthentication: () => false,
}));

/**
 * The name tells which path produced the instance: "made" from initializeAuth, "existing" from
 * getAuth.
 */
const auth = (name: string) => ({
  name,
  authStateReady: async () => undefined,
  currentUser: mockFirebase.user,
});

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, which is why the two defaults are
  // installed again below.
  jest.clearAllMocks();
  // Without this, the instance from an earlier test would be returned and nothing would be
  // created.
  federatedAuthHolder.current = null;
  mockFirebase.apps = [];
  mockFirebase.storage = null;
  mockFirebase.initializeAuth.mockImplementation(() => auth('made'));
  mockFirebase.getAuth.mockImplementation(() => auth('existing'));
  setBuildConfigForTesting({
    firebaseApiKey: 'api-key',
    firebaseAuthDomain: 'kestro.firebaseapp.com',
    firebaseProjectId: 'kestro',
    firebaseAppId: 'app-id',
  });
});

afterAll(() => setBuildConfigForTesting(null));

describe('the Firebase auth instance', () => {
  it('is made once, on the first call, and kept for the next ones', async () => {
    await expect(currentFederatedIdToken()).resolves.toBe('id-token');
    // This second call finds the instance in the holder, so both counts stay at 1.
    await currentFederatedSummary();
    expect(mockFirebase.initializeApp).toHaveBeenCalledTimes(1);
    expect(mockFirebase.initializeAuth).toHaveBeenCalledTimes(1);
    expect(federatedAuthHolder.current).toMatchObject({ name: 'made' });
  });

  it('reuses an app that is already there, and its auth when one was made before', async () => {
    mockFirebase.apps = [{ name: '[DEFAULT]' }];
    // The throw sends creation into its catch branch, which falls back to getAuth for the same
    // app.
    mockFirebase.initializeAuth.mockImplementation(() => {
      throw new Error('auth/already-initialized');
    });
    await expect(currentFederatedIdToken()).resolves.toBe('id-token');
    expect(mockFirebase.initializeApp).not.toHaveBeenCalled();
    expect(mockFirebase.getAuth).toHaveBeenCalledWith({ name: '[DEFAULT]' });
    expect(federatedAuthHolder.current).toMatchObject({ name: 'existing' });
  });

  it('reads and forgets the signed-in user in the secure store only', async () => {
    // The adapter is captured only while the instance is being made, so this call has to come
    // first.
    await currentFederatedIdToken();
    const key = 'firebase:authUser:api-key:[DEFAULT]';
    await mockFirebase.storage?.getItem(key);
    await mockFirebase.storage?.removeItem(key);
    // The store sees a derived name rather than Firebase's key, so the expected name is computed
    // with the same helper.
    const stored = await secureStoreKeyFor(key);
    expect(jest.mocked(SecureStore.getItemAsync).mock.calls[0]?.[0]).toBe(stored);
    expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls[0]?.[0]).toBe(stored);
  });

  it('reads the user only once the saved sign-in is restored', async () => {
    // The user is null until authStateReady has run; code that read currentUser earlier would
    // reject as signed out.
    mockFirebase.initializeAuth.mockImplementation(() => {
      const restoring = { ...auth('made'), currentUser: null as typeof mockFirebase.user | null };
      restoring.authStateReady = async () => {
        restoring.currentUser = mockFirebase.user;
      };
      return restoring;
    });
    await expect(currentFederatedIdToken()).resolves.toBe('id-token');
  });

  it('is unavailable without configuration, and nothing is made', async () => {
    setBuildConfigForTesting({ firebaseAppId: '' });
    await expect(currentFederatedIdToken()).rejects.toMatchObject({
      message: FEDERATED_SIGN_IN_UNAVAILABLE,
    });
    // The configuration check comes before creation, so neither an app nor a held instance is left
    // behind.
    expect(mockFirebase.initializeApp).not.toHaveBeenCalled();
    expect(federatedAuthHolder.current).toBeNull();
  });
});
