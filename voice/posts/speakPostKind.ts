/*
 * Gives the shared post kind fields a `speak` entry and fills it for voice posts by summarising
 * their metadata.
 */
import type { PostKindReader } from '@/chain/records/postKinds';

import { summarizePostSpeak, type SpeakVoice } from './summarizePostSpeak';

declare module '@/chain/records/postKinds' {
  interface PostKindFields {
    speak: SpeakVoice | null;
  }
}

export const readSpeakPostKind: PostKindReader<'voice'> = ({ metadata }) => ({
  fields: { speak: summarizePostSpeak(metadata) },
});
