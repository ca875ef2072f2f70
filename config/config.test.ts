/*
 * Checks how raw build texts become the values the app uses, and that each text is read from its
 * own environment variable. Most suites are tables that pass a hand-made record to one derive
 * function and compare the result, so they do not depend on the environment. The environment suite
 * works differently: the settings are read once, when the config module loads, so it changes
 * process.env first and then loads a fresh copy. Tests that swap the shared record rely on the
 * file-wide afterEach to put the real one back.
 */
import {
  deriveAtlasServerSalt,
  deriveBasemapKey,
  deriveGoogleMapsApiKey,
  deriveStaticMapHost,
  deriveTileHost,
  deriveBridgeBaseUrl,
  deriveChineseCommunity,
  deriveDefaultCommunity,
  deriveFirebaseClientConfig,
  deriveHiveApiNodes,
  deriveHiveAuthHost,
  DEFAULT_HIVEAUTH_SERVICE_URL,
  DEFAULT_STRAVA_ORIGIN,
  DEFAULT_STUN_URL,
  deriveStravaOrigin,
  deriveMeetSiteOrigin,
  deriveOwnerAccount,
  deriveStunUrl,
  deriveSiteBaseUrl,
  DEFAULT_HIVE_PROPOSALS_URL,
  DEFAULT_HIVESIGNER_URL,
  deriveDownloadBaseUrl,
  deriveHiveProposalsBaseUrl,
  deriveHiveSignerUrl,
  derivePaymentAccounts,
  deriveStickerAssetBase,
  getBuildConfig,
  KESTRO_PUBLIC_SITE_ORIGIN,
  LOCAL_DEVELOPMENT_BRIDGE_URL,
  readBooleanSetting,
  setBuildConfigForTesting,
  type BuildConfig,
} from './config';

/**
 * Supplies the one required field, so a row lists only the settings it is about. Anything left out
 * is unset; it does not come from the environment.
 */
function config(values: Partial<BuildConfig>): BuildConfig {
  return { flagOverrides: {}, ...values };
}

// The replacement record is module state, so without this reset a test that sets it would change
// what later tests read through getBuildConfig.
afterEach(() => setBuildConfigForTesting(null));

describe('readBooleanSetting', () => {
  // The %j in the title prints the text as JSON, which makes the spaces, tab and newline of these
  // rows visible.
  it.each(['1', 'true', 'yes', 'on', 'YES ', ' On', '\tTRUE\n'])('%j is true', (text) => {
    expect(readBooleanSetting(text)).toBe(true);
  });

  // Only the four accepted words switch a setting on, so near misses such as 'enabled' and 'y'
  // count as off, just like blank or unset text.
  it.each(['0', 'false', 'no', 'off', 'enabled', 'y', '', '   ', undefined])(
    '%j is false',
    (text) => {
      expect(readBooleanSetting(text)).toBe(false);
    },
  );
});

