/*
 * Drives the reactions hook through its public methods with its services replaced by fakes, and
 * checks both what it shows and what it reports through setError, setBusy and addActivity. Three
 * helpers mount it: one for pinning with a fake encoder, one for live frames with a phase that can
 * change, and one that lets the default encoder run on a mocked platform module. Tests about the
 * age of a frame or the life of a float freeze the clock at NOW first. Tests about pinning follow
 * the path from permission to picking, encoding and upload, stopping it at each stage in turn.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { encodeJpegWithData } from '@/platform/imageResize';
import { DEFAULT_PHOTO_PERMISSION_MESSAGE } from '@/ui/images/pickSingleImageAsset';

import { PIN_CAPTION_MAX, PIN_IMAGE_WIDTH } from '../model/pinnedPhoto';
import { REACTION_FLOAT_MS } from '../model/reactions';

import { PIN_NO_PHOTO, useRoomReactions, type RoomReactionsServices } from './useRoomReactions';

// The default photo picker ends in these two calls, so mocking them lets the tests run its real
// permission and cancel handling without a device.
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(),
  pickLibraryImages: jest.fn(),
}));
jest.mock('@/platform/imageResize', () => ({ encodeJpegWithData: jest.fn() }));

const ask = jest.mocked(requestPhotoLibraryAccess);
const pick = jest.mocked(pickLibraryImages);
const encode = jest.mocked(encodeJpegWithData);

/**
 * pickPhoto is left to the default unless a test passes it, so permission and library answers come
 * from ask and pick. The phase stays 'joining' because the standing pin is read at 'ready', and
 * that read has no fake here.
 */
function drawReactions(services: Partial<RoomReactionsServices> = {}) {
  const setError = jest.fn();
  const setBusy = jest.fn();
  const pin = jest.fn(async () => undefined);
  const encodePhoto = jest.fn(async () => new Uint8Array([1]));
  const hook = renderHook(() =>
    useRoomReactions({
      roomId: 'room-1',
      username: 'ann',
      phase: 'joining',
      addActivity: jest.fn(),
      setBusy,
      setError,
      services: { pin, encodePhoto, ...services },
    }),
  );
  return { ...hook, setError, setBusy, pin };
}

// Clears both recorded calls and programmed answers, so a refusal set in one test cannot leak into
// the next. The encode mock is not covered; tests that use it reset it themselves.
beforeEach(() => {
  ask.mockReset();
  pick.mockReset();
});

describe('pinning a photo when the phone says no', () => {
  it('says how to allow photo access when it is refused, and pins nothing', async () => {
    ask.mockResolvedValue(false);
    const { result, setError, pin } = drawReactions();
    await act(async () => {
      result.current.openPinComposer();
      await result.current.pinPhoto('look');
    });
    // A refusal has to stop the flow before the library opens, not merely before the upload.
    expect(pick).not.toHaveBeenCalled();
    expect(setError).toHaveBeenCalledWith(DEFAULT_PHOTO_PERMISSION_MESSAGE);
    expect(pin).not.toHaveBeenCalled();
    // The caption typed so far stays with the open composer.
    expect(result.current.pinComposerOpen).toBe(true);
  });

  // An Error shows its own message, while the bare string 'gone' is not treated as a reason and
  // gives the general sentence.
  it.each([
    [
      'with its reason',
      new Error('Photo library is not available.'),
      'Photo library is not available.',
    ],
    ['without a reason', 'gone', 'Could not pin the photo.'],
  ])('says so when the library fails to open %s', async (_case, failure, sentence) => {
    ask.mockResolvedValue(true);
    pick.mockRejectedValue(failure);
    const { result, setError, setBusy, pin } = drawReactions();
    await act(async () => {
      await result.current.pinPhoto('');
    });
    expect(setError).toHaveBeenCalledWith(sentence);
    // Picking happens before the busy key is raised, so a failure at this stage has no key to
    // clear.
    expect(setBusy).not.toHaveBeenCalled();
    expect(pin).not.toHaveBeenCalled();
  });

  it('stays silent when the pick is cancelled', async () => {
    ask.mockResolvedValue(true);
    // A null answer from the library stands for a cancelled pick, which is the user's choice and
    // not an error.
    pick.mockResolvedValue(null);
    const { result, setError, pin } = drawReactions();
    await act(async () => {
      await result.current.pinPhoto('');
    });
    expect(setError).not.toHaveBeenCalled();
    expect(pin).not.toHaveBeenCalled();
  });

  it('pins the picked photo once access is given', async () => {
    ask.mockResolvedValue(true);
    pick.mockResolvedValue([
      { uri: 'file:///p.jpg', fileName: null, mimeType: null, width: 1, height: 1, exif: null },
    ]);
    const { result, setError, pin } = drawReactions();
    await act(async () => {
      // The spaces around the caption are trimmed before it is sent, so ' hi ' arrives as 'hi'.
      await result.current.pinPhoto(' hi ');
    });
    expect(setError).not.toHaveBeenCalled();
    expect(pin).toHaveBeenCalledWith(expect.objectContaining({ id: 'room-1', caption: 'hi' }));
  });

  it('cuts a long caption on a whole character', async () => {
    ask.mockResolvedValue(true);
    pick.mockResolvedValue([
      { uri: 'file:///p.jpg', fileName: null, mimeType: null, width: 1, height: 1, exif: null },
    ]);
    const { result, pin } = drawReactions();
    await act(async () => {
      // The emoji takes two UTF-16 units, so this text passes the limit in the middle of it:
      // PIN_CAPTION_MAX - 1 letters leave room for one unit. A plain cut would keep half a
      // character, so the whole emoji has to go.
      await result.current.pinPhoto(`${'a'.repeat(PIN_CAPTION_MAX - 1)}🌊 and more`);
    });
    expect(pin).toHaveBeenCalledWith(
      expect.objectContaining({ caption: 'a'.repeat(PIN_CAPTION_MAX - 1) }),
    );
  });
});

