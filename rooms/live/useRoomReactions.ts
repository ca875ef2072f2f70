/*
 * Reactions, the pinned photo and tips seen in the room: sending reactions (four a second at
 * most), floating the room's reactions, the pin read on join and kept by its frames, the pin a
 * moderator picks from the library, and the activity items of these frames. Replayed frames
 * past `isRecentRoomAction` change the pin but neither float nor add activity.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { encodeJpegWithData } from '@/platform/imageResize';
import { DEFAULT_PHOTO_PERMISSION_MESSAGE } from '@/ui/images/pickSingleImageAsset';

import type { RoomEvent } from '../api/roomEventsSocket';
import { pinRoomPhoto } from '../api/roomsMultipart';
import { fetchCurrentRoomPin, sendRoomReaction, unpinRoomPhoto } from '../api/roomsStageApi';
import {
  PIN_CAPTION_MAX,
  PIN_IMAGE_WIDTH,
  readPinnedPhoto,
  type RoomPin,
} from '../model/pinnedPhoto';
import {
  createReactionThrottle,
  isRecentRoomAction,
  REACTION_EMOJI,
  REACTION_FLOAT_MS,
  readReactionKind,
  type RoomReactionKind,
} from '../model/reactions';
import { ROOM_EVENT_KINDS } from '../model/roomEventKinds';
import type { FloatingReaction } from './sections/FloatingReactions';
import type { RoomActivity } from './sections/RoomRightRail';
import { useLatestRef } from './useLatestRef';
import { errorSentence } from '@/ui/errorSentence';

const FLOAT_LANES = 3;
const PIN_QUALITY = 0.85;
export const PIN_NO_PHOTO = 'Could not read that photo.';

/** A picked photo, with its pixel width when the library gives one. */
export type PinPhotoPick = { uri: string; width: number | null };

export type RoomReactionsServices = {
  send: typeof sendRoomReaction;
  currentPin: typeof fetchCurrentRoomPin;
  unpin: typeof unpinRoomPhoto;
  pin: typeof pinRoomPhoto;
  /** Null when the pick is cancelled; a refusal rejects with the sentence to show. */
  pickPhoto: () => Promise<PinPhotoPick | null>;
  encodePhoto: (photo: PinPhotoPick) => Promise<Uint8Array>;
};

async function pickOnePhoto(): Promise<PinPhotoPick | null> {
  if (!(await requestPhotoLibraryAccess())) throw new Error(DEFAULT_PHOTO_PERMISSION_MESSAGE);
  const photo = (await pickLibraryImages(1))?.[0];
  if (!photo?.uri) return null;
  return { uri: photo.uri, width: photo.width > 0 ? photo.width : null };
}