describe('deriveBridgeBaseUrl', () => {
  // Each row holds a title, the settings and the expected base. Together they fix the order:
  // media-upload setting, bridge URL, then the local bridge if requested. The tail is cut only at
  // the very end, so '/media/uploads' stays whole, while '/media/upload/' is cut to nothing and
  // the bridge URL takes over.
  it.each<[string, Partial<BuildConfig>, string]>([
    [
      'media-upload tail removed',
      { mediaUploadUrl: 'https://b.example/media/upload' },
      'https://b.example',
    ],
    [
      'tail with slashes on both sides',
      { mediaUploadUrl: 'https://b.example/media/upload/' },
      'https://b.example',
    ],
    [
      'prefix kept',
      { mediaUploadUrl: 'https://b.example/api/media/upload' },
      'https://b.example/api',
    ],
    [
      'setting without the tail used whole',
      { mediaUploadUrl: 'https://b.example/api' },
      'https://b.example/api',
    ],
    [
      'not a final tail',
      { mediaUploadUrl: 'https://b.example/media/uploads' },
      'https://b.example/media/uploads',
    ],
    [
      'media-upload wins over the bridge URL',
      { mediaUploadUrl: ' https://m.example/media/upload ', bridgeUrl: 'https://b.example' },
      'https://m.example',
    ],
    [
      'nothing left of the media-upload setting',
      { mediaUploadUrl: '/media/upload/', bridgeUrl: 'https://b.example' },
      'https://b.example',
    ],
    [
      'bridge URL trimmed',
      { mediaUploadUrl: '  ', bridgeUrl: ' https://b.example/ ' },
      'https://b.example/',
    ],
    ['nothing configured', {}, ''],
    ['blank settings', { mediaUploadUrl: ' ', bridgeUrl: ' ' }, ''],
    ['local bridge only on request', { useLocalBridge: '1' }, LOCAL_DEVELOPMENT_BRIDGE_URL],
    ['local bridge request refused', { useLocalBridge: 'no' }, ''],
    [
      'configured bridge beats the local one',
      { useLocalBridge: 'true', bridgeUrl: 'https://b.example' },
      'https://b.example',
    ],
  ])('%s', (_name, values, expected) => {
    // Only the tail of the media-upload setting takes its slashes with it. A bridge URL is merely
    // trimmed of spaces, which is why that row keeps its final slash.
    expect(deriveBridgeBaseUrl(config(values))).toBe(expected);
  });

  it('reads the current build settings by default', () => {
    // The default argument is evaluated at each call, so a record set after the import is still
    // the one that is read.
    setBuildConfigForTesting({ bridgeUrl: 'https://b.example' });
    expect(deriveBridgeBaseUrl()).toBe('https://b.example');
  });
});

describe('deriveAtlasServerSalt', () => {
  const buildSalt = 'a'.repeat(64);
  // Blank text counts as missing: '  ' trims to an empty string and the next source is tried. The
  // first row sets all three salts to prove the order.
  it.each<[string, Partial<BuildConfig>, string]>([
    [
      'build salt first, trimmed',
      { atlasSalt: ` ${buildSalt} `, atlasRuntimeSalt: 'runtime', atlasFallbackSalt: 'fallback' },
      buildSalt,
    ],
    [
      'runtime salt next, trimmed',
      { atlasSalt: '  ', atlasRuntimeSalt: ' runtime ', atlasFallbackSalt: 'fallback' },
      'runtime',
    ],
    [
      'fallback last',
      { atlasSalt: '', atlasRuntimeSalt: ' ', atlasFallbackSalt: 'f'.repeat(28) },
      'f'.repeat(28),
    ],
    ['none configured', {}, ''],
  ])('%s', (_name, values, expected) => {
    expect(deriveAtlasServerSalt(config(values))).toBe(expected);
  });
});

describe('deriveSiteBaseUrl', () => {
  // Spaces are trimmed but a final slash is kept, so code that joins paths to this base has to
  // deal with it, as deriveDownloadBaseUrl does.
  it.each<[Partial<BuildConfig>, string]>([
    [{ siteUrl: ' https://site.example/ ' }, 'https://site.example/'],
    [{ siteUrl: '   ' }, KESTRO_PUBLIC_SITE_ORIGIN],
    [{}, KESTRO_PUBLIC_SITE_ORIGIN],
  ])('%j gives %s', (values, expected) => {
    expect(deriveSiteBaseUrl(config(values))).toBe(expected);
  });
});

describe('deriveHiveApiNodes', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    [' , ', []],
    ['http://127.0.0.1:8790/hive', ['http://127.0.0.1:8790/hive']],
    [
      ' https://a.example , http://127.0.0.1:8790/hive ,',
      ['https://a.example', 'http://127.0.0.1:8790/hive'],
    ],
    // Anything but an http(s) URL would only fail on every read.
    ['ftp://a.example,api.hive.blog,https://,https://ok.example', ['https://ok.example']],
  ])('%j gives %j', (hiveNodes, expected) => {
    expect(deriveHiveApiNodes(config(hiveNodes === undefined ? {} : { hiveNodes }))).toEqual(
      expected,
    );
  });
});

