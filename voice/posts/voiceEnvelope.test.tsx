/*
 * Follows a voice envelope from the bridge's answer to the value at a playback position. Answers
 * are built with Base64 tracks, decoded, then sampled at chosen milliseconds; peaks are sampled as
 * the substitute. The fetch tests hand in a fake bridge directly, while the hook tests put it
 * behind the global fetch and give each mount its own query client. Configuration, global fetch
 * and clients are shared state and are reset after the tests that touch them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { useVoiceEnvelope } from './api/useVoiceEnvelopeQuery';
import {
  decodeVoiceEnvelope,
  fetchVoiceEnvelope,
  sampleVoiceEnvelope,
  sampleVoicePeaks,
} from './voiceEnvelope';

/**
 * Node's Buffer serves as an independent reference for the decoder under test.
 */
const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * `extra` is spread last, so a row can spoil a single field of an otherwise valid answer.
 */
const answer = (level: number[], tone: number[], extra: Record<string, unknown> = {}) => ({
  version: 1,
  hz: 50,
  level: b64(level),
  tone: b64(tone),
  ...extra,
});

describe('decodeVoiceEnvelope', () => {
  it('decodes both tracks as Buffer does', () => {
    // 100 bytes leave one over after 33 groups of three, so the text ends in two padding signs.
    // The values pass 255 and wrap, which covers high bytes as well.
    const level = Array.from({ length: 100 }, (_, i) => (i * 7) % 256);
    // The tracks differ in length, 100 and 3 bytes, and this is accepted.
    const envelope = decodeVoiceEnvelope(answer(level, [1, 2, 3]));
    expect(Buffer.from(envelope?.level ?? [])).toEqual(Buffer.from(level));
    expect(Buffer.from(envelope?.tone ?? [])).toEqual(Buffer.from([1, 2, 3]));
    expect(envelope?.hz).toBe(50);
  });

  // Each row breaks one thing only. 'AQ' lacks its padding, and '-_8=' has the right length but
  // uses the URL-safe signs. An empty level track is refused, whereas an empty tone track is
  // allowed, as the next group shows.
  it.each([
    ['version 2', answer([1], [1], { version: 2 })],
    ['hz 0', answer([1], [1], { hz: 0 })],
    ['a negative hz', answer([1], [1], { hz: -50 })],
    ['hz as text', answer([1], [1], { hz: '50' })],
    ['an endless hz', answer([1], [1], { hz: Number.POSITIVE_INFINITY })],
    ['a tone that is not Base64', answer([1], [1], { tone: 'AQ' })],
    ['no tone', answer([1], [1], { tone: undefined })],
    ['a level that is not text', answer([1], [1], { level: [1, 2] })],
    ['an empty level track', answer([], [1])],
    ['URL-safe Base64', answer([1], [1], { level: '-_8=' })],
    ['no answer', null],
  ])('gives null for %s', (_name, value) => {
    expect(decodeVoiceEnvelope(value)).toBeNull();
  });
});

describe('sampling', () => {
  it('reads an empty tone track as 0', () => {
    const envelope = decodeVoiceEnvelope(answer([200], []));
    expect(envelope && sampleVoiceEnvelope(envelope, 500)).toEqual({ level: 200 / 255, tone: 0 });
  });

  it('mixes the two frames around the position', () => {
    const envelope = decodeVoiceEnvelope(answer([0, 100, 200, 50], [10, 20, 30, 40]));
    if (!envelope) throw new Error('no envelope');
    // At 50 Hz a frame lasts 20 ms, so 30 ms is frame 1.5, halfway between 100 and 200 for the
    // level and between 20 and 30 for the tone.
    expect(sampleVoiceEnvelope(envelope, 30).level).toBeCloseTo(150 / 255);
    expect(sampleVoiceEnvelope(envelope, 30).tone).toBeCloseTo(25 / 255);
    // Positions outside the track hold its nearest end: the first frame before the start, the last
    // frame long after the end.
    expect(sampleVoiceEnvelope(envelope, -400)).toEqual({ level: 0, tone: 10 / 255 });
    expect(sampleVoiceEnvelope(envelope, 99_000)).toEqual({ level: 50 / 255, tone: 40 / 255 });
  });

  it('weights the nearer frame more', () => {
    // 25 ms at 50 Hz is frame 1.25: three quarters of frame 1, one quarter of frame 2.
    const envelope = decodeVoiceEnvelope(answer([0, 100, 200, 50], [10, 20, 30, 40]));
    if (!envelope) throw new Error('no envelope');
    // 0.75 × 100 + 0.25 × 200 is 125 for the level, and 0.75 × 20 + 0.25 × 30 is 22.5 for the
    // tone.
    expect(sampleVoiceEnvelope(envelope, 25).level).toBeCloseTo(125 / 255);
    expect(sampleVoiceEnvelope(envelope, 25).tone).toBeCloseTo(22.5 / 255);
  });

  it('reads a one-byte track the same everywhere', () => {
    const envelope = decodeVoiceEnvelope(answer([77], [9]));
    if (!envelope) throw new Error('no envelope');
    // With a single frame there is no neighbour to mix with. Reading past the end would give
    // undefined and turn the result into NaN.
    for (const at of [-10, 0, 13, 1000, 1e9]) {
      expect(sampleVoiceEnvelope(envelope, at)).toEqual({ level: 77 / 255, tone: 9 / 255 });
    }
  });

  it('reads a position that is not a number as the start', () => {
    const envelope = decodeVoiceEnvelope(answer([40, 200], [3, 9]));
    if (!envelope) throw new Error('no envelope');
    expect(sampleVoiceEnvelope(envelope, Number.NaN)).toEqual({ level: 40 / 255, tone: 3 / 255 });
    // The peaks follow the same rule as the envelope, so NaN must equal position 0.
    expect(sampleVoicePeaks([0.4, 0.8], Number.NaN, 2000)).toEqual(
      sampleVoicePeaks([0.4, 0.8], 0, 2000),
    );
  });

  it('stands in from the peaks with the wobble', () => {
    // The peaks are scaled to the highest one, so 0.4 of 0.8 is a base of 0.5. The wobble at 0 ms
    // is 0.725, the middle between 0.45 and 1.
    expect(sampleVoicePeaks([0.4, 0.8], 0, 2000).level).toBeCloseTo(0.725 * 0.5);
    expect(sampleVoicePeaks([0.4, 0.8], 0, 2000).tone).toBe(0);
    // Without a duration the first peak is the base everywhere; the wobble keeps within 45–100 %.
    for (const at of [0, 137, 900, 4321]) {
      // The base is 0.5 here, so the level stays between 0.225 and 0.5; the 1e-9 allows for
      // rounding in the arithmetic.
      const { level } = sampleVoicePeaks([0.4, 0.8], at, 0);
      expect(level).toBeGreaterThanOrEqual(0.45 * 0.5 - 1e-9);
      expect(level).toBeLessThanOrEqual(0.5 + 1e-9);
    }
  });
});

