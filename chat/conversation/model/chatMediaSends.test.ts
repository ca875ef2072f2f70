import type { ChatMediaCapabilities } from '@/chat/api/chatMediaUploads';
import type { PickedLibraryImage } from '@/platform/imagePicker';

import {
  CHAT_IMAGE_SELECTION_LIMIT,
  imageAllowed,
  predictedPrivateChatImageMimeType,
  stageLibraryPicks,
  usableChatMediaCapabilities,
  voiceAllowed,
  voiceRecordingOf,
  type ChatImageCapability,
  type ChatVoiceRecording,
} from './chatMediaSends';

const MB = 1048576;
const image: ChatImageCapability = {
  enabled: true,
  maxBytes: 10 * MB,
  mimeTypes: ['image/gif', 'image/jpeg', 'image/png', 'image/webp'],
};

function photo(fields: Partial<PickedLibraryImage> = {}): PickedLibraryImage {
  return {
    uri: 'file:///p.jpg',
    fileName: 'p.jpg',
    mimeType: 'image/jpeg',
    fileSize: 1000,
    width: 400,
    height: 300,
    exif: null,
    ...fields,
  };
}

describe('stageLibraryPicks', () => {
  it('stages the first six of eight picks', () => {
    const outcome = stageLibraryPicks(
      Array.from({ length: 8 }, () => photo()),
      image,
      36 ** 3,
    );
    expect('images' in outcome && outcome.images).toHaveLength(CHAT_IMAGE_SELECTION_LIMIT);
    expect('images' in outcome && outcome.images.map((staged) => staged.id).slice(0, 2)).toEqual([
      'native-1000-0',
      'native-1000-1',
    ]);
  });

  it.each<[string, Partial<PickedLibraryImage>, { error: string } | { type: string }]>([
    [
      'one byte over the cap refuses the pick',
      { fileSize: 10 * MB + 1 },
      { error: 'Images are capped at 10 MB.' },
    ],
    ['an unknown size passes', { fileSize: null }, { type: 'image/jpeg' }],
    [
      'no type and a .PNG name is a PNG',
      { mimeType: null, fileName: 'A.PNG' },
      { type: 'image/png' },
    ],
    [
      'no type and a .heic name is a JPEG',
      { mimeType: null, fileName: 'a.heic' },
      { type: 'image/jpeg' },
    ],
    ['a HEIC photo is received as a JPEG', { mimeType: 'image/heic' }, { type: 'image/heic' }],
    ['an image/jpg photo is received as a JPEG', { mimeType: 'image/jpg' }, { type: 'image/jpg' }],
    ['a photo exactly at the cap passes', { fileSize: 10 * MB }, { type: 'image/jpeg' }],
    [
      'a type the bridge refuses drops the pick',
      { mimeType: 'image/tiff' },
      { error: 'That image type is not available for private chat.' },
    ],
  ])('%s', (_name, fields, expected) => {
    const outcome = stageLibraryPicks([photo(), photo(fields)], image, 1);
    if ('error' in expected) expect(outcome).toEqual(expected);
    else expect('images' in outcome && outcome.images[1]?.mimeType).toBe(expected.type);
  });

  it.each([
    ['its own file name', 'holiday.jpg', 'holiday.jpg'],
    ['a name from the clock without one', null, 'image-1.jpg'],
  ])('names the upload by %s', (_name, fileName, filename) => {
    const outcome = stageLibraryPicks([photo({ fileName })], image, 1);
    const staged = 'images' in outcome ? outcome.images[0] : undefined;
    expect(staged?.source).toEqual({ uri: 'file:///p.jpg', filename, mimeType: 'image/jpeg' });
  });

  it('rounds the capped size down to whole megabytes', () => {
    const capped = { ...image, maxBytes: 10.75 * MB };
    expect(stageLibraryPicks([photo({ fileSize: 11 * MB })], capped, 1)).toEqual({
      error: 'Images are capped at 10 MB.',
    });
  });
});

