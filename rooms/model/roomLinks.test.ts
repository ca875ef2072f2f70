/*
 * Checks a room's link from both ends: the exact address that is built, and that the app's own
 * path handling turns that address back into the same room. The site address comes from a build
 * config shared by the whole module, so a test sets it before it builds a link and the hook below
 * clears it afterwards. The share tests replace the native sheet with a spy and look at what it
 * was handed and what the caller gets back.
 */
import { Share } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';
import { routeOf } from '@/testing/routeTree';

import { buildRoomLiveUrl, buildRoomShareTitle, formatElapsed, shareRoomLink } from './roomLinks';

const NOW = Date.UTC(2026, 11, 29, 8, 0, 0);
const MIN = 60_000;

afterEach(() => {
  setBuildConfigForTesting(null);
  jest.restoreAllMocks();
});

describe('formatElapsed', () => {
  // Minutes are floored, so 59 min 59 s is still "59m", and 125 minutes split into 2 h and 5 m. A
  // NaN start survives Math.max as NaN and is turned into zero minutes by the finite check.
  it.each([
    ['30 s ago', NOW - 30_000, 'just now'],
    ['in the future', NOW + 5 * MIN, 'just now'],
    ['one minute ago', NOW - MIN, '1m'],
    ['59 minutes ago', NOW - 59 * MIN - 59_000, '59m'],
    ['60 minutes ago', NOW - 60 * MIN, '1h 0m'],
    ['125 minutes ago', NOW - 125 * MIN, '2h 5m'],
    ['no start at all', Number.NaN, 'just now'],
  ])('reads a start %s as %j', (_name, start, text) => {
    expect(formatElapsed(start, NOW)).toBe(text);
  });
});

describe('buildRoomLiveUrl', () => {
  // An id with a space and "#" has to be encoded, or the "#" would cut the path short. The id
  // 'rooms' equals the segment before it and must still be taken as an id.
  it.each([
    ['https://kestro.example', 'rm_7f3a'],
    ['https://www.kestro.example/', '8f1c2a9e-5b7d-4c3e-9a10-2f6d4b8e7c11'],
    ['https://kestro.example//', 'late show #2'],
    ['https://kestro.example', 'rooms'],
  ])('on %s, the link of room %j opens that room in the app', (siteUrl, id) => {
    setBuildConfigForTesting({ siteUrl });
    const link = buildRoomLiveUrl(id);
    expect(new URL(link).host).toBe(new URL(siteUrl).host);
    const path = normalizeKestroSystemPath(link);
    expect(routeOf(path)?.pattern).toBe('/rooms/[roomId]');
    // "/rooms/<id>" splits into '', 'rooms' and the id, hence index 2.
    expect(decodeURIComponent(path.split('/')[2] ?? '')).toBe(id);
  });

  it.each([
    ['https://kestro.example', 'r1', 'https://kestro.example/rooms/r1'],
    ['https://kestro.example//', 'r1', 'https://kestro.example/rooms/r1'],
    ['https://kestro.example/', 'a/b c', 'https://kestro.example/rooms/a%2Fb%20c'],
    ['https://kestro.example', '\uD800x', 'https://kestro.example/rooms/%EF%BF%BDx'],
  ])('on %s, room %j is %s', (siteUrl, id, url) => {
    setBuildConfigForTesting({ siteUrl });
    expect(buildRoomLiveUrl(id)).toBe(url);
  });
});

describe('buildRoomShareTitle', () => {
  // A title that is blank after trimming gives way to the host. The host loses its blanks first
  // and then one leading "@", so '@' alone counts as no host.
  it.each([
    [{ title: '   ', host: '@bob' }, "@bob's kestro room"],
    [{ title: '', host: ' bob ' }, "@bob's kestro room"],
    [{ title: '', host: '' }, 'Live room on kestro'],
    [{ title: null, host: '@' }, 'Live room on kestro'],
    [{ title: '  Harbour talk  ', host: 'bob' }, 'Harbour talk'],
  ])('%j is shared as %j', (room, title) => {
    expect(buildRoomShareTitle(room)).toBe(title);
  });
});

describe('shareRoomLink', () => {
  beforeEach(() => setBuildConfigForTesting({ siteUrl: 'https://kestro.example/' }));

  // Share.share resolves with an action for both outcomes, and shareRoomLink doesn't look at it;
  // only a rejection counts as a failure.
  it.each([
    ['picked a target', { action: Share.sharedAction }],
    ['dismissed the sheet', { action: Share.dismissedAction }],
  ])('answers ok when the user %s', async (_name, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(outcome as never);
    await expect(shareRoomLink({ roomId: 'r 1', host: 'bob', title: '' })).resolves.toEqual({
      ok: true,
      method: 'native',
    });
    // The address goes out twice because React Native uses `url` on iOS only; on Android the
    // message carries the link.
    expect(share).toHaveBeenCalledWith({
      title: "@bob's kestro room",
      url: 'https://kestro.example/rooms/r%201',
      message: 'https://kestro.example/rooms/r%201',
    });
  });

  // The promise resolves even here, so a caller must test `ok` rather than catch, and can still
  // offer the address.
  it('hands back the address when the sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareRoomLink({ roomId: 'r1', host: 'bob', title: 'T' })).resolves.toEqual({
      ok: false,
      url: 'https://kestro.example/rooms/r1',
      error: 'share_failed',
    });
  });
});
