import { createPostKindSlot } from '@/chain/records/postKinds';

/** An interpreter recording of a voice note, as the translation service answers it. */
export type ChatVoiceTranslation = {
  id: string;
  status: string;
  targetLanguage: string;
  translatedAudioUrl?: string;
  translatedAudioExpiresAt?: string;
};

/** What the chat's voice notes ask of voice's translation service. */
export type ChatVoiceTranslator = {
  ensure: (request: {
    ref: { surface: 'chat_attachment'; attachmentId: string };
    targetLanguage: string;
    token: string;
  }) => Promise<{ translation: ChatVoiceTranslation }>;
  status: (request: { id: string; token?: string | null }) => Promise<ChatVoiceTranslation>;
  /** Still being made: worth asking again. */
  isWaiting: (status: string | undefined) => boolean;
  languagesMatch: (a: unknown, b: unknown) => boolean;
};

// Voice is a floor above chat: it registers its service from the shell at start-up.
export const chatVoiceTranslatorSlot = createPostKindSlot<ChatVoiceTranslator, 'voice'>(
  'chat voice translator',
  ['voice'],
);

const unavailable = () => Promise.reject(new Error('Interpreter audio is not available.'));

// Without voice, every note reads as one with no interpreter audio.
const NO_TRANSLATOR: ChatVoiceTranslator = {
  ensure: unavailable,
  status: unavailable,
  isWaiting: () => false,
  languagesMatch: () => false,
};

export function chatVoiceTranslator(): ChatVoiceTranslator {
  return chatVoiceTranslatorSlot.parts()[0]?.part ?? NO_TRANSLATOR;
}
