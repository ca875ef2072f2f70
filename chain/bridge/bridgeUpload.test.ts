import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
} from '@/testing/fakeBridge';

import { BRIDGE_NETWORK_MESSAGE, BridgeError } from './bridgeClient';
import { runBridgeStreamSession, sendBridgeUpload, type BridgeUploadFetch } from './bridgeUpload';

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

describe('runBridgeStreamSession', () => {
  const refused = new Error('lapsed');
  const other = new Error('offline');
  const isRefusal = (error: unknown) => error === refused;

  it.each<[string, (Error | string)[], string | null, string[], string | Error]>([
    ['a first answer', ['done'], 'fresh', ['held'], 'done'],
    ['a refusal, recovered', [refused, 'done'], 'fresh', ['held', 'fresh'], 'done'],
    ['a refusal, then another', [refused, refused], 'fresh', ['held', 'fresh'], refused],
    ['a refusal that recovery cannot mend', [refused], null, ['held'], refused],
    ['a recovery of blanks', [refused], '  ', ['held'], refused],
    ['a failure that is no refusal', [other], 'fresh', ['held'], other],
  ])('ends %s as the road says', async (_label, outcomes, fresh, tokens, result) => {
    const sent: string[] = [];
    const attempt = async (token: string) => {
      sent.push(token);
      const outcome = outcomes.shift();
      if (outcome instanceof Error) throw outcome;
      return outcome;
    };
    const recover = jest.fn(async () => fresh);
    const run = runBridgeStreamSession({ token: 'held', recover }, isRefusal, attempt);
    if (result instanceof Error) await expect(run).rejects.toBe(result);
    else await expect(run).resolves.toBe(result);
    expect(sent).toEqual(tokens);
  });

  it('asks for a fresh token with the refused one, and only once', async () => {
    const recover = jest.fn(async () => 'fresh');
    const attempt = jest.fn(async () => {
      throw refused;
    });
    await expect(
      runBridgeStreamSession({ token: 'held', recover }, isRefusal, attempt),
    ).rejects.toBe(refused);
    expect(recover.mock.calls).toEqual([['held']]);
    expect(attempt).toHaveBeenCalledTimes(2);
  });
});
