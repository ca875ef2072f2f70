/*
 * Checks the gate calls against a fake bridge: signing a private file, creating, editing and
 * disabling rules and media, and asking whether a viewer has access. Each test registers a reply
 * for a method and path, runs the call, and then looks at the recorded request or at the parsed
 * answer. Writes and signing need a token, while the access check and the media list also go out
 * without one. Shared paths and small call builders at the top keep the tables short.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  checkDigitalAssetGateAccess,
  createDigitalAssetGatedMedia,
  createDigitalAssetGateRule,
  disableDigitalAssetGatedMedia,
  disableDigitalAssetGateRule,
  fetchDigitalAssetGatedMedia,
  signDigitalAssetGatedMediaItem,
  updateDigitalAssetGatedMedia,
  updateDigitalAssetGateRule,
} from './gates';

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * A function, because the bridge is created anew before each test; a constant would be built at
 * load, when there is none yet.
 */
const o = () => ({ fetch: bridge.fetch });
const signPath = '/digital-assets/gated-media/items/m1/sign';
const rulePath = '/digital-assets/gates/rules/r1';
const disablePath = '/digital-assets/gates/rules/r1/disable';
const mediaPath = '/digital-assets/gated-media';
const mediaItemPath = '/digital-assets/gated-media/items/m1';
const privateFile = {
  url: 'u',
  objectKey: 'k',
  fileName: 'f.pdf',
  mimeType: 'application/pdf',
  sizeBytes: 3,
};
/**
 * Used both by the refusal table and by the saved-file table. Passed as a function, it sends its
 * request only after the test has registered the reply.
 */
const newMedia = () =>
  createDigitalAssetGatedMedia(
    { token: 'tok', targetType: 'download', targetId: 'd', title: 'Guide', media: privateFile },
    o(),
  );

