/*
 * Drives useChatMediaSends through photos, stickers, GIFs and voice notes, with the uploads, the
 * image picker and the downloads mocked. setup gives the hook a context that records its callbacks
 * and keeps the local copies in a plain variable. wired joins it to the real send queue and a
 * query cache instead, for the cases where equal looking rows must be told apart. An image send
 * takes the same path throughout: checks, a local copy, the upload, then receive on success, or
 * markFailed with the copy kept. Each test arranges its own upload answer, since the mocks keep
 * their implementations from one test to the next.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { sendChatImage, sendChatVoiceNote } from '@/chat/api/chatMediaUploads';
import type { ChatMessagePage } from '@/chat/api/chatRecords';
import type { ChatMessage } from '@/chat/model/chatMessage';
import { downloadMediaBlob } from '@/platform/downloadMedia';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { makeChatAttachment, makeChatMessage } from '@/testing/chatRecords';
import { deferred } from '@/testing/deferred';

import { applyChatRealtimeEvent, chatMessagesKey } from './model/chatMessageCache';
import { voiceRecordingOf } from './model/chatMediaSends';
import {
  useChatMediaSends,
  type ChatSendContext,
  type ImageSendRequest,
} from './useChatMediaSends';
import { useChatSendQueue } from './useChatSendQueue';

// The other exports of the module stay real. sendChatImage gets no default answer, while a voice
// note succeeds with a null message unless a test says otherwise.
jest.mock('@/chat/api/chatMediaUploads', () => ({
  ...jest.requireActual('@/chat/api/chatMediaUploads'),
  sendChatImage: jest.fn(),
  sendChatVoiceNote: jest.fn(async () => ({ message: null })),
}));
jest.mock('@/platform/imagePicker', () => ({
  requestPhotoLibraryAccess: jest.fn(async () => true),
  pickLibraryImages: jest.fn(),
}));
jest.mock('@/platform/downloadMedia', () => ({ downloadMediaBlob: jest.fn() }));

const sendImage = jest.mocked(sendChatImage);
const pick = jest.mocked(pickLibraryImages);
const download = jest.mocked(downloadMediaBlob);

// The capability answer of the local bridge.
const IMAGE = {
  enabled: true,
  maxBytes: 10 * 1048576,
  mimeTypes: ['image/gif', 'image/jpeg', 'image/png', 'image/webp'],
};

/**
 * The context object stays the same for the whole test. clearReply and setDraft are only recorded,
 * so replyTo and draft keep their first values, and tests look at the calls instead of at new
 * state. Overrides come last and replace any field, token and limits included.
 */
function setup(overrides: Partial<ChatSendContext> = {}) {
  let pending: ChatMessage[] = [];
  const context: ChatSendContext = {
    token: 'tok',
    username: 'bob',
    conversationId: 'c1',
    image: IMAGE,
    voice: null,
    replyTo: { id: 'm-target' } as ChatMessage,
    draft: '  hello  ',
    setDraft: jest.fn(),
    stopTyping: jest.fn(),
    clearReply: jest.fn(),
    stickToNewest: jest.fn(),
    // Applies the change at once and outside React, so a test can look at the local copies while
    // an upload is still running.
    setPending: (change) => {
      pending = change(pending);
    },
    markFailed: jest.fn(),
    setError: jest.fn(),
    // As the screen's: the answer retires the send's own local copy.
    receive: jest.fn<void, Parameters<ChatSendContext['receive']>>((_sent, localId) => {
      pending = pending.filter((message) => message.id !== localId);
    }),
    ...overrides,
  };
  const hook = renderHook(() => useChatMediaSends(context));
  // pending is a function because the variable is given a new array at each change; a plain value
  // would stay the empty array from the start.
  return { hook, context, pending: () => pending };
}

/**
 * A photo that passes the checks: JPEG is among the accepted types and 100 bytes is far below the
 * cap.
 */
const picked = (name: string) => ({
  uri: `file:///${name}.jpg`,
  fileName: `${name}.jpg`,
  mimeType: 'image/jpeg',
  fileSize: 100,
  width: 10,
  height: 10,
  exif: null,
});

