/*
 * Checks how addresses on the site become paths, which paths count as rooms, and how a room id
 * becomes a path. The last group joins all three, so an id that is encoded must be recognised as a
 * room again.
 */
import { isRoomPath, meetRoomSitePath, pathOf } from './meetUrls';

const ORIGIN = 'https://kestro.app';

describe('pathOf', () => {
  // Query, fragment and trailing slashes are dropped and the host's case is ignored, while another
  // scheme or a host that merely starts like the site's gives null.
  it.each<[string, string | null]>([
    ['https://kestro.app', '/'],
    ['https://kestro.app/', '/'],
    ['https://kestro.app/meet/r1', '/meet/r1'],
    ['https://kestro.app/meet/r1/', '/meet/r1'],
    ['https://kestro.app/meet/r1///?tab=people#chat', '/meet/r1'],
    ['https://kestro.app?x=1', '/'],
    ['https://KESTRO.app/meet', '/meet'],
    ['https://kestro.app.evil.example/meet/r1', null],
    ['https://kestro.appmeet/r1', null],
    ['http://kestro.app/meet/r1', null],
    ['https://other.example/meet/r1', null],
    ['not a url', null],
  ])('%p gives %p', (url, path) => {
    expect(pathOf(url, ORIGIN)).toBe(path);
  });

  it('gives nothing when the build has no site origin', () => {
    expect(pathOf('https://kestro.app/meet/r1', '')).toBeNull();
  });
});

describe('isRoomPath', () => {
  // "new" and "avatar" are pages under the same prefix, not room ids, whereas "dev" does count as
  // a room.
  it.each<[string | null, boolean]>([
    ['/meet', false],
    ['/meet/', false],
    ['/meet/new', false],
    ['/meet/avatar', false],
    ['/meet/r1', true],
    ['/meet/dev', true],
    ['/meetings/r1', false],
    ['/', false],
    [null, false],
  ])('%p is a room: %p', (path, room) => {
    expect(isRoomPath(path)).toBe(room);
  });
});

describe('meetRoomSitePath', () => {
  it.each([
    ['r1', '/meet/r1'],
    ['my room', '/meet/my%20room'],
    ['a/b', '/meet/a%2Fb'],
    ['?x#y', '/meet/%3Fx%23y'],
  ])('%p opens as one segment: %p', (id, path) => {
    expect(meetRoomSitePath(id)).toBe(path);
    // Without the encoding, "a/b" would split into two segments and "?x#y" would be cut off as
    // query and fragment.
    expect(isRoomPath(pathOf(`${ORIGIN}${path}`, ORIGIN))).toBe(true);
  });
});