/** A JPEG at most 1600 px wide, as bytes for the multipart body. */
async function encodePinPhoto({ uri, width }: PinPhotoPick): Promise<Uint8Array> {
  // A narrower photo keeps its size: the resize would blow it up to 1600 px.
  const target = width !== null && width <= PIN_IMAGE_WIDTH ? null : PIN_IMAGE_WIDTH;
  const encoded = await encodeJpegWithData(uri, target, PIN_QUALITY);
  if (!encoded.base64) throw new Error(PIN_NO_PHOTO);
  const binary = atob(encoded.base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

const DEFAULT_SERVICES: RoomReactionsServices = {
  send: sendRoomReaction,
  currentPin: fetchCurrentRoomPin,
  unpin: unpinRoomPhoto,
  pin: pinRoomPhoto,
  pickPhoto: pickOnePhoto,
  encodePhoto: encodePinPhoto,
};

export type RoomReactionsOptions = {
  roomId: string;
  username: string;
  phase: string;
  addActivity: (item: RoomActivity) => void;
  setBusy: (key: string | null) => void;
  setError: (error: string | null) => void;
  services?: Partial<RoomReactionsServices>;
};

function nameOf(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/^@/, '') : '';
}

export function useRoomReactions(options: RoomReactionsOptions) {
  const { roomId, username, phase, addActivity, setBusy, setError } = options;
  const run = { ...DEFAULT_SERVICES, ...options.services };
  const runRef = useLatestRef(run);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [floats, setFloats] = useState<readonly FloatingReaction[]>([]);
  const [pin, setPin] = useState<RoomPin | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [pinComposerOpen, setPinComposerOpen] = useState(false);
  const [throttle] = useState(() => createReactionThrottle());
  const counter = useRef(0);
  // Bumped by every pin frame: a read begun before one answers older news.
  const pinFrames = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const live = timers.current;
    return () => live.forEach((timer) => clearTimeout(timer));
  }, []);

  const float = useCallback((kind: RoomReactionKind) => {
    counter.current += 1;
    const id = `float-${counter.current}`;
    setFloats((items) => [
      ...items,
      { id, emoji: REACTION_EMOJI[kind], lane: counter.current % FLOAT_LANES },
    ]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setFloats((items) => items.filter((item) => item.id !== id));
    }, REACTION_FLOAT_MS);
    timers.current.add(timer);
  }, []);

  const react = useCallback(
    (kind: RoomReactionKind) => {
      if (roomId === '' || username === '' || !throttle()) return;
      void runRef.current.send({ id: roomId, username, reaction: kind }).catch(() => undefined);
    },
    [runRef, roomId, username, throttle],
  );

  // The pin standing when the user arrives.
  useEffect(() => {
    if (phase !== 'ready' || roomId === '' || username === '') return;
    let current = true;
    const framesBefore = pinFrames.current;
    runRef.current.currentPin({ id: roomId, username }).then(
      (read) => {
        if (current && pinFrames.current === framesBefore) setPin(read);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [runRef, phase, roomId, username]);

  const applyEvent = useCallback(
    (event: RoomEvent): boolean => {
      const recent = isRecentRoomAction(event);
      const at = Date.now();
      if (event.kind === ROOM_EVENT_KINDS.reaction) {
        const kind = readReactionKind(event.reaction);
        if (!kind || !recent) return true;
        float(kind);
        const who = nameOf(event.username);
        addActivity({
          id: `reaction-${who}-${at}-${counter.current}`,
          icon: 'heart',
          accent: false,
          text: `@${who} reacted ${REACTION_EMOJI[kind]}`,
          at,
        });
        return true;
      }
      if (event.kind === ROOM_EVENT_KINDS.photoPinned) {
        const read = readPinnedPhoto(event);
        if (!read) return true;
        pinFrames.current += 1;
        setPin(read);
        setCollapsed(false);
        if (recent) {
          addActivity({
            id: `pin-${read.username}-${at}`,
            icon: 'image',
            accent: true,
            text: `@${read.username} pinned a photo`,
            at,
          });
        }
        return true;
      }
      if (event.kind === ROOM_EVENT_KINDS.photoUnpinned) {
        pinFrames.current += 1;
        setPin(null);
        setFullScreen(false);
        return true;
      }
      if (event.kind === ROOM_EVENT_KINDS.tip) {
        const sender = nameOf(event.sender);
        const recipient = nameOf(event.recipient);
        const amount = Number(event.amount);
        const currency =
          event.currency === 'HIVE' ? 'HIVE' : event.currency === 'HBD' ? 'HBD' : null;
        // The sender's own screen already said "You tipped".
        if (!recent || sender === '' || recipient === '' || sender === username) return true;
        if (!Number.isFinite(amount) || amount <= 0 || currency === null) return true;
        addActivity({
          id: `tip-${sender}-${recipient}-${at}`,
          icon: 'gift',
          accent: true,
          text: `@${sender} tipped @${recipient} ${amount.toFixed(3)} ${currency}`,
          at,
        });
        return true;
      }
      return false;
    },
    [float, addActivity, username],
  );

  const pinPhoto = useCallback(
    async (caption: string) => {
      if (roomId === '' || username === '') return;
      let photo: PinPhotoPick | null;
      try {
        photo = await runRef.current.pickPhoto();
      } catch (error) {
        setError(errorSentence(error, 'Could not pin the photo.'));
        return;
      }
      if (!photo) return;
      setBusy('pin');
      try {
        const buffer = await runRef.current.encodePhoto(photo);
        // Cut on a whole character: half an emoji would reach the bridge.
        const text = sliceAtCharacterBoundary(caption.trim(), PIN_CAPTION_MAX);
        await runRef.current.pin({
          id: roomId,
          username,
          buffer,
          fileName: 'pin.jpg',
          mimeType: 'image/jpeg',
          caption: text === '' ? null : text,
        });
        setPinComposerOpen(false);
      } catch (error) {
        setError(errorSentence(error, 'Could not pin the photo.'));
      } finally {
        setBusy(null);
      }
    },
    [runRef, roomId, username, setBusy, setError],
  );

  const unpin = useCallback(async () => {
    if (roomId === '' || username === '') return;
    setBusy('unpin');
    try {
      await runRef.current.unpin({ id: roomId, username });
      setPin(null);
    } catch (error) {
      setError(errorSentence(error, 'Could not unpin the photo.'));
    } finally {
      setBusy(null);
    }
  }, [runRef, roomId, username, setBusy, setError]);

  return {
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    react,
    floats,
    pin,
    collapsed,
    collapse: () => setCollapsed(true),
    expand: () => setCollapsed(false),
    fullScreen,
    openFull: () => setFullScreen(true),
    closeFull: () => setFullScreen(false),
    pinComposerOpen,
    openPinComposer: () => setPinComposerOpen(true),
    closePinComposer: () => setPinComposerOpen(false),
    pinPhoto,
    unpin,
    applyEvent,
  };
}

export type RoomReactions = ReturnType<typeof useRoomReactions>;