// Drops the recorded calls but not the implementations. An answer set with mockResolvedValue lasts
// into later tests, and so does a Once answer that was not used up.
beforeEach(() => jest.clearAllMocks());

describe('photo review sends', () => {
  // Checks the staged count itself, so that a failure while picking is not mistaken for a failure
  // while sending.
  async function stageThree(setupResult: ReturnType<typeof setup>) {
    pick.mockResolvedValue([picked('a'), picked('b'), picked('c')]);
    await act(() => setupResult.hook.result.current.handleOpenImagePicker());
    expect(setupResult.hook.result.current.staged).toHaveLength(3);
  }

  it('sends the trimmed caption with the first photo only, all answering the same message', async () => {
    const s = setup();
    sendImage.mockResolvedValue({ message: null });
    await stageThree(s);
    await act(() => s.hook.result.current.handleConfirmImageReview());
    // The draft is '  hello  ', so the first photo carries 'hello'. The other two carry null;
    // otherwise the same text would appear three times in the conversation.
    expect(sendImage.mock.calls.map(([params]) => [params.caption, params.replyToId])).toEqual([
      ['hello', 'm-target'],
      [null, 'm-target'],
      [null, 'm-target'],
    ]);
    expect(s.context.setDraft).toHaveBeenCalledWith('');
  });

  // A source holds either a uri or a file. The photos here have a uri; null covers the other kind.
  const uriOf = (call: Parameters<typeof sendChatImage>[0]) =>
    'uri' in call.source ? call.source.uri : null;

  it.each([
    ['the first', [0]],
    ['the second', [1]],
    ['the first and last', [0, 2]],
  ])(
    'still sends every photo in order when %s of three fails, each failure keeping its retry',
    async (_name, failing) => {
      const s = setup();
      const failingUris = failing.map((index) => `file:///${'abc'[index]}.jpg`);
      // Fails by address and not by call number, so a change in the order of uploads could not
      // move the failure to another photo unnoticed.
      sendImage.mockImplementation(async (params) => {
        if (failingUris.includes(uriOf(params) ?? '')) {
          throw new Error('That file is too large to send.');
        }
        return { message: null };
      });
      await stageThree(s);
      await act(() => s.hook.result.current.handleConfirmImageReview());
      expect(sendImage.mock.calls.map(([params]) => uriOf(params))).toEqual([
        'file:///a.jpg',
        'file:///b.jpg',
        'file:///c.jpg',
      ]);
      // Only the failed copies stay, each with its own retry; the error line is set once.
      const marked = jest.mocked(s.context.markFailed).mock.calls;
      expect(marked).toHaveLength(failing.length);
      // Together with the length check below, this says that the kept copies are exactly the ones
      // marked as failed, whatever their order.
      expect(s.pending().map((message) => message.id)).toEqual(
        expect.arrayContaining(marked.map(([id]) => id)),
      );
      expect(s.pending()).toHaveLength(failing.length);
      // Calls with null only empty the line and are left out. One line must remain even when two
      // photos fail.
      const lines = jest.mocked(s.context.setError).mock.calls.filter(([line]) => line !== null);
      expect(lines).toEqual([['That file is too large to send.']]);
      expect(s.context.setError).toHaveBeenLastCalledWith('That file is too large to send.');
      // From here on uploads succeed, so each retry should take its failed row away.
      sendImage.mockResolvedValue({ message: null });
      // One retry at a time, so that the order of the new uploads is certain.
      for (const [, retry] of marked) await act(() => retry?.() ?? Promise.resolve());
      // The first three calls were the original sends. With the first and last failing, calls four
      // and five are the retries of a and c.
      expect(sendImage.mock.calls.slice(3).map(([params]) => uriOf(params))).toEqual(failingUris);
      // Each retry ends in receive with the id of its own local copy, which removes that row.
      expect(s.pending()).toEqual([]);
    },
  );

  it('names the first failure when two photos fail with different words', async () => {
    const s = setup();
    sendImage.mockImplementation(async (params) => {
      if (uriOf(params) === 'file:///a.jpg') throw new Error('The first was refused.');
      if (uriOf(params) === 'file:///c.jpg') throw new Error('The last was refused.');
      return { message: null };
    });
    await stageThree(s);
    await act(() => s.hook.result.current.handleConfirmImageReview());
    // The photo c fails later than a, yet the line from a is the one left at the end.
    expect(s.context.setError).toHaveBeenLastCalledWith('The first was refused.');
  });

  it('sends a review once when Send is chosen twice before it closes', async () => {
    const s = setup();
    // Holds the first upload open, so that the second Send falls into the time while the first is
    // still working.
    const upload = deferred<{ message: ChatMessage | null }>();
    sendImage.mockReturnValueOnce(upload.promise).mockResolvedValue({ message: null });
    await stageThree(s);
    // Both calls use the function from one render, in which all three photos are still staged,
    // just as two quick taps would. What stops the second call cannot depend on a render in
    // between.
    const confirm = s.hook.result.current.handleConfirmImageReview;
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = confirm();
      // This finishes although the upload is still held, so the second call returns on its own and
      // does not queue behind the first.
      await confirm();
    });
    // Photos go up one after another: while a is held, b and c have not begun.
    expect(sendImage).toHaveBeenCalledTimes(1);
    await act(async () => {
      upload.resolve({ message: null });
      await first;
    });
    expect(sendImage.mock.calls.map(([params]) => uriOf(params))).toEqual([
      'file:///a.jpg',
      'file:///b.jpg',
      'file:///c.jpg',
    ]);
  });
});

