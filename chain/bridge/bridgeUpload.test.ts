import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
} from '@/testing/fakeBridge';

import { BRIDGE_NETWORK_MESSAGE, BridgeError } from './bridgeClient';
import { sendBridgeUpload, type BridgeUploadFetch } from './bridgeUpload';

const url = `${FAKE_BRIDGE_BASE_URL}/upload`;

function viaBridge(bridge: ReturnType<typeof createFakeBridge>): BridgeUploadFetch {
  return (target, init) => bridge.fetch(target, { ...init, body: String(init.body) });
}

describe('sendBridgeUpload', () => {
  it('posts once with the trimmed bearer and gives the reply whatever its status', async () => {
    const bridge = createFakeBridge({ 'POST /upload': jsonReply({ error: 'too_big' }, 413) });
    const reply = await sendBridgeUpload({
      url,
      body: 'form',
      token: ' tok ',
      fetch: viaBridge(bridge),
    });
    expect([reply.status, reply.ok, reply.body]).toEqual([413, false, { error: 'too_big' }]);
    expect(bridge.requests).toHaveLength(1);
    expect(bridge.requests[0]?.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it.each([
    ['no URL', '', 'not_configured', 'Uploads are off.'],
    ['no answer', url, 'network', BRIDGE_NETWORK_MESSAGE],
  ])('fails as a BridgeError with %s', async (_label, target, kind, message) => {
    const bridge = createFakeBridge({ 'POST /upload': networkFailure() });
    const error: unknown = await sendBridgeUpload({
      url: target,
      body: 'form',
      fetch: viaBridge(bridge),
      messages: { notConfigured: 'Uploads are off.' },
    }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(BridgeError);
    expect(error).toMatchObject({ kind, message });
  });
});
