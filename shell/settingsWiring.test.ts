import type { SettingsServices } from '@/settings/api/settingsServices';

// Every service settings can ask for; the type keeps the list whole.
const SERVICES = {
  voteQueueSession: true,
  voteAuthority: true,
  shapeViews: true,
  unregisterPushForForgottenAccount: true,
} satisfies Record<keyof SettingsServices, true>;

const mockUnregisterPush = jest.fn(async (_username: string, _token: string) => ({ ok: true }));
jest.mock('@/notifications/push/nativePushNotifications', () => ({
  unregisterNativePushForForgottenAccount: (username: string, token: string) =>
    mockUnregisterPush(username, token),
}));

// The session calls that reach the vote-queue service; the store itself stays real.
const mockEnsure = jest.fn(async (_request: unknown) => 'tok-ensured');
const mockRecover = jest.fn(async (_request: unknown) => 'tok-recovered');
const mockReconcile = jest.fn(async (_request: unknown) => null);
const mockClear = jest.fn(async (_username: string) => undefined);
jest.mock('@/voting', () => ({
  ...jest.requireActual<object>('@/voting'),
  ensureVoteQueueSession: (request: unknown) => mockEnsure(request),
  recoverVoteQueueSession: (request: unknown) => mockRecover(request),
  reconcileRejectedVoteQueueSession: (request: unknown) => mockReconcile(request),
  clearVoteQueueSession: (username: string) => mockClear(username),
}));

function freshRegistry() {
  let registry!: typeof import('@/settings/api/settingsServices');
  let shapeViews!: typeof import('@/feed/shape/model/shapeViewsStore');
  let sessions!: typeof import('@/voting/session/voteQueueSessionStore');
  let wire!: () => void;
  jest.isolateModules(() => {
    registry = jest.requireActual('@/settings/api/settingsServices');
    sessions = jest.requireActual('@/voting/session/voteQueueSessionStore');
    shapeViews = jest.requireActual('@/feed/shape/model/shapeViewsStore');
    wire =
      jest.requireActual<typeof import('./settingsWiring')>(
        './settingsWiring',
      ).wireSettingsServices;
  });
  return { registry, shapeViews, sessions, wire };
}

describe('wireSettingsServices', () => {
  it('names the skipped start-up when settings asks before the wiring ran', () => {
    const { registry } = freshRegistry();
    expect(() => registry.settingsService('voteQueueSession')).toThrow(
      registry.SettingsServiceMissingError,
    );
  });

  it.each(Object.keys(SERVICES) as (keyof SettingsServices)[])(
    'gives settings its %s service at start-up',
    (name) => {
      const { registry, wire } = freshRegistry();
      wire();
      expect(registry.settingsService(name)).toBeDefined();
    },
  );
});

describe('the services settings is given', () => {
  beforeEach(() => mockUnregisterPush.mockClear());

  it('names the app vote account settings grants authority to', () => {
    const { registry, wire } = freshRegistry();
    wire();
    expect(registry.settingsService('voteAuthority').account).toBe('kestro.vote');
  });

  it('clears the shape views kept on this phone', () => {
    const { registry, shapeViews, wire } = freshRegistry();
    wire();
    const store = shapeViews.useShapeViewsStore;
    store.getState().saveRun('alice', 'quiet trails', { label: 'Quiet trails' } as never);
    expect(store.getState().saved).toHaveLength(1);
    registry.settingsService('shapeViews').clearLocal();
    expect(store.getState().saved).toEqual([]);
  });

  it("drops the forgotten account's push registration with that account's token", async () => {
    const { registry, wire } = freshRegistry();
    wire();
    expect(mockUnregisterPush).not.toHaveBeenCalled();
    await expect(
      registry.settingsService('unregisterPushForForgottenAccount')('alice', 'tok-alice'),
    ).resolves.toEqual({ ok: true });
    expect(mockUnregisterPush).toHaveBeenCalledWith('alice', 'tok-alice');
  });

  it('wires once: a second call keeps what was registered since', () => {
    const { registry, wire } = freshRegistry();
    wire();
    const replacement = { ...registry.settingsService('voteAuthority'), account: 'other.vote' };
    registry.registerSettingsServices({ voteAuthority: replacement });
    wire();
    expect(registry.settingsService('voteAuthority').account).toBe('other.vote');
  });
});

describe('the vote-queue session settings is given', () => {
  const request = { username: 'alice', authMethod: 'posting-key' as const };

  it.each([
    ['ensure', mockEnsure, request, 'tok-ensured'],
    ['recover', mockRecover, { ...request, rejectedToken: 'tok-old' }, 'tok-recovered'],
    ['reconcileRejected', mockReconcile, { username: 'alice', rejectedToken: 'tok-old' }, null],
  ] as const)('%s hands the request to the voting session', async (name, mock, asked, answer) => {
    const { registry, wire } = freshRegistry();
    wire();
    const service = registry.settingsService('voteQueueSession');
    const call = service[name] as (value: typeof asked) => Promise<string | null>;
    await expect(call(asked)).resolves.toBe(answer);
    expect(mock).toHaveBeenLastCalledWith(asked);
  });

  it('clears the session of the account named', async () => {
    const { registry, wire } = freshRegistry();
    wire();
    await registry.settingsService('voteQueueSession').clear('alice');
    expect(mockClear).toHaveBeenLastCalledWith('alice');
  });

  it('reads the token held and tells of each change until unsubscribed', () => {
    const { registry, sessions, wire } = freshRegistry();
    wire();
    const service = registry.settingsService('voteQueueSession');
    const listener = jest.fn();
    const unsubscribe = service.subscribe(listener);
    expect(service.token('alice')).toBeNull();
    sessions.useVoteQueueSessionStore
      .getState()
      .setSession({ username: 'alice', token: 'tok-a', expiresAt: '2999-01-01T00:00:00Z' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.token('alice')).toBe('tok-a');
    unsubscribe();
    sessions.useVoteQueueSessionStore.getState().clearSession('alice');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.token('alice')).toBeNull();
  });
});