describe('one image message', () => {
  const request = (caption: string | null): ImageSendRequest => ({
    source: { uri: 'file:///a.jpg', filename: 'a.jpg', mimeType: 'image/jpeg' },
    caption,
    width: 40,
    height: 30,
    previewUrl: null,
    mimeType: 'image/jpeg',
    sizeBytes: 100,
  });

  it('shows a local copy with its picture while the upload runs', async () => {
    const s = setup();
    const upload = deferred<{ message: ChatMessage | null }>();
    sendImage.mockReturnValueOnce(upload.promise);
    let sent: Promise<void> = Promise.resolve();
    await act(async () => {
      // Not awaited inside act, because the upload ends only when the test resolves it further
      // down.
      sent = s.hook.result.current.sendImageWithOptimisticPreview(request('hi'));
    });
    // previewUrl is null in the request, so the picture in the local copy comes from the source's
    // own uri. The reply target is taken from the context.
    expect(s.pending()).toEqual([
      expect.objectContaining({
        messageType: 'image',
        body: 'hi',
        replyToId: 'm-target',
        attachments: [
          expect.objectContaining({
            url: 'file:///a.jpg',
            mimeType: 'image/jpeg',
            sizeBytes: 100,
            width: 40,
            height: 30,
          }),
        ],
      }),
    ]);
    await act(async () => {
      upload.resolve({ message: null });
      await sent;
    });
  });

  // The number is how often the composer is emptied and typing stopped. A caption came from the
  // composer and is used up by the send; without one, whatever is being written there belongs to
  // another message and has to stay.
  it.each([
    ['with a caption empties the composer and stops typing', 'hi', 1],
    ['without a caption leaves the composer alone', null, 0],
  ])('%s, clearing the reply target either way', async (_name, caption, composerCalls) => {
    const s = setup();
    sendImage.mockResolvedValueOnce({ message: null });
    await act(() => s.hook.result.current.sendImageWithOptimisticPreview(request(caption)));
    expect(jest.mocked(s.context.setDraft).mock.calls).toEqual(composerCalls ? [['']] : []);
    expect(s.context.stopTyping).toHaveBeenCalledTimes(composerCalls);
    expect(s.context.clearReply).toHaveBeenCalledTimes(1);
    expect(s.context.stickToNewest).toHaveBeenCalledTimes(1);
  });
});

