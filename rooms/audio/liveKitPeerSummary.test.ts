/*
 * Feeds hand-built room engines to the summary and compares what comes out for the publisher and
 * subscriber sides. One fixture is rich, with odd servers and receivers mixed in; the others lack
 * a connection at some depth, from the engine itself down to the transport.
 */
import type { LiveKitRoomLike } from '@/platform/liveKitClient';

import { peerConnectionSummary } from './liveKitPeerSummary';

/**
 * The cast lets a test pass an engine of any shape, even undefined, without building a whole room.
 */
const roomWith = (engine: unknown) => ({ engine }) as unknown as LiveKitRoomLike;

const publisherPc = {
  getConfiguration: () => ({
    iceTransportPolicy: 'relay',
    iceServers: [
      { urls: 'stun:stun.example.org:3478' },
      { urls: ['turn:turn.example.org:3478?transport=udp', 'turns:turn.example.org:443'] },
      { urls: 42 },
      {},
    ],
  }),
  connectionState: 'connected',
  iceConnectionState: 'completed',
  iceGatheringState: 'complete',
  signalingState: 'stable',
  // Two of these four receivers count as audio: the video one and the one without a track drop
  // out.
  getReceivers: () => [
    { track: { kind: 'video', id: 'v1', enabled: true, muted: false, readyState: 'live' } },
    { track: { kind: 'audio', id: 'a1', enabled: true, muted: false, readyState: 'live' } },
    { track: { kind: 'audio', id: 'a2', enabled: false, muted: true, readyState: 'ended' } },
    {},
  ],
};

describe('peerConnectionSummary', () => {
  it('sums up each peer connection: its policy, servers, TURN urls, states and audio receivers', () => {
    // The publisher keeps its connection under `pc` and the subscriber under `_pc`, so both
    // lookups are covered. The four servers are counted even though one has a number for its urls
    // and one has none; the url list keeps just the two TURN strings.
    const summary = peerConnectionSummary(
      roomWith({ pcManager: { publisher: { pc: publisherPc }, subscriber: { _pc: {} } } }),
    );
    expect(summary.publisher).toEqual({
      iceTransportPolicy: 'relay',
      iceServerCount: 4,
      turnUrls: ['turn:turn.example.org:3478?transport=udp', 'turns:turn.example.org:443'],
      connectionState: 'connected',
      iceConnectionState: 'completed',
      iceGatheringState: 'complete',
      signalingState: 'stable',
      audioReceiverCount: 2,
      audioReceiverTracks: [
        { id: 'a1', enabled: true, muted: false, readyState: 'live' },
        { id: 'a2', enabled: false, muted: true, readyState: 'ended' },
      ],
    });
    // A bare connection that offers no configuration or receivers still gets a line.
    expect(summary.subscriber).toMatchObject({
      iceServerCount: 0,
      turnUrls: [],
      audioReceiverCount: 0,
      audioReceiverTracks: [],
    });
  });

  // The last row has a transport with neither field, and one whose connection is a string; neither
  // yields an object to read.
  it.each([
    ['no engine', undefined],
    ['no manager', {}],
    ['transports without a connection', { pcManager: { publisher: {}, subscriber: { pc: 'x' } } }],
  ])('gives null for each side with %s', (_name, engine) => {
    expect(peerConnectionSummary(roomWith(engine))).toEqual({ publisher: null, subscriber: null });
  });
});