/**
 * Only phase is a render prop, so a test can move the room from 'joining' to 'ready' or 'ended'
 * with rerender while the rest stays as it was. The default currentPin answers null, so a test
 * that says nothing about a standing pin starts without one.
 */
function drawLive(
  overrides: { phase?: string; username?: string; services?: Partial<RoomReactionsServices> } = {},
) {
  const addActivity = jest.fn();
  const setError = jest.fn();
  const setBusy = jest.fn();
  const send = jest.fn(async () => undefined);
  const hook = renderHook(
    ({ phase }: { phase: string }) =>
      useRoomReactions({
        roomId: 'room-1',
        username: overrides.username ?? 'ann',
        phase,
        addActivity,
        setBusy,
        setError,
        services: {
          send,
          currentPin: jest.fn(async () => null),
          ...overrides.services,
        },
      }),
    { initialProps: { phase: overrides.phase ?? 'joining' } },
  );
  return { ...hook, addActivity, setError, setBusy, send };
}

/**
 * A fixed moment makes the age of a frame exact: NOW - 11_000 is a frame 11 seconds old.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);
/**
 * Carries no time of its own; tests add at when the age of the pin matters.
 */
const PIN_FRAME = {
  kind: 'photo_pinned',
  imageUrl: 'https://img.test/p.jpg',
  username: 'bob',
  caption: 'the view',
};

