import { setBuildConfigForTesting } from './config';
import {
  BUILD_FLAG_DEFAULTS,
  isAtlasMasterEnabled,
  isFlagEnabled,
  type BuildFlagKey,
} from './flags';

function withOverrides(flagOverrides: Record<string, string | undefined>): void {
  setBuildConfigForTesting({ flagOverrides });
}

afterEach(() => setBuildConfigForTesting(null));

describe('isFlagEnabled', () => {
  it('gives the built-in values without overrides', () => {
    withOverrides({});
    for (const [key, value] of Object.entries(BUILD_FLAG_DEFAULTS)) {
      expect([key, isFlagEnabled(key)]).toEqual([key, value]);
    }
  });

  it('matches this build: every atlas flag on, more-like-everywhere on, five off', () => {
    let loaded: typeof import('./flags') | undefined;
    const saved = { ...process.env };
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('EXPO_PUBLIC_KESTRO_FLAG_')) delete process.env[name];
    }
    try {
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof import('./flags')>('./flags');
      });
    } finally {
      process.env = saved;
    }
    const keys = Object.keys(BUILD_FLAG_DEFAULTS);
    const on = keys.filter((key) => loaded?.isFlagEnabled(key));
    expect(on).toEqual([
      ...keys.filter((key) => key.startsWith('atlas.')),
      'visualDiscovery.moreLikeEverywhere',
    ]);
    expect(keys).toHaveLength(19);
  });

  it.each<[string, BuildFlagKey, boolean]>([
    ['YES ', 'composer.photoEditor', true],
    ['On', 'quickCamera.enabled', true],
    ['1', 'stories.discoveryV2', true],
    ['maybe', 'composer.quickPrefill', false],
    ['enabled', 'stories.personalizedRanking', false],
    ['0', 'atlas.discoverMap', false],
    ['false', 'atlas.aroundMap', false],
    ['   ', 'atlas.locationDrops', true],
    ['', 'composer.photoEditor', false],
  ])('reads the override %j of %s as %s', (override, key, expected) => {
    withOverrides({ [key]: override });
    expect(isFlagEnabled(key)).toBe(expected);
  });

  it.each(['on', 'true', 'weird', undefined])(
    'turns atlas.placePages off while atlas.enabled is "off", whatever its own override (%j)',
    (own) => {
      withOverrides({ 'atlas.enabled': 'off', 'atlas.placePages': own });
      expect(isFlagEnabled('atlas.placePages')).toBe(false);
      expect(isFlagEnabled('atlas.enabled')).toBe(false);
      expect(isAtlasMasterEnabled()).toBe(false);
    },
  );

  it('leaves flags outside atlas alone when the atlas master is off', () => {
    withOverrides({ 'atlas.enabled': 'no', 'composer.photoEditor': 'yes' });
    expect(isFlagEnabled('composer.photoEditor')).toBe(true);
  });

  it('lets a blank master override keep the master on', () => {
    withOverrides({ 'atlas.enabled': ' ', 'atlas.placePages': 'on' });
    expect(isAtlasMasterEnabled()).toBe(true);
    expect(isFlagEnabled('atlas.placePages')).toBe(true);
  });

  it.each(['atlas.unknown', 'unknown', '', '__proto__', 'constructor', 'toString'])(
    'gives false for the unknown key %j, even with an override',
    (key) => {
      withOverrides({ [key]: 'true' });
      expect(isFlagEnabled(key)).toBe(false);
    },
  );
});
