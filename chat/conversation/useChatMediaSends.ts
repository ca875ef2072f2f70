/*
 * Sends photos, stickers, GIFs and voice notes from a conversation. Library picks are staged for a
 * review, and confirming it uploads them one after another. Stickers and GIFs skip the review:
 * they are downloaded first, then join the same image path as the photos. That path adds a local
 * row to the pending list, uploads, and hands the answer to `receive` with the local id, or marks
 * the row failed with a retry. Voice notes upload directly and add no local row. The sends read
 * the context captured at render, so what may change during an upload is read from a ref instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatGif } from '@/chat/api/chatRecords';
import {
  createChatMediaClientRequestId,
  sendChatImage,
  sendChatVoiceNote,
  type ChatImageSource,
} from '@/chat/api/chatMediaUploads';
import {
  createOptimisticChatMessage,
  createOptimisticChatMessageId,
  createOptimisticImageAttachment,
  type ChatMessage,
} from '@/chat/model/chatMessage';
import {
  mergeNewestFirstChatMessage,
  restoreNewestFirstChatMessage,
} from '@/chat/model/chatMessageList';
import { stickerUrl, type ChatSticker } from '@/chat/picker/stickers';
import { downloadMediaBlob } from '@/platform/downloadMedia';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { errorSentence } from '@/ui/errorSentence';

import {
  CHAT_IMAGE_SELECTION_LIMIT,
  CHAT_LIBRARY_PICK_QUALITY,
  CHAT_STICKER_SIZE,
  GIF_LOAD_FAILED,
  GIF_SEND_FAILED,
  GIF_SHARING_UNAVAILABLE,
  imageAllowed,
  PHOTO_ACCESS_REFUSED,
  PHOTO_SEND_FAILED,
  PHOTO_SHARING_UNAVAILABLE,
  PICKER_FAILED,
  stageLibraryPicks,
  STICKER_LOAD_FAILED,
  STICKER_SEND_FAILED,
  voiceAllowed,
  VOICE_SHARING_UNAVAILABLE,
  type ChatImageCapability,
  type ChatStagedImage,
  type ChatVoiceCapability,
  type ChatVoiceRecording,
} from './model/chatMediaSends';

const CONFIRM_ACCOUNT = 'Confirm your account to continue.';

/**
 * One image to send. Null `mimeType` and `sizeBytes` are looked up on the source for the
 * capability check, and a null `previewUrl` falls back to the source's `uri` if it has one.
 */
export type ImageSendRequest = {
  source: ChatImageSource;
  caption: string | null;
  width: number | null;
  height: number | null;
  previewUrl: string | null;
  mimeType: string | null;
  sizeBytes: number | null;
};

/** What the sends need of the conversation screen. */
export type ChatSendContext = {
  token: string | null;
  username: string | null;
  conversationId: string;
  image: ChatImageCapability | null;
  voice: ChatVoiceCapability | null;
  replyTo: ChatMessage | null;
  draft: string;
  setDraft: (text: string) => void;
  stopTyping: () => void;
  clearReply: () => void;
  stickToNewest: () => void;
  /**
   * Takes a change function, not a list, so several sends started from one render each build on
   * the current pending rows instead of overwriting one another.
   */
  setPending: (change: (pending: ChatMessage[]) => ChatMessage[]) => void;
  markFailed: (localId: string, retry: (() => Promise<void>) | null) => void;
  setError: (sentence: string | null) => void;
  /** The bridge's copy of a sent message into the cached list, retiring the send's local copy. */
  receive: (sent: { message: ChatMessage | null }, localId?: string | null) => void;
  now?: () => number;
};