describe('frames of reactions, pins and tips', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('floats a fresh reaction for its lifetime and notes who reacted', () => {
    const { result, addActivity } = drawLive();
    act(() => {
      result.current.applyEvent({ kind: 'reaction', reaction: 'fire', username: '@bob', at: NOW });
    });
    expect(result.current.floats.map((item) => item.emoji)).toEqual(['\u{1F525}']);
    expect(addActivity).toHaveBeenCalledWith(
      expect.objectContaining({ text: '@bob reacted \u{1F525}' }),
    );
    act(() => {
      // The float is gone at exactly REACTION_FLOAT_MS, not at some later tick.
      jest.advanceTimersByTime(REACTION_FLOAT_MS);
    });
    expect(result.current.floats).toEqual([]);
  });

  // Each row breaks one condition only: the first has a known kind but is 11 seconds old, the
  // second is fresh but of an unknown kind.
  it.each([
    ['an old frame replayed after a reconnect', { reaction: 'fire', at: NOW - 11_000 }],
    ['an unknown kind', { reaction: 'poop', at: NOW }],
  ])('neither floats nor notes %s', (_case, fields) => {
    const { result, addActivity } = drawLive();
    act(() => {
      // The hook still claims the frame by returning true even though it shows nothing, since a
      // reaction is its own kind of frame.
      expect(result.current.applyEvent({ kind: 'reaction', username: 'bob', ...fields })).toBe(
        true,
      );
    });
    expect(result.current.floats).toEqual([]);
    expect(addActivity).not.toHaveBeenCalled();
  });

  it('shows a pinned photo expanded, and notes only a fresh pin', () => {
    const { result, addActivity } = drawLive();
    act(() => {
      result.current.collapse();
      // A minute-old pin still describes what is pinned now, so it is shown and opens the
      // collapsed view. Only the activity note depends on age.
      result.current.applyEvent({ ...PIN_FRAME, at: NOW - 60_000 });
    });
    expect(result.current.pin).toEqual({
      imageUrl: 'https://img.test/p.jpg',
      username: 'bob',
      caption: 'the view',
    });
    expect(result.current.collapsed).toBe(false);
    expect(addActivity).not.toHaveBeenCalled();
    act(() => {
      result.current.applyEvent({ ...PIN_FRAME, at: NOW });
    });
    expect(addActivity).toHaveBeenCalledWith(
      expect.objectContaining({ text: '@bob pinned a photo' }),
    );
  });

  it('takes the photo down and closes its full-screen view when it is unpinned', () => {
    const { result } = drawLive();
    act(() => {
      result.current.applyEvent(PIN_FRAME);
      result.current.openFull();
    });
    act(() => {
      // Age does not matter for a removal either: this frame is a minute old and must still take
      // the photo down. The full-screen view has to close with it, as its photo is gone.
      result.current.applyEvent({ kind: 'photo_unpinned', at: NOW - 60_000 });
    });
    expect(result.current.pin).toBeNull();
    expect(result.current.fullScreen).toBe(false);
  });

  it('notes a fresh tip between two others with its amount and currency', () => {
    const { result, addActivity } = drawLive();
    act(() => {
      result.current.applyEvent({
        kind: 'tip',
        sender: '@bob',
        recipient: 'cara',
        amount: '1.5',
        currency: 'HBD',
        at: NOW,
      });
    });
    expect(addActivity).toHaveBeenCalledWith(
      expect.objectContaining({ text: '@bob tipped @cara 1.500 HBD', icon: 'gift' }),
    );
  });

  // Each row spoils a single field of an otherwise valid tip of 2 HIVE from bob to cara, so the
  // missing note can only be due to that field.
  it.each([
    ['the user sent it (their screen already said so)', { sender: 'ann' }],
    ['it is old', { at: NOW - 11_000 }],
    ['it has no recipient', { recipient: '' }],
    ['its amount is not positive', { amount: 0 }],
    ['its amount is not a number', { amount: 'lots' }],
    ['its currency is unknown', { currency: 'BTC' }],
  ])('notes no tip when %s', (_case, fields) => {
    const { result, addActivity } = drawLive();
    act(() => {
      result.current.applyEvent({
        kind: 'tip',
        sender: 'bob',
        recipient: 'cara',
        amount: 2,
        currency: 'HIVE',
        at: NOW,
        ...fields,
      });
    });
    expect(addActivity).not.toHaveBeenCalled();
  });

  it('leaves other frames to the other handlers', () => {
    const { result } = drawLive();
    expect(result.current.applyEvent({ kind: 'hand_raised', username: 'bob' })).toBe(false);
  });
});

describe('sending reactions', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('sends four a second at most, and more once the second is over', () => {
    const { result, send } = drawLive();
    act(() => {
      // All six taps fall in the same frozen instant, so the limit lets the first four through and
      // drops the other two. Dropped taps are not queued: after the second has passed, the new tap
      // brings the total to five, not seven.
      for (let tap = 0; tap < 6; tap += 1) result.current.react('clap');
    });
    expect(send).toHaveBeenCalledTimes(4);
    expect(send).toHaveBeenCalledWith({ id: 'room-1', username: 'ann', reaction: 'clap' });
    act(() => {
      jest.advanceTimersByTime(1_000);
      result.current.react('wow');
    });
    expect(send).toHaveBeenCalledTimes(5);
  });

  it('sends nothing for a signed-out viewer', () => {
    const { result, send } = drawLive({ username: '' });
    act(() => result.current.react('heart'));
    expect(send).not.toHaveBeenCalled();
  });

  it('swallows a refused send', async () => {
    const { result } = drawLive({
      services: { send: jest.fn(async () => Promise.reject(new Error('busy'))) },
    });
    // The async act gives the rejected promise time to settle inside the test.
    await act(async () => {
      result.current.react('heart');
    });
    expect(result.current.floats).toEqual([]);
  });
});