describe('sampleVoicePeaks wobble', () => {
  // A single peak is a base of 1, so the level is the wobble's share alone.
  it.each([
    [100, 0.685829],
    [250, 0.999727],
    [1000, 0.49987],
    [3000, 0.662037],
  ])('at %i ms swings to %f of the base', (at, share) => {
    // The shares are rounded figures, so they are compared to five decimals and not exactly.
    expect(sampleVoicePeaks([1], at, 0).level).toBeCloseTo(share, 5);
  });
});

describe('fetchVoiceEnvelope', () => {
  afterEach(() => setBuildConfigForTesting(null));

  it.each([404, 503])('fails a %i with its status', async (status) => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge();
    bridge.route('GET', '/speak/envelopes/v1', jsonReply({ error: 'no' }, status));
    // The status must be a field of the error as well as part of its message.
    await expect(fetchVoiceEnvelope('v1', { fetch: bridge.fetch })).rejects.toMatchObject({
      message: `Voice envelope unavailable (${status}).`,
      status,
    });
  });

  it('gives null, not an error, for a malformed answer', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge();
    // The answer has a valid version and rate but no tracks. The request itself succeeded, so the
    // promise resolves with null.
    bridge.route('GET', '/speak/envelopes/v1', jsonReply({ version: 1, hz: 50 }));
    await expect(fetchVoiceEnvelope('v1', { fetch: bridge.fetch })).resolves.toBeNull();
  });
});

describe('useVoiceEnvelope', () => {
  const realFetch = globalThis.fetch;
  const clients: QueryClient[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its clients, so none is cleared again after a
    // later test.
    for (const client of clients.splice(0)) client.clear();
    globalThis.fetch = realFetch;
    setBuildConfigForTesting(null);
  });

  function mount(id: string) {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge();
    // The hook takes no transport argument, so the fake has to replace the global fetch, which
    // afterEach restores.
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    // Without a delay a retry follows at once, which keeps the failing case from waiting out the
    // usual back-off. The number of retries is not set here.
    const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
    clients.push(client);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // Rendering is left to the test, so that it can register its route before the hook sends the
    // first request.
    return {
      bridge,
      client,
      render: () => renderHook(() => useVoiceEnvelope(id, true), { wrapper }),
    };
  }

  it('gives the decoded envelope without a token', async () => {
    const { bridge, render } = mount('v1');
    bridge.route('GET', '/speak/envelopes/v1', jsonReply(answer([5, 6], [7, 8])));
    const { result } = render();
    await waitFor(() => expect(result.current?.level).toEqual(new Uint8Array([5, 6])));
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('gives null after one retry of a 404', async () => {
    const { bridge, client, render } = mount('gone');
    const { result } = render();
    // Waits for the query's own error state, which is reached only when the retries are used up.
    // Counting requests earlier could miss the second one.
    await waitFor(() =>
      expect(client.getQueryState(['speak-voice-envelope', 'gone'])?.status).toBe('error'),
    );
    expect(result.current).toBeNull();
    // No route was registered for this id, so the bridge refuses it both times: the first request
    // and its one retry.
    expect(bridge.requestsTo('GET', '/speak/envelopes/gone')).toHaveLength(2);
  });
});
