/*
 * Drives one-shot clip playback against an in-memory platform, so that file writes, player
 * creation and status events can be checked without a device. Each test builds its own doubles,
 * starts a play and settles the pending promise work around the checks. The cases cut a play off
 * at different stages: before the write lands, while the audio player loads, while it plays, or
 * when a step throws. What they look at is how often the callbacks ran and whether a file,
 * listener or player was left.
 */
import type { SpeakClipPlatform, SpeakClipStatus } from '@/platform/speakReplyClip';
import { deferred } from '@/testing/deferred';

import { createSpeakReplyAudioPlayer } from './speakReplyAudioPlayer';

/**
 * `files` is what lies on the fake disk now, while `written` keeps the names of finished writes.
 * Together they tell a file that was deleted from one that was never made.
 */
function doubles(options: { failWrite?: boolean; noAudio?: boolean } = {}) {
  const files = new Set<string>();
  const written: string[] = [];
  let finishWrite: (() => void) | null = null;
  let holdWrites = false;
  const listeners: ((status: SpeakClipStatus) => void)[] = [];
  // One player object serves every play made from the same doubles. Its pause throws by default,
  // so cancelling a playing clip also runs the path that swallows that error.
  const player = {
    play: jest.fn(),
    pause: jest.fn(() => {
      throw new Error('cannot pause');
    }),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, listener: (status: SpeakClipStatus) => void) => {
      // Removing the subscription takes the listener out of this array, so an empty array shows
      // that it was dropped.
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
  };
  const createAudioPlayer = jest.fn(() => player);
  const platform: SpeakClipPlatform = {
    writeCacheFile: async (name) => {
      if (options.failWrite) throw new Error('disk full');
      // A held write parks here before the file is added, with its resolver kept in `finishWrite`,
      // so a test can cancel in between.
      if (holdWrites) await new Promise<void>((resolve) => (finishWrite = resolve));
      const uri = `file:///cache/${name}`;
      files.add(uri);
      written.push(name);
      return uri;
    },
    deleteFile: async (uri) => {
      files.delete(uri);
    },
    loadAudio: async () => (options.noAudio ? null : { createAudioPlayer }),
  };
  return {
    platform,
    files,
    written,
    player,
    createAudioPlayer,
    listeners,
    // Call this before play: the play starts its write synchronously, and the flag is read right
    // then.
    hold: () => (holdWrites = true),
    release: () => finishWrite?.(),
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so the write, load and start
 * steps are through unless one of them is held.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// audio/ogg contains neither "mpeg" nor "wav", so its row covers the m4a fallback.
it.each([
  ['audio/mpeg', 'mp3'],
  ['audio/wav', 'wav'],
  ['audio/mp4', 'm4a'],
  ['audio/ogg', 'm4a'],
])('a %s clip is written as .%s under a generated name', async (mimeType, extension) => {
  const d = doubles();
  createSpeakReplyAudioPlayer(
    d.platform,
    () => 1700000000000,
    () => 0.5,
  ).play({
    mimeType,
    base64: 'AAAA',
  });
  await settle();
  // The clock and the random source are fixed, which makes the name exact: floor(0.5 × 1,000,000)
  // is 500000.
  expect(d.written).toEqual([`kz-reply-1700000000000-500000.${extension}`]);
});

it('played to its end: onDone once, nothing left', async () => {
  const d = doubles();
  const onDone = jest.fn();
  const onError = jest.fn();
  const handle = createSpeakReplyAudioPlayer(d.platform).play(
    { mimeType: 'audio/mpeg', base64: 'AAAA' },
    { onDone, onError },
  );
  await settle();
  expect(d.player.play).toHaveBeenCalled();
  // A status without the finish flag must not end the play. The finish then ends it, and the
  // cancel after that must change nothing.
  d.listeners[0]?.({ didJustFinish: false });
  d.listeners[0]?.({ didJustFinish: true });
  handle.cancel();
  await settle();
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(onError).not.toHaveBeenCalled();
  expect(d.files.size).toBe(0);
  expect(d.listeners).toHaveLength(0);
  expect(d.player.remove).toHaveBeenCalledTimes(1);
});

it('a cancel before the write calls onError at once and leaves no file once the write lands', async () => {
  const d = doubles();
  d.hold();
  const onDone = jest.fn();
  const onError = jest.fn();
  const handle = createSpeakReplyAudioPlayer(d.platform).play(
    { mimeType: 'audio/wav', base64: 'AAAA' },
    { onDone, onError },
  );
  handle.cancel();
  // Checked before the write is released, because cancel reports the failure synchronously. The
  // write then lands late, and the play deletes the file it gets back.
  expect(onError).toHaveBeenCalledTimes(1);
  d.release();
  await settle();
  expect(d.written).toHaveLength(1);
  expect(d.files.size).toBe(0);
  expect(d.createAudioPlayer).not.toHaveBeenCalled();
  expect(onDone).not.toHaveBeenCalled();
});

it('a cancel while playing pauses (a failing pause is ignored) and ends once', async () => {
  const d = doubles();
  const onError = jest.fn();
  const handle = createSpeakReplyAudioPlayer(d.platform).play(
    { mimeType: 'audio/wav', base64: 'AAAA' },
    { onError },
  );
  await settle();
  handle.cancel();
  // The second cancel returns on the ended flag before it reaches pause, hence one pause and one
  // onError.
  handle.cancel();
  await settle();
  expect(d.player.pause).toHaveBeenCalledTimes(1);
  expect(onError).toHaveBeenCalledTimes(1);
  expect(d.files.size).toBe(0);
});

// Both failures reject the same async run, which ends the play as failed. Without an audio player
// the file was already written, so there the empty set shows a real clean-up.
it.each([
  ['a write that fails', { failWrite: true }],
  ['no audio player', { noAudio: true }],
])('%s: onError once, no player, no file', async (_case, options) => {
  const d = doubles(options);
  const onError = jest.fn();
  createSpeakReplyAudioPlayer(d.platform).play(
    { mimeType: 'audio/wav', base64: 'AAAA' },
    { onError },
  );
  await settle();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(d.createAudioPlayer).not.toHaveBeenCalled();
  expect(d.files.size).toBe(0);
});

it('two plays at once use two files', async () => {
  const d = doubles();
  const player = createSpeakReplyAudioPlayer(d.platform);
  player.play({ mimeType: 'audio/wav', base64: 'AAAA' });
  player.play({ mimeType: 'audio/wav', base64: 'BBBB' });
  await settle();
  // Both plays can start in the same millisecond, so the random part of the name is what keeps
  // them apart.
  expect(new Set(d.written).size).toBe(2);
});

it('a cancel while the audio player loads deletes the file and makes no player', async () => {
  const d = doubles();
  const loading = deferred<Awaited<ReturnType<SpeakClipPlatform['loadAudio']>>>();
  const onError = jest.fn();
  const handle = createSpeakReplyAudioPlayer({
    ...d.platform,
    loadAudio: () => loading.promise,
  }).play({ mimeType: 'audio/wav', base64: 'AAAA' }, { onError });
  await settle();
  // The write is done and the play now waits on the load, so the cancel has a file to delete.
  expect(d.files.size).toBe(1);
  handle.cancel();
  loading.resolve({ createAudioPlayer: d.createAudioPlayer });
  await settle();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(d.createAudioPlayer).not.toHaveBeenCalled();
  expect(d.files.size).toBe(0);
});

it('a player that fails to start ends once as failed, released, with nothing left', async () => {
  const d = doubles();
  // play throws after the player and its listener are in place, so the failure path has both to
  // release. The throwing remove below must not stop the file deletion or the callback.
  d.player.play.mockImplementation(() => {
    throw new Error('no output');
  });
  d.player.remove.mockImplementation(() => {
    throw new Error('already gone');
  });
  const onDone = jest.fn();
  const onError = jest.fn();
  createSpeakReplyAudioPlayer(d.platform).play(
    { mimeType: 'audio/mpeg', base64: 'AAAA' },
    { onDone, onError },
  );
  await settle();
  // The listener list should be empty by now, so this reaches nobody. A listener still in it would
  // show in the length check below.
  d.listeners[0]?.({ didJustFinish: true });
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onDone).not.toHaveBeenCalled();
  expect(d.player.remove).toHaveBeenCalledTimes(1);
  expect(d.listeners).toHaveLength(0);
  expect(d.files.size).toBe(0);
});