describe('the pin standing on arrival and its removal', () => {
  const STANDING = { imageUrl: 'https://img.test/a.jpg', username: 'bob', caption: null };

  it('reads the standing pin once the room is ready', async () => {
    const currentPin = jest.fn(async () => STANDING);
    const { result, rerender } = drawLive({ services: { currentPin } });
    // Nothing may be read while still joining; the change to 'ready' is what triggers the read.
    expect(currentPin).not.toHaveBeenCalled();
    await act(async () => rerender({ phase: 'ready' }));
    expect(currentPin).toHaveBeenCalledWith({ id: 'room-1', username: 'ann' });
    expect(result.current.pin).toEqual(STANDING);
  });

  it('keeps the pin and says why when the unpin is refused', async () => {
    const unpin = jest.fn(async () => Promise.reject(new Error('Only the host can unpin.')));
    const { result, setError, setBusy } = drawLive({ services: { unpin } });
    act(() => {
      // Time 0 makes this a very old pin, which sets the photo without counting as fresh.
      result.current.applyEvent({ ...PIN_FRAME, at: 0 });
    });
    await act(async () => {
      await result.current.unpin();
    });
    expect(setError).toHaveBeenCalledWith('Only the host can unpin.');
    // The photo comes down only after the bridge agrees, so a refusal leaves it in place with
    // nothing to restore.
    expect(result.current.pin).not.toBeNull();
    // The full list of calls is compared, which proves that the key is raised once and cleared
    // once even when the call fails.
    expect(setBusy.mock.calls).toEqual([['unpin'], [null]]);
  });

  it('takes the pin down once the bridge agrees', async () => {
    const unpin = jest.fn(async () => ({ ok: true }));
    const { result, setError } = drawLive({ services: { unpin } });
    act(() => {
      result.current.applyEvent({ ...PIN_FRAME, at: 0 });
    });
    await act(async () => {
      await result.current.unpin();
    });
    expect(unpin).toHaveBeenCalledWith({ id: 'room-1', username: 'ann' });
    // No photo_unpinned frame is sent in this test, so the hook must clear the photo from the
    // answer alone.
    expect(result.current.pin).toBeNull();
    expect(setError).not.toHaveBeenCalled();
  });
});

describe('pinning the picked photo', () => {
  // A null width means the size is not known, so the default encoder holds this photo to
  // PIN_IMAGE_WIDTH.
  const pickPhoto = jest.fn(async () => ({ uri: 'file:///p.jpg', width: null }));

  it('uploads the photo as a JPEG in the user’s name and closes the composer', async () => {
    const { result, setBusy, setError, pin } = drawReactions({ pickPhoto });
    await act(async () => {
      result.current.openPinComposer();
      // A caption of spaces only is empty after trimming and is sent as null, not as an empty
      // string.
      await result.current.pinPhoto('   ');
    });
    expect(pin).toHaveBeenCalledWith({
      id: 'room-1',
      username: 'ann',
      buffer: new Uint8Array([1]),
      fileName: 'pin.jpg',
      mimeType: 'image/jpeg',
      caption: null,
    });
    expect(setBusy.mock.calls).toEqual([['pin'], [null]]);
    expect(setError).not.toHaveBeenCalled();
    expect(result.current.pinComposerOpen).toBe(false);
  });

  // The rows fail at encoding, at the bridge, and at the bridge with an empty message. The last
  // one shows that a blank reason is replaced by the general sentence.
  it.each([
    [
      'the photo cannot be read',
      { encodePhoto: jest.fn(async () => Promise.reject(new Error(PIN_NO_PHOTO))) },
      PIN_NO_PHOTO,
    ],
    [
      'the bridge refuses it',
      { pin: jest.fn(async () => Promise.reject(new Error('Only moderators can pin.'))) },
      'Only moderators can pin.',
    ],
    [
      'the upload fails without a reason',
      { pin: jest.fn(async () => Promise.reject(new Error(''))) },
      'Could not pin the photo.',
    ],
  ])('says why and keeps the composer open when %s', async (_case, services, sentence) => {
    const { result, setBusy, setError } = drawReactions({ pickPhoto, ...services });
    await act(async () => {
      result.current.openPinComposer();
      await result.current.pinPhoto('look');
    });
    expect(setError).toHaveBeenCalledWith(sentence);
    // Encoding already runs under the busy key, so even the row that never reaches the upload
    // raises and clears it.
    expect(setBusy.mock.calls).toEqual([['pin'], [null]]);
    // Keeping the composer open lets the user try again without typing the caption anew.
    expect(result.current.pinComposerOpen).toBe(true);
  });

  // Leaves encodePhoto out of the services, so the default one runs on the mocked
  // encodeJpegWithData and its handling of base64 is tested too.
  function drawWithDeviceEncoder() {
    const pin = jest.fn(async () => undefined);
    const setError = jest.fn();
    const hook = renderHook(() =>
      useRoomReactions({
        roomId: 'room-1',
        username: 'ann',
        phase: 'joining',
        addActivity: jest.fn(),
        setBusy: jest.fn(),
        setError,
        services: { pin, pickPhoto },
      }),
    );
    return { ...hook, pin, setError };
  }

  it('sends the bytes of the photo made at most 1600 px wide', async () => {
    // The three characters stand for the bytes 1, 2 and 255. The last is above the ASCII range, so
    // reading the data as UTF-8 text would not give these bytes back.
    encode.mockReset().mockResolvedValue({ uri: 'file:///pin.jpg', base64: btoa('\x01\x02\xff') });
    const { result, pin } = drawWithDeviceEncoder();
    await act(async () => {
      await result.current.pinPhoto('');
    });
    expect(encode).toHaveBeenCalledWith('file:///p.jpg', PIN_IMAGE_WIDTH, expect.any(Number));
    expect(pin).toHaveBeenCalledWith(
      expect.objectContaining({ buffer: new Uint8Array([1, 2, 255]) }),
    );
  });

  it('says the photo could not be read when the phone gives no image data', async () => {
    // The encoder succeeds but hands over no data. This must end as an unreadable photo, not as an
    // upload of nothing.
    encode.mockReset().mockResolvedValue({ uri: 'file:///pin.jpg', base64: null });
    const { result, pin, setError } = drawWithDeviceEncoder();
    await act(async () => {
      await result.current.pinPhoto('');
    });
    expect(pin).not.toHaveBeenCalled();
    expect(setError).toHaveBeenCalledWith(PIN_NO_PHOTO);
  });
});

