import type { ChatVoiceTranslator } from '@/chat';

import {
  ensureVoiceTranslation,
  fetchVoiceTranslationStatus,
  isWaitingVoiceTranslation,
} from './voiceTranslationApi';
import { voiceTranslationLanguagesMatch } from './voiceTranslationLanguages';

export const chatVoiceTranslatorPart: ChatVoiceTranslator = {
  ensure: (request) => ensureVoiceTranslation(request),
  status: (request) => fetchVoiceTranslationStatus(request),
  isWaiting: isWaitingVoiceTranslation,
  languagesMatch: voiceTranslationLanguagesMatch,
};