describe('photos beside identical copies in the cached list', () => {
  const clients: QueryClient[] = [];
  afterEach(() => clients.splice(0).forEach((client) => client.clear()));

  // The screen's wiring: the send queue holds the cached list, the failures and the answers.
  function wired() {
    // With an infinite gcTime React Query sets no timer to remove the page, so it stays in the
    // cache even while no query hook observes it.
    const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    clients.push(queryClient);
    const scope = { queryClient, conversationId: 'c1', username: 'bob', token: 'tok' };
    queryClient.setQueryData<ChatMessagePage>(chatMessagesKey(scope), {
      items: [],
      nextCursor: null,
    });
    // now() adds a second on each call, so the first gives 12:00:01. Copies made one after the
    // other thus get different times and a fixed order, however fast the test runs.
    let clock = Date.parse('2026-06-01T12:00:00.000Z');
    // Both hooks run in one render callback, so the media sends get the queue's current draft and
    // functions on every render.
    const hook = renderHook(() => {
      const queue = useChatSendQueue({
        scope,
        credentials: 'tok',
        initialDraft: null,
        initialPrivateReplyId: null,
        replyTo: null,
        clearReply: () => undefined,
        stickToNewest: () => undefined,
        setError: () => undefined,
      });
      const media = useChatMediaSends({
        token: 'tok',
        username: 'bob',
        conversationId: 'c1',
        image: IMAGE,
        voice: null,
        replyTo: null,
        draft: queue.draft,
        setDraft: queue.setDraft,
        stopTyping: queue.stopTyping,
        clearReply: () => undefined,
        stickToNewest: () => undefined,
        setPending: queue.setPending,
        markFailed: queue.markFailed,
        setError: () => undefined,
        receive: queue.receive,
        now: () => (clock += 1_000),
      });
      return { queue, media };
    });
    // Reads the row ids straight from the cache, in list order, which is newest first. A missing
    // page gives an empty list.
    const ids = () =>
      queryClient
        .getQueryData<ChatMessagePage>(chatMessagesKey(scope))
        ?.items.map((item) => item.id) ?? [];
    // The rows marked "Not sent" that offer Retry.
    const retryable = () =>
      [...hook.result.current.queue.failed]
        .filter(([, entry]) => entry.retry !== null)
        .map(([id]) => id);
    const send = (name: string) =>
      hook.result.current.media.sendImageWithOptimisticPreview(uncaptioned(name));
    return { scope, hook, ids, retryable, send };
  }

  // Photos made here differ in their address only. Type, size and the missing caption are equal,
  // so a row cannot be recognised by those.
  const uncaptioned = (name: string): ImageSendRequest => ({
    source: { uri: `file:///${name}.jpg`, mimeType: 'image/jpeg' },
    caption: null,
    width: 10,
    height: 10,
    previewUrl: `file:///${name}.jpg`,
    mimeType: 'image/jpeg',
    sizeBytes: 100,
  });
  // The bridge's copy of an uncaptioned photo by bob, as any of his devices sends it.
  const bridgePhoto = (id: string) =>
    makeChatMessage({
      id,
      senderUsername: 'bob',
      messageType: 'image',
      body: null,
      createdAt: '2026-06-01T12:00:05.000Z',
      attachments: [makeChatAttachment({ messageId: id, url: `https://cdn/${id}.jpg` })],
    });

  it('retrying the newer of two identical failed photos keeps the older one and its Retry', async () => {
    const s = wired();
    sendImage.mockRejectedValueOnce(new Error('Upload refused.'));
    sendImage.mockRejectedValueOnce(new Error('Upload refused.'));
    for (const name of ['a', 'b']) {
      // sendImageWithOptimisticPreview marks the copy as failed and also rejects, so the rejection
      // has to be expected here.
      await act(() => expect(s.send(name)).rejects.toThrow('Upload refused.'));
    }
    // The photo b was sent last and therefore comes first.
    const [newer, older] = s.ids();
    // Sorted on both sides, because the failures were entered in the order a, b while the list
    // runs the other way.
    expect(s.retryable().sort()).toEqual([newer, older].sort());
    sendImage.mockResolvedValueOnce({ message: bridgePhoto('m-b') });
    await act(() => s.hook.result.current.queue.retryLocal(newer ?? ''));
    // The bridge's m-b takes the place of the row that was retried. Sender, type and empty body
    // would fit the older row just as well, so the match has to go by the local id.
    expect(s.ids()).toEqual(['m-b', older]);
    expect(s.retryable()).toEqual([older]);
  });

  it("keeps a failed photo's row and Retry when an identical one from another device came in meanwhile", async () => {
    const s = wired();
    const upload = deferred<{ message: ChatMessage | null }>();
    sendImage.mockReturnValueOnce(upload.promise);
    let sent: Promise<void> = Promise.resolve();
    await act(async () => {
      sent = s.send('a');
    });
    // Taken while the upload is open; it is the id that must still be there after the failure.
    const [local] = s.ids();
    act(() =>
      applyChatRealtimeEvent(s.scope, { type: 'message:new', message: bridgePhoto('m-x') }),
    );
    await act(async () => {
      upload.reject(new Error('Upload refused.'));
      // Rejecting and expecting the rejection happen in the same act, so the failure is handled as
      // soon as it appears.
      await expect(sent).rejects.toThrow('Upload refused.');
    });
    // Both rows remain, and the failed one can still be retried.
    expect(s.ids()).toEqual(['m-x', local]);
    expect(s.retryable()).toEqual([local]);
    sendImage.mockResolvedValueOnce({ message: bridgePhoto('m-a') });
    await act(() => s.hook.result.current.queue.retryLocal(local ?? ''));
    // Sorted, because both photos from the bridge have the same time and their order is not the
    // point here.
    expect(s.ids().sort()).toEqual(['m-a', 'm-x']);
  });
});

