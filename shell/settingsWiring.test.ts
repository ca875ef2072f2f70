import type { SettingsServices } from '@/settings/api/settingsServices';

// Every service settings can ask for; the type keeps the list whole.
const SERVICES = {
  voteQueueSession: true,
  voteAuthority: true,
  shapeViews: true,
  unregisterPushForForgottenAccount: true,
} satisfies Record<keyof SettingsServices, true>;

function freshRegistry() {
  let registry!: typeof import('@/settings/api/settingsServices');
  let wire!: () => void;
  jest.isolateModules(() => {
    registry = jest.requireActual('@/settings/api/settingsServices');
    wire =
      jest.requireActual<typeof import('./settingsWiring')>(
        './settingsWiring',
      ).wireSettingsServices;
  });
  return { registry, wire };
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
