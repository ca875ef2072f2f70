/*
 * Runs the real multipart calls against a fake bridge and inspects the form parts it recorded. The
 * setup signs alice in with a session already seeded, so a call made in her name needs no key, and
 * it swaps the global FormData for a recording one. The first groups check times, file names,
 * types and the order of fields. The last group changes the account, then locks the vault and
 * drops the session, to show which upload may ask for the key and which has to fail instead.
 */
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { RecordingFormData } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
  type FakeRoomsAuth,
} from '@/testing/fakeRoomsBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { useRoomsSessionStore } from '../session/roomsSessionStore';
import {
  captionTimeText,
  pinRoomPhoto,
  sendCaptionChunk,
  type CaptionChunk,
} from './roomsMultipart';

// Replaced so a test can decide what the key prompt hands back, and can tell whether it was asked
// at all.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
let mockVaultUnlocked = true;
jest.mock('@/identity/roleKeyVault', () => ({
  ...jest.requireActual('@/identity/roleKeyVault'),
  // Read through a function at call time, so a test can lock the vault after the module has been
  // mocked. The rest of the module stays real.
  hasUnlockedVaultKey: () => mockVaultUnlocked,
}));
jest.mock('@/ui/deviceSecureStore', () => {
  // Required inside the factory because the lifted mock runs before this module's own imports are
  // ready.
  const { createSecureStoreDouble } = jest.requireActual('@/testing/secureStoreDouble');
  const double = createSecureStoreDouble();
  return { getDeviceSecureStore: async () => ({ ...double, persistent: true }) };
});

const CAPTIONS = '/rooms/r1/captions/ingest';
const PINS = '/rooms/r1/pins';
/**
 * Both globals are kept here, before a test replaces them, so afterEach can put the real ones
 * back.
 */
const realFetch = globalThis.fetch;
const realFormData = globalThis.FormData;
let rooms: FakeRoomsAuth;

beforeEach(() => {
  // Set again before each test, since the locked-vault group leaves it false.
  mockVaultUnlocked = true;
  resetRoomsSessions();
  rooms = installFakeRoomsAuth();
  signInForRooms('alice', 'posting-key');
  seedRoomsSession('alice', 'tok-a');
  // The multipart code builds its form with the global constructor, so replacing it here is enough
  // to make the parts readable.
  globalThis.FormData = RecordingFormData as unknown as typeof FormData;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  globalThis.FormData = realFormData;
});

/**
 * Looks at the first recorded POST only and gives undefined when nothing was sent, so a missing
 * request fails the comparison instead of throwing here.
 */
const partsSentTo = (path: string) => rooms.bridge.requestsTo('POST', path)[0]?.parts;

describe('captionTimeText', () => {
  // NaN and Infinity are caught by the finite check, -1 by the lower bound, and 2500.99 shows that
  // a fraction is cut off, not rounded up to 2501.
  it.each<[number, string]>([
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [-1, '0'],
    [2500.99, '2500'],
  ])('writes %p as %p', (ms, text) => {
    expect(captionTimeText(ms)).toBe(text);
  });
});

describe('sendCaptionChunk', () => {
  // Builds a valid chunk that has a recorded file but no type, file name or language; each case
  // adds just what it is about.
  const chunk = (extra: Partial<CaptionChunk>): CaptionChunk => ({
    id: 'r1',
    speaker: 'alice',
    uri: 'file:///c',
    startMs: 10,
    endMs: 20,
    ...extra,
  });

  it.each<[string, Partial<CaptionChunk>, { name: string; type: string }]>([
    ['no type as a webm recording', {}, { name: 'caption.webm', type: 'audio/webm' }],
    [
      'a type with parameters by its bare type',
      { mimeType: 'Audio/Ogg; codecs=opus' },
      { name: 'caption.ogg', type: 'Audio/Ogg; codecs=opus' },
    ],
    [
      'an unknown type as webm',
      { mimeType: 'audio/flac' },
      { name: 'caption.webm', type: 'audio/flac' },
    ],
    [
      'a given file name unchanged',
      { fileName: 'caption-9.m4a', mimeType: 'audio/mp4' },
      { name: 'caption-9.m4a', type: 'audio/mp4' },
    ],
  ])('names %s', async (_case, extra, file) => {
    rooms.bridge.route('POST', CAPTIONS, roomsJson({ segmentId: 's1' }));
    await expect(sendCaptionChunk(chunk(extra))).resolves.toEqual({ segmentId: 's1' });
    // The file has to be the first part. Its type is passed on exactly as given, parameters and
    // capitals included; only the extension in the name comes from the cleaned type.
    expect(partsSentTo(CAPTIONS)?.[0]).toEqual({
      name: 'file',
      file: { uri: 'file:///c', ...file },
    });
  });

  it('sends the recorded file by reference when bytes are given too', async () => {
    rooms.bridge.route('POST', CAPTIONS, roomsJson({ segmentId: 's1' }));
    await sendCaptionChunk(chunk({ buffer: new Uint8Array([1, 2]) }));
    expect(partsSentTo(CAPTIONS)?.[0]?.file?.uri).toBe('file:///c');
  });

  it('sends the language last when one is given, and none for null', async () => {
    rooms.bridge.route('POST', CAPTIONS, roomsJson({ reason: 'server_captions' }));
    await expect(sendCaptionChunk(chunk({ language: 'de' }))).resolves.toEqual({
      reason: 'server_captions',
    });
    await sendCaptionChunk(chunk({ language: null }));
    // The requests are recorded in sending order, so the first is the chunk with a language and
    // the second the one with null.
    const [withLanguage, without] = rooms.bridge.requestsTo('POST', CAPTIONS);
    expect(withLanguage?.parts?.slice(1)).toEqual([
      { name: 'speaker', value: 'alice' },
      { name: 'startMs', value: '10' },
      { name: 'endMs', value: '20' },
      { name: 'language', value: 'de' },
    ]);
    // Comparing the whole list of names proves that the language field is left out, not sent
    // empty.
    expect(without?.parts?.map((part) => part.name)).toEqual([
      'file',
      'speaker',
      'startMs',
      'endMs',
    ]);
  });
});

