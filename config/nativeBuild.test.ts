/*
 * Checks how the build readers choose between the native answer and the build configuration, and
 * when they give null. Both Expo modules are replaced by getters over two mutable objects, so a
 * test assigns a field and the next read sees it. The hook before each test puts both sources back
 * to null, so no case inherits another's values.
 */
import { getConfiguredPushProjectId, readBuildVersion, readNativeBuildNumber } from './nativeBuild';

const mockApplication: { nativeBuildVersion: string | null } = { nativeBuildVersion: null };
const mockConstants: { expoConfig: Record<string, unknown> | null } = { expoConfig: null };

// Jest's Babel transform lifts this call above the imports, and its factory may refer to outside
// variables only when their names begin with "mock". The getter delays the read until a reader
// runs; a plain property would touch the const before it is initialised.
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

beforeEach(() => {
  mockApplication.nativeBuildVersion = null;
  mockConstants.expoConfig = null;
});

describe('the push project id', () => {
  it.each([
    [
      'the configured id, trimmed',
      { pushProjectId: '  abc-1 ', eas: { projectId: 'eas-2' } },
      'abc-1',
    ],
    ['the build service id when none is configured', { eas: { projectId: ' eas-2 ' } }, 'eas-2'],
    [
      'the build service id when the configured one is blank',
      { pushProjectId: '   ', eas: { projectId: 'eas-2' } },
      'eas-2',
    ],
    ['none when both are blank', { pushProjectId: '', eas: { projectId: ' ' } }, null],
    ['none for an id that is not text', { pushProjectId: 42 }, null],
    ['none without extra settings', undefined, null],
  ])('is %s', (_label, extra, expected) => {
    // An undefined row means a configuration without `extra`, unlike the null configuration tested
    // below.
    mockConstants.expoConfig = extra === undefined ? {} : { extra };
    expect(getConfiguredPushProjectId()).toBe(expected);
  });

  it('is none without a build configuration', () => {
    expect(getConfiguredPushProjectId()).toBeNull();
  });
});

describe('the build number and version', () => {
  it.each([
    ['the native answer first', '2026102402', { android: { versionCode: 7 } }, '2026102402'],
    ['the configured version code without one', null, { android: { versionCode: 7 } }, 7],
    ['a configured code given as text', '', { android: { versionCode: '8' } }, '8'],
    ['null when neither is known', null, { android: {} }, null],
    ['null without a configuration', null, null, null],
  ])('reads %s', (_label, native, config, expected) => {
    mockApplication.nativeBuildVersion = native;
    // An empty native string is falsy, so that row falls through to the version code and returns
    // '8' still as text.
    mockConstants.expoConfig = config;
    expect(readNativeBuildNumber()).toBe(expected);
  });

  it.each([
    [' 1.4.0 ', '1.4.0'],
    ['  ', null],
    [undefined, null],
  ])('reads the version %j as %j', (version, expected) => {
    mockConstants.expoConfig = { version };
    expect(readBuildVersion()).toBe(expected);
  });
});
