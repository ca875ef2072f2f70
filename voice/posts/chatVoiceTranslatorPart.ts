import type { ChatVoiceTranslator } from '@/chat';

import { voiceTranslationLanguagesMatch } from './voiceTranslationLanguages';
import { isWaitingVoiceTranslation } from './voiceTranslationStatus';

// The calls load with the first voice note translated: the chat is wired at start-up.
const translationApi = () => import('./voiceTranslationApi');

export const chatVoiceTranslatorPart: ChatVoiceTranslator = {
  ensure: (request) => translationApi().then((api) => api.ensureVoiceTranslation(request)),
  status: (request) => translationApi().then((api) => api.fetchVoiceTranslationStatus(request)),
  isWaiting: isWaitingVoiceTranslation,
  languagesMatch: voiceTranslationLanguagesMatch,
};