describe('the map settings', () => {
  it('trims the keys and treats blank ones as none', () => {
    expect(deriveGoogleMapsApiKey(config({ googleMapsApiKey: ' k '.repeat(1) }))).toBe('k');
    expect(deriveBasemapKey(config({ basemapKey: '   ' }))).toBe('');
    expect(deriveGoogleMapsApiKey(config({}))).toBe('');
  });

  // The final slash is removed and a path prefix is kept. There is no default host: a text that
  // fails either the http(s) test or the '{s}' test gives an empty string.
  it.each<[string | undefined, string]>([
    ['https://{s}.tiles.example/', 'https://{s}.tiles.example'],
    ['http://127.0.0.1:8790/bridge/map-tiles/{s}', 'http://127.0.0.1:8790/bridge/map-tiles/{s}'],
    // Without the subdomain's place every card tile would ask one host.
    ['https://tiles.example', ''],
    ['ftp://{s}.tiles.example', ''],
    [undefined, ''],
  ])('takes the tile host %j as %j', (tileHost, expected) => {
    expect(deriveTileHost(config(tileHost === undefined ? {} : { tileHost }))).toBe(expected);
  });

  // A bare host name is refused, not completed with a scheme.
  it.each<[string, string]>([
    ['https://maps.example/', 'https://maps.example'],
    ['maps.example', ''],
  ])('takes the static-map host %j as %j', (staticMapHost, expected) => {
    expect(deriveStaticMapHost(config({ staticMapHost }))).toBe(expected);
  });
});

