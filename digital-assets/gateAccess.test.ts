/*
 * Runs the gate check and the gated media read against a fake bridge, so a case can look both at
 * the request that went out and at the value or error that came back. The setup before each test
 * points the build config at a fresh bridge, so recorded requests start at none. One case swaps in
 * an empty config to cover the path where no request is made.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  checkDigitalAssetGateAccess,
  DigitalAssetsError,
  fetchDigitalAssetGatedMedia,
  GATE_CHECK_FAILED_MESSAGE,
  GATED_MEDIA_FAILED_MESSAGE,
} from './gateAccess';

const CHECK = '/digital-assets/gates/check';
const MEDIA = '/digital-assets/gated-media';
const target = { targetType: 'post', targetId: 'alice/hello' };

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});
afterAll(() => setBuildConfigForTesting(null));

describe('gated access reads', () => {
  it('sends the token only when there is one', async () => {
    // The reply carries no `rules`; the expected answer shows the reader filling in an empty list.
    bridge.route('GET', CHECK, jsonReply({ ok: true, data: { locked: true, granted: true } }));
    await expect(
      checkDigitalAssetGateAccess({ ...target, token: 'tok' }, { fetch: bridge.fetch }),
    ).resolves.toEqual({ locked: true, granted: true, rules: [] });
    await checkDigitalAssetGateAccess({ ...target, token: null }, { fetch: bridge.fetch });
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok',
      undefined,
    ]);
  });

  it('asks for the active items of a target and keeps the readable ones', async () => {
    // The second item has no id and is dropped. The first has nothing but an id, so its title
    // becomes empty text and its type 'download'.
    bridge.route('GET', MEDIA, jsonReply({ ok: true, data: { items: [{ id: 'm1' }, {}] } }));
    await expect(fetchDigitalAssetGatedMedia(target, { fetch: bridge.fetch })).resolves.toEqual([
      { id: 'm1', title: '', targetType: 'download' },
    ]);
    // The slash of the id travels as %2F; status and limit are the read's defaults, as the target
    // names neither.
    expect(bridge.requests[0]?.query).toBe(
      'targetType=post&targetId=alice%2Fhello&status=active&limit=40',
    );
  });

  it.each<[string, FakeBridgeReply, string, number]>([
    ['its own sentence', jsonReply({ message: 'Gate is resting.' }, 503), 'Gate is resting.', 503],
    ['ok false on a success', jsonReply({ ok: false, error: 'nope' }), 'nope', 200],
    ['the fallback', textReply('<html>', 502), GATED_MEDIA_FAILED_MESSAGE, 502],
  ])('fails with %s', async (_label, reply, message, status) => {
    bridge.route('GET', MEDIA, reply);
    // One promise is checked twice, so the class and the fields belong to the same error of a
    // single request.
    const failure = fetchDigitalAssetGatedMedia(target, { fetch: bridge.fetch });
    await expect(failure).rejects.toBeInstanceOf(DigitalAssetsError);
    await expect(failure).rejects.toMatchObject({ message, status });
  });

  it('fails before sending without a bridge', async () => {
    // Without a bridge address neither read has a URL, so each throws its own fallback sentence.
    setBuildConfigForTesting({});
    await expect(checkDigitalAssetGateAccess(target, { fetch: bridge.fetch })).rejects.toThrow(
      GATE_CHECK_FAILED_MESSAGE,
    );
    await expect(fetchDigitalAssetGatedMedia(target, { fetch: bridge.fetch })).rejects.toThrow(
      GATED_MEDIA_FAILED_MESSAGE,
    );
    expect(bridge.requests).toHaveLength(0);
  });
});