describe('stickers and GIFs', () => {
  it('sends a sticker as a 618 × 618 PNG whose local copy has no picture until the upload ends', async () => {
    const s = setup();
    const blob = new Blob(['png'], { type: 'image/png' });
    download.mockResolvedValue({ ok: true, blob });
    let finish: (() => void) | null = null;
    sendImage.mockReturnValue(
      new Promise((resolve) => {
        // Keeps the resolver, so the test decides when the upload ends and can look at the local
        // copy before that.
        finish = () => resolve({ message: null });
      }),
    );
    let sent: Promise<void> | null = null;
    await act(async () => {
      sent = s.hook.result.current.handleSendSticker({ char: '🦊', name: 'Fox', skinTone: false });
    });
    const params = sendImage.mock.calls[0]?.[0];
    expect(params).toMatchObject({ width: 618, height: 618, caption: null });
    // The sticker is uploaded from a downloaded blob and has no file address to show, so its copy
    // is an image message with an empty attachment list.
    expect(s.pending()).toEqual([
      expect.objectContaining({ messageType: 'image', attachments: [] }),
    ]);
    await act(async () => {
      finish?.();
      await sent;
    });
    expect(s.pending()).toEqual([]);
  });

  it('names a GIF without an id from the clock and refuses without the GIF type', async () => {
    // A fixed clock makes the file name predictable: without an id it becomes gif-4242.gif,
    // whereas a GIF with the id g1 is sent as gif-g1.gif.
    const s = setup({ now: () => 4242 });
    download.mockResolvedValue({ ok: true, blob: new Blob(['gif'], { type: 'image/gif' }) });
    sendImage.mockResolvedValue({ message: null });
    const gif = {
      id: '',
      title: null,
      previewUrl: 'x',
      gifUrl: 'https://g/x.gif',
      gifWidth: 0,
      gifHeight: 0,
    };
    await act(() => s.hook.result.current.handleSendGif(gif));
    const source = sendImage.mock.calls[0]?.[0].source;
    expect(source && 'file' in source ? source.filename : null).toBe('gif-4242.gif');
    // A width and height of 0 mean that the size is not known, and are sent as null.
    expect(sendImage.mock.calls[0]?.[0]).toMatchObject({ width: null, height: null });

    // The same GIF with a bridge that accepts PNG only. The refusal goes to the error line, so the
    // call itself does not reject.
    const without = setup({ image: { ...IMAGE, mimeTypes: ['image/png'] } });
    await act(() => without.hook.result.current.handleSendGif(gif));
    expect(without.context.setError).toHaveBeenCalledWith('Private GIF sharing is unavailable.');
  });

  it('says so when the sticker cannot be fetched', async () => {
    const s = setup();
    download.mockResolvedValue({ ok: false, status: 404 });
    await act(() =>
      s.hook.result.current.handleSendSticker({ char: '🦊', name: 'Fox', skinTone: false }),
    );
    expect(s.context.setError).toHaveBeenLastCalledWith('Could not load sticker.');
    // A failed download stops the send before any upload begins.
    expect(sendImage).not.toHaveBeenCalled();
  });
});

