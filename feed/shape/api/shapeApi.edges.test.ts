/*
 * Checks that an image search by address rejects with a ShapeApiError carrying a message and
 * status but a null code. Each row sets one canned reply on a fake bridge, and the search reaches
 * it through an injected fetch.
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

import { searchByImage, ShapeApiError, type ShapeFetch } from './shapeApi';

function fetchOf(bridge: FakeBridge): ShapeFetch {
  return (url, init) => bridge.fetch(url, init as Parameters<FakeBridge['fetch']>[1]);
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

// An image search fails the same way whether it sends an address or uploads a photo.
describe('an image search by address', () => {
  it.each<[string, FakeBridgeReply, string, number]>([
    [
      'a refusal with status 200',
      jsonReply({ ok: false, error: 'image_unreadable', message: 'That image cannot be read.' }),
      'That image cannot be read.',
      200,
    ],
    ['an HTML 502', textReply('<html>Bad gateway</html>', 502), 'request failed (502)', 502],
    ['a 200 without a body', textReply('', 200), 'request failed (200)', 200],
  ])('throws %s without a code', async (_name, reply, message, status) => {
    const bridge = createFakeBridge({ 'POST /shape/by-image': reply });
    const failure = searchByImage(
      { imageUrl: 'https://images.test/a.jpg' },
      { fetch: fetchOf(bridge) },
    );
    // Both expectations await the same promise, so one request serves the two checks. The first
    // row's reply names image_unreadable as its error, yet code must still be null.
    await expect(failure).rejects.toBeInstanceOf(ShapeApiError);
    await expect(failure).rejects.toMatchObject({ message, status, code: null });
  });
});
