/** @jest-environment node */
import { TokenVerifier } from 'livekit-server-sdk';

import {
  LOCAL_LIVEKIT_API_KEY,
  LOCAL_LIVEKIT_API_SECRET,
  LOCAL_LIVEKIT_TOKEN_LIFE_S,
  mintLiveKitToken,
  verifyLiveKitToken,
} from './liveKitTokens';

// Checks the local tokens from both sides: the LiveKit SDK's verifier reads the full claims, and
// the server's own check reduces the same token to identity, room and publish right. A refused
// token gives null and does not throw.
describe('local LiveKit tokens', () => {
  it.each([
    ['host', true],
    ['speaker', true],
    ['listener', false],
  ])('a %s token verifies with the SDK and publishes: %s', async (role, canPublish) => {
    // Token times are whole seconds, so the start is rounded down; the upper bound below allows 5
    // seconds for a slow run.
    const before = Math.floor(Date.now() / 1000);
    const token = await mintLiveKitToken({ roomId: 'room-pin-live', username: 'kestro-pin', role });
    const claims = await new TokenVerifier(LOCAL_LIVEKIT_API_KEY, LOCAL_LIVEKIT_API_SECRET).verify(
      token,
    );
    expect(claims.sub).toBe('kestro-pin');
    expect(claims.video).toEqual(
      expect.objectContaining({
        room: 'room-pin-live',
        roomJoin: true,
        canPublish,
        canSubscribe: true,
      }),
    );
    expect(claims.exp).toBeGreaterThanOrEqual(before + LOCAL_LIVEKIT_TOKEN_LIFE_S);
    expect(claims.exp).toBeLessThanOrEqual(before + LOCAL_LIVEKIT_TOKEN_LIFE_S + 5);
    await expect(verifyLiveKitToken(token)).resolves.toEqual({
      identity: 'kestro-pin',
      roomId: 'room-pin-live',
      canPublish,
    });
  });

  it('refuses a token of another secret, a moved room grant, or one past its expiry', async () => {
    const request = { roomId: 'room-pin-live', username: 'kestro-pin', role: 'host' };
    const forged = await mintLiveKitToken(request, 'another-secret-of-the-same-length-or-so');
    expect(await verifyLiveKitToken(forged)).toBeNull();
    const genuine = await mintLiveKitToken(request);
    const [head, body, signature] = genuine.split('.');
    const claims = JSON.parse(Buffer.from(body!, 'base64url').toString());
    const otherRoom = { ...claims, video: { ...claims.video, room: 'room-hive-morning' } };
    const moved = Buffer.from(JSON.stringify(otherRoom)).toString('base64url');
    // The signature covers the header and body, so the old one no longer fits once the room is
    // changed.
    expect(await verifyLiveKitToken(`${head}.${moved}.${signature}`)).toBeNull();
    // The clock is moved by faking Date. These three stay real because the asynchronous check may
    // need them to finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Sixty seconds beyond the token's full life.
    jest.setSystemTime(Date.now() + (LOCAL_LIVEKIT_TOKEN_LIFE_S + 60) * 1000);
    try {
      expect(await verifyLiveKitToken(genuine)).toBeNull();
    } finally {
      // Runs even when the expectation fails, so the moved clock cannot reach other tests.
      jest.useRealTimers();
    }
  });
});