describe('voice notes', () => {
  const voice = {
    enabled: true,
    maxBytes: 5 * 1048576,
    maxDurationMs: 120_000,
    mimeTypes: ['audio/mp4'],
  };
  // The length is exactly the limit of 120,000 ms, which is still accepted; the second test goes
  // one millisecond over it. The spaces around the transcript show that it is trimmed before
  // sending.
  const recorded = {
    uri: 'file:///v.m4a',
    mimeType: 'audio/mp4',
    durationMs: 120_000,
    waveformPeaks: [0.2],
    transcriptText: ' hi ',
  };

  it('sends the recording with its edited transcript and the reply target', async () => {
    const s = setup({ voice });
    await act(() => s.hook.result.current.sendVoiceNote(voiceRecordingOf(recorded)));
    expect(jest.mocked(sendChatVoiceNote).mock.calls[0]?.[0]).toMatchObject({
      uri: 'file:///v.m4a',
      durationMs: 120_000,
      transcript: 'hi',
      transcriptEdited: true,
      replyToId: 'm-target',
    });
  });

  it('refuses a recording 1 ms longer than the limit', async () => {
    const s = setup({ voice });
    await act(() =>
      s.hook.result.current.sendVoiceNote(voiceRecordingOf({ ...recorded, durationMs: 120_001 })),
    );
    expect(s.context.setError).toHaveBeenCalledWith('Private voice sharing is unavailable.');
    expect(sendChatVoiceNote).not.toHaveBeenCalled();
  });
});

// A short note of an accepted kind, and the limits that accept it.
const VOICE_LIMITS = {
  enabled: true,
  maxBytes: 1048576,
  maxDurationMs: 60_000,
  mimeTypes: ['audio/mp4'],
};
/**
 * One second long against a limit of 60, with no peaks and no transcript, so that nothing but the
 * arranged upload decides how the send ends.
 */
const shortNote = () =>
  voiceRecordingOf({
    uri: 'file:///v.m4a',
    mimeType: 'audio/mp4',
    durationMs: 1000,
    waveformPeaks: [],
    transcriptText: '',
  });

describe('the reply target of a voice note', () => {
  // Only the id is filled in, which is all that the checks here look at.
  const target = { id: 'm-target' } as ChatMessage;
  const other = { id: 'm-other' } as ChatMessage;

  it('stays after a failed upload, with the failure in the error line', async () => {
    const s = setup({ voice: VOICE_LIMITS, replyTo: target });
    jest.mocked(sendChatVoiceNote).mockRejectedValueOnce(new Error('Upload refused.'));
    await act(() => s.hook.result.current.sendVoiceNote(shortNote()));
    // The target is kept, so that a new recording after the failure still answers the same
    // message.
    expect(s.context.clearReply).not.toHaveBeenCalled();
    expect(s.context.setError).toHaveBeenLastCalledWith('Upload refused.');
  });

  // The second column is the reply target on screen when the answer arrives, the third how often
  // it gets cleared.
  it.each<[string, ChatMessage | null, number]>([
    ['is cleared once the note is sent', target, 1],
    ['is left alone when another message became the target meanwhile', other, 0],
  ])('%s', async (_name, shownAtAnswer, clears) => {
    // Replaced by the promise's own resolver once the upload starts; the empty function only gives
    // the variable a value until then.
    let answer: (value: { message: null }) => void = () => undefined;
    jest
      .mocked(sendChatVoiceNote)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const clearReply = jest.fn();
    // Borrows the context from setup but renders a second hook, since this test has to change
    // replyTo between renders and setup's context stays fixed.
    const base = setup({ voice: VOICE_LIMITS }).context;
    const hook = renderHook(
      (replyTo: ChatMessage | null) => useChatMediaSends({ ...base, replyTo, clearReply }),
      { initialProps: target as ChatMessage | null },
    );
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = hook.result.current.sendVoiceNote(shortNote());
    });
    expect(jest.mocked(sendChatVoiceNote).mock.calls[0]?.[0].replyToId).toBe('m-target');
    // The target is still there while the upload runs; clearing waits for the answer.
    expect(clearReply).not.toHaveBeenCalled();
    // Happens while the upload is open. The note already went out as an answer to m-target, so if
    // m-other is the target by now, it was chosen for the next message and must survive.
    hook.rerender(shownAtAnswer);
    await act(async () => {
      answer({ message: null });
      await sent;
    });
    expect(clearReply).toHaveBeenCalledTimes(clears);
  });
});