describe('build settings from the environment', () => {
  // The bridge, media-upload and local-bridge variables are all set at once, so the derived base
  // also shows which of them wins.
  const ENV_SETTINGS = {
    EXPO_PUBLIC_KESTRO_BRIDGE_URL: 'https://bridge.example',
    EXPO_PUBLIC_KESTRO_MEDIA_UPLOAD_URL: 'https://media.example/media/upload',
    EXPO_PUBLIC_KESTRO_USE_LOCAL_BRIDGE: '1',
    EXPO_PUBLIC_KESTRO_SITE_URL: 'https://site.example',
    EXPO_PUBLIC_KESTRO_ATLAS_SALT: 'b'.repeat(64),
    EXPO_PUBLIC_KESTRO_ATLAS_FALLBACK_SALT: 'c'.repeat(28),
    EXPO_PUBLIC_KESTRO_DIGITAL_ASSETS: 'yes',
    EXPO_PUBLIC_KESTRO_HIVE_NODES: 'http://127.0.0.1:8790/hive',
    EXPO_PUBLIC_KESTRO_FLAG_ATLAS_ENABLED: 'off',
    EXPO_PUBLIC_KESTRO_FLAG_COMPOSER_QUICK_PREFILL: 'on',
  };
  // A copy, not a reference: the tests below change process.env in place and would otherwise
  // change the saved values too.
  const saved = { ...process.env };

  afterEach(() => {
    // Spreading again gives each test its own object, so the saved copy stays as it was for the
    // next restore.
    process.env = { ...saved };
  });

  // Loads a separate copy of the config module, which reads process.env as it stands at that
  // moment; variables must therefore be set or deleted before the call. The copy has its own state
  // and constants, so the functions imported at the top of the file do not see it.
  function loadConfig(): typeof import('./config') {
    let loaded: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./config')>('./config');
    });
    // isolateModules runs its callback before it returns, so the module is already there; the
    // check narrows the type for the return.
    if (!loaded) throw new Error('config module did not load');
    return loaded;
  }

  it('reads each setting from its own variable', () => {
    Object.assign(process.env, ENV_SETTINGS);
    const loaded = loadConfig();
    const read = loaded.getBuildConfig();
    // toMatchObject compares only the listed settings, so others that the machine's environment
    // may hold do not matter.
    expect(read).toMatchObject({
      bridgeUrl: 'https://bridge.example',
      mediaUploadUrl: 'https://media.example/media/upload',
      useLocalBridge: '1',
      siteUrl: 'https://site.example',
      atlasSalt: 'b'.repeat(64),
      atlasFallbackSalt: 'c'.repeat(28),
      digitalAssets: 'yes',
      hiveNodes: 'http://127.0.0.1:8790/hive',
    });
    // Overrides are kept as raw text; 'off' is not turned into a boolean in this record.
    expect(read.flagOverrides['atlas.enabled']).toBe('off');
    expect(read.flagOverrides['composer.quickPrefill']).toBe('on');
    // The media-upload address without its tail beats both the bridge URL and the local-bridge
    // request.
    expect(loaded.ATLAS_BRIDGE_BASE_URL).toBe('https://media.example');
    expect(loaded.ATLAS_SERVER_SALT).toBe('b'.repeat(64));
    expect(loaded.DIGITAL_ASSETS_ENABLED).toBe(true);
  });

  // Pairs each setting with its variable. The names are written out because they do not all follow
  // one pattern: defaultCommunity, for example, reads EXPO_PUBLIC_KESTRO_COMMUNITY.
  // atlasRuntimeSalt is absent because it comes from the app config, and flagOverrides because it
  // is a nested record. A new setting is covered only once it has a row here.
  const SETTING_VARIABLES: readonly [keyof BuildConfig, string][] = [
    ['bridgeUrl', 'EXPO_PUBLIC_KESTRO_BRIDGE_URL'],
    ['mediaUploadUrl', 'EXPO_PUBLIC_KESTRO_MEDIA_UPLOAD_URL'],
    ['useLocalBridge', 'EXPO_PUBLIC_KESTRO_USE_LOCAL_BRIDGE'],
    ['siteUrl', 'EXPO_PUBLIC_KESTRO_SITE_URL'],
    ['downloadUrl', 'EXPO_PUBLIC_KESTRO_DOWNLOAD_URL'],
    ['atlasSalt', 'EXPO_PUBLIC_KESTRO_ATLAS_SALT'],
    ['atlasFallbackSalt', 'EXPO_PUBLIC_KESTRO_ATLAS_FALLBACK_SALT'],
    ['digitalAssets', 'EXPO_PUBLIC_KESTRO_DIGITAL_ASSETS'],
    ['hiveNodes', 'EXPO_PUBLIC_KESTRO_HIVE_NODES'],
    ['defaultCommunity', 'EXPO_PUBLIC_KESTRO_COMMUNITY'],
    ['chineseCommunity', 'EXPO_PUBLIC_KESTRO_CHINESE_COMMUNITY'],
    ['hiveAuthHost', 'EXPO_PUBLIC_KESTRO_HIVEAUTH_HOST'],
    ['firebaseApiKey', 'EXPO_PUBLIC_KESTRO_FIREBASE_API_KEY'],
    ['firebaseAuthDomain', 'EXPO_PUBLIC_KESTRO_FIREBASE_AUTH_DOMAIN'],
    ['firebaseProjectId', 'EXPO_PUBLIC_KESTRO_FIREBASE_PROJECT_ID'],
    ['firebaseAppId', 'EXPO_PUBLIC_KESTRO_FIREBASE_APP_ID'],
    ['googleAndroidClientId', 'EXPO_PUBLIC_KESTRO_GOOGLE_ANDROID_CLIENT_ID'],
    ['googleWebClientId', 'EXPO_PUBLIC_KESTRO_GOOGLE_WEB_CLIENT_ID'],
    ['googleMapsApiKey', 'EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY'],
    ['basemapKey', 'EXPO_PUBLIC_KESTRO_BASEMAP_KEY'],
    ['staticMapHost', 'EXPO_PUBLIC_KESTRO_STATIC_MAP_HOST'],
    ['tileHost', 'EXPO_PUBLIC_KESTRO_TILE_HOST'],
    ['stickerCdnOrigin', 'EXPO_PUBLIC_KESTRO_STICKER_CDN_ORIGIN'],
    ['redPacketEscrowAccounts', 'EXPO_PUBLIC_KESTRO_RED_PACKET_ESCROW_ACCOUNTS'],
    ['ownerAccount', 'EXPO_PUBLIC_KESTRO_OWNER_ACCOUNT'],
    ['stravaOrigin', 'EXPO_PUBLIC_KESTRO_STRAVA_ORIGIN'],
    ['stunUrl', 'EXPO_PUBLIC_KESTRO_STUN_URL'],
    ['hiveSignerUrl', 'EXPO_PUBLIC_KESTRO_HIVESIGNER_URL'],
    ['paymentAccounts', 'EXPO_PUBLIC_KESTRO_PAYMENT_ACCOUNTS'],
    ['hiveProposalsUrl', 'EXPO_PUBLIC_KESTRO_HIVE_PROPOSALS_URL'],
    ['meetSiteOrigin', 'EXPO_PUBLIC_KESTRO_MEET_SITE_ORIGIN'],
  ];

  it.each(SETTING_VARIABLES)('reads %s from %s alone', (setting, variable) => {
    // Every variable holds its own name, so a setting read from a neighbour's shows it.
    for (const [, name] of SETTING_VARIABLES) process.env[name] = name;
    // If tileHost were read from the static-map variable, the result would be that variable's name
    // and the comparison would fail.
    expect(loadConfig().getBuildConfig()[setting]).toBe(variable);
  });

  it('takes the runtime salt from the app config when the build has none', () => {
    // The build salt is tried first, so one left in the environment would hide the runtime salt.
    delete process.env.EXPO_PUBLIC_KESTRO_ATLAS_SALT;
    // doMock is not hoisted and affects only later loads, so it has to come before loadConfig. The
    // __esModule mark makes the default import resolve to the default property instead of the
    // whole object.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { KESTRO_ATLAS_SALT: ' runtime-salt ' } } },
    }));
    try {
      const loaded = loadConfig();
      // The record keeps the spaces of the raw text; trimming happens only when the salt is
      // derived.
      expect(loaded.getBuildConfig().atlasRuntimeSalt).toBe(' runtime-salt ');
      expect(loaded.ATLAS_SERVER_SALT).toBe('runtime-salt');
    } finally {
      // Runs even when an expectation fails, so the mock does not reach the modules that later
      // tests load.
      jest.dontMock('expo-constants');
    }
  });

  it('leaves an unset build unconfigured', () => {
    // Clearing by prefix also removes the flag variables, which the table above does not list.
    // Object.keys returns a finished array, so deleting during the loop is harmless.
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('EXPO_PUBLIC_KESTRO_')) delete process.env[name];
    }
    const loaded = loadConfig();
    expect(loaded.ATLAS_BRIDGE_BASE_URL).toBe('');
    expect(loaded.DIGITAL_ASSETS_ENABLED).toBe(false);
    // This flag is the exception in an unset build: its override falls back to 'true' when its
    // variable is undefined.
    expect(loaded.getBuildConfig().flagOverrides['visualDiscovery.moreLikeEverywhere']).toBe(
      'true',
    );
  });
});