describe('signing one gated file', () => {
  const sign = () => signDigitalAssetGatedMediaItem({ token: 'tok', mediaId: 'm1' }, o());

  it('asks with the bearer token and hands back the link', async () => {
    bridge.route('GET', signPath, jsonReply({ ok: true, data: { signedUrl: 'https://s/1' } }));
    await expect(sign()).resolves.toEqual({ signedUrl: 'https://s/1' });
    expect(bridge.requests[0]).toMatchObject({ method: 'GET', path: signPath });
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });

  // These replies are all successes with `ok: true`, and null data counts as present, so it is
  // reading the link that has to refuse them. Otherwise the caller would receive an address it
  // cannot open.
  it.each<[string, unknown]>([
    ['no link', {}],
    ['an empty link', { signedUrl: '' }],
    ['a link that is no text', { signedUrl: 7 }],
    ['no data', null],
  ])('fails on an answer with %s instead of opening nothing', async (_l, data) => {
    bridge.route('GET', signPath, jsonReply({ ok: true, data }));
    await expect(sign()).rejects.toThrow();
  });

  it('says its own sentence when refused without words', async () => {
    bridge.route('GET', signPath, textReply('<html>', 502));
    await expect(sign()).rejects.toThrow('Could not open gated media.');
  });

  // Leaving the token out works like null: `sessionOf` turns undefined into null, and the session
  // check stops the call.
  it('asks for sign-in before any request without a token', async () => {
    await expect(signDigitalAssetGatedMediaItem({ mediaId: 'm1' }, o())).rejects.toThrow(
      'Sign in before using Digital Assets.',
    );
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('editing a gate rule', () => {
  const fields = {
    targetType: 'post',
    targetId: 'ann/p',
    ruleType: 'own_min_collection',
    collectionId: 'c1',
    assetId: null,
    minQuantity: 2,
    title: '2 from Cats',
    note: 'Managed from Kestro Studio.',
  };

  it('patches the rule with every field and the status', async () => {
    bridge.route('PATCH', rulePath, jsonReply({ ok: true, data: { rule: { id: 'r1' } } }));
    await updateDigitalAssetGateRule(
      { token: 'tok', ruleId: 'r1', ...fields, status: 'active' },
      o(),
    );
    expect(bridge.requests[0]).toMatchObject({ method: 'PATCH', path: rulePath });
    // The rule id goes into the path and the token into the header, so neither may show up in the
    // body. The null `assetId` has to be sent and not dropped, since this comparison tells null
    // from a missing key.
    expect(bridge.requests[0]?.json).toEqual({ ...fields, status: 'active' });
  });

  it('disables a rule with an empty object', async () => {
    bridge.route('POST', disablePath, jsonReply({ ok: true, data: {} }));
    await disableDigitalAssetGateRule({ token: 'tok', ruleId: 'r1' }, o());
    expect(bridge.requests[0]).toMatchObject({ method: 'POST', path: disablePath });
    // There is nothing to say beyond the path, but the write still carries a JSON object and not
    // an empty body.
    expect(bridge.requests[0]?.json).toEqual({});
  });

  // The calls are wrapped in functions because the table is built before any bridge exists. The
  // access check and the media list have no token here and still reach the bridge, so they fail
  // with their own sentence and not with the sign-in one.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'update',
      () => updateDigitalAssetGateRule({ token: 'tok', ruleId: 'r1', ...fields }, o()),
      'PATCH',
      rulePath,
      'Could not update gate rule.',
    ],
    [
      'disable',
      () => disableDigitalAssetGateRule({ token: 'tok', ruleId: 'r1' }, o()),
      'POST',
      disablePath,
      'Could not disable gate rule.',
    ],
    [
      'access check',
      () => checkDigitalAssetGateAccess({ targetType: 'post', targetId: 'a/p' }, o()),
      'GET',
      '/digital-assets/gates/check',
      'Could not check gated access.',
    ],
    [
      'new rule',
      () =>
        createDigitalAssetGateRule(
          { token: 'tok', targetType: 'post', targetId: 'a/p', ruleType: 'own_asset' },
          o(),
        ),
      'POST',
      '/digital-assets/gates',
      'Could not create gate rule.',
    ],
    ['new media', newMedia, 'POST', mediaPath, 'Could not create gated media.'],
    [
      'media update',
      () => updateDigitalAssetGatedMedia({ token: 'tok', mediaId: 'm1', title: 'T' }, o()),
      'PATCH',
      mediaItemPath,
      'Could not update gated media.',
    ],
    [
      'media off',
      () => disableDigitalAssetGatedMedia({ token: 'tok', mediaId: 'm1' }, o()),
      'POST',
      `${mediaItemPath}/disable`,
      'Could not disable gated media.',
    ],
    [
      'media list',
      () => fetchDigitalAssetGatedMedia({ creator: 'ann' }, o()),
      'GET',
      mediaPath,
      'Could not load gated media.',
    ],
  ])('%s refused without words says its own sentence', async (_l, call, method, path, message) => {
    // The HTML page offers neither a message nor an error code, which leaves the call's own
    // sentence as the last choice. Registering the exact method and path also ties each call to
    // its route.
    bridge.route(method, path, textReply('<html>', 502));
    await expect(call()).rejects.toThrow(message);
  });
});

describe('the gate access answer', () => {
  const check = (token?: string) =>
    checkDigitalAssetGateAccess({ token, targetType: 'post', targetId: 'a/p' }, o());

  // The reply holds only `locked`; reading fills in `granted: false` and an empty rule list. A
  // false `granted` is therefore no refusal by itself: with `locked` false there is no gate to
  // pass.
  it('is a valid answer when the target has no active gate', async () => {
    bridge.route(
      'GET',
      '/digital-assets/gates/check',
      jsonReply({ ok: true, data: { locked: false } }),
    );
    await expect(check()).resolves.toEqual({ locked: false, granted: false, rules: [] });
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  // The rule asks for 1 and the viewer owns 3. The bridge states `satisfied` itself, and reading
  // has to carry it through together with the owned count.
  it('sends the token when one is held and reads the rules the viewer satisfies', async () => {
    bridge.route(
      'GET',
      '/digital-assets/gates/check',
      jsonReply({
        ok: true,
        data: {
          locked: true,
          granted: true,
          rules: [
            {
              id: 'r1',
              ruleType: 'own_collection',
              minQuantity: 1,
              satisfied: true,
              viewerOwned: 3,
            },
          ],
        },
      }),
    );
    await expect(check('tok')).resolves.toMatchObject({
      locked: true,
      granted: true,
      rules: [{ id: 'r1', satisfied: true, viewerOwned: 3 }],
    });
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });
});

describe('a saved gated file', () => {
  // Holds just a few fields, with no file details, and reading has to accept that.
  const media = {
    id: 'm1',
    targetType: 'download',
    targetId: 'd',
    title: 'Guide',
    status: 'active',
  };

  it.each<[string, string, string, () => Promise<{ media: unknown }>]>([
    ['a new file', 'POST', mediaPath, newMedia],
    [
      'an edited file',
      'PATCH',
      mediaItemPath,
      () => updateDigitalAssetGatedMedia({ token: 'tok', mediaId: 'm1', title: 'Guide' }, o()),
    ],
  ])("is read from the answer's media for %s", async (_label, method, path, call) => {
    bridge.route(method, path, jsonReply({ ok: true, data: { media } }));
    // The result may hold nothing besides `media`, but the media record itself may have more
    // fields than the reply gave.
    await expect(call()).resolves.toEqual({
      media: expect.objectContaining({ id: 'm1', title: 'Guide', status: 'active' }),
    });
  });
});
