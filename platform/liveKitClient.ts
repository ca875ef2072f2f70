/*
 * The phone's LiveKit client: livekit-client's room over @livekit/react-native's WebRTC
 * globals. Loaded on first use, so the audio engine stays out of the app's entry bundle.
 */
import type { LiveKitClientModule } from './liveKitClientTypes';

export type * from './liveKitClientTypes';

export async function loadLiveKitClient(): Promise<LiveKitClientModule> {
  const [native, client] = await Promise.all([
    import('@livekit/react-native'),
    import('livekit-client'),
  ]);
  return {
    registerGlobals: native.registerGlobals,
    Room: client.Room as unknown as LiveKitClientModule['Room'],
    RoomEvent: client.RoomEvent as unknown as LiveKitClientModule['RoomEvent'],
  };
}

/** The sentence for a refused microphone, naming the phone's own settings. */
export const MICROPHONE_BLOCKED_MESSAGE =
  "Microphone access is blocked. Allow the microphone for Kestro in your phone's settings, then try again.";