describe('pinRoomPhoto', () => {
  const photo = { id: 'r1', username: 'alice', buffer: new Uint8Array([1, 2]) };

  // The photo's type comes from an explicit type first and from the file extension second. With
  // 'shot.png' and 'image/gif' the type is image/gif, yet the given name stays 'shot.png'.
  it.each<
    [string, Partial<typeof photo> & Record<string, unknown>, { name: string; type: string }]
  >([
    ['by its file extension', { fileName: 'Shot.PNG' }, { name: 'Shot.PNG', type: 'image/png' }],
    ['by its type', { mimeType: 'image/webp' }, { name: 'pin.webp', type: 'image/webp' }],
    [
      'by its type over its extension',
      { fileName: 'shot.png', mimeType: 'image/gif' },
      { name: 'shot.png', type: 'image/gif' },
    ],
  ])('types a photo %s', async (_case, extra, file) => {
    rooms.bridge.route('POST', PINS, roomsJson({ ok: true }));
    await pinRoomPhoto({ ...photo, ...extra });
    // Matched loosely because the file part made from bytes can carry more than the name and type
    // checked here.
    expect(partsSentTo(PINS)?.[0]).toEqual({ name: 'file', file: expect.objectContaining(file) });
  });

  it('sends the caption when there is one', async () => {
    rooms.bridge.route('POST', PINS, roomsJson({ ok: true }));
    await pinRoomPhoto({ ...photo, caption: 'the stage' });
    // An empty caption counts as none, so this second request must have just the file and the
    // username.
    await pinRoomPhoto({ ...photo, caption: '' });
    const [withCaption, without] = rooms.bridge.requestsTo('POST', PINS);
    expect(withCaption?.parts?.slice(1)).toEqual([
      { name: 'username', value: 'alice' },
      { name: 'caption', value: 'the stage' },
    ]);
    expect(without?.parts?.map((part) => part.name)).toEqual(['file', 'username']);
  });
});

describe('whose name the uploads go out in', () => {
  const photo = { id: 'r1', buffer: new Uint8Array([1, 2]) };
  const speaking = { id: 'r1', uri: 'file:///c', startMs: 0, endMs: 1 };

  // The senders are wrapped in functions so that they run inside the test, after the setup has
  // signed alice in.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a caption chunk', () => sendCaptionChunk({ ...speaking, speaker: 'bob' }), CAPTIONS],
    ['a pinned photo', () => pinRoomPhoto({ ...photo, username: 'bob' }), PINS],
  ])('refuses %s for another account than the active one', async (_name, send, path) => {
    rooms.bridge.route('POST', path, roomsJson({ ok: true }));
    await expect(send()).rejects.toMatchObject({ code: 'rooms_account_changed' });
    // The route above would have answered, so zero requests shows that the refusal comes before
    // anything leaves the device.
    expect(rooms.bridge.requestsTo('POST', path)).toHaveLength(0);
  });

  describe('with a locked vault and no rooms session', () => {
    // Only a prompt for the key can mint a session now.
    beforeEach(() => {
      mockVaultUnlocked = false;
      // Outer hooks run before nested ones, so this removes the session the outer setup has just
      // seeded.
      useRoomsSessionStore.setState({ sessions: {} });
      // The reset drops calls counted in earlier tests, which the "not called" check below depends
      // on.
      jest.mocked(getSessionPostingCredential).mockReset().mockResolvedValue({
        type: 'posting-key',
        postingKey: TEST_ACCOUNT_KEYS['kestro-pin'].posting.wif,
      });
    });

    it('a pinned photo asks for the key and goes out', async () => {
      rooms.bridge.route('POST', PINS, roomsJson({ ok: true }));
      await pinRoomPhoto({ ...photo, username: 'alice' });
      expect(getSessionPostingCredential).toHaveBeenCalled();
      expect(rooms.bridge.requestsTo('POST', PINS)).toHaveLength(1);
    });

    it('a caption chunk asks the speaker to confirm, with no prompt mid-talk', async () => {
      await expect(sendCaptionChunk({ ...speaking, speaker: 'alice' })).rejects.toMatchObject({
        code: 'rooms_confirmation_required',
      });
      expect(getSessionPostingCredential).not.toHaveBeenCalled();
      // Looks at all requests, not just the captions path: no attempt to open a session went out
      // either.
      expect(rooms.bridge.requests).toHaveLength(0);
    });
  });
});