describe('capability checks', () => {
  it('predicts the received type', () => {
    expect(predictedPrivateChatImageMimeType(' Image/HEIC ')).toBe('image/jpeg');
    expect(predictedPrivateChatImageMimeType('image/png')).toBe('image/png');
  });

  it('refuses a sticker PNG when the capability is gone', () => {
    expect(imageAllowed(null, 'image/png', 10)).toBe(false);
    expect(imageAllowed(image, 'image/png', 10)).toBe(true);
  });

  it.each([
    ['at the cap', 10 * MB, true],
    ['one byte over it', 10 * MB + 1, false],
    ['of unknown size', null, true],
  ])('takes an image %s', (_name, size, allowed) => {
    expect(imageAllowed(image, 'image/jpeg', size)).toBe(allowed);
  });

  it('refuses a voice note 1 ms longer than the limit', () => {
    const voice = {
      enabled: true,
      maxBytes: 5 * MB,
      maxDurationMs: 120_000,
      mimeTypes: ['audio/mp4'],
    };
    const recording: ChatVoiceRecording = {
      blob: null,
      uri: 'file:///v.m4a',
      fileName: 'v.m4a',
      mimeType: 'audio/mp4',
      durationMs: 120_000,
      waveformPeaks: [],
      draftTranscript: '',
      draftTranscriptEdited: false,
    };
    expect(voiceAllowed(voice, recording)).toBe(true);
    expect(voiceAllowed(voice, { ...recording, durationMs: 120_001 })).toBe(false);
  });
});

describe('voice notes', () => {
  const voice = { enabled: true, maxBytes: 100, maxDurationMs: 120_000, mimeTypes: ['audio/mp4'] };
  const recorded = voiceRecordingOf({
    uri: 'file:///v.m4a',
    mimeType: null,
    durationMs: 3000,
    waveformPeaks: [0.5],
  });
  const inMemory = (size: number) => ({ size }) as Blob;

  it('reads a recorder result without a type as MP4 audio, with no transcript to send', () => {
    expect(recorded).toEqual({
      blob: null,
      uri: 'file:///v.m4a',
      fileName: null,
      mimeType: 'audio/mp4',
      durationMs: 3000,
      waveformPeaks: [0.5],
      draftTranscript: '',
      draftTranscriptEdited: false,
    });
  });

  it.each([
    ['blank', '   ', '', false],
    ['spoken', '  Hello there ', 'Hello there', true],
  ])('takes a %s live transcript as the draft to send', (_case, transcriptText, draft, edited) => {
    const result = voiceRecordingOf({
      uri: 'file:///v.m4a',
      mimeType: 'audio/webm',
      durationMs: 1,
      waveformPeaks: [],
      transcriptText,
    });
    expect([result.mimeType, result.draftTranscript, result.draftTranscriptEdited]).toEqual([
      'audio/webm',
      draft,
      edited,
    ]);
  });

  it.each<[string, Partial<ChatVoiceRecording>, boolean]>([
    ['a device file of any size', {}, true],
    ['a type written with parameters', { mimeType: 'Audio/MP4; codecs=aac' }, true],
    ['a type the bridge does not take', { mimeType: 'audio/ogg' }, false],
    ['in-memory audio at the cap', { blob: inMemory(100) }, true],
    ['in-memory audio one byte over it', { blob: inMemory(101) }, false],
  ])('%s: allowed %s', (_case, fields, allowed) => {
    expect(voiceAllowed(voice, { ...recorded, ...fields })).toBe(allowed);
  });

  it('refuses every recording without a voice capability', () => {
    expect(voiceAllowed(null, recorded)).toBe(false);
  });
});

describe('usableChatMediaCapabilities', () => {
  const voice = {
    enabled: true,
    maxBytes: 5 * MB,
    maxDurationMs: 120_000,
    mimeTypes: ['audio/mp4'],
  };
  const open: ChatMediaCapabilities = {
    schema: 'kestro.chat.private-media.v1',
    privateStorage: true,
    writeEnabled: true,
    image,
    voice,
  };

  it('hands on both capabilities while private media can be written', () => {
    expect(usableChatMediaCapabilities(open)).toEqual({ image, voice });
  });

  // Without them the sends show "Private photo sharing is unavailable." and the voice sentence.
  it.each<[string, ChatMediaCapabilities | undefined]>([
    ['no capability reply (still loading, or refused as invalid)', undefined],
    ['writing switched off', { ...open, writeEnabled: false }],
    ['no private storage', { ...open, privateStorage: false }],
    [
      'both kinds disabled',
      { ...open, image: { ...image, enabled: false }, voice: { ...voice, enabled: false } },
    ],
  ])('gives neither with %s', (_name, capabilities) => {
    expect(usableChatMediaCapabilities(capabilities)).toEqual({ image: null, voice: null });
  });
});
