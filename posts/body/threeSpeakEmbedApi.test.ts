/*
 * Checks the 3Speak lookup against a fake bridge, from the configured base URL through the reply
 * to the cleaned embed or the error. The tests set a route on the bridge made afresh in beforeEach
 * and then look up alice/clip; the unconfigured case needs no route, as no request may go out. The
 * build config is shared state, so afterEach clears the override.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  fetchThreeSpeakEmbed,
  THREE_SPEAK_NOT_CONFIGURED_MESSAGE,
  ThreeSpeakLookupError,
} from './threeSpeakEmbedApi';

const PATH = '/feed/embeds/3speak';
const HLS = 'https://cdn.3speak.tv/alice/clip/manifest.m3u8';

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});
afterEach(() => setBuildConfigForTesting(null));

/**
 * Hands the fake's own fetch to the lookup, so these tests do not depend on the global one.
 */
function lookup() {
  return fetchThreeSpeakEmbed('alice', 'clip', bridge.fetch);
}

describe('fetchThreeSpeakEmbed', () => {
  it('fails before asking anyone when no bridge is configured', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    // One promise serves both checks, so the error type and the message belong to the same call.
    const failure = lookup();
    await expect(failure).rejects.toBeInstanceOf(ThreeSpeakLookupError);
    await expect(failure).rejects.toThrow(THREE_SPEAK_NOT_CONFIGURED_MESSAGE);
    expect(bridge.requests).toHaveLength(0);
  });

  it('keeps the status on a failed lookup', async () => {
    bridge.route('GET', PATH, jsonReply({}, 503));
    await expect(lookup()).rejects.toMatchObject({
      name: 'ThreeSpeakLookupError',
      status: 503,
    });
  });

  it.each([
    ['a list', []],
    ['a bare text', 'embed'],
    ['an embed that is not an object', { embed: 'https://3speak.tv/x' }],
  ])('gives nothing for a body that is %s', async (_name, body) => {
    // The third body is a record and gets as far as readEmbed, which returns null because its
    // embed is a string; the other two stop at the check on the reply body.
    bridge.route('GET', PATH, jsonReply(body));
    await expect(lookup()).resolves.toBeNull();
  });

  it('drops addresses the content gate refuses but keeps the stream', async () => {
    bridge.route(
      'GET',
      PATH,
      jsonReply({
        embed: {
          hlsUrl: HLS,
          watchUrl: 'javascript:alert(1)',
          thumbnailUrl: 'https://user:pw@cdn.3speak.tv/thumb.jpg',
        },
      }),
    );
    // The watch address fails on its protocol and the poster on its user name and password. Only
    // hlsUrl decides whether there is an embed at all, so the rest survives.
    await expect(lookup()).resolves.toEqual({ hlsUrl: HLS, vertical: false });
  });

  it('drops blank texts and durations that are no finite number', async () => {
    bridge.route(
      'GET',
      PATH,
      jsonReply({
        embed: { hlsUrl: HLS, title: '   ', embedUrl: '', durationSeconds: '90', vertical: 'yes' },
      }),
    );
    // The text '90' is not converted to a number, and vertical is true only for a real boolean
    // true, so 'yes' gives false.
    await expect(lookup()).resolves.toEqual({ hlsUrl: HLS, vertical: false });
  });

  it('reads every field of a full embed, trimmed', async () => {
    bridge.route(
      'GET',
      PATH,
      jsonReply({
        embed: {
          hlsUrl: ` ${HLS} `,
          watchUrl: 'https://3speak.tv/watch?v=alice/clip',
          thumbnailUrl: 'https://cdn.3speak.tv/alice/clip/thumb.jpg',
          title: ' Morning run ',
          embedUrl: 'https://3speak.tv/embed?v=alice/clip',
          vertical: true,
          durationSeconds: 0,
        },
      }),
    );
    // A duration of 0 is a finite number and stays. The gate trims the stream address, while
    // optionalText trims the title.
    await expect(lookup()).resolves.toEqual({
      hlsUrl: HLS,
      watchUrl: 'https://3speak.tv/watch?v=alice/clip',
      thumbnailUrl: 'https://cdn.3speak.tv/alice/clip/thumb.jpg',
      title: 'Morning run',
      embedUrl: 'https://3speak.tv/embed?v=alice/clip',
      vertical: true,
      durationSeconds: 0,
    });
  });
});