describe('what stops a photo before it is sent', () => {
  const access = jest.mocked(requestPhotoLibraryAccess);

  // Each row gives changes to the context, a step that arranges the mocks, and the line that must
  // appear. The steps use Once answers, so each applies to a single pick. The last row is one byte
  // over the cap: 10,485,761 against 10,485,760.
  it.each<[string, Partial<ChatSendContext>, () => void, string]>([
    [
      'no photo capability',
      { image: null },
      () => undefined,
      'Private photo sharing is unavailable.',
    ],
    [
      'refused library access',
      {},
      () => access.mockResolvedValueOnce(false),
      'Allow photo access in Settings to share images.',
    ],
    [
      'a picker failure with its own words',
      {},
      () => pick.mockRejectedValueOnce(new Error('The library is busy.')),
      'The library is busy.',
    ],
    [
      'a picker failure without words',
      {},
      () => pick.mockRejectedValueOnce('gone'),
      'Could not open the image picker.',
    ],
    [
      'a type the bridge refuses',
      {},
      () => pick.mockResolvedValueOnce([picked('a'), { ...picked('b'), mimeType: 'image/tiff' }]),
      'That image type is not available for private chat.',
    ],
    [
      'a photo above the cap',
      {},
      () => pick.mockResolvedValueOnce([{ ...picked('a'), fileSize: 10 * 1048576 + 1 }]),
      'Images are capped at 10 MB.',
    ],
  ])('stages nothing on %s and says so', async (_name, overrides, arrange, line) => {
    arrange();
    const s = setup(overrides);
    await act(() => s.hook.result.current.handleOpenImagePicker());
    // Also holds for the row in which only one of two photos has a refused type: the accepted one
    // is not staged alone.
    expect(s.hook.result.current.staged).toEqual([]);
    expect(s.context.setError).toHaveBeenLastCalledWith(line);
    expect(sendImage).not.toHaveBeenCalled();
  });

  it('opens nothing without an account and stages nothing on a cancelled pick', async () => {
    const guest = setup({ token: null });
    await act(() => guest.hook.result.current.handleOpenImagePicker());
    // Without a token the call ends quietly, with no picker and no error line.
    expect(pick).not.toHaveBeenCalled();
    expect(guest.context.setError).not.toHaveBeenCalled();

    pick.mockResolvedValueOnce(null as never);
    const s = setup();
    await act(() => s.hook.result.current.handleOpenImagePicker());
    expect(s.hook.result.current.staged).toEqual([]);
    // The one call empties the line. Closing the picker without a choice is not reported as an
    // error.
    expect(s.context.setError).toHaveBeenCalledTimes(1);
    expect(s.context.setError).toHaveBeenCalledWith(null);
  });

  // Has a caption on purpose: an accepted send with one would empty the composer, so a composer
  // left alone means that the checks came first.
  const request = (sizeBytes: number) => ({
    source: { uri: 'file:///a.jpg', filename: 'a.jpg', mimeType: 'image/jpeg' },
    caption: 'hi',
    width: 10,
    height: 10,
    previewUrl: null,
    mimeType: 'image/jpeg',
    sizeBytes,
  });

  // These refusals reach the caller as rejections, whereas handleOpenImagePicker puts its own into
  // the error line.
  it.each<[string, Partial<ChatSendContext>, number, string]>([
    ['without an account', { token: null }, 100, 'Confirm your account to continue.'],
    ['without a viewer name', { username: null }, 100, 'Confirm your account to continue.'],
    ['above the cap', {}, 10 * 1048576 + 1, 'Private photo sharing is unavailable.'],
  ])(
    'refuses one image %s with no local copy and the composer kept',
    async (_name, overrides, size, message) => {
      const s = setup(overrides);
      await expect(
        act(() => s.hook.result.current.sendImageWithOptimisticPreview(request(size))),
      ).rejects.toThrow(message);
      // A refused image leaves no row behind, because nothing was shown before the checks had
      // passed.
      expect(s.pending()).toEqual([]);
      expect(sendImage).not.toHaveBeenCalled();
      expect(s.context.setDraft).not.toHaveBeenCalled();
      expect(s.context.clearReply).not.toHaveBeenCalled();
    },
  );
});