describe('setBuildConfigForTesting', () => {
  it('replaces the settings and is undone with null', () => {
    const original = getBuildConfig();
    setBuildConfigForTesting({ siteUrl: 'https://test.example' });
    // The new record replaces the old one instead of being merged into it, and an empty
    // flagOverrides is filled in.
    expect(getBuildConfig()).toEqual({ flagOverrides: {}, siteUrl: 'https://test.example' });
    setBuildConfigForTesting(null);
    // toBe compares identity: null brings back the very record read at load, not an equal copy.
    expect(getBuildConfig()).toBe(original);
  });
});

describe('deriveDefaultCommunity', () => {
  // The whole text must be 'hive-' and digits after trimming and lower-casing. 'hive-12/../x' is
  // therefore refused outright and not cut down to 'hive-12'.
  it.each([
    [undefined, ''],
    ['', ''],
    [' hive-124838 ', 'hive-124838'],
    ['HIVE-1', 'hive-1'],
    ['kestro', ''],
    ['hive-12/../x', ''],
  ])('%j gives %j', (defaultCommunity, expected) => {
    expect(deriveDefaultCommunity({ flagOverrides: {}, defaultCommunity })).toBe(expected);
  });

  // The same naming rule applied to a separate setting; neither community stands in for the other.
  it.each([
    [' HIVE-105017 ', 'hive-105017'],
    ['zh-community', ''],
  ])('the Chinese-language community %j gives %j', (chineseCommunity, expected) => {
    expect(deriveChineseCommunity({ flagOverrides: {}, chineseCommunity })).toBe(expected);
  });
});