describe('the size a picked photo is pinned at', () => {
  const picked = (width: number, height: number) => [
    { uri: 'file:///p.jpg', fileName: null, mimeType: null, width, height, exif: null },
  ];

  // Width 0 is a library that did not say: the photo is still held to 1600 px.
  it.each([
    ['a wide photo is scaled down to 1600 px', 4032, 3024, PIN_IMAGE_WIDTH],
    ['a tall photo narrower than 1600 px keeps its size', 1000, 4000, null],
    ['a small photo keeps its size', 640, 480, null],
    ['a photo of exactly 1600 px keeps its size', 1600, 900, null],
    ['a photo of unknown size is held to 1600 px', 0, 0, PIN_IMAGE_WIDTH],
  ])('%s', async (_case, width, height, target) => {
    ask.mockResolvedValue(true);
    pick.mockResolvedValue(picked(width, height));
    encode.mockReset().mockResolvedValue({ uri: 'file:///pin.jpg', base64: btoa('\x01') });
    const pin = jest.fn(async () => undefined);
    const { result } = renderHook(() =>
      useRoomReactions({
        roomId: 'room-1',
        username: 'ann',
        phase: 'joining',
        addActivity: jest.fn(),
        setBusy: jest.fn(),
        setError: jest.fn(),
        services: { pin },
      }),
    );
    await act(async () => {
      await result.current.pinPhoto('');
    });
    expect(encode).toHaveBeenCalledWith('file:///p.jpg', target, expect.any(Number));
    expect(pin).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'pin.jpg', mimeType: 'image/jpeg' }),
    );
  });
});

describe('a viewer who is not signed in', () => {
  it('pins, unpins and reads nothing', async () => {
    const currentPin = jest.fn(async () => null);
    const unpin = jest.fn(async () => undefined);
    const pickPhoto = jest.fn(async () => ({ uri: 'file:///p.jpg', width: null }));
    const { result, rerender, setBusy } = drawLive({
      username: '',
      services: { currentPin, unpin, pickPhoto },
    });
    // The room does reach 'ready', so it is the empty username alone that holds back the read.
    await act(async () => rerender({ phase: 'ready' }));
    await act(async () => {
      await result.current.pinPhoto('hi');
      await result.current.unpin();
    });
    expect(currentPin).not.toHaveBeenCalled();
    expect(pickPhoto).not.toHaveBeenCalled();
    expect(unpin).not.toHaveBeenCalled();
    // The methods return before raising the busy key, so no item flashes busy for a viewer who
    // cannot act.
    expect(setBusy).not.toHaveBeenCalled();
  });
});