/** Photo, sticker, GIF and voice-note sends of the conversation screen. */
export function useChatMediaSends(context: ChatSendContext) {
  const [staged, setStaged] = useState<ChatStagedImage[]>([]);
  // A ref, because a second confirm must see the flag at once; state would still read false until
  // the next render. It guards the review only, not stickers, GIFs or voice notes.
  const sending = useRef(false);
  // What the screen shows once a send answers: the reply target may have moved on meanwhile.
  const latest = useRef(context);
  // No dependency list: this runs after every committed render, so code resuming from an `await`
  // finds the current context here.
  useEffect(() => {
    latest.current = context;
  });
  const now = context.now ?? Date.now;
  // A non-empty list is what opens the review dialog.
  const stageImagesForReview = useCallback((images: ChatStagedImage[]) => setStaged(images), []);

  // Shared by the first attempt and the retry. The job holds what was fixed at send time, so a
  // retry repeats the same `clientRequestId`, caption and reply target even though the draft and
  // reply were cleared long before.
  const uploadImage = useCallback(
    async (job: {
      local: ChatMessage;
      source: ChatImageSource;
      caption: string | null;
      width: number | null;
      height: number | null;
      clientRequestId: string;
      replyToId: string | null;
    }) => {
      const type =
        job.source.mimeType ?? ('file' in job.source ? job.source.file.type : null) ?? null;
      const size = 'file' in job.source ? job.source.file.size : null;
      let data: { message: ChatMessage | null };
      try {
        // Checked inside the `try`, so a refusal puts the local row back just as a failed upload
        // does.
        if (!imageAllowed(context.image, type, size)) throw new Error(PHOTO_SHARING_UNAVAILABLE);
        data = await sendChatImage({
          token: context.token,
          conversationId: context.conversationId,
          clientRequestId: job.clientRequestId,
          source: job.source,
          caption: job.caption,
          width: job.width,
          height: job.height,
          replyToId: job.replyToId,
        });
      } catch (error) {
        // A look-alike's echo may have retired the copy meanwhile: the failed row needs it back.
        context.setPending((pending) => restoreNewestFirstChatMessage(pending, job.local));
        // Rethrown because marking the row as failed is the caller's part; this function only
        // makes sure the row exists.
        throw error;
      }
      // The bridge's copy replaces exactly this local one, which may differ from it (a sticker
      // has no picture), never an identical copy of another send.
      context.receive(data, job.local.id);
    },
    [context],
  );

  // Adds the local row, then uploads. Every failure rejects, so callers own the error line. The
  // account and capability checks come first: a send refused there leaves no row and keeps the
  // draft and reply.
  const sendImageWithOptimisticPreview = useCallback(
    async (request: ImageSendRequest) => {
      const { token, username } = context;
      if (!token || !username) throw new Error(CONFIRM_ACCOUNT);
      // The first non-null value wins: with both mime types null and a file typed `image/png`, the
      // check sees `image/png`.
      const type =
        request.mimeType ??
        request.source.mimeType ??
        ('file' in request.source ? request.source.file.type : null);
      const size =
        request.sizeBytes ?? ('file' in request.source ? request.source.file.size : null);
      if (!imageAllowed(context.image, type, size)) throw new Error(PHOTO_SHARING_UNAVAILABLE);
      // Taken once, for both the local row and the upload, since the reply is cleared below.
      // Photos of one review share the captured context, so each of them replies to the same
      // message.
      const replyToId = context.replyTo?.id ?? null;
      // Stays null for a file source without a preview, as with stickers and GIFs; the local row
      // then has no attachment.
      const preview = request.previewUrl ?? ('uri' in request.source ? request.source.uri : null);
      const clientRequestId = createChatMediaClientRequestId();
      // One clock reading gives both the row's id and its `createdAt`, so the two agree.
      const at = now();
      const localId = createOptimisticChatMessageId(at);
      const local = createOptimisticChatMessage({
        id: localId,
        conversationId: context.conversationId,
        username,
        messageType: 'image',
        body: request.caption,
        replyToId,
        attachments: preview
          ? [
              createOptimisticImageAttachment({
                messageId: localId,
                url: preview,
                mimeType: request.mimeType,
                sizeBytes: request.sizeBytes ?? null,
                width: request.width,
                height: request.height,
              }),
            ]
          : [],
        createdAt: new Date(at).toISOString(),
      });
      context.setPending((pending) => mergeNewestFirstChatMessage(pending, local));
      // Only a send that used the draft as its caption clears it. A sticker, a GIF or a later
      // photo of a batch leaves the typed text alone.
      if (request.caption) {
        context.setDraft('');
        context.stopTyping();
      }
      context.clearReply();
      context.stickToNewest();
      const job = {
        local,
        source: request.source,
        caption: request.caption,
        width: request.width,
        height: request.height,
        clientRequestId,
        replyToId,
      };
      try {
        // Awaited after the row is in place, so the message shows while the upload runs.
        await uploadImage(job);
      } catch (error) {
        // The local copy stays, marked as not sent, with a retry of the same upload.
        context.markFailed(localId, () => uploadImage(job));
        throw error;
      }
    },
    [context, now, uploadImage],
  );

  const handleOpenImagePicker = useCallback(async () => {
    if (!context.token) return;
    const capability = context.image;
    if (!capability) {
      context.setError(PHOTO_SHARING_UNAVAILABLE);
      return;
    }
    context.setError(null);
    try {
      if (!(await requestPhotoLibraryAccess())) {
        context.setError(PHOTO_ACCESS_REFUSED);
        return;
      }
      const picked = await pickLibraryImages(CHAT_IMAGE_SELECTION_LIMIT, {
        quality: CHAT_LIBRARY_PICK_QUALITY,
      });
      // Nothing was picked: the review stays closed and no error is shown.
      if (!picked || picked.length === 0) return;
      // The outcome is either an error or the images, so a refused pick stages nothing new.
      const outcome = stageLibraryPicks(picked, capability, now());
      if ('error' in outcome) {
        context.setError(outcome.error);
        return;
      }
      stageImagesForReview(outcome.images);
    } catch (error) {
      context.setError(errorSentence(error, PICKER_FAILED));
    }
  }, [context, now, stageImagesForReview]);

  const handleConfirmImageReview = useCallback(async () => {
    if (staged.length === 0 || sending.current) return;
    sending.current = true;
    const images = staged;
    setStaged([]);
    context.setError(null);
    // A draft of only spaces trims to nothing, so no photo gets a caption and the draft is not
    // cleared.
    const caption = context.draft.trim();
    // The review is already closed, so one failed photo must not lose the rest: each failure keeps
    // its own copy and retry, and the error line names the first.
    let firstError: unknown = null;
    let failed = false;
    try {
      // Each photo is awaited before the next starts, which keeps them in staged order. With the
      // draft "hi" and three photos, the captions are "hi", null and null.
      for (const [index, image] of images.entries()) {
        try {
          await sendImageWithOptimisticPreview({
            source: image.source,
            caption: index === 0 && caption ? caption : null,
            width: image.width,
            height: image.height,
            previewUrl: image.previewUrl,
            mimeType: image.mimeType,
            sizeBytes: image.sizeBytes,
          });
        } catch (error) {
          // A separate flag marks the failure, so even a thrown null counts. If photos 2 and 3 of
          // three fail, the error of photo 2 is kept.
          if (!failed) firstError = error;
          failed = true;
        }
      }
      if (failed) context.setError(errorSentence(firstError, PHOTO_SEND_FAILED));
    } finally {
      // Released in `finally`, or an unexpected throw would block every later confirm.
      sending.current = false;
    }
  }, [context, sendImageWithOptimisticPreview, staged]);

  // Fetches the picture and sends it as a file. The local row is added only after the download, so
  // a failed download leaves no row and no retry, just the error thrown to the caller.
  const sendDownloaded = useCallback(
    async (input: {
      url: string;
      loadFailed: string;
      fileName: string;
      mimeType: 'image/png' | 'image/gif';
      width: number | null;
      height: number | null;
    }) => {
      const download = await downloadMediaBlob(input.url);
      if (!download.ok) throw new Error(input.loadFailed);
      const file = download.blob;
      await sendImageWithOptimisticPreview({
        source: { file, filename: input.fileName, mimeType: input.mimeType },
        caption: null,
        width: input.width,
        height: input.height,
        previewUrl: null,
        mimeType: input.mimeType,
        sizeBytes: file.size,
      });
    },
    [sendImageWithOptimisticPreview],
  );

  const handleSendSticker = useCallback(
    async (sticker: ChatSticker) => {
      if (!context.token) return;
      // Checked before the download, so nothing is fetched for a refused type. A null capability
      // also ends up here, because the optional chain gives undefined.
      if (!context.image?.mimeTypes.includes('image/png')) {
        context.setError(PHOTO_SHARING_UNAVAILABLE);
        return;
      }
      context.setError(null);
      try {
        await sendDownloaded({
          url: stickerUrl(sticker),
          loadFailed: STICKER_LOAD_FAILED,
          fileName: `sticker-${now()}.png`,
          mimeType: 'image/png',
          width: CHAT_STICKER_SIZE,
          height: CHAT_STICKER_SIZE,
        });
      } catch (error) {
        context.setError(errorSentence(error, STICKER_SEND_FAILED));
      }
    },
    [context, now, sendDownloaded],
  );

  const handleSendGif = useCallback(
    async (gif: ChatGif) => {
      if (!context.token) return;
      if (!context.image?.mimeTypes.includes('image/gif')) {
        context.setError(GIF_SHARING_UNAVAILABLE);
        return;
      }
      context.setError(null);
      try {
        // The `||` turns a width or height of 0 into null, so an unknown size is not sent as a
        // real one; 320 stays 320.
        await sendDownloaded({
          url: gif.gifUrl,
          loadFailed: GIF_LOAD_FAILED,
          fileName: `gif-${gif.id || now()}.gif`,
          mimeType: 'image/gif',
          width: gif.gifWidth || null,
          height: gif.gifHeight || null,
        });
      } catch (error) {
        context.setError(errorSentence(error, GIF_SEND_FAILED));
      }
    },
    [context, now, sendDownloaded],
  );

  /**
   * The voice-note upload; no local copy, its failure goes to the error line. With no copy to
   * retry from, the reply target stays until the bridge has the note.
   */
  const sendVoiceNote = useCallback(
    async (recording: ChatVoiceRecording) => {
      // A refusal goes to the error line and the promise still resolves, so callers cannot detect
      // it by a rejection.
      if (!voiceAllowed(context.voice, recording)) {
        context.setError(VOICE_SHARING_UNAVAILABLE);
        return;
      }
      // Remembered before the upload, to be compared with the reply target shown afterwards.
      const replyToId = context.replyTo?.id ?? null;
      try {
        const data = await sendChatVoiceNote({
          token: context.token,
          conversationId: context.conversationId,
          clientRequestId: createChatMediaClientRequestId(),
          blob: recording.blob,
          uri: recording.uri,
          fileName: recording.fileName,
          mimeType: recording.mimeType,
          durationMs: recording.durationMs,
          waveformPeaks: recording.waveformPeaks,
          transcript: recording.draftTranscript,
          transcriptEdited: recording.draftTranscriptEdited,
          replyToId,
        });
        // No local id is passed, as there is no local row to retire.
        context.receive(data);
        const shown = latest.current;
        // Clears the reply only if it is still the one this note answered. If the note answered
        // `m1` and the user has since chosen `m2`, the ids differ and `m2` stays.
        if (replyToId !== null && shown.replyTo?.id === replyToId) shown.clearReply();
      } catch (error) {
        context.setError(errorSentence(error, 'Could not send voice note.'));
      }
    },
    [context],
  );

  return {
    staged,
    // Emptying the list closes the review; nothing has been uploaded at that point, so there is
    // nothing to undo.
    cancelReview: () => setStaged([]),
    handleOpenImagePicker,
    handleConfirmImageReview,
    sendImageWithOptimisticPreview,
    handleSendSticker,
    handleSendGif,
    sendVoiceNote,
  };
}