describe('sign-in service settings', () => {
  it.each<[string | undefined, string]>([
    [undefined, DEFAULT_HIVEAUTH_SERVICE_URL],
    [' wss://has.example.org/ ', 'wss://has.example.org/'],
    ['ws://has.example.org', DEFAULT_HIVEAUTH_SERVICE_URL],
    ['https://has.example.org', DEFAULT_HIVEAUTH_SERVICE_URL],
  ])('HiveAuth host %p reads as %p', (hiveAuthHost, host) => {
    expect(deriveHiveAuthHost(config({ hiveAuthHost }))).toBe(host);
  });

  it('has a Firebase client only with all four settings', () => {
    const all = {
      firebaseApiKey: ' key ',
      firebaseAuthDomain: 'kestro.firebaseapp.com',
      firebaseProjectId: 'kestro',
      firebaseAppId: '1:2:android:3',
    };
    expect(deriveFirebaseClientConfig(config(all))).toEqual({
      apiKey: 'key',
      authDomain: 'kestro.firebaseapp.com',
      projectId: 'kestro',
      appId: '1:2:android:3',
    });
    // One blank setting gives null for the whole client, never a partly filled record.
    expect(deriveFirebaseClientConfig(config({ ...all, firebaseProjectId: '' }))).toBeNull();
  });
});

describe('deriveOwnerAccount', () => {
  // The name is only trimmed; its case and form are left as the build gave them.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    [' kestro-switch ', 'kestro-switch'],
  ])('%p reads as %p', (ownerAccount, owner) => {
    expect(deriveOwnerAccount(config({ ownerAccount }))).toBe(owner);
  });
});

describe('live room audio settings', () => {
  // A value needs the stun scheme, something after the colon and no slash. Other schemes, a bare
  // 'stun:' and an address with a path all give the default.
  it.each<[string | undefined, string]>([
    [undefined, DEFAULT_STUN_URL],
    [' stun:stun.example.org:3478 ', 'stun:stun.example.org:3478'],
    ['turn:relay.example.org:3478', DEFAULT_STUN_URL],
    ['https://stun.example.org', DEFAULT_STUN_URL],
    ['stun:', DEFAULT_STUN_URL],
    ['stun:stun.example.org/path', DEFAULT_STUN_URL],
  ])('STUN server %p reads as %p', (stunUrl, url) => {
    expect(deriveStunUrl(config({ stunUrl }))).toBe(url);
  });
});

describe('Strava site origin', () => {
  // The result is lower-cased and loses one final slash. An address with a path is refused as a
  // whole, not shortened to its origin.
  it.each<[string | undefined, string]>([
    [undefined, DEFAULT_STRAVA_ORIGIN],
    [' http://127.0.0.1:8125/ ', 'http://127.0.0.1:8125'],
    ['https://www.strava.com', 'https://www.strava.com'],
    ['HTTPS://WWW.Strava.com', 'https://www.strava.com'],
    ['https://strava.example/path', DEFAULT_STRAVA_ORIGIN],
    ['javascript:alert(1)', DEFAULT_STRAVA_ORIGIN],
  ])('%p reads as %p', (stravaOrigin, origin) => {
    expect(deriveStravaOrigin(config({ stravaOrigin }))).toBe(origin);
  });
});

