import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { fetchAtlasPlacePage } from './placePageApi';

const PATH = '/atlas/places/p%2F1/page';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('fetchAtlasPlacePage', () => {
  it('gives the data of the envelope', async () => {
    const bridge = createFakeBridge({
      [`GET ${PATH}`]: jsonReply({ ok: true, data: { id: 'p/1' } }),
    });
    await expect(fetchAtlasPlacePage('p/1', bridge.fetch)).resolves.toEqual({ id: 'p/1' });
  });

  it.each<[string, FakeBridgeReply, string]>([
    [
      'the bridge message',
      jsonReply({ ok: false, message: 'No such place.' }, 404),
      'No such place.',
    ],
    ['the bridge error', jsonReply({ ok: false, error: 'place_hidden' }, 403), 'place_hidden'],
    ['a success without data', jsonReply({ ok: true }), 'Atlas request failed.'],
    ['a page that is no JSON', textReply('<html>', 502), 'Atlas request failed.'],
  ])('fails with %s', async (_name, reply, message) => {
    const bridge = createFakeBridge({ [`GET ${PATH}`]: reply });
    await expect(fetchAtlasPlacePage('p/1', bridge.fetch)).rejects.toThrow(message);
  });

  it('fails without sending when there is no bridge', async () => {
    setBuildConfigForTesting({});
    const bridge = createFakeBridge();
    await expect(fetchAtlasPlacePage('p/1', bridge.fetch)).rejects.toThrow(
      'Atlas needs the Kestro bridge. Check your network and retry.',
    );
    expect(bridge.requests).toHaveLength(0);
  });
});
