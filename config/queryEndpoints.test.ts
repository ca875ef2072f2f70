/*
 * Pins the exact URLs the query getters build, including for values that hold URL syntax. The
 * plain getters pass their entries through one helper that drops empty values and form-encodes the
 * rest, then resolve the path against the bridge base. The chat socket getter parses the resolved
 * URL instead, switches its scheme and sets the token. The base is shared build configuration, so
 * it is set before each use and reset after each test.
 */
import { setBuildConfigForTesting } from './config';
import {
  getChatWebSocketEndpoint,
  getDigitalAssetGateCheckEndpoint,
  getDigitalAssetGatedMediaSignEndpoint,
  getEngagementBootstrapPlansEndpoint,
  getSpeakPlayableAudioEndpoint,
} from './queryEndpoints';

const BRIDGE = 'https://bridge.example';

afterEach(() => setBuildConfigForTesting(null));

describe('query getters', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));

  // Parameter order comes from the getter's entry list, not the filter's keys: status given before
  // account still yields account first. A limit of 0 or NaN counts as none.
  it.each<[Parameters<typeof getEngagementBootstrapPlansEndpoint>[0], string]>([
    [undefined, ''],
    [{}, ''],
    [{ limit: 0 }, ''],
    [{ account: '', status: '' }, ''],
    [{ status: 'approved', account: 'x' }, '?account=x&status=approved'],
    [{ limit: 25, account: 'a b' }, '?account=a+b&limit=25'],
    [{ status: 'a&b=c', limit: Number.NaN }, '?status=a%26b%3Dc'],
  ])('engagement plans %j', (filter, query) => {
    expect(getEngagementBootstrapPlansEndpoint(filter)).toBe(
      `${BRIDGE}/engagement-bootstrap/plans${query}`,
    );
  });

  it.each<[Parameters<typeof getDigitalAssetGateCheckEndpoint>[0], string]>([
    [{}, ''],
    [{ targetType: '', targetId: '' }, ''],
    [{ targetId: '12' }, '?targetId=12'],
    [{ targetId: 'alice/p', targetType: 'post' }, '?targetType=post&targetId=alice%2Fp'],
  ])('gate check %j', (target, query) => {
    expect(getDigitalAssetGateCheckEndpoint(target)).toBe(
      `${BRIDGE}/digital-assets/gates/check${query}`,
    );
  });

  it('form-encodes a full media URL for the gated media signature', () => {
    const url = getDigitalAssetGatedMediaSignEndpoint({
      targetType: 'post',
      targetId: '',
      mediaUrl: 'https://cdn.example/a b.jpg?x=1&y=2#f',
    });
    // The empty targetId leaves no key. Unencoded, "&y=2" would become a parameter of its own and
    // "#f" a fragment.
    expect(url).toBe(
      `${BRIDGE}/digital-assets/gated-media/sign?targetType=post&mediaUrl=https%3A%2F%2Fcdn.example%2Fa+b.jpg%3Fx%3D1%26y%3D2%23f`,
    );
    expect(new URL(url).searchParams.get('mediaUrl')).toBe('https://cdn.example/a b.jpg?x=1&y=2#f');
  });

  it('passes the audio URL of the playable form as one query value', () => {
    expect(getSpeakPlayableAudioEndpoint('https://cdn.example/v.webm?sig=a&b')).toBe(
      `${BRIDGE}/speak/playable-audio?url=https%3A%2F%2Fcdn.example%2Fv.webm%3Fsig%3Da%26b`,
    );
    expect(getSpeakPlayableAudioEndpoint('')).toBe('');
  });
});

describe('getChatWebSocketEndpoint', () => {
  // A bridge is configured here, so the null must come from the token check.
  it.each([undefined, null, ''])('gives null for the token %j', (token) => {
    setBuildConfigForTesting({ bridgeUrl: BRIDGE });
    expect(getChatWebSocketEndpoint(token)).toBeNull();
  });

  it.each<[string, string]>([
    [BRIDGE, 'wss://bridge.example/chat/ws?token=a%2Bb%2Fc%3D+d'],
    ['https://bridge.example/api/', 'wss://bridge.example/api/chat/ws?token=a%2Bb%2Fc%3D+d'],
    ['http://10.0.2.2:8787', 'ws://10.0.2.2:8787/chat/ws?token=a%2Bb%2Fc%3D+d'],
    ['/bridge', 'ws://localhost/bridge/chat/ws?token=a%2Bb%2Fc%3D+d'],
  ])('bridge %s gives %s', (bridgeUrl, expected) => {
    setBuildConfigForTesting({ bridgeUrl });
    expect(getChatWebSocketEndpoint('a+b/c= d')).toBe(expected);
  });

  it('gives null without a bridge or when the URL does not parse', () => {
    // An empty endpoint must stop before parsing, because resolving '' against the placeholder
    // origin would succeed and give a localhost address.
    setBuildConfigForTesting({});
    expect(getChatWebSocketEndpoint('t')).toBeNull();
    setBuildConfigForTesting({ bridgeUrl: 'https://exa mple.com' });
    expect(getChatWebSocketEndpoint('t')).toBeNull();
  });
});