describe('Meet site origin', () => {
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, 'https://kestro.app'],
    [undefined, 'https://Site.Example/path/', 'https://site.example'],
    [' http://localhost:8460/ ', undefined, 'http://localhost:8460'],
    ['http://127.0.0.1:8460', undefined, 'http://127.0.0.1:8460'],
    ['http://[::1]:8460', undefined, 'http://[::1]:8460'],
    ['HTTPS://Meet.Example/', undefined, 'https://meet.example'],
    [undefined, 'site.example', ''],
    ['https://meet.example:8443', undefined, 'https://meet.example:8443'],
    ['http://meet.example', undefined, ''],
    [undefined, 'http://site.example', ''],
    ['https://meet.example/rooms', undefined, ''],
    ['javascript:alert(1)', undefined, ''],
  ])('%p with the site %p reads as %p', (meetSiteOrigin, siteUrl, origin) => {
    expect(deriveMeetSiteOrigin(config({ meetSiteOrigin, siteUrl }))).toBe(origin);
  });
});

describe('outside service addresses', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'https://cdn.jsdelivr.net/gh/microsoft/fluentui-emoji@main/assets'],
    ['  ', 'https://cdn.jsdelivr.net/gh/microsoft/fluentui-emoji@main/assets'],
    [' https://cdn.example// ', 'https://cdn.example/gh/microsoft/fluentui-emoji@main/assets'],
  ])('the sticker CDN %p gives the assets folder %p', (stickerCdnOrigin, base) => {
    expect(deriveStickerAssetBase(config({ stickerCdnOrigin }))).toBe(base);
  });

  // Only a bare origin is taken, so the row ending in '/oauth' gives the default. Plain http is
  // allowed here, and not only for loopback hosts.
  it.each<[string | undefined, string]>([
    [undefined, DEFAULT_HIVESIGNER_URL],
    ['https://signer.example/', 'https://signer.example'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['https://signer.example/oauth', DEFAULT_HIVESIGNER_URL],
    ['javascript:alert(1)', DEFAULT_HIVESIGNER_URL],
  ])('the HiveSigner setting %p reads as %p', (hiveSignerUrl, url) => {
    expect(deriveHiveSignerUrl(config({ hiveSignerUrl }))).toBe(url);
  });

  // Unlike the HiveSigner setting, this base may carry a path, which is kept without its final
  // slash. A query makes the whole setting invalid.
  it.each<[string | undefined, string]>([
    [undefined, DEFAULT_HIVE_PROPOSALS_URL],
    ['https://proposals.example/', 'https://proposals.example'],
    ['https://proposals.example/hive/proposals/', 'https://proposals.example/hive/proposals'],
    ['ftp://proposals.example', DEFAULT_HIVE_PROPOSALS_URL],
    ['https://proposals.example/?x=1', DEFAULT_HIVE_PROPOSALS_URL],
  ])('the proposals setting %p reads as %p', (hiveProposalsUrl, url) => {
    expect(deriveHiveProposalsBaseUrl(config({ hiveProposalsUrl }))).toBe(url);
  });

  // The download host must be a bare https origin. An http address or one with a path falls
  // through to the site base, which loses its final slash here.
  it.each<[string | undefined, string | undefined, string]>([
    ['https://get.example/', undefined, 'https://get.example'],
    [undefined, undefined, KESTRO_PUBLIC_SITE_ORIGIN],
    [undefined, 'https://site.example/', 'https://site.example'],
    ['http://get.example', 'https://site.example', 'https://site.example'],
    ['https://get.example/apk', 'https://site.example', 'https://site.example'],
  ])('the download host %p with the site %p reads as %p', (downloadUrl, siteUrl, url) => {
    expect(deriveDownloadBaseUrl(config({ downloadUrl, siteUrl }))).toBe(url);
  });

  it.each<[string | undefined, string[]]>([
    [undefined, []],
    [' @Alice , bob,, ', ['alice', 'bob']],
  ])('the payment accounts %p are %p', (paymentAccounts, accounts) => {
    expect(derivePaymentAccounts(config({ paymentAccounts }))).toEqual(accounts);
  });
});
