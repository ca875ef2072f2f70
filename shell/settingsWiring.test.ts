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

function freshRegistry() {
  let registry!: typeof import('@/settings/api/settingsServices');
  let shapeViews!: typeof import('@/feed/shape/model/shapeViewsStore');
  let wire!: () => void;
  jest.isolateModules(() => {
    registry = jest.requireActual('@/settings/api/settingsServices');
    shapeViews = jest.requireActual('@/feed/shape/model/shapeViewsStore');
    wire =
      jest.requireActual<typeof import('./settingsWiring')>(
        './settingsWiring',
      ).wireSettingsServices;
  });
  return { registry, shapeViews, wire };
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