describe('reading the standing pin', () => {
  const STANDING = { imageUrl: 'https://img.test/a.jpg', username: 'bob', caption: null };

  it('shows no pin and no error when the read fails', async () => {
    const currentPin = jest.fn(async () => Promise.reject(new Error('offline')));
    const { result, rerender, setError } = drawLive({ services: { currentPin } });
    await act(async () => rerender({ phase: 'ready' }));
    expect(currentPin).toHaveBeenCalledTimes(1);
    expect(result.current.pin).toBeNull();
    // The user did not ask for this read, so its failure stays silent, unlike a failed pin or
    // unpin.
    expect(setError).not.toHaveBeenCalled();
  });

  // A frame that arrives during the read is newer than the answer and must win. In the first row
  // new.jpg stays over a.jpg; in the second the photo stays down, although the late answer still
  // names one.
  it.each([
    [
      'a photo pinned',
      { ...PIN_FRAME, imageUrl: 'https://img.test/new.jpg' },
      'https://img.test/new.jpg',
    ],
    ['the photo taken down', { kind: 'photo_unpinned' }, null],
  ])('keeps %s while the read was under way over its older answer', async (_case, frame, shown) => {
    let answer: (pin: typeof STANDING) => void = () => undefined;
    const currentPin = jest.fn(
      () =>
        new Promise<typeof STANDING>((resolve) => {
          // The promise runs this at once when currentPin is called, so answer is ready to use
          // after the rerender. Until then it is a harmless placeholder.
          answer = resolve;
        }),
    );
    const { result, rerender } = drawLive({ services: { currentPin } });
    await act(async () => rerender({ phase: 'ready' }));
    act(() => {
      result.current.applyEvent(frame);
    });
    // Resolving inside an async act lets the hook handle the late answer before the expectation
    // looks at the pin.
    await act(async () => answer(STANDING));
    expect(result.current.pin?.imageUrl ?? null).toBe(shown);
  });

  it('drops an answer that comes after the user left the room', async () => {
    let answer: (pin: typeof STANDING) => void = () => undefined;
    const currentPin = jest.fn(
      () =>
        new Promise<typeof STANDING>((resolve) => {
          answer = resolve;
        }),
    );
    const { result, rerender } = drawLive({ services: { currentPin } });
    await act(async () => rerender({ phase: 'ready' }));
    // The phase changes while the read is still open, so its answer belongs to a room the user has
    // left and must not set a pin.
    await act(async () => rerender({ phase: 'ended' }));
    await act(async () => answer(STANDING));
    expect(result.current.pin).toBeNull();
  });
});

describe('several reactions at once', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('notes two reactions of one viewer in the same moment as two activity items', () => {
    const { result, addActivity } = drawLive();
    act(() => {
      // The two frames are identical in name, kind and time, so an id built from those fields
      // alone would be the same for both.
      result.current.applyEvent({ kind: 'reaction', reaction: 'fire', username: 'bob', at: NOW });
      result.current.applyEvent({ kind: 'reaction', reaction: 'fire', username: 'bob', at: NOW });
    });
    const ids = addActivity.mock.calls.map(([item]: [{ id: string }]) => item.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('floats each on its own and lets each go after its own lifetime', () => {
    const { result } = drawLive();
    act(() => {
      result.current.applyEvent({ kind: 'reaction', reaction: 'heart', username: 'bob', at: NOW });
    });
    act(() => {
      jest.advanceTimersByTime(1_000);
      // This frame is one second old by now, as the clock has moved past NOW, and it still counts
      // as fresh.
      result.current.applyEvent({ kind: 'reaction', reaction: 'wow', username: 'cara', at: NOW });
    });
    const [first, second] = result.current.floats;
    expect(result.current.floats).toHaveLength(2);
    expect(first?.id).not.toBe(second?.id);
    // Different lanes are expected for two reactions that float at the same time.
    expect(first?.lane).not.toBe(second?.lane);
    act(() => {
      // Together with the second already passed, this makes one full lifetime for the heart, while
      // the other reaction still has 1,000 ms left. One timer shared by both would remove them
      // together.
      jest.advanceTimersByTime(REACTION_FLOAT_MS - 1_000);
    });
    expect(result.current.floats.map((item) => item.emoji)).toEqual(['\u{1F62E}']);
    act(() => {
      jest.advanceTimersByTime(1_000);
    });
    expect(result.current.floats).toEqual([]);
  });
});
