/*
 * LiveKit access tokens as the local bridge mints them for a join: identity the Hive user,
 * the room's join grant, publishing by role, subscribing always. The key and secret are this
 * server's own constants; a real bridge holds its LiveKit project's and never ships them.
 */
import { AccessToken, TokenVerifier } from 'livekit-server-sdk';

export const LOCAL_LIVEKIT_API_KEY = 'kestro-local-livekit';
export const LOCAL_LIVEKIT_API_SECRET = 'kestro-local-livekit-secret-for-the-preview-only';
export const LOCAL_LIVEKIT_TOKEN_LIFE_S = 6 * 60 * 60;

const PUBLISHING_ROLES = new Set(['host', 'cohost', 'speaker']);

export type LiveKitGrantRequest = { roomId: string; username: string; role: string };

export function liveKitCanPublish(role: string): boolean {
  return PUBLISHING_ROLES.has(role);
}

export async function mintLiveKitToken(
  { roomId, username, role }: LiveKitGrantRequest,
  secret = LOCAL_LIVEKIT_API_SECRET,
): Promise<string> {
  const token = new AccessToken(LOCAL_LIVEKIT_API_KEY, secret, {
    identity: username,
    ttl: LOCAL_LIVEKIT_TOKEN_LIFE_S,
  });
  token.addGrant({
    roomJoin: true,
    room: roomId,
    canPublish: liveKitCanPublish(role),
    canSubscribe: true,
  });
  return token.toJwt();
}

export type VerifiedLiveKitToken = { identity: string; roomId: string; canPublish: boolean };

/** The token's user and room when this server signed it, it is unexpired and it joins a room. */
export async function verifyLiveKitToken(token: string): Promise<VerifiedLiveKitToken | null> {
  try {
    const claims = await new TokenVerifier(LOCAL_LIVEKIT_API_KEY, LOCAL_LIVEKIT_API_SECRET).verify(
      token,
    );
    const room = claims.video?.room;
    if (!claims.sub || !room || claims.video?.roomJoin !== true) return null;
    return { identity: claims.sub, roomId: room, canPublish: claims.video?.canPublish === true };
  } catch {
    return null;
  }
}