describe('sticker, GIF and voice failures', () => {
  const gif = {
    id: 'g1',
    title: null,
    previewUrl: 'https://g/p.gif',
    gifUrl: 'https://g/x.gif',
    gifWidth: 200,
    gifHeight: 100,
  };
  const sticker = { char: '🦊', name: 'Fox', skinTone: false };

  // Each row runs one send that has to fail and names the line it leaves. The step returns its
  // promise, so act waits for the whole send before the line is checked.
  it.each<
    [string, Partial<ChatSendContext>, (s: ReturnType<typeof setup>) => Promise<void>, string]
  >([
    [
      'a sticker without the PNG type',
      { image: { ...IMAGE, mimeTypes: ['image/jpeg'] } },
      (s) => s.hook.result.current.handleSendSticker(sticker),
      'Private photo sharing is unavailable.',
    ],
    [
      'a GIF that cannot be fetched',
      {},
      async (s) => {
        download.mockResolvedValueOnce({ ok: false, status: 404 });
        await s.hook.result.current.handleSendGif(gif);
      },
      'Could not load GIF.',
    ],
    [
      'a GIF whose upload fails without words',
      {},
      async (s) => {
        // The download succeeds, so the upload is the step that fails.
        download.mockResolvedValueOnce({ ok: true, blob: new Blob(['g'], { type: 'image/gif' }) });
        // An error without words gives nothing to show, and the handler uses a sentence of its
        // own.
        sendImage.mockRejectedValueOnce(new Error(''));
        await s.hook.result.current.handleSendGif(gif);
      },
      'Could not send that GIF.',
    ],
    [
      'a sticker whose upload fails without words',
      {},
      async (s) => {
        download.mockResolvedValueOnce({ ok: true, blob: new Blob(['p'], { type: 'image/png' }) });
        sendImage.mockRejectedValueOnce(new Error(''));
        await s.hook.result.current.handleSendSticker(sticker);
      },
      'Could not send that sticker.',
    ],
  ])('shows the line for %s', async (_name, overrides, run, line) => {
    const s = setup(overrides);
    await act(() => run(s));
    expect(s.context.setError).toHaveBeenLastCalledWith(line);
  });

  it('sends a GIF at its own size and keeps a failed one as not sent', async () => {
    const s = setup();
    download.mockResolvedValueOnce({ ok: true, blob: new Blob(['g'], { type: 'image/gif' }) });
    sendImage.mockRejectedValueOnce(new Error('Upload refused.'));
    // Resolves even though the upload fails: the handler turns the error into a line on the
    // screen, while sendImageWithOptimisticPreview would reject.
    await act(() => s.hook.result.current.handleSendGif(gif));
    const params = sendImage.mock.calls[0]?.[0];
    expect(params).toMatchObject({ width: 200, height: 100, caption: null });
    expect(params && 'file' in params.source ? params.source.filename : null).toBe('gif-g1.gif');
    expect(s.pending()).toHaveLength(1);
    // The id must be that of the copy still on screen, and a retry has to come with it; otherwise
    // the row could not be sent again.
    expect(s.context.markFailed).toHaveBeenCalledWith(s.pending()[0]?.id, expect.any(Function));
    expect(s.context.setError).toHaveBeenLastCalledWith('Upload refused.');
  });

  it('puts a failed voice note into the error line', async () => {
    const s = setup({ voice: VOICE_LIMITS });
    jest.mocked(sendChatVoiceNote).mockRejectedValueOnce(new Error(''));
    await act(() => s.hook.result.current.sendVoiceNote(shortNote()));
    expect(s.context.setError).toHaveBeenLastCalledWith('Could not send voice note.');
    // No answer came from the bridge, so there is no message to take into the list.
    expect(s.context.receive).not.toHaveBeenCalled();
  });
});
